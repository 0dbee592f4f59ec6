// `npm start` (after packing the content): the game-server peer and the dev server of the page, side by
// side. Ctrl-C stops both.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const HOST = "127.0.0.1";
const PAGE_PORT = Number(process.env.PORT ?? 5173);
// The peer's HTTP services (its default port is the builds' version host's, src/platform/conf/PeerHosts.ts).
const PEER_HTTP = `http://${HOST}:${process.env.PEER_HTTP_PORT ?? 6480}`;
// The Dev build asks its own origin for statistics, advertising configuration and word explanations.
const SERVICE_PATHS = ["/vost/", "/vuvid/"];

/** Starts the peer as a child process that shares this terminal's output; the debug panel's commands run on it. */
function startPeer() {
  const tsx = fileURLToPath(new URL("../node_modules/.bin/tsx", import.meta.url));
  return spawn(tsx, ["tools/peer/main.ts", "--debug-commands"], { cwd: ROOT, stdio: "inherit" });
}

/** Starts the dev server of the page at the project root (the served folder is `public/`). */
async function startPage() {
  const proxy = Object.fromEntries(SERVICE_PATHS.map((path) => [path, { target: PEER_HTTP }]));
  const server = await createServer({ root: ROOT, server: { host: HOST, port: PAGE_PORT, strictPort: false, proxy } });
  await server.listen();
  return server;
}

const peer = startPeer();
const page = await startPage();
const address = page.httpServer?.address();
const port = typeof address === "object" && address ? address.port : PAGE_PORT;
console.log(`game: http://${HOST}:${port}/?build=android`);
console.log(`      the page's corner menu (or ?build=ios, ?build=fbinstant, ?build=dev) offers the other builds`);

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (peer.exitCode === null) peer.kill("SIGINT");
  await page.close();
  process.exit(code);
}

peer.on("exit", (code) => {
  if (!stopping) {
    console.error(`peer stopped (code ${code}); stopping the page server`);
    void stop(code ?? 1);
  }
});
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
