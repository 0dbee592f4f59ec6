// `npm run peer`: the local game server on loopback. WebSocket on PEER_PORT or --port (default: the Dev
// build server row's, 6405), HTTP services on PEER_HTTP_PORT (default: the builds' version host's, 6480),
// data in PEER_DB (default: .data/peer.sqlite), the store's verifications switched by PEER_STORE. The debug
// panel's commands run only with --debug-commands (as `npm start` passes it).
import { PROTO_KEY_LIST, installProtoKeys } from "../../src/platform/conf/ProtoKeys";
import { PEER_HTTP_ORIGIN } from "../../src/platform/conf/PeerHosts";
import { GamePeer } from "./GamePeer";
import { receivedLine } from "./receivedLine";

/** Port of the local peer when none is configured: the one the Dev build's server row (204) names. */
const DEFAULT_PORT = 6405;

function portOf(text: string | undefined, fallback: number): number {
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error("peer: bad port " + text);
  return port;
}

function configuredPort(argv: readonly string[]): number {
  const flag = argv.indexOf("--port");
  return portOf(flag >= 0 ? argv[flag + 1] : process.env.PEER_PORT, DEFAULT_PORT);
}

installProtoKeys();
const debugCommands = process.argv.includes("--debug-commands");
const peer = await GamePeer.start({
  debugCommands,
  port: configuredPort(process.argv),
  httpPort: portOf(process.env.PEER_HTTP_PORT, Number(new URL(PEER_HTTP_ORIGIN).port)),
  // A long run keeps nothing: every message is logged instead.
  keep: 0,
});
// PEER_STORE=pending or unreachable: every store proof's verification does not complete.
const storeMode = process.env.PEER_STORE;
if (storeMode === "pending" || storeMode === "unreachable") peer.storeService.mode = storeMode;
peer.server.recorder.onRecord = (r) => {
  if (r.name !== "AccServertimeC2S") console.log("peer: " + receivedLine(r));
};
console.log(
  `peer: listening on ${peer.url}, HTTP on ${peer.http.origin} (${PROTO_KEY_LIST.length} scrambler keys, debug commands ${debugCommands ? "on" : "off"})`,
);
const stop = (): void => void peer.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
