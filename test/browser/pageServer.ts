/*
 * Packs the content and only then starts a Vite dev server on the loopback address, so the page is
 * served with freshly packed files. The caller receives the running server along with its URL, and
 * has to close the server itself.
 */
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { CONTENT_DIR, packContent, readContent, SERVED_DIR, writePacked } from "../../tools/content/pack";
import { packFaces } from "../../tools/content/packFaces";
import { packPictures } from "../../tools/content/packPictures";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Serves the game's page as `npm start` does: the project root, with the packed content under `public/`. */
export async function startPageServer(): Promise<{ server: ViteDevServer; url: string }> {
  writePacked(packContent(readContent()));
  packPictures(CONTENT_DIR, SERVED_DIR);
  packFaces(SERVED_DIR);
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: "error",
    clearScreen: false,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { include: ["fflate", "ws"], entries: ["index.html"] },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real number can be read only after listen()
  // has resolved.
  const address = server.httpServer?.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
