// GameHttps over the engine's real HTTP client against the peer's services and a small local server.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../src/engine/device/Device";
import { FetchHttpClient } from "../../src/engine/device/FetchHttpClient";
import { clock } from "../../src/engine/time/Clock";
import { EGameBIType } from "../../src/game/config/BaseDefine";
import { DataPlayer } from "../../src/game/data/DataPlayer";
import { GameHttps, type HttpsError } from "../../src/game/net/https/GameHttps";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootGame, quietConsole, settle } from "../support/bootGame";
import { statisticRows } from "../support/httpRecorder";
import { PartnerFake } from "../support/PartnerFake";

let peer: GamePeer;
let other: Server;
let otherOrigin: string;
let partner: PartnerFake;

beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  // Answers "/html" with a page, and never answers "/hang".
  other = createServer((req, res) => {
    if (req.url === "/html") res.end("<html>not json</html>");
  });
  // Port 0 lets the system pick a free port, so the origin below can be read only after the listen
  // callback has run.
  await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Requests to "/hang" never get an answer, so their connections stay open. close() waits for
  // open connections, so they are cut first or the teardown would stall.
  other.closeAllConnections();
  await new Promise((r) => other.close(r));
  await peer.close();
});
beforeEach(() => {
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  // The client shares the engine clock with the tests, so its timeout counts game time and
  // clock.advance can trigger it without a real wait.
  device.use({ http: new FetchHttpClient(clock) });
  partner = new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay" } }).install();
  // This is the 26 that opens each expected statistics row below.
  globalThis.SERVER_GROUP = 26;
  GameHttps.INSTANCE.biHost = peer.http.origin;
  // The record is a singleton that outlives a test. Without this reset, an id set by an earlier
  // case would let a video row out where none is expected.
  DataPlayer.INSTANCE.PlayerID = null;
});
afterEach(() => {
  partner.uninstall();
  device.reset();
  vi.restoreAllMocks();
});

/** The one callback of a GET, as (error, data). */
function get(url: string, during?: () => void): Promise<[HttpsError | null, unknown]> {
  // An error callback passes no data, so its second element resolves as undefined; the error cases
  // expect exactly that pair.
  return new Promise((resolve) => {
    GameHttps.INSTANCE.httpsGet(url, (error, data) => resolve([error, data]));
    during?.();
  });
}

/**
 * Polls every 5 ms against the wall clock, not the engine clock, so it works while game time
 * stands still. It throws after about 2 s instead of hanging.
 */
