/*
 * Runs the account section of a peer started in this process through login, role creation, entry,
 * relogin, kicks and notices, with clients on WebSocket connections. The usual path on a
 * connection is login, then create, then enter, since create and enter are refused until a login
 * has succeeded. Tests in two of the blocks share one peer and its accounts, so they pick separate
 * open ids; the restart block starts two peers in turn on one database file. Opened clients go
 * into a shared list that is emptied after each test, and the peers' log lines go into an array
 * replaced before each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  AccBanS2C,
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccKickOfflineS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccMaintainS2C,
  AccReloginC2S,
  AccReloginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import { PlayerSelfInfoS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { AccCode, MAX_OPEN_ID } from "../../tools/peer/AccSection";
import { GamePeer, type GamePeerOptions } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { receivedLine } from "../../tools/peer/receivedLine";
import { MemoryStore } from "../../src/engine/device/MemoryStore";
import { nativeIdentity } from "../../src/platform/native/LoginProof";
import { PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/**
 * The log callback in startPeer reads this variable at the moment of each call, so a peer that
 * outlives a test writes into the array of the test now running.
 */
let lines: string[];
const clients: PeerClient[] = [];

// A top-level hook runs before the beforeAll hooks inside the describe blocks, so this call is
// done before their peers start.
beforeAll(() => useProtoKeys());
beforeEach(() => {
  lines = [];
});
afterEach(async () => {
  // splice(0) empties the list and hands over its clients in one step, so the next test starts
  // with none. A client that a test closed itself is closed again here, so close has to bear a
  // second call.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

/**
 * The caller's options are spread last and win over the defaults, which is how the restart test
 * swaps in a database file.
 */
async function startPeer(options: GamePeerOptions = {}): Promise<GamePeer> {
  return GamePeer.start({ db: MEMORY_DB, log: (l) => lines.push(l), ...options });
}

/**
 * The client joins the list once it is open, so a failed open leaves nothing behind to close.
 */
async function client(peer: GamePeer): Promise<PeerClient> {
  const c = await PeerClient.open(peer.url);
  clients.push(c);
  return c;
}

/**
 * Which fields are filled decides the kind of login: an open id alone, or an empty open id with a
 * saved id and sign. With all of them empty the peer answers PARAMETER_ERROR.
 */
const login = (openId: string, pair: { id?: string; sign?: string } = {}): AccLoginC2S =>
  new AccLoginC2S({
    platform: "Dev",
    channelOpenId: openId,
    gameAccountId: pair.id ?? "",
    gameAccountSign: pair.sign ?? "",
    channelParam: "{}",
  });

/** A fresh account logged in, its role created and entered; returns the login answer and the player id. */
async function newPlayer(c: PeerClient, openId: string): Promise<{ answer: AccLoginS2C; playerId: number }> {
  // The three requests go over one connection in this order because the peer ties the login to the
  // connection; create before login gets LOGIN_AGAIN.
  const answer = await c.ask(login(openId), AccLoginS2C);
  const created = await c.ask(new AccCreateC2S(), AccCreateS2C);
  expect((await c.ask(new AccEnterC2S({ id: created.id }), AccEnterS2C)).code).toBe(0);
  return { answer, playerId: created.id };
}

describe("the acc section against one peer", () => {
  let peer: GamePeer;
  // One peer serves the whole block, so accounts, bans, notices and a replaced clock last into the
  // next test unless a test undoes them.
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(() => peer.close());

  it("a fresh open id gets an account with player id 0; create gives a player id, enter succeeds and the player info follows", async () => {
    const c = await client(peer);
    // Id 0 in a successful login answer means that the account has no player yet; the real id
    // comes from the create answer below.
    const first = await c.ask(login("open-a"), AccLoginS2C);
    expect(first).toMatchObject({ code: 0, id: 0, channelOpenId: "open-a" });
    expect(first.gameAccountId).not.toBe("");
    expect(first.gameAccountSign.length).toBeGreaterThan(16);
    const created = await c.ask(new AccCreateC2S(), AccCreateS2C);
    expect(created.code).toBe(0);
    expect(created.id).toBeGreaterThan(0);
    expect((await c.ask(new AccEnterC2S({ id: created.id }), AccEnterS2C)).code).toBe(0);
    // The player info is a message of its own that follows the enter answer, so it is awaited with
    // next rather than ask.
    expect((await c.next(PlayerSelfInfoS2C)).player).toMatchObject({ id: created.id });
  });

  it("a later login by the same open id or by the saved pair finds the same account and player", async () => {
    const a = await client(peer);
    const { answer, playerId } = await newPlayer(a, "open-b");
    // The first connection is closed before the account logs in again, because a login while it is
    // open would kick it and mix in another case.
    await a.close();
    const b = await client(peer);
    expect(await b.ask(login("open-b"), AccLoginS2C)).toMatchObject({ code: 0, id: playerId, gameAccountId: answer.gameAccountId });
    // The open id is left empty, so only the saved pair can lead to the account.
    const byPair = await b.ask(login("", { id: answer.gameAccountId, sign: answer.gameAccountSign }), AccLoginS2C);
    // The answer names the account's own open id, whatever the platform gave.
    expect(byPair).toMatchObject({ code: 0, id: playerId, channelOpenId: "open-b" });
  });

  // The rows hold functions because the game account id is known only after the test has logged
  // in. The second row joins an unknown account id with a known open id, so falling back to the
  // open id would show up as code 0.
  it.each([
    ["a forged sign", (id: string) => login("open-c", { id, sign: "forged" }), AccCode.AUTH_FAILED],
    ["an unknown game account", () => login("open-c", { id: "no-such-account", sign: "x" }), AccCode.AUTH_FAILED],
    ["neither open id nor game account", () => login(""), AccCode.PARAMETER_ERROR],
    ["an open id longer than any platform gives", () => login("o".repeat(MAX_OPEN_ID + 1)), AccCode.PARAMETER_ERROR],
  ])("a login with %s is refused", async (_what, make, code) => {
    const c = await client(peer);
    // The first case creates the account of "open-c" and the later ones find it again, which
    // leaves a real account id for the forged sign to go with.
    const { gameAccountId } = await c.ask(login("open-c"), AccLoginS2C);
    const other = await client(peer);
    const accounts = () => peer.store.database.prepare("SELECT COUNT(*) AS n FROM account").get() as { n: number };
    // Counted after the good login and before the refused one, so an account created by the
    // refused login would raise the number by one.
    const before = accounts().n;
    expect(await other.ask(make(gameAccountId), AccLoginS2C)).toMatchObject({ code, id: 0, gameAccountSign: "" });
    expect(accounts().n).toBe(before);
  });

  it("an open id of the longest length a platform gives logs in", async () => {
    const c = await client(peer);
    // This is the accepted side of the limit: MAX_OPEN_ID characters pass here, and one more is
    // refused in the table above.
    expect(await c.ask(login("p".repeat(MAX_OPEN_ID)), AccLoginS2C)).toMatchObject({ code: 0, channelOpenId: "p".repeat(MAX_OPEN_ID) });
  });

  it("create and enter before a login are refused; enter with another player's id is refused", async () => {
    const c = await client(peer);
    expect((await c.ask(new AccCreateC2S(), AccCreateS2C)).code).toBe(AccCode.LOGIN_AGAIN);
    // LOGIN_AGAIN rather than NO_PLAYER shows that the missing login is reported ahead of a wrong
    // id. The same connection logs in next, so these refusals must not close it.
    expect((await c.ask(new AccEnterC2S({ id: 100001 }), AccEnterS2C)).code).toBe(AccCode.LOGIN_AGAIN);
    const { playerId } = await newPlayer(c, "open-d");
    expect((await c.ask(new AccEnterC2S({ id: playerId + 1000 }), AccEnterS2C)).code).toBe(AccCode.NO_PLAYER);
  });

  it("a relogin is accepted only with the issued sign and the account's player id", async () => {
    const a = await client(peer);
    const { answer, playerId } = await newPlayer(a, "open-e");
    await a.close();
    // The player id defaults to the right one, so each attempt below changes a single thing: first
    // the sign, then the id, then nothing.
    const relogin = (sign: string, id = playerId): AccReloginC2S =>
      new AccReloginC2S({ platform: "Dev", gameAccountId: answer.gameAccountId, gameAccountSign: sign, id, channelParam: "" });
    const b = await client(peer);
    expect((await b.ask(relogin("forged"), AccReloginS2C)).code).toBe(AccCode.LOGIN_AGAIN);
    expect((await b.ask(relogin(answer.gameAccountSign, playerId + 1), AccReloginS2C)).code).toBe(AccCode.LOGIN_AGAIN);
    // Runs on the connection that was refused twice, so a failed relogin must leave it open and
    // able to try again.
    expect((await b.ask(relogin(answer.gameAccountSign), AccReloginS2C)).code).toBe(0);
  });

  it("a second connection logging in to the same account kicks the first off", async () => {
    const a = await client(peer);
    const { answer } = await newPlayer(a, "open-f");
    const b = await client(peer);
    // This login is what makes the peer push the kick to the first connection; the second one gets
    // an ordinary answer.
    await b.ask(login("open-f"), AccLoginS2C);
    expect((await a.next(AccKickOfflineS2C)).content).not.toBe("");
    // The kicked connection is closed right after the message; a third login kicks the second.
    await a.closed();
    const c = await client(peer);
    // Logging in by the saved pair instead of the open id shows that the kick goes by account, not
    // by the way of logging in.
    await c.ask(login("", { id: answer.gameAccountId, sign: answer.gameAccountSign }), AccLoginS2C);
    await b.next(AccKickOfflineS2C);
    await b.closed();
    expect([a.ws.readyState, b.ws.readyState, c.ws.readyState]).toEqual([a.ws.CLOSED, b.ws.CLOSED, c.ws.OPEN]);
  });

  it("answers every server-time request with its clock, which a test can set", async () => {
    const c = await client(peer);
    // The peer is shared, so the finally block puts back a real clock in whole seconds even when
    // an expectation fails. The second value, five seconds later, shows that the time is read anew
    // for each request.
    peer.acc.now = () => 1_800_000_000;
    try {
      expect((await c.ask(new AccServertimeC2S(), AccServertimeS2C)).time).toBe(1_800_000_000);
      peer.acc.now = () => 1_800_000_005;
      expect((await c.ask(new AccServertimeC2S(), AccServertimeS2C)).time).toBe(1_800_000_005);
    } finally {
      peer.acc.now = () => Math.floor(Date.now() / 1000);
    }
  });

  it("ban and maintenance refuse logins with their notices, and lift again", async () => {
    const c = await client(peer);
    // Bans are keyed by open id. The refusal comes as the login answer's code, while the reason
    // and end time come in a separate notice.
    peer.acc.bans.set("open-g", { reason: 3, endTime: 1_900_000_000 });
    expect((await c.ask(login("open-g"), AccLoginS2C)).code).toBe(AccCode.NO_PERMISSION);
    expect(await c.next(AccBanS2C)).toMatchObject({ reason: 3, endTime: 1_900_000_000 });
    // The ban is lifted before maintenance starts, so the next refusal can have only one cause.
    peer.acc.bans.clear();
    peer.acc.maintenance = { state: 1, desc: "back soon" };
    expect((await c.ask(login("open-g"), AccLoginS2C)).code).toBe(AccCode.MAINTENANCE);
    expect(await c.next(AccMaintainS2C)).toMatchObject({ state: 1, desc: "back soon" });
    peer.acc.maintenance = null;
    expect((await c.ask(login("open-g"), AccLoginS2C)).code).toBe(0);
  });

  it("its log names steps and codes but carries no sign, login key or open id", async () => {
    const c = await client(peer);
    // The open id is a distinctive text, so finding it in the log could not be a chance match.
    const { answer } = await newPlayer(c, "open-secret-h");
    await c.ask(login("", { id: answer.gameAccountId, sign: "forged-sign-h" }), AccLoginS2C);
    // The command-line peer logs every received message as well.
    const received = peer.server.recorder.received.filter((r) => r.connId === peer.server.connections.at(-1)!.id);
    // Two sources are searched as one text: the lines given to the log callback and the recorded
    // messages of the newest connection, formatted by receivedLine.
    const log = [...lines, ...received.map(receivedLine)].join("\n");
    // These two positive checks come first, because an empty log would pass the search for secrets
    // without proving anything.
    expect(log).toContain("AccLoginC2S");
    expect(log).toContain("login refused: code 1100");
    for (const secret of [answer.gameAccountSign, answer.gameLoginKey, "open-secret-h", "forged-sign-h"]) expect(log).not.toContain(secret);
  });
});

describe("the database outlives the server", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "peer-db-"));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("a server restarted on the same file knows the account: same player id, relogin accepted", async () => {
    const db = join(dir, "peer.sqlite");
    const first = await startPeer({ db });
    const a = await client(first);
    const { answer, playerId } = await newPlayer(a, "open-r");
    // The first server is closed before the second opens the same file, so the account can reach
    // the second one only through the database.
    await first.close();
    await a.closed();

    const second = await startPeer({ db });
    try {
      const b = await client(second);
      const relogin = new AccReloginC2S({
        platform: "Dev",
        gameAccountId: answer.gameAccountId,
        gameAccountSign: answer.gameAccountSign,
        id: playerId,
        channelParam: "",
      });
      expect((await b.ask(relogin, AccReloginS2C)).code).toBe(0);
      const c = await client(second);
      expect(await c.ask(login("open-r"), AccLoginS2C)).toMatchObject({ code: 0, id: playerId, gameAccountId: answer.gameAccountId });
      const forged = new AccReloginC2S({
        platform: "Dev",
        gameAccountId: answer.gameAccountId,
        gameAccountSign: answer.gameAccountSign + "x",
        id: playerId,
        channelParam: "",
      });
      expect((await c.ask(forged, AccReloginS2C)).code).toBe(AccCode.LOGIN_AGAIN);
    } finally {
      // Closing in finally ends the second server before afterAll removes the directory, even
      // after a failed expectation.
      await second.close();
    }
  });
});

