// The game's connection to the peer over a real WebSocket, booted headless: when it connects, where to,
// and how it reconnects. Game time (the reconnect timers) moves only when a test advances it.
import { createServer as createHttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { GamePeer } from "../../tools/peer/GamePeer";
import type { PeerConnection } from "../../tools/peer/PeerServer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { bootGame, quietConsole, settle, type BootedGame, type BootOptions } from "../support/bootGame";
import { freePort } from "../support/freePort";

/**
 * Boots the game against one shared peer and drives its connection through server choice, opening,
 * loss and reopening. Two clocks are at work: sockets and HTTP answers need real time, which the
 * tests give by polling or by a short pause, while the reconnect timers move only with
 * headless.advance. A connection needs its steps in order: boot, a server id, the main scene, then
 * EVENT_CONNECT; leaving out the id makes the game ask the version service. The peer, the dead
 * port and the list of peer-side connections are shared by the tests, whereas the current game is
 * replaced by each boot and closed after each test.
 */
let peer: GamePeer;
let closedPort: number;
/**
 * Grows over the whole run and is not emptied between tests, so readers must filter for open
 * connections.
 */
const conns: PeerConnection[] = [];

beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  peer.server.onConnection((c) => conns.push(c));
  // The tests count on nothing listening here: an opening to this port has to fail.
  closedPort = await freePort();
});
afterAll(() => peer.close());

/**
 * The values in each row are matched to these names by position, so both must change together.
 */
const COLS = ["id", "platform", "name", "ip", "opentime", "opStage", "default", "port", "downgradePort", "security", "path", "group"];

/** The server list the tests play on: every row on loopback, the live ones on the peer's port. */
function serverList(): object {
  const row = (id: number, def: number, port: number, downgrade: number, security: boolean, group: number) => [
    id,
    1,
    "row " + id,
    "127.0.0.1",
    "20200101",
    1,
    def,
    port,
    downgrade,
    security,
    null,
    group,
  ];
  const live = peer.server.port;
  // Group 26 lists 2602 first, but that row has default 0 and a dead port; expecting 2601
  // therefore shows that the default flag decides, not the order. Row 910 is live on its downgrade
  // port only, and row 920 on neither port.
  return {
    key: [0],
    cols: COLS,
    vals: [
      row(900, 1, live, live, false, 90),
      row(2601, 1, live, live, false, 26),
      row(2602, 0, closedPort, closedPort, false, 26),
      row(910, 1, closedPort, live, true, 91),
      row(920, 1, closedPort, closedPort, false, 92),
    ],
    group_list: { "90": [900], "26": [2602, 2601], "91": [910], "92": [920] },
  };
}

/** A booted game with its net modules and the URLs of every socket it opened. */
interface NetGame extends BootedGame {
  urls: string[];
  DataAcc: typeof import("../../src/game/data/DataAcc").DataAcc;
  lines: () => string[];
}

let game: NetGame | null = null;

/**
 * The group 90 stands before the spread, so a caller may override it. The before hook stands after
 * it, so a caller's hook cannot replace the server list and the scene; it is called at the end of
 * this one instead.
 */
async function boot(opts: BootOptions = {}): Promise<NetGame> {
  const g = await bootGame({
    serverGroup: 90,
    ...opts,
    before: (m) => {
      m.resources.registerJson("config/ServerList", serverList());
      m.director.registerScene("MainScene", () => new m.Scene("MainScene"));
      opts.before?.(m);
    },
  });
  const urls: string[] = [];
  const make = g.device.createSocket;
  g.device.use({
    createSocket: () => {
      const socket = make();
      const connect = socket.connect.bind(socket);
      // The URL is noted before the connection is tried, so failed openings count as well.
      socket.connect = (url) => (urls.push(url), connect(url));
      return socket;
    },
  });
  const { DataAcc } = await import("../../src/game/data/DataAcc");
  // Works only while console.log is a mock: vi.mocked changes the type, not the function.
  const lines = (): string[] => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(" "));
  // Kept at module level so that afterEach can close the socket even when a test fails halfway.
  game = { ...g, urls, DataAcc, lines };
  return game;
}

