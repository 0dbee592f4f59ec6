// `npm run peer`: the game server on loopback, on the port of PEER_PORT or --port (default: the Dev build server row's, 6405).
import { PROTO_KEY_LIST, installProtoKeys } from "../../src/platform/conf/ProtoKeys";
import { visibleFields } from "../../src/game/proto/ProtoSchema";
import { CLIENT_MSG_MAP } from "./PeerCodec";
import { PeerServer } from "./PeerServer";

/** Port of the local peer when none is configured: the one the Dev build's server row (204) names. */
const DEFAULT_PORT = 6405;

function configuredPort(argv: readonly string[]): number {
  const flag = argv.indexOf("--port");
  const text = flag >= 0 ? argv[flag + 1] : process.env.PEER_PORT;
  const port = Number(text ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error("peer: bad port " + text);
  return port;
}

installProtoKeys();
const peer = await PeerServer.start({ port: configuredPort(process.argv) });
peer.recorder.onRecord = (r) => {
  const fields = visibleFields(CLIENT_MSG_MAP.get(r.msgId)!.FIELDS, r.message);
  console.log(`peer: #${r.connId} ${r.name}`, JSON.stringify(fields));
};
console.log(`peer: listening on ${peer.url} (${PROTO_KEY_LIST.length} scrambler keys)`);
const stop = (): void => void peer.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