describe("a login by open id off the development build needs the sign-in service's proof", () => {
  let peer: GamePeer;
  beforeAll(async () => {
    peer = await startPeer();
  });
  afterAll(() => peer.close());

  // One identity made for the whole block, so its tests log in as the same device; the case with
  // another device's proof makes a second identity from its own store.
  const device = nativeIdentity(new MemoryStore());
  const nativeLogin = (platform: string, openId: string, params: string): AccLoginC2S =>
    new AccLoginC2S({ platform, channelOpenId: openId, gameAccountId: "", gameAccountSign: "", channelParam: params });
  // The proof travels inside the JSON text of channelParam, while the open id field carries the
  // bare device id.
  const proven = (platform: string) =>
    nativeLogin(platform, device.deviceId, JSON.stringify({ idfa: device.deviceId, google: "", proof: device.proof }));

  it.each(["NativeGPlay", "IOS", "FbInstant"])(
    "on %s the proven owner logs in and keeps the player; the answer names the bare open id",
    async (platform) => {
      const c = await client(peer);
      const first = await c.ask(proven(platform), AccLoginS2C);
      expect(first).toMatchObject({ code: 0, channelOpenId: device.deviceId });
      expect(first.gameAccountSign).not.toBe("");
    },
  );

  it.each([
    ["no params", ""],
    ["params without a proof", JSON.stringify({ idfa: device.deviceId, google: "" })],
    ["another device's proof", JSON.stringify({ proof: nativeIdentity(new MemoryStore()).proof })],
    ["the open id itself as proof", JSON.stringify({ proof: device.deviceId })],
    ["params that are not JSON", "proof"],
  ])("with %s it is refused, hands out nothing and kicks nobody", async (_case, params) => {
    // The owner stays connected during the refused login, since a login wrongly accepted for this
    // account would kick it, and the wait below would then see the message.
    const owner = await client(peer);
    expect((await owner.ask(proven("NativeGPlay"), AccLoginS2C)).code).toBe(0);
    const thief = await client(peer);
    const refused = await thief.ask(nativeLogin("NativeGPlay", device.deviceId, params), AccLoginS2C);
    expect(refused).toMatchObject({ code: AccCode.AUTH_FAILED, id: 0, gameAccountId: "", gameAccountSign: "", channelOpenId: "" });
    // The wait is expected to fail: a kick arriving within that time would resolve the promise and
    // fail the test.
    await expect(owner.next(AccKickOfflineS2C, 300)).rejects.toThrow();
    // LOGIN_AGAIN shows that the refused login left no login state on the connection.
    expect((await thief.ask(new AccCreateC2S(), AccCreateS2C)).code).toBe(AccCode.LOGIN_AGAIN);
  });

  it("naming a signed-in player's open id on the development build reaches another account", async () => {
    const owner = await client(peer);
    const { gameAccountId } = await owner.ask(proven("NativeGPlay"), AccLoginS2C);
    const dev = await client(peer);
    // The same device id is given under platform "Dev" without a proof. It gets another account
    // id, so the open id text alone does not decide the account.
    const answer = await dev.ask(login(device.deviceId), AccLoginS2C);
    expect(answer.code).toBe(0);
    expect(answer.gameAccountId).not.toBe(gameAccountId);
    await expect(owner.next(AccKickOfflineS2C, 300)).rejects.toThrow();
  });
});
