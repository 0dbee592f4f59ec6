// The login session of the booted game against the local game server over a real WebSocket: every row of
// the socket login's state table, the kick-offline return, and the keep-alive. Reconnect timers and the
// keep-alive run on game time, which moves only when a test advances it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccReloginC2S,
  AccReloginS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import { AccCode } from "../../tools/peer/AccSection";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { PeerClient } from "../support/peerClient";
import {
  bootLogin,
  currentConn,
  lastSent,
  newDevice,
  sentOn,
  toScene,
  toasts,
  until,
  type DeviceState,
  type LoginBoot,
  type LoginGame,
} from "../support/loginGame";

/**
 * A new peer for each test, unlike in the screen tests: scripted answers, accounts and connection
 * ids of one test must not reach the next. The helpers read this variable when called, so a test
 * may replace the peer midway.
 */
let peer: GamePeer;
let game: LoginGame | null = null;

beforeEach(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
// The game's socket is closed before the peer. Only the run stored last in `game` is covered; a
// test with two live runs closes the other itself.
afterEach(async () => {
  game?.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  game = null;
  vi.restoreAllMocks();
  await peer.close();
});

/**
 * For example, `record("fresh-1")` carries the key "key-of-fresh-1". The same open id gives the
 * same record, which lets a second run stand for the same player.
 */
const record = (openid: string) => ({ openid, openkey: "key-of-" + openid, platform: "Dev", params: "{}" });

/**
 * A run that authorises `openid` at once and waits until its login sequence has ended: the enter answer
 * handled (and with it the first entry's own requests sent), or a refusal's toast shown.
 */
async function run(openid: string, device: DeviceState, opts: LoginBoot = {}): Promise<{ g: LoginGame; conn: number }> {
  // `opts` is spread last, so a row can override the authorisation or the device.
  const g = await bootLogin(peer, { authorize: record(openid), device, ...opts });
  // Stored before the first wait, so that the socket is closed afterwards even when one of the
  // waits below fails.
  game = g;
  await toScene(g, "MainScene");
  await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
  const conn = currentConn(peer);
  // Either end will do: a refused login never raises the entry count, and waiting for that alone
  // would time out. A login that sends nothing reaches neither end, so such a case has to boot
  // without this helper.
  await until(() => g.entries() > 0 || toasts(g).length > 0, "entered or refused");
  return { g, conn };
}

/** Counts the events `name` the run raises from now on. */
function heard(g: LoginGame, name: string): () => number {
  // The listener stays subscribed for the rest of the run, so a counter taken before two closes
  // reports both. Events raised before the call are not counted.
  const cb = vi.fn();
  g.EventUtil.Dispatcher.on(name, cb);
  return () => cb.mock.calls.length;
}

/** Sends a keep-alive request and waits for it on `conn`: whatever the game sent before it has arrived too. */
async function flushed(g: LoginGame, conn: number): Promise<void> {
  // The last argument makes `sentOn` include the keep-alive requests, which it leaves out
  // otherwise.
  const times = () => sentOn(peer, conn, true).filter((n) => n === "AccServertimeC2S").length;
  // The count is taken before sending, so keep-alives already received cannot end the wait. A
  // WebSocket delivers in order, hence this request arrives after everything sent before it.
  // `conn` must be the game's present connection; on an older one the wait would time out.
  const before = times();
  g.NetCtl.INSTANCE.NetAcc!.requestServerTime();
  await until(() => times() > before, "the keep-alive request through");
}

/** Another client logging in with the run's game account, which kicks the run off. */
async function loginElsewhere(g: LoginGame): Promise<PeerClient> {
  // The client logs in with the run's game account id and sign, not with an open id, so the server
  // meets the same account on a second connection. The caller closes the client it gets back.
  const other = await PeerClient.open(peer.url);
  other.send(
    new AccLoginC2S({
      platform: "Dev",
      gameAccountId: g.DataAcc.INSTANCE.gameAccountId,
      gameAccountSign: g.DataAcc.INSTANCE.gameAccountSign,
    }),
  );
  return other;
}

/** Counts the reconnect requests of socket closes that the game has handled. */
function closes(g: LoginGame): () => number {
  // To be called before the link is cut, since only later closes are counted.
  return heard(g, g.Events.EVENT_RECONNECT);
}

/** Once the game has handled the close of `conn`, runs the 3 s of the reconnect and waits for the new link's id. */
async function reconnect(g: LoginGame, closed: () => number, count: number, conn: number): Promise<number> {
  // Game time may move only after the close has been handled: the reconnect timer starts there,
  // and time advanced earlier would be lost to it. 3.1 s is just past its 3 s.
  await until(() => closed() >= count, "the close handled");
  g.headless.advance(3.1);
  // The new link may already be closed again by the time this looks: its first request tells it.
  const newer = () => peer.server.recorder.received.find((r) => r.connId > conn && r.name.startsWith("Acc"));
  // Any request on a higher connection id whose name starts with "Acc" counts, so no other client
  // may log in meanwhile. With several newer connections the first recorded request decides.
  await until(() => newer() !== undefined, "reconnected");
  return newer()!.connId;
}

/** As `dropAndReconnect`, for a reopening on which the game sends nothing: waits for the peer's new connection. */
async function dropAndReconnectQuietly(g: LoginGame): Promise<number> {
  // Subscribed before the drop, or the close could pass uncounted.
  const closed = closes(g);
  const conn = currentConn(peer);
  peer.server.connections.find((c) => c.id === conn)!.drop();
  await until(() => closed() >= 1, "the close handled");
  g.headless.advance(3.1);
  // Without a request to look for, the peer's own list tells of the new link: open, with an id
  // above the dropped one. The client must also regard itself as connected, which may come a
  // moment later.
  await until(() => g.NetCtl.INSTANCE.IsConnected && peer.server.connections.some((c) => c.open && c.id > conn), "reconnected");
  // Real time for a request that should not be sent to arrive after all, so that an empty list
  // afterwards means something.
  await new Promise((r) => setTimeout(r, 60));
  return currentConn(peer);
}

/** Drops the game's link from the server's side and lets the 3 s reconnect open a new one. */
async function dropAndReconnect(g: LoginGame, closed = closes(g)): Promise<number> {
  const conn = currentConn(peer);
  // Counts onward from what the counter has already seen. With a counter at 0 the drop is close 1;
  // a test that passes its own counter can then wait for close 2 with the same one. The default
  // counter is made on entry, ahead of the drop.
  const count = closed() + 1;
  peer.server.connections.find((c) => c.id === conn)!.drop();
  return reconnect(g, closed, count, conn);
}

/** What a run has done by the end of a row: the acc requests on each of its connections, toasts, login, scene. */
interface Outcome {
  /**
   * One inner list for each connection, in order of opening. A connection that stayed silent shows
   * as an empty list, so `[[]]` means one link without requests, and `[]` would mean no link.
   */
  requests: string[][];
  toasts: string[];
  mIsLogin: boolean;
  scene: string;
}

/** Where a row's play ends: the run, a connection opened for another client and how many earlier runs' connections to leave out. */
interface Played {
  g: LoginGame;
  /**
   * The connection id of the other client, which would otherwise appear as one more list in the
   * outcome.
   */
  foreign?: number;
  /**
   * 1 leaves out the first connection, and so on; without a value nothing is left out.
   */
  earlier?: number;
}

/** One row of the table: how the run gets there, and what it has done by then. */
type Row = readonly [row: string, play: () => Promise<Played>, outcome: Outcome];

const L = "AccLoginC2S";
const C = "AccCreateC2S";
const E = "AccEnterC2S";
const R = "AccReloginC2S";
const ENTERED = [L, C, E];

/**
 * Raised before use, so the names run "row-1", "row-2" and so on, and no row meets an account that
 * another has made.
 */
let rows = 0;
/** A fresh account's run, logged in and entered. */
const entered = () => run(`row-${(rows += 1)}`, newDevice());

/** A run that stops at its own opening's outcome: requests sent and answered, or none at all. */
async function settled(g: LoginGame): Promise<Played> {
  // The outcome compares complete request lists, so an unwanted extra request must be given time
  // to arrive before they are read.
  await new Promise((r) => setTimeout(r, 80));
  return { g };
}

/**
 * The table is built while tests are collected, before any peer exists. This works because the
 * plays only touch `peer` when their test calls them.
 */
const ROWS: readonly Row[] = [
  [
    "SOCKET_CONNECT, not logged in, open id only: login, create, enter",
    entered,
    { requests: [ENTERED], toasts: [], mIsLogin: true, scene: "MainScene" },
  ],
  [
    "SOCKET_CONNECT, not logged in, saved game account: login, enter",
    async () => {
      // Both runs share this device, which carries the saved game account from the first to the
      // second. The first run's connection is left out through `earlier`, leaving login and enter
      // without a create.
      const device = newDevice();
      (await run("row-known", device)).g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
      return { ...(await run("row-known", device)), earlier: 1 };
    },
    { requests: [[L, E]], toasts: [], mIsLogin: true, scene: "MainScene" },
  ],
  [
    "SOCKET_CONNECT, not logged in, neither open id nor game account: nothing",
    async () => {
      // Booted by hand, as `run` would wait for an entry or a toast and neither comes here. The
      // wait in `settled` then shows that the open link stays silent.
      const g = await bootLogin(peer, { authorize: { openid: "", openkey: "", platform: "Dev", params: "" }, device: newDevice() });
      game = g;
      await toScene(g, "MainScene");
      await until(() => g.NetCtl.INSTANCE.IsConnected, "connected");
      return settled(g);
    },
    { requests: [[]], toasts: [], mIsLogin: false, scene: "MainScene" },
  ],
  [
    "SOCKET_CONNECT, logged in, game account known: relogin, accepted",
    async () => {
      const { g } = await entered();
      await dropAndReconnect(g);
      return settled(g);
    },
    { requests: [ENTERED, [R]], toasts: [], mIsLogin: true, scene: "MainScene" },
  ],
  [
    "SOCKET_CONNECT, logged in, no game account: nothing",
    async () => {
      const { g } = await entered();
      // The game account has two copies, one in memory and one in the device's protected store
      // under the open id. Both go, so that the relogin has nothing to work with.
      g.DataAcc.INSTANCE.forgetGameAccount();
      g.device.credentials.removeItem(g.DataAcc.INSTANCE.accOpenId + "_vost_game_account");
      // The quiet variant is needed: the other one waits for the first request on the new link,
      // which must not come here. The login flag stays true all the same.
      await dropAndReconnectQuietly(g);
      return settled(g);
    },
    { requests: [ENTERED, []], toasts: [], mIsLogin: true, scene: "MainScene" },
  ],
  [
    "AccLoginS2C code > 0: toast, still not logged in",
    async () => {
      // Scripted before the run, because the login goes out while `run` is still waiting.
      peer.server.answer(AccLoginC2S, () => new AccLoginS2C({ code: AccCode.NO_PERMISSION }));
      return run("row-refused", newDevice());
    },
    { requests: [[L]], toasts: ["Fail to login"], mIsLogin: false, scene: "MainScene" },
  ],
  [
    "AccCreateS2C code > 0: toast, no enter",
    async () => {
      // The login itself succeeds here, so the expected flag is true although no role exists; only
      // the enter request is held back.
      peer.server.answer(AccCreateC2S, () => new AccCreateS2C({ code: AccCode.LOGIN_AGAIN }));
      const { g } = await entered();
      await until(() => toasts(g).length > 0, "the toast");
      return settled(g);
    },
    { requests: [[L, C]], toasts: ["Fail to create a role"], mIsLogin: true, scene: "MainScene" },
  ],
  [
    "AccEnterS2C code > 0: toast",
    async () => {
      peer.server.answer(AccEnterC2S, () => new AccEnterS2C({ code: AccCode.NO_PLAYER }));
      const { g } = await entered();
      await until(() => toasts(g).length > 0, "the toast");
      return settled(g);
    },
    { requests: [ENTERED], toasts: ["Error on entering game"], mIsLogin: true, scene: "MainScene" },
  ],
  [
    "AccReloginS2C code not 0: the socket closes, not logged in",
    async () => {
      const { g } = await entered();
      // Scripted after the first login has ended, so it affects the relogin alone.
      peer.server.answer(AccReloginC2S, () => new AccReloginS2C({ code: AccCode.LOGIN_AGAIN }));
      await dropAndReconnect(g);
      // Game time is not advanced after this close, so no third connection opens and the outcome
      // keeps exactly two lists.
      await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed by the client");
      return settled(g);
    },
    { requests: [ENTERED, [R]], toasts: [], mIsLogin: false, scene: "MainScene" },
  ],
  [
    "AccKickOfflineS2C: the alert, whose OK logs out with true",
    async () => {
      const { g } = await entered();
      const other = await PeerClient.open(peer.url);
      // Read right after the other client has opened, while its connection is the peer's newest.
      // The row hands the id on so that this client's login is not taken for the game's.
      const foreign = currentConn(peer);
      other.send(
        new AccLoginC2S({
          platform: "Dev",
          gameAccountId: g.DataAcc.INSTANCE.gameAccountId,
          gameAccountSign: g.DataAcc.INSTANCE.gameAccountSign,
        }),
      );
      await until(() => g.GameCtl.INSTANCE.RootUI!.alertLayer.children.length === 1, "the alert");
      // The logout hangs on this click: the kick closes the socket, but the flag stays true and
      // the scene stays until OK.
      g.AlertComp.GetComponent(g.GameCtl.INSTANCE.RootUI!.alertLayer.children[0]!)!.btnOk.click();
      await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
      return { g, foreign };
    },
    { requests: [ENTERED], toasts: [], mIsLogin: false, scene: "LoginScene" },
  ],
  ...([true, false] as const).map(
    (flag): Row => [
      `EVENT_LOGOUT with ${flag}: the login scene${flag ? " and the socket closed" : ", the socket kept"}`,
      async () => {
        const { g } = await entered();
        g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGOUT, flag);
        // With true the close runs over a real socket and takes a moment, so it is awaited; with
        // false the link must simply still be up after the event.
        if (flag) await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
        else expect(g.NetCtl.INSTANCE.IsConnected).toBe(true);
        return { g };
      },
      { requests: [ENTERED], toasts: [], mIsLogin: false, scene: "LoginScene" },
    ],
  ),
];

