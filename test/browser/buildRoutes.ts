// Points a page of any build at the test's local game server: the server list with one row per build's
// group on the peer's port, and the builds' HTTP host (sign-in, store and analytics services) at the peer's.
import type { BrowserContext } from "playwright-core";
import { PEER_HTTP_ORIGIN } from "../../src/platform/conf/PeerHosts";
import type { GamePeer } from "../../tools/peer/GamePeer";
import { routeServerListTo } from "./loginPage";

const COLS = ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"];

/** The server list with one row per build's group, all on the peer's port. */
function serverList(port: number): object {
  const rows: [number, number][] = [
    [204, 0],
    [2601, 26],
    [2701, 27],
    [2801, 28],
  ];
  return {
    key: [0],
    cols: COLS,
    vals: rows.map(([id, group]) => [id, 1, `server ${id}`, "127.0.0.1", "20200101", 1, 1, port, port, false, null, group]),
    group_list: Object.fromEntries(rows.map(([id, group]) => [String(group), [id]])),
  };
}

/** Points the page's server list and the builds' HTTP host at the test's peer. */
export async function routeToPeer(context: BrowserContext, peer: GamePeer): Promise<void> {
  await routeServerListTo(context, serverList(peer.server.port));
  await context.route(`${PEER_HTTP_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(PEER_HTTP_ORIGIN, peer.http.origin);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}