/** Waits, in real time, until `test` holds. */
async function until(test: () => boolean, what: string, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error("never: " + what);
    // Sleeping gives the event loop a turn; a busy loop would keep out the very socket events
    // being waited for.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets real network events that might come arrive, for a test that expects none. */
const quiet = (): Promise<void> => new Promise((r) => setTimeout(r, 60));

async function toMainScene(g: NetGame): Promise<void> {
  g.GameCtl.INSTANCE.loadNextScene("MainScene");
  await settle(g, 1);
  // Checked here so that a later refusal cannot come from a scene that never loaded.
  expect(g.director.sceneName).toBe("MainScene");
}

/** The game in the main scene, on server `serverId`, connected to the peer. */
async function connected(serverId = 900, opts: BootOptions = {}): Promise<NetGame> {
  const g = await boot(opts);
  // Without an id the connect event would go to the version service instead of opening this row.
  g.DataAcc.INSTANCE.serverId = serverId;
  await toMainScene(g);
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
  await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
  return g;
}

/** The peer's side of the game's current connection. */
const peerSide = (): PeerConnection => conns.filter((c) => c.open).at(-1)!;

beforeEach(() => {
  quietConsole();
  // This flag and VERSION_API_HOST are globals that outlive a test, so a value left set would
  // change the port or the server choice of the next one.
  globalThis.__ZV_USE_DOWNGRADE_PORT = undefined;
});
afterEach(() => {
  // Some tests never open a socket, hence the optional steps.
  game?.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  game = null;
  globalThis.VERSION_API_HOST = undefined;
  vi.restoreAllMocks();
});

describe("when it connects", () => {
  it("connects in the main scene only: EVENT_CONNECT elsewhere is refused, in the main scene it opens ws:// to the row", async () => {
    const g = await boot();
    g.DataAcc.INSTANCE.serverId = 900;
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
    // A refusal shows only as an absence, so a wrong opening is given time to appear before the
    // URLs are checked.
    await quiet();
    expect(g.urls).toEqual([]);
    expect(g.lines().some((l) => l.includes("not the main scene"))).toBe(true);
    await toMainScene(g);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
    expect(g.urls).toEqual([`ws://127.0.0.1:${peer.server.port}`]);
  });

  // The first three rows also lack a server id, so their reasons show that the network, the scene
  // and the open socket are all tested before the id. Only the last row passes those tests and
  // reaches the missing id.
  it.each([
    ["no network", { net: 0, main: true, open: false, server: null }, "network not available"],
    ["another scene, no server", { net: 1, main: false, open: false, server: null }, "not the main scene"],
    ["already open, no server", { net: 1, main: true, open: true, server: null }, "already connected"],
    ["no server", { net: 1, main: true, open: false, server: null }, "no server id"],
  ])("refuses at the first failing test: %s", async (_what, state, reason) => {
    // The open case needs a valid server to connect first; its id is taken away two lines further
    // down.
    const g = state.open ? await connected() : await boot();
    if (state.main && !state.open) await toMainScene(g);
    g.DataAcc.INSTANCE.serverId = state.server;
    g.partner.callbackNetstate!(state.net);
    globalThis.VERSION_API_HOST = "http://127.0.0.1:1/vost/android/gplay_native/v1/index.php";
    // One for the case that is already open, zero for the others; a refusal must add none.
    const before = g.urls.length;
    expect(g.NetCtl.INSTANCE.node.getComponent((await import("../../src/game/net/NetListener")).NetListener)!.tryConnect()).toBe(false);
    const refusals = g.lines().filter((l) => l.includes(": no reconnect"));
    expect(refusals.at(-1)).toContain(reason);
    // Only the missing server asks the version service.
    expect(g.httpUrls.some((u) => u.includes("index.php?release="))).toBe(reason === "no server id");
    expect(g.urls.length).toBe(before);
  });
});

describe("how it reconnects", () => {
  it("a close by the server: one new opening 3 s later, not before", async () => {
    const g = await connected();
    peerSide().close();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    // The two advances bracket the 3 s delay: at 2.9 s there is still one URL, at 3.1 s the timer
    // has fired and there are two.
    g.headless.advance(2.9);
    await quiet();
    expect(g.urls).toHaveLength(1);
    g.headless.advance(0.2);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected");
    expect(g.urls).toHaveLength(2);
  });

  it("a failed opening reports twice: two timers, the second finds the first attempt under way", async () => {
    const g = await boot();
    const closes = vi.fn();
    g.EventUtil.Dispatcher.on("SOCKET_CLOSE", closes);
    g.DataAcc.INSTANCE.serverId = 920;
    await toMainScene(g);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
    // One failed opening gives two SOCKET_CLOSE events, one for the error and one for the close,
    // and each starts its own timer.
    await until(() => closes.mock.calls.length === 2, "error and close");
    g.headless.advance(3);
    // Nothing is awaited after the advance, so the second attempt's own failure cannot arrive
    // before these checks. Both timers have fired: three calls of connectByUrl are logged, the
    // first opening and one for each timer, but the last finds its first flag true and opens no
    // socket, which leaves two URLs.
    expect(g.urls).toHaveLength(2);
    expect(g.lines().filter((l) => l.startsWith("GameSocket connectByUrl"))).toEqual([
      "GameSocket connectByUrl false false",
      "GameSocket connectByUrl false false",
      "GameSocket connectByUrl true false",
    ]);
  });

  it("after a close refused for want of network, the network's return opens at once; so does the app's return", async () => {
    const g = await connected();
    // The network must be reported gone before the drop, so that the timer's attempt at 3 s is
    // refused and the URL count stays at 1.
    g.partner.callbackNetstate!(0);
    peerSide().drop();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    g.headless.advance(3);
    expect(g.urls).toHaveLength(1);
    // Game time is not advanced from here on, so neither of the two reopenings below can be the
    // work of a 3 s timer.
    g.partner.callbackNetstate!(1);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected on network");
    expect(g.urls).toHaveLength(2);

    peerSide().drop();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed again");
    // The shell reports the app's absence and return.
    g.partner.callbackOnHide!();
    g.partner.callbackOnShow!();
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected on show");
    expect(g.urls).toHaveLength(3);
  });

  it("a close by hand after a logout: its timer is refused by the scene test; the main scene's return opens again", async () => {
    const g = await connected();
    // The scene is left before the close, so the timer that the close starts finds the game
    // outside the main scene when it fires.
    g.GameCtl.INSTANCE.loadNextScene("LoginScene");
    g.NetCtl.INSTANCE.close();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    expect(g.lines().some((l) => l.includes("closed by hand"))).toBe(true);
    g.headless.advance(3);
    await quiet();
    expect(g.urls).toHaveLength(1);
    expect(
      g
        .lines()
        .filter((l) => l.includes(": no reconnect"))
        .at(-1),
    ).toContain("not the main scene");
    await toMainScene(g);
    // A close by hand does not bar later openings: the same event that made the first connection
    // makes the second.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected");
    expect(g.urls).toHaveLength(2);
  });

  it("a send while down is dropped, not queued; after the reopening sends arrive", async () => {
    const g = await connected();
    peerSide().drop();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    const index = ClientSynC2S.EncryptIndex;
    g.NetCtl.INSTANCE.send(new ClientSynC2S({ data: '{"gold":1}' }));
    // The dropped message must not use up an index, so the counter stands where it was before the
    // send.
    expect(ClientSynC2S.EncryptIndex).toBe(index);
    g.headless.advance(3);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected");
    g.NetCtl.INSTANCE.send(new ClientSynC2S({ data: '{"gold":2}' }));
    const got = await peer.server.recorder.take("ClientSynC2S");
    expect((got.message as ClientSynC2S).data).toBe('{"gold":2}');
    // A queue flushed on reopening would have put the first message ahead of the second on the
    // same ordered socket. With gold 2 already received, the absence of gold 1 shows that it was
    // dropped and not merely late.
    expect(peer.server.recorder.named("ClientSynC2S").map((r) => (r.message as ClientSynC2S).data)).not.toContain('{"gold":1}');
  });

  it("a stale half frame from the last connection does not corrupt the next one's stream", async () => {
    const g = await connected();
    const frame = encodeServerMessage(new AccServertimeS2C({ time: 1_700_000_000 }));
    peerSide().sendRaw(frame.subarray(0, 4));
    // The four bytes must reach the game before the close, or there would be no half frame left
    // over to test.
    await quiet();
    peerSide().close();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    g.headless.advance(3);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected");
    // If those four bytes were still buffered, this frame would be read from the wrong offset and
    // its time would not come through. The time differs from that of the cut frame, so the two
    // cannot be confused.
    peerSide().sendRaw(encodeServerMessage(new AccServertimeS2C({ time: 1_800_000_000 })));
    await until(() => g.GameCtl.INSTANCE.ServerTime === 1_800_000_000, "server time of the new stream");
  });
});

describe("the plain downgrade port", () => {
  // The URLs are functions because the table is built when the tests are collected, before
  // beforeAll has set the peer and the closed port.
  it.each([
    ["the development build takes it, without security", "Dev", () => `ws://127.0.0.1:${peer.server.port}`],
    ["another build keeps the row's port and security", "NativeGPlay", () => `wss://127.0.0.1:${closedPort}`],
  ])("%s", async (_what, build, url) => {
    const g = await boot({ partner: { flags: { PARTNER_NAME: build } } });
    globalThis.__ZV_USE_DOWNGRADE_PORT = true;
    g.DataAcc.INSTANCE.serverId = 910;
    await toMainScene(g);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
    // Waits for the URL, not for a connection: the wss case points at the closed port and can
    // never connect.
    await until(() => g.urls.length > 0, "an opening");
    expect(g.urls).toEqual([url()]);
  });
});

describe("choosing the server from the version service", () => {
  /** A booted game on the real HTTP client, with the version service at `origin`. */
  async function withVersionService(origin: string): Promise<{ g: NetGame; asked: string[] }> {
    const g = await boot();
    const [{ FetchHttpClient }, { clock }] = await Promise.all([
      import("../../src/engine/device/FetchHttpClient"),
      import("../../src/engine/time/Clock"),
    ]);
    const http = new FetchHttpClient(clock);
    const asked: string[] = [];
    // Wraps the real client so that each get is noted and still sent; getDataUrl passes through
    // without being noted.
    g.device.use({ http: { get: (u, t) => (asked.push(u), http.get(u, t)), getDataUrl: (u, t) => http.getDataUrl(u, t) } });
    globalThis.VERSION_API_HOST = origin + "/vost/android/gplay_native/v1/index.php";
    await toMainScene(g);
    // No server id has been set at this point, which is what sends the game to the version
    // service.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_CONNECT);
    return { g, asked };
  }

  it("an answer naming group 26 chooses its default row 2601 and opens it", async () => {
    const { g, asked } = await withVersionService(peer.http.origin);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
    expect(g.DataAcc.INSTANCE.serverId).toBe(2601);
    expect(g.partner.SERVER_GROUP).toBe(26);
    // Comparing the whole list also proves that the service was asked only once.
    expect(asked).toEqual([`${peer.http.origin}/vost/android/gplay_native/v1/index.php?release=0&version=0&version-time=0&last-version=0`]);
  });

  it("a failing version service falls back to the build's group", async () => {
    const { g } = await withVersionService(`http://127.0.0.1:${closedPort}`);
    // The request has to fail before the opening can begin, so this wait gets 5000 ms in place of
    // the usual 2000.
    await until(() => g.NetCtl.INSTANCE.IsConnected, "connected", 5000);
    expect(g.DataAcc.INSTANCE.serverId).toBe(900);
    expect(g.partner.SERVER_GROUP).toBe(90);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test would take it for a group; the
  // first row expects the build's group 90 and its server 900 all the same. The text "26" must
  // work like a number and lead to the default row 2601.
  it.each([
    ['"0" as a text: the build\'s group', '{"ServerGroup":"0"}', 900, 90],
    ["an empty text: the build's group", '{"ServerGroup":""}', 900, 90],
    ["no group at all: the build's group", '{"code":0}', 900, 90],
    ['"26" as a text: group 26', '{"ServerGroup":"26"}', 2601, 26],
  ])("an answer with %s", async (_what, body, serverId, group) => {
    const service = createHttpServer((_req, res) => res.end(body));
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((r) => service.listen(0, "127.0.0.1", r));
    try {
      const { g } = await withVersionService(`http://127.0.0.1:${(service.address() as AddressInfo).port}`);
      await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
      expect([g.DataAcc.INSTANCE.serverId, g.partner.SERVER_GROUP]).toEqual([serverId, group]);
    } finally {
      // close() waits for open connections to end, so a kept-alive one could hold up the test if
      // it were not cut first.
      service.closeAllConnections();
      await new Promise((r) => service.close(r));
    }
  });

  it("a group the list does not know chooses nothing and opens nothing, asking once", async () => {
    peer.http.serverGroup = 55;
    try {
      const { g, asked } = await withVersionService(peer.http.origin);
      // The stored group is the sign that the answer has been handled; the pause after it leaves
      // time for a wrong opening or a second request to show.
      await until(() => g.partner.SERVER_GROUP === 55, "the answer");
      await quiet();
      expect(g.DataAcc.INSTANCE.serverId).toBeNull();
      expect(g.urls).toEqual([]);
      expect(asked).toHaveLength(1);
    } finally {
      // The peer is shared, so group 55 must not stay set for whatever asks it next.
      peer.http.serverGroup = null;
    }
  });
});
