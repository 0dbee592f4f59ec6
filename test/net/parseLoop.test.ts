/*
 * Feeds hand-built frames to a NetCtl and checks which messages the listeners receive, and when.
 * The cases cover frames split across socket messages, several frames packed into one, and
 * injected faults, each tried alone and in front of a good frame. Server-time messages act as
 * numbered markers, so their values show both loss and order. Each test gets its own controller
 * and listeners, because unfinished bytes stay buffered between feeds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NetCtl } from "../../src/game/net/NetCtl";
import { AccLoginS2C, AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientGiftListS2C, ClientInfoS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { PaymentBuyInfoS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import { PBuy, PGift } from "../../src/game/proto/ProtoType";
import * as Faults from "../../tools/peer/FrameFaults";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { type Raised, feed, listenAll } from "../support/netClient";
import { useProtoKeys } from "../support/protoKeys";

let net: NetCtl;
let listening: { raised: Raised[]; stop(): void };

// The keys must be in place before a frame is encoded with a key index. That is why the tables
// below hold messages or functions, and the encoding happens inside the tests.
beforeAll(() => useProtoKeys());
beforeEach(() => {
  net = new NetCtl();
  listening = listenAll();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  listening.stop();
  vi.restoreAllMocks();
});

/**
 * The JSON round trip reduces a message to its plain data, so a sent and a received instance
 * compare by field values alone.
 */
const plain = (o: object): unknown => JSON.parse(JSON.stringify(o));
const time = (t: number): Uint8Array => encodeServerMessage(new AccServertimeS2C({ time: t }));
const times = (): number[] => listening.raised.filter((r) => r.name === "AccServertimeS2C").map((r) => r.message.time as number);

/**
 * The last element is the key index: undefined encodes a plain frame, a number a scrambled one.
 * The id 2 ** 53 does not fit in 32 bits, yet a double holds it exactly.
 */
const SAMPLES: ReadonlyArray<readonly [string, ServerMessage, number | undefined]> = [
  ["a plain ClientInfoS2C with a list", new ClientInfoS2C({ auth: 1, stage: 300, goodsList: [1, 2, 3] }), undefined],
  [
    "a scrambled AccLoginS2C with texts",
    new AccLoginS2C({ code: 0, id: 2 ** 53, channelOpenId: "ü", gameAccountId: "a", gameAccountSign: "s", gameLoginKey: "k" }),
    7,
  ],
  [
    "a plain ClientGiftListS2C with records",
    new ClientGiftListS2C({ day: 2, dailyGift: [new PGift({ id: 1, status: 1 })], prizeList: [3] }),
    undefined,
  ],
];

describe("a frame split over two socket messages is raised when the second arrives", () => {
  it.each(SAMPLES)("%s, split at every byte offset", (_name, message, keyIndex) => {
    const frame = encodeServerMessage(message, { keyIndex });
    // Runs from 1 to length - 1, so neither part is empty. All passes share one controller: at
    // offset 3, two messages are already raised, the head adds none and the tail makes it three. A
    // byte left over from one pass would spoil the next.
    for (let at = 1; at < frame.length; at++) {
      const [head, tail] = Faults.splitAt(frame, at);
      feed(net, head!);
      expect(listening.raised).toHaveLength(at - 1);
      feed(net, tail!);
      expect(listening.raised).toHaveLength(at);
      expect(plain(listening.raised.at(-1)!.message)).toEqual(plain(message));
    }
    // An unfinished frame is a normal state, not a fault, so waiting for its tail must log
    // nothing.
    expect(console.error).not.toHaveBeenCalled();
  });

  it("a frame fed one byte per socket message", () => {
    const frame = encodeServerMessage(SAMPLES[1]![1], { keyIndex: 3 });
    // This also splits the two-byte length field, so the parser must wait before it even knows the
    // frame's size.
    for (const b of frame) feed(net, Uint8Array.of(b));
    expect(listening.raised.map((r) => r.name)).toEqual(["AccLoginS2C"]);
  });
});

