// The chat section's debug commands over a real WebSocket: refused by a server started without them,
// and on a server that allows them "#fh" deletes the account, "#clear_daily" closes today's boxes again
// and "#order n" delivers goods n once as a bought purchase is delivered.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  AccCreateC2S,
  AccCreateS2C,
  AccEnterC2S,
  AccEnterS2C,
  AccLoginC2S,
  AccLoginS2C,
  AccServertimeC2S,
  AccServertimeS2C,
} from "../../src/game/proto/mods/ProtoSectionAcc";
import { ChatGmC2S } from "../../src/game/proto/mods/ProtoSectionChat";
import {
  ClientGainGiftC2S,
  ClientGainGiftS2C,
  ClientGiftListS2C,
  ClientInfoS2C,
  ClientSynC2S,
} from "../../src/game/proto/mods/ProtoSectionClient";
import { PaymentBuyInfoS2C, PaymentBuyUpdateS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

/** The goods of the remove-ads pack, which the payment table sells. */
const GOODS = 30;
/**
 * Both peers write to the same log array, which is never cleared, so tests note its length first
 * and look only at what follows.
 */
let on: GamePeer;
let off: GamePeer;
const logged: string[] = [];
const open: PeerClient[] = [];
/**
 * Counted across both peers, so no two calls of player share an open id.
 */
let accounts = 0;

beforeAll(async () => {
  useProtoKeys();
  on = await GamePeer.start({ db: MEMORY_DB, log: (line) => logged.push(line), debugCommands: true });
  off = await GamePeer.start({ db: MEMORY_DB, log: (line) => logged.push(line) });
});
afterAll(() => Promise.all([on.close(), off.close()]));
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

/** An entered connection of `openId` on `peer`, with its pushed client info, gift list and purchase records. */
async function entered(peer: GamePeer, openId: string) {
  const c = await PeerClient.open(peer.url);
  open.push(c);
  const login = await c.ask(new AccLoginC2S({ platform: "Dev", channelOpenId: openId }), AccLoginS2C);
  // A login answer with id 0 means that the account has no player yet, so this tells whether the
  // call made a new one. Tests use it to see if an account survived.
  const created = login.id === 0;
  const playerId = login.id || (await c.ask(new AccCreateC2S(), AccCreateS2C)).id;
  await c.ask(new AccEnterC2S({ id: playerId }), AccEnterS2C);
  // These three messages are pushed at each entry, for new and returning players alike, so a
  // second entry shows what the server has stored.
  const [info, gifts, buys] = [await c.next(ClientInfoS2C), await c.next(ClientGiftListS2C), await c.next(PaymentBuyInfoS2C)];
  return { c, playerId, created, info, gifts, buys };
}

/** Waits until the server has handled everything sent before, by a round trip. */
const flush = (c: PeerClient) => c.ask(new AccServertimeC2S(), AccServertimeS2C);
/**
 * A command has no answer of its own, so callers follow it with flush, a wait for a push, or a
 * wait for the close.
 */
const command = (c: PeerClient, content: string) => c.send(new ChatGmC2S({ content }));

/** A fresh player who has stored a stage, opened box 1 and been delivered nothing yet. */
async function player(peer: GamePeer) {
  const openId = `chat-${(accounts += 1)}`;
  const first = await entered(peer, openId);
  first.c.send(new ClientSynC2S({ data: '{"stage":9}' }));
  // Awaiting this answer also ensures that the stage sent just before on the same connection has
  // been handled.
  await first.c.ask(new ClientGainGiftC2S({ id: 1, prize: 2 }), ClientGainGiftS2C);
  // The info and gift list returned were pushed at entry, before the stage was stored and the box
  // opened, so they show the untouched state.
  return { openId, ...first };
}

describe("a server started without debug commands", () => {
  it("ignores all three, logging each as refused", async () => {
    const p = await player(off);
    const from = logged.length;
    for (const text of ["#fh", "#clear_daily", `#order ${GOODS}`]) command(p.c, text);
    await flush(p.c);
    // The flush answer comes after anything the commands would have pushed, so an empty list here
    // means that nothing was delivered.
    expect(p.c.received.filter((m) => m instanceof PaymentBuyUpdateS2C)).toEqual([]);
    expect(logged.slice(from).filter((l) => l.includes("debug command refused: debug commands are off"))).toHaveLength(3);
    await p.c.close();
    const again = await entered(off, p.openId);
    // Each command would leave its own trace: "#fh" a newly created player with stage 0,
    // "#clear_daily" a first box back at 0 instead of 1, and "#order" a purchase record.
    expect([again.created, again.playerId, again.info.stage]).toEqual([false, p.playerId, 9]);
    expect(again.gifts.dailyGift.map((g) => g.status)).toEqual([1, 0, 0]);
    expect(again.buys.product).toEqual([]);
  });
});

describe("a server started with debug commands", () => {
  it('"#fh" deletes the account and ends its connection: the open id comes back as a new player without data', async () => {
    const p = await player(on);
    await flush(p.c);
    command(p.c, "#fh");
    // The server ends this connection, so the test waits for the close; a flush would get no
    // answer.
    await p.c.closed();
    const again = await entered(on, p.openId);
    expect(again.created).toBe(true);
    expect(again.info.stage).toBe(0);
    expect(again.gifts.dailyGift.map((g) => g.status)).toEqual([0, 0, 0]);
  });

  it("\"#clear_daily\" closes today's boxes again and forgets today's prizes", async () => {
    const p = await player(on);
    command(p.c, "#clear_daily");
    await flush(p.c);
    await p.c.close();
    const again = await entered(on, p.openId);
    // The day is compared with the one from the first entry, so the boxes must be closed again
    // without moving to another day.
    expect([again.gifts.dailyGift.map((g) => g.status), again.gifts.prizeList, again.gifts.day]).toEqual([[0, 0, 0], [], p.gifts.day]);
  });

  it('"#order n" delivers goods n once, as a purchase record pushed and then delivered at every entry until acknowledged', async () => {
    const p = await player(on);
    command(p.c, `#order ${GOODS}`);
    const update = await p.c.next(PaymentBuyUpdateS2C);
    expect(update.product.map((b) => [b.goodsId, b.status])).toEqual([[GOODS, 1]]);
    await flush(p.c);
    // The flush before this leaves room for a second push to show up, so a count of one proves a
    // single delivery.
    expect(p.c.received.filter((m) => m instanceof PaymentBuyUpdateS2C)).toHaveLength(1);
    await p.c.close();
    const again = await entered(on, p.openId);
    // The same record id shows that entering again repeats the unacknowledged purchase instead of
    // making a new one.
    expect(again.buys.product.map((b) => b.id)).toEqual([update.product[0]!.id]);
    expect(again.info.goodsList).toEqual([GOODS]);
  });

  // Turning the text into a number is not enough to refuse these: in JavaScript Number("") is 0
  // and Number("2.5") is a valid number.
  it.each([
    ["an unknown goods id", "#order 999999"],
    ["a goods id that is not a whole number", "#order 2.5"],
    ["no goods id", "#order NaN"],
    ["an empty goods id", "#order "],
    ["a command it does not know", "#gold 100"],
  ])("refuses %s and delivers nothing", async (_what, text) => {
    const p = await player(on);
    const from = logged.length;
    command(p.c, text);
    await flush(p.c);
    expect(p.c.received.filter((m) => m instanceof PaymentBuyUpdateS2C)).toEqual([]);
    // Only the word "refused" is looked for, so the cases may each give their own reason.
    expect(logged.slice(from).some((l) => l.includes("refused"))).toBe(true);
  });

  it("refuses a command on a connection where no player has entered", async () => {
    const c = await PeerClient.open(on.url);
    open.push(c);
    const from = logged.length;
    // The goods id is one that another test gets delivered, so the missing player is the only
    // reason left to refuse.
    command(c, `#order ${GOODS}`);
    await flush(c);
    expect(logged.slice(from).some((l) => l.includes("debug command refused: no player has entered"))).toBe(true);
  });
});