async function waitFor(test: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("never happened");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("httpsGet calls back once", () => {
  it.each([
    [
      "200 with JSON: the parsed answer",
      () => `${peer.http.origin}/vost/android/gplay_native/v1/index.php?release=1&version=1&version-time=1&last-version=0`,
      [null, { ServerGroup: 26 }],
    ],
    ["200 that is not JSON: an error with the status", () => `${otherOrigin}/html`, [{ error: "200" }, undefined]],
    ["404: an error with the status", () => `${peer.http.origin}/nowhere`, [{ error: "404" }, undefined]],
  ])("%s", async (_what, url, expected) => {
    // The address is a function because the table is built before beforeAll has started the
    // servers and their origins are known.
    expect(await get(url())).toEqual(expected);
  });

  it("an escape already in the address is sent as it is, not escaped again", async () => {
    const [error, data] = await get(`${peer.http.origin}/vost/search/word/index.php?word=%43at`);
    // %43 is "C", and the peer answers with the lower-case word as its key. Escaped a second time
    // it would travel as %2543at and arrive as the text "%43at", giving another key.
    expect([error, Object.keys(data as object)]).toEqual([null, ["cat"]]);
  });

  it('an address that has no UTF-8 form is not sent: the error "0", later', async () => {
    let asked = 0;
    const http = new FetchHttpClient(clock);
    // Wraps the real client to count its GETs, which shows whether the request was stopped before
    // reaching the client.
    device.use({ http: { get: (u, t) => ((asked += 1), http.get(u, t)), getDataUrl: (u, t) => http.getDataUrl(u, t) } });
    const calls: unknown[][] = [];
    GameHttps.INSTANCE.httpsGet(`${peer.http.origin}/vost/search/word/index.php?word=\ud800`, (...args) => calls.push(args));
    // The callback must not run inside the httpsGet call itself, even though the failure needs no
    // network.
    expect(calls).toEqual([]);
    await waitFor(() => calls.length > 0);
    expect(calls).toEqual([[{ error: "0" }]]);
    expect(asked).toBe(0);
  });

  it('a request unanswered for 5 s of game time: the error "0"', async () => {
    let settled = false;
    const result = get(`${otherOrigin}/hang`).finally(() => (settled = true));
    clock.advance(4.9);
    // A short real wait gives an early callback time to get through the promise before the check.
    // The steps 4.9 and 0.2 add up to 5.1 s, so they straddle the 5 s limit.
    await new Promise((r) => setTimeout(r, 30));
    expect(settled).toBe(false);
    clock.advance(0.2);
    expect(await result).toEqual([{ error: "0" }, undefined]);
  });
});

describe("statistics rows reach the peer", () => {
  /** Sends one row and a marker row behind it, and returns what the peer kept between them. */
  async function sent(type: EGameBIType | string, data: Record<string, string | number>): Promise<unknown[]> {
    // The peer's row list grows over the whole file, so only rows from this index on belong to
    // this call.
    const start = peer.http.rows.length;
    GameHttps.INSTANCE.httpBI(type, data);
    // A load-time row goes out without a player id, so the marker arrives even when the row under
    // test is held back.
    GameHttps.INSTANCE.httpBI(EGameBIType.AdLoadTime, { platform: "marker" });
    // An unknown kind is kept as an empty record with no row field, hence the "row" in r guard
    // before reading it.
    await waitFor(() => peer.http.rows.some((r, i) => i >= start && "row" in r && r.row.includes("marker")));
    // Requests run side by side: a row sent before the marker may still be on its way.
    await new Promise((r) => setTimeout(r, 50));
    return peer.http.rows.slice(start).filter((r) => !("row" in r && r.row.includes("marker")));
  }

  it.each([
    [
      "a video row before the player id is known sends nothing",
      "NativeGPlay",
      null,
      EGameBIType.Video,
      { videoType: "reward", result: 0 },
      [],
    ],
    [
      "a video row with the player id",
      "NativeGPlay",
      100001,
      EGameBIType.Video,
      { videoType: "reward", result: 1 },
      [{ table: "video", row: "26,100001,reward,1" }],
    ],
    [
      "a load-time row",
      "NativeGPlay",
      null,
      EGameBIType.AdLoadTime,
      { platform: "mob", adType: "inters", adId: "x", interval: 90, result: 1 },
      [{ table: "ad_load_time", row: "26,mob,inters,x,90,1" }],
    ],
    ["the load-failure row on Android sends nothing", "NativeGPlay", null, EGameBIType.LoadFileFail, { filename: "prefab/a b" }, []],
    [
      "the load-failure row on the instant-games build",
      "FbInstant",
      null,
      EGameBIType.LoadFileFail,
      { filename: "prefab/a b" },
      [{ table: "load_file_fail", row: "26,prefab/a b" }],
    ],
    ["an unknown kind sends the empty record", "NativeGPlay", null, "filetest", {}, [{}]],
  ] as const)("%s", async (_what, build, playerId, type, data, rows) => {
    // The build name decides whether a load-failure row is sent: the same input gives no row for
    // NativeGPlay and one for FbInstant.
    partner.PARTNER_NAME = build;
    DataPlayer.INSTANCE.PlayerID = playerId;
    expect(await sent(type, data)).toEqual(rows);
  });
});

it("the booted game binds its player record: a video row carries the player id once it is known", async () => {
  quietConsole();
  const g = await bootGame();
  const { GameHttps: BootedHttps } = await import("../../src/game/net/https/GameHttps");
  BootedHttps.INSTANCE.httpBI(EGameBIType.Video, { videoType: "reward", result: 0 });
  g.DataPlayer.INSTANCE.PlayerID = 100002;
  BootedHttps.INSTANCE.httpBI(EGameBIType.Video, { videoType: "reward", result: 1 });
  await settle(g);
  // Only the row with result 1 is there: the one sent before the id was known is dropped, not kept
  // back and sent later.
  expect(statisticRows(g.httpUrls)).toEqual([{ table: "video", row: "0,100002,reward,1" }]);
});