describe("the socket login's state table", () => {
  it.each(ROWS)("%s", async (_row, play, outcome) => {
    const opened: number[] = [];
    // Registered before the play, so the first connection is noted too. Ids are collected as
    // connections open, which gives the outcome its order.
    peer.server.onConnection((c) => opened.push(c.id));
    const { g, foreign, earlier = 0 } = await play();
    // For the row with the known account, two connections were opened and `earlier` is 1, so only
    // the second remains and the result is `[[L, E]]`. The other client is filtered out first, so
    // `earlier` counts the game's own connections.
    const requests = opened
      .filter((id) => id !== foreign)
      .slice(earlier)
      .map((id) => sentOn(peer, id));
    // Compared as one object, so a failing row shows requests, toasts, flag and scene together.
    expect({ requests, toasts: toasts(g), mIsLogin: g.LoginCtl.INSTANCE.mIsLogin, scene: g.GameCtl.INSTANCE.CurSceneName }).toEqual(
      outcome,
    );
  });
  it("a fresh install logs in with the open id alone, creates a player, then enters; the game account is saved under the server's open id", async () => {
    const device = newDevice();
    const { g, conn } = await run("fresh-1", device);
    await until(() => sentOn(peer, conn).length === 3, "three requests");
    // With keep-alives included there are four, not three. The first keep-alive falls between
    // create and enter: it goes out at the login answer, while enter has to wait for the create
    // answer.
    expect(sentOn(peer, conn, true)).toEqual(["AccLoginC2S", "AccCreateC2S", "AccServertimeC2S", "AccEnterC2S"]);
    const login = lastSent<AccLoginC2S>(peer, "AccLoginC2S");
    expect([login.channelOpenId, login.gameAccountId, login.gameAccountSign, login.platform, login.channelParam, login.mode]).toEqual([
      "fresh-1",
      "",
      "",
      "Dev",
      "{}",
      0,
    ]);
    const playerId = g.DataPlayer.INSTANCE.PlayerID!;
    expect(playerId).toBeGreaterThan(0);
    expect(g.LoginCtl.INSTANCE.mIsLogin).toBe(true);
    // One call with one argument. A known player's later run makes no such call, which sets
    // registering apart from entering.
    expect(g.partner.callsOf("setPlayerId")).toEqual([[playerId]]);
    expect(g.partner.callsOf("aldEvent")).toEqual([["新用户", " 注册成功", playerId]]);
    expect(g.partner.callsOf("loginSuccess")).toHaveLength(1);
    const saved = JSON.parse(device.credentials.getItem("fresh-1_vost_game_account")!);
    expect(Object.keys(saved)).toEqual(["game_account_id", "game_account_sign"]);
    expect(saved.game_account_id).toBe(g.DataAcc.INSTANCE.gameAccountId);
    // The sign is compared with the server's own store, so the saved pair is what the server will
    // accept at the next login.
    expect(saved.game_account_sign).toBe(peer.store.account(saved.game_account_id)!.sign);
    expect(device.plain.getItem("fresh-1_vost_game_account")).toBeNull();
  });

  it("a server that answers with another open id than the platform gave: the session, the game account and the store follow the server's", async () => {
    // The real login answer, with the open id the server chose for the account.
    const scripts = (peer.server as unknown as { mScripts: Map<number, (m: AccLoginC2S, c: unknown) => unknown> }).mScripts;
    // The peer's normal handler is fetched before `answer` puts the scripted one in its place, and
    // the script then calls it, so a genuine account is created.
    const real = scripts.get(AccLoginC2S.MSG_ID)!;
    peer.server.answer(AccLoginC2S, (m, c) => {
      const replies = real(m, c) as { channelOpenId?: string }[] | { channelOpenId?: string };
      // A handler may return one reply or several, hence the two forms. Only a reply that has an
      // open id field is changed; others pass untouched.
      for (const r of Array.isArray(replies) ? replies : [replies]) if ("channelOpenId" in r) r.channelOpenId = "server-chosen";
      return replies as never;
    });
    const device = newDevice();
    const { g } = await run("platform-given", device);
    expect(g.DataAcc.INSTANCE.accOpenId).toBe("server-chosen");
    expect(device.credentials.getItem("server-chosen_vost_game_account")).not.toBeNull();
    expect(device.credentials.getItem("platform-given_vost_game_account")).toBeNull();
    // A save made after the login shows which prefix the store uses: the gold must land under the
    // server's open id. The platform's key may hold nothing or another value, but not 123.
    g.DataPlayer.INSTANCE.setGold(123);
    expect(JSON.parse(device.plain.getItem("server-chosen_gold")!)).toEqual({ data: 123 });
    expect(JSON.parse(device.plain.getItem("platform-given_gold") ?? "{}")).not.toEqual({ data: 123 });
  });

  it("a known player's next run logs in with the saved game account and enters directly, without registering", async () => {
    const device = newDevice();
    const first = await run("known-1", device);
    // Both values are kept from the first run, to be compared once the second run has replaced it
    // as the current one.
    const playerId = first.g.DataPlayer.INSTANCE.PlayerID;
    const accountId = first.g.DataAcc.INSTANCE.gameAccountId;
    first.g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    const { g, conn } = await run("known-1", device);
    await until(() => sentOn(peer, conn).length === 2, "two requests");
    expect(sentOn(peer, conn)).toEqual(["AccLoginC2S", "AccEnterC2S"]);
    expect(lastSent<AccLoginC2S>(peer, "AccLoginC2S").gameAccountId).toBe(accountId);
    expect(g.DataPlayer.INSTANCE.PlayerID).toBe(playerId);
    // Each run has its own partner with its own record, so the first run's registering does not
    // show here.
    expect(g.partner.callsOf("setPlayerId")).toEqual([]);
  });

  it("a saved game account left in the plain store by an earlier version is used, then moved into the protected store", async () => {
    const device = newDevice();
    const first = await run("moved-1", device);
    const saved = device.credentials.getItem("moved-1_vost_game_account")!;
    first.g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    // The saved text is moved by hand from the protected store into the plain one. The next run
    // must log in with it, remove it there and write the identical text back to the protected
    // store.
    device.credentials.removeItem("moved-1_vost_game_account");
    device.plain.setItem("moved-1_vost_game_account", saved);
    const { conn } = await run("moved-1", device);
    expect(sentOn(peer, conn)).toEqual(["AccLoginC2S", "AccEnterC2S"]);
    expect(device.plain.getItem("moved-1_vost_game_account")).toBeNull();
    expect(device.credentials.getItem("moved-1_vost_game_account")).toBe(saved);
  });

  it.each([
    ["Dev", false],
    ["FbInstant", true],
  ])("a refused login on %s: the toast, 'Login Again' asked only off Dev; no login, the socket stays open", async (build, asksInput) => {
    peer.server.answer(AccLoginC2S, () => new AccLoginS2C({ code: AccCode.NO_PERMISSION }));
    // Booted directly instead of through `run`, so that the listener below is in place before the
    // refusal arrives.
    const g = await bootLogin(peer, { authorize: record("refused-1"), device: newDevice(), partner: { flags: { PARTNER_NAME: build } } });
    game = g;
    const inputs = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_SHOW_ACC_INPUT, inputs);
    await toScene(g, "MainScene");
    await until(() => toasts(g).length > 0, "the toast");
    expect(toasts(g)).toEqual(["Fail to login"]);
    // Exactly one request for mode 2 off Dev, the mode that shows "Login Again", and none on Dev.
    expect(inputs.mock.calls).toEqual(asksInput ? [[2]] : []);
    expect(g.LoginCtl.INSTANCE.mIsLogin).toBe(false);
    expect(g.NetCtl.INSTANCE.IsConnected).toBe(true);
    expect(sentOn(peer, currentConn(peer))).toEqual(["AccLoginC2S"]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("the platform's logout callback with %s logs out (login scene, socket closed): %s", async (flag, logsOut) => {
    const { g } = await entered();
    // Both checks follow without a wait, so scene and flag must change within the callback; only
    // the socket's close is awaited.
    g.partner.deliverLogout(flag);
    expect(g.GameCtl.INSTANCE.CurSceneName).toBe(logsOut ? "LoginScene" : "MainScene");
    expect(g.LoginCtl.INSTANCE.mIsLogin).toBe(!logsOut);
    if (logsOut) await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
  });

  it("a reopened socket after a login logs in again silently with the player id; its success sends nothing more", async () => {
    const { g } = await run("relogin-ok", newDevice());
    // Subscribed after the first entry, so the expected count is 0: a relogin must not raise the
    // entry event again.
    const entries = heard(g, g.Events.EVENT_AUTHEN_ENTER_GAME);
    const answers = vi.fn();
    // Heard after the game's own handler, which subscribed at start-up.
    g.ProtoDispatcher.AccDispatcher.on(AccReloginS2C.EVENT_NAME, answers);
    const conn = await dropAndReconnect(g);
    await until(() => sentOn(peer, conn).length > 0, "relogin");
    const relogin = lastSent<AccReloginC2S>(peer, "AccReloginC2S");
    expect([relogin.id, relogin.gameAccountId]).toEqual([g.DataPlayer.INSTANCE.PlayerID, g.DataAcc.INSTANCE.gameAccountId]);
    await until(() => answers.mock.calls.length === 1, "the relogin answer handled");
    // The answer has been handled by now, so anything the game sent because of it is ahead of this
    // keep-alive and has arrived too. The exact list below therefore proves that nothing followed;
    // it leaves the keep-alive itself out.
    await flushed(g, conn);
    expect(sentOn(peer, conn)).toEqual(["AccReloginC2S"]);
    expect([g.LoginCtl.INSTANCE.mIsLogin, entries()]).toEqual([true, 0]);
  });

  it("a refused relogin closes the socket; the next opening logs in afresh and enters again", async () => {
    const { g } = await run("relogin-refused", newDevice());
    peer.server.answer(AccReloginC2S, () => new AccReloginS2C({ code: AccCode.LOGIN_AGAIN }));
    const entries = heard(g, g.Events.EVENT_AUTHEN_ENTER_GAME);
    // One counter for two closes: the first is the drop by the server, the second the client's own
    // close after the refusal. That is why the later `reconnect` waits for 2.
    const closed = closes(g);
    const refusedOn = await dropAndReconnect(g, closed);
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed by the client");
    expect(sentOn(peer, refusedOn)).toEqual(["AccReloginC2S"]);
    expect(g.LoginCtl.INSTANCE.mIsLogin).toBe(false);
    const fresh = await reconnect(g, closed, 2, refusedOn);
    await until(() => entries() === 1, "entered again");
    // The refusal cleared the login flag, so the new opening takes the login path instead of the
    // relogin. No create is needed, as the account already has its player.
    expect(sentOn(peer, fresh)).toEqual(["AccLoginC2S", "AccEnterC2S"]);
    expect(g.LoginCtl.INSTANCE.mIsLogin).toBe(true);
  });

  it("kicked off: the socket closes and nothing reconnects; the one-button alert's OK returns to the login scene, and the next visit logs in afresh", async () => {
    const { g, conn } = await run("kicked-1", newDevice());
    const other = await loginElsewhere(g);
    const alertLayer = () => g.GameCtl.INSTANCE.RootUI!.alertLayer.children;
    await until(() => alertLayer().length === 1, "the alert");
    const alert = g.AlertComp.GetComponent(alertLayer()[0]!)!;
    expect(alert.labMessage.string).toBe("Data error. Please login again");
    expect(alert.btnCancel.node.active).toBe(false);
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    // No reconnect, however long the alert stays up, and nothing more goes out.
    const received = peer.server.recorder.received.length;
    g.headless.advance(20);
    await new Promise((r) => setTimeout(r, 80));
    // The one open connection above `conn` is the other client's; a reconnect of the kicked run
    // would make it two.
    expect(peer.server.connections.filter((c) => c.id > conn && c.open)).toHaveLength(1);
    expect(peer.server.recorder.received.slice(received).filter((r) => r.connId === conn)).toEqual([]);
    // Until OK is pressed the run keeps its flag and its scene, although its socket is gone.
    expect([g.LoginCtl.INSTANCE.mIsLogin, g.GameCtl.INSTANCE.CurSceneName]).toEqual([true, "MainScene"]);
    alert.btnOk.click();
    expect([g.GameCtl.INSTANCE.CurSceneName, g.LoginCtl.INSTANCE.mIsLogin, g.DataAcc.INSTANCE.gameAccountId]).toEqual([
      "LoginScene",
      false,
      "",
    ]);
    // This platform authorises at once: the login scene hands over to the main scene, which logs in afresh.
    await toScene(g, "LoginScene");
    await toScene(g, "MainScene");
    // The other client has sent a login only, so an enter on a newer connection must come from
    // this run.
    await until(() => peer.server.recorder.received.some((r) => r.connId > conn && r.name === "AccEnterC2S"), "entered again");
    expect(sentOn(peer, currentConn(peer))[0]).toBe("AccLoginC2S");
    await other.close();
  });

  it("two tabs on one account: after one kick no further kick, and the kicked tab sends nothing more", async () => {
    const device = newDevice();
    const first = await run("two-tabs", device);
    const tabA = first.g;
    // The second tab: another run of the same account (the saved game account of the device).
    const second = await run("two-tabs", device);
    const tabB = second.g;
    // The clean-up closes only the run in `game`, here the second tab; the first is closed at the
    // end of the test.
    game = tabB;
    const alertOf = (g: LoginGame) => g.GameCtl.INSTANCE.RootUI!.alertLayer.children.length;
    await until(() => alertOf(tabA) === 1 && !tabA.NetCtl.INSTANCE.IsConnected, "tab A kicked and closed");
    const received = peer.server.recorder.received.length;
    // Long enough for every reconnect the kicked tab might try; it saves on meanwhile.
    for (let i = 0; i < 4; i += 1) {
      // Each round saves a new value, 900 to 903, so there is something to send. Four rounds of 5
      // s make 20 s of game time, far beyond the 3 s of a reconnect.
      tabA.DataPlayer.INSTANCE.setGold(900 + i);
      tabA.headless.advance(5);
      tabB.headless.advance(5);
      await new Promise((r) => setTimeout(r, 40));
    }
    const later = peer.server.recorder.received.slice(received);
    // From the kick on, all traffic must belong to the second tab. The first tab neither sends on
    // its old link nor logs in on a new one, which would kick the second in turn.
    expect(later.filter((r) => r.connId !== second.conn)).toEqual([]);
    // Nor are its saves since the kick left to go out at its next login.
    const marks = JSON.parse(device.plain.getItem(tabA.DataAcc.INSTANCE.accOpenId + "___unsynced") ?? '{"data":[]}') as { data: string[] };
    // No stored marks at all is as good as an empty list, hence the fallback text above. A mark
    // for gold would send the kicked tab's value over the second tab's at a later login.
    expect(marks.data).not.toContain("gold");
    expect([alertOf(tabB), tabB.NetCtl.INSTANCE.IsConnected, peer.server.connections.filter((c) => c.open).length]).toEqual([0, true, 1]);
    tabA.NetCtl.INSTANCE.GameSocket.webSocket?.close();
  });

  it("a kick while the page is hidden shows its alert when the page shows again", async () => {
    const { g } = await run("kicked-hidden", newDevice());
    // The page is hidden before the kick arrives. The closed socket then tells that the kick has
    // been handled, so the empty alert layer below is a result and not just too early a look.
    g.partner.deliverHide();
    const other = await loginElsewhere(g);
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed by the kick");
    const alertLayer = () => g.GameCtl.INSTANCE.RootUI!.alertLayer.children;
    expect(alertLayer()).toHaveLength(0);
    g.partner.deliverShow();
    expect(alertLayer()).toHaveLength(1);
    expect(g.AlertComp.GetComponent(alertLayer()[0]!)!.labMessage.string).toBe("Data error. Please login again");
    // 5 s exceeds the reconnect's 3 s, so the link would be back if showing the page or the alert
    // had started one.
    g.headless.advance(5);
    await new Promise((r) => setTimeout(r, 60));
    expect(g.NetCtl.INSTANCE.IsConnected).toBe(false);
    await other.close();
  });
});

describe("one account's game account never goes out with another's login", () => {
  it("after the restore notice's logout another account's authorisation closes the socket: it logs in as itself, and its saves land in its own account", async () => {
    const device = newDevice();
    const { g, conn } = await run("first-account", device);
    const firstAccount = g.DataAcc.INSTANCE.gameAccountId;
    const firstPlayer = g.DataPlayer.INSTANCE.PlayerID!;
    // The first player's opening saves have to reach the server before the copy below is taken;
    // otherwise a late one would look like a change caused by the second account.
    await flushed(g, conn);
    const firstCopy = peer.store.keys(firstPlayer);
    // The restore notice's OK logs out and keeps the socket, still logged in as the first account.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGOUT, false);
    await toScene(g, "LoginScene");
    expect([g.DataAcc.INSTANCE.gameAccountId, g.NetCtl.INSTANCE.IsConnected]).toEqual(["", true]);
    // Subscribed before the authorisation, because that is what closes the socket when the open id
    // differs.
    const closed = closes(g);
    g.partner.didAccAuthorize(record("second-account"));
    await toScene(g, "MainScene");
    const fresh = await reconnect(g, closed, 1, conn);
    // The entry count runs over the whole run: the first account made it 1, so 2 means the second
    // has entered.
    await until(() => sentOn(peer, fresh).includes("AccEnterC2S") && g.entries() >= 2, "the second account entered");
    const login = lastSent<AccLoginC2S>(peer, "AccLoginC2S");
    // An empty id and sign show that the first account's were not sent along with the second open
    // id.
    expect([login.channelOpenId, login.gameAccountId, login.gameAccountSign]).toEqual(["second-account", "", ""]);
    expect(g.DataAcc.INSTANCE.gameAccountId).not.toBe(firstAccount);
    g.DataPlayer.INSTANCE.setGold(4321);
    await flushed(g, fresh);
    const secondPlayer = g.DataPlayer.INSTANCE.PlayerID!;
    expect(secondPlayer).not.toBe(firstPlayer);
    expect(peer.store.keys(secondPlayer)).toMatchObject({ gold: 4321 });
    // The whole copy is compared, not gold alone, so any key written to the wrong player would
    // show.
    expect(peer.store.keys(firstPlayer)).toEqual(firstCopy);
  });

  it("the same account authorised again after the notice keeps the socket", async () => {
    const { g } = await run("same-account", newDevice());
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_LOGOUT, false);
    await toScene(g, "LoginScene");
    g.partner.didAccAuthorize(record("same-account"));
    await toScene(g, "MainScene");
    // A close would take a moment to show on a real socket, so the check waits before calling the
    // link kept.
    await new Promise((r) => setTimeout(r, 60));
    expect(g.NetCtl.INSTANCE.IsConnected).toBe(true);
  });
});

describe("a saved game account the server no longer knows", () => {
  it("the server's database removed while the page is closed: the next visit drops the account, logs in by open id and plays on a new account", async () => {
    const device = newDevice();
    const first = await run("reset-db", device);
    const oldAccount = first.g.DataAcc.INSTANCE.gameAccountId;
    first.g.NetCtl.INSTANCE.GameSocket.webSocket?.close();
    await peer.close();
    // The new peer starts with an empty memory database while the device still holds the old game
    // account. Assigning it to `peer` directs the helpers and the clean-up to the new server.
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
    const { g, conn } = await run("reset-db", device);
    await until(() => sentOn(peer, conn).includes("AccEnterC2S"), "entered");
    // Two logins on one connection: the first carries the old game account, the second an empty
    // one with the open id. The client retries without reopening the socket and, as the next
    // checks show, without a toast.
    expect(sentOn(peer, conn)).toEqual(["AccLoginC2S", "AccLoginC2S", "AccCreateC2S", "AccEnterC2S"]);
    const logins = peer.server.recorder.named("AccLoginC2S").map((r) => (r.message as AccLoginC2S).gameAccountId);
    expect(logins).toEqual([oldAccount, ""]);
    expect([toasts(g), g.LoginCtl.INSTANCE.mIsLogin]).toEqual([[], true]);
    const saved = JSON.parse(device.credentials.getItem("reset-db_vost_game_account")!) as { game_account_id: string };
    expect(saved.game_account_id).toBe(g.DataAcc.INSTANCE.gameAccountId);
    expect(saved.game_account_id).not.toBe(oldAccount);
    g.DataPlayer.INSTANCE.setGold(77);
    await flushed(g, conn);
    expect(peer.store.keys(g.DataPlayer.INSTANCE.PlayerID!)).toMatchObject({ gold: 77 });
  });
});

describe("the keep-alive", () => {
  // Keep-alives are included here, as `sentOn` drops them by default and the count would stay 0.
  const times = (conn: number) => sentOn(peer, conn, true).filter((n) => n === "AccServertimeC2S").length;

  it("one request at the login answer, then one every 5 s; a second login answer restarts it, so one interval runs", async () => {
    const { g, conn } = await run("alive-1", newDevice());
    await until(() => times(conn) === 1, "first request");
    g.headless.advance(5);
    await until(() => times(conn) === 2, "after 5 s");
    // 5 s and 4.9 s make 9.9 s since the first request, just short of the second tick at 10 s, so
    // the count must stay at 2.
    g.headless.advance(4.9);
    await new Promise((r) => setTimeout(r, 40));
    expect(times(conn)).toBe(2);
    // A refused relogin brings a second login answer on the next connection.
    peer.server.answer(AccReloginC2S, () => new AccReloginS2C({ code: AccCode.LOGIN_AGAIN }));
    const closed = closes(g);
    const refusedOn = await dropAndReconnect(g, closed);
    const fresh = await reconnect(g, closed, 2, refusedOn);
    await until(() => times(fresh) === 1, "request at the second login answer");
    // 1 request at the login answer and ticks at 5 s and 10 s make 3. An interval left over from
    // the first login would add its own ticks and push the count higher.
    g.headless.advance(10);
    await until(() => times(fresh) === 3, "two more in 10 s");
    // The wait above ends as soon as the count is 3; this pause lets a surplus request arrive
    // before the exact check.
    await new Promise((r) => setTimeout(r, 40));
    expect(times(fresh)).toBe(3);
  });

  it("sends only while connected: with the link down the interval runs on and sends nothing", async () => {
    const { g } = await run("alive-2", newDevice());
    const send = vi.spyOn(g.NetCtl.INSTANCE, "send");
    // The state is reported before the drop, and the test expects the link back only after the 1
    // further down, so the 20 s between pass without a connection.
    g.partner.callbackNetstate!(0);
    peer.server.connections.at(-1)!.drop();
    await until(() => !g.NetCtl.INSTANCE.IsConnected, "closed");
    // 20 s hold four ticks of the 5 s interval. The spy sits on `send` itself, so even an attempt
    // on the closed link would be noticed, which the peer could not see.
    g.headless.advance(20);
    expect(send).not.toHaveBeenCalled();
    g.partner.callbackNetstate!(1);
    await until(() => g.NetCtl.INSTANCE.IsConnected, "reconnected");
    const conn = currentConn(peer);
    // Any stretch of 5 s holds one tick of a 5 s interval, whatever point it had reached when the
    // link came back, so one request is expected on the new connection.
    g.headless.advance(5);
    await until(() => times(conn) === 1, "the interval sends again");
  });
});