describe("packed frames", () => {
  it("many frames in one socket message are all raised in order", () => {
    feed(net, Faults.pack(...Array.from({ length: 50 }, (_, i) => time(i))));
    expect(times()).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it("a socket message holding the end of one frame, whole frames and the start of another", () => {
    const [a1, a2] = Faults.splitAt(time(1), 4);
    // The head is a single byte, half of the length field. The middle message thus ends before the
    // third frame's size can be read.
    const [c1, c2] = Faults.splitAt(time(3), 1);
    feed(net, a1!);
    feed(net, Faults.pack(a2!, time(2), c1!));
    feed(net, c2!);
    expect(times()).toEqual([1, 2, 3]);
  });
});

type When = "now" | "next" | "after";
const scrambled = (m: ServerMessage): Uint8Array => encodeServerMessage(m, { keyIndex: 5 });
const buyInfo = new PaymentBuyInfoS2C({ product: [new PBuy({ id: 9, goodsId: 1, status: 1 })] });

/**
 * Each fault, what becomes of its own frame, and when a good frame packed behind it in the same socket
 * message arrives: "now" in the same pass, "next" with the next socket message, "after" lost with a broken
 * stream (only later socket messages parse).
 */
const FAULTS: ReadonlyArray<readonly [string, () => Uint8Array, string[], When]> = [
  ["bad checksum", () => Faults.badChecksum(scrambled(new AccServertimeS2C({ time: 99 }))), [], "next"],
  ["unknown id", () => Faults.unknownId(), [], "now"],
  ["truncated body, plain", () => Faults.truncated(time(99), 2), [], "next"],
  ["truncated body, scrambled", () => Faults.truncated(scrambled(buyInfo), 3), [], "next"],
  ["zero length", () => Faults.zeroLength(), [], "after"],
  ["negative list count", () => Faults.negativeListCount(buyInfo, "product"), ["PaymentBuyInfoS2C"], "now"],
  ["trailing bytes", () => Faults.trailingBytes(time(99)), ["AccServertimeS2C"], "now"],
  ["scrambled header only", () => Faults.truncated(scrambled(new AccServertimeS2C({ time: 1 })), 5), [], "next"],
];

describe("each injected fault loses only its own frame", () => {
  it.each(FAULTS)("%s, in a socket message of its own between good frames", (_name, fault, itself) => {
    feed(net, time(1));
    feed(net, fault());
    feed(net, time(2));
    const others = listening.raised.map((r) => r.name).filter((n) => n !== "AccServertimeS2C");
    // Server-time messages are left out on both sides because the good frames around the fault
    // raise them too.
    expect(others).toEqual(itself.filter((n) => n !== "AccServertimeS2C"));
    // 99 marks a fault's own message, so it is filtered out before the good frames are compared.
    expect(times().filter((t) => t !== 99)).toEqual([1, 2]);
  });

  it.each(FAULTS)("%s, packed before a good frame", (_name, fault, _itself, when) => {
    feed(net, Faults.pack(fault(), time(2)));
    // This must be read before the next feed, since a frame held back by the fault is raised only
    // by that feed.
    const now = times().includes(2);
    feed(net, time(3));
    expect(now).toBe(when === "now");
    // A held-back frame comes out ahead of the newer one, giving 2 then 3. After a broken stream
    // the 2 is gone and only 3 arrives.
    expect(times().filter((t) => t !== 99)).toEqual(when === "after" ? [3] : [2, 3]);
  });

  it("a negative count gives an empty list and the fields after it read on", () => {
    const info = new ClientGiftListS2C({ day: 4, dailyGift: [new PGift({ id: 1, status: 0 })], prizeList: [1, 2] });
    // The count of -3 replaces the real one, and prizeList still reads as 1, 2, so the parser
    // stays aligned for the fields behind the emptied list.
    feed(net, Faults.negativeListCount(info, "dailyGift", -3));
    expect(plain(listening.raised[0]!.message)).toMatchObject({ day: 4, dailyGift: [], prizeList: [1, 2] });
  });
});
