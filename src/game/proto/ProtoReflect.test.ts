/*
 * Compares the message classes with a handwritten catalogue, then pins the bytes of plain client
 * frames, the decoding of server bodies and the error code texts. The exports of the six section
 * modules are merged into one record by name, and the catalogue's rows are looked up in it. Adding
 * a message therefore means adding its row and raising the counts below. The decoding tests pass
 * bodies without length, key byte or id, because `decode` starts at the first field.
 */
import { describe, expect, it } from "vitest";
import { hex, toHex } from "../../../test/support/protoKeys";
import { ByteArray } from "../commonUnit/ByteArray";
import * as Acc from "./mods/ProtoSectionAcc";
import * as Chat from "./mods/ProtoSectionChat";
import * as Client from "./mods/ProtoSectionClient";
import * as Debug from "./mods/ProtoSectionDebug";
import * as Payment from "./mods/ProtoSectionPayment";
import * as Player from "./mods/ProtoSectionPlayer";
import { ProtoErrorCode, ProtoMsgMap, ProtoSection } from "./ProtoReflect";

/**
 * Every runtime export of these modules counts as a message class here, so a helper exported from
 * one of them would fail the catalogue test.
 */
const ALL: Record<string, unknown> = { ...Debug, ...Acc, ...Player, ...Client, ...Payment, ...Chat };

/** Every class of the catalogue: name, id, and "plain", "scrambled" or "server". */
const CATALOGUE: ReadonlyArray<readonly [string, number, "plain" | "scrambled" | "server"]> = [
  ["DebugErrorS2C", 2304, "server"],
  ["AccLoginC2S", 2560, "plain"],
  ["AccLoginS2C", 2560, "server"],
  ["AccCreateC2S", 2562, "plain"],
  ["AccCreateS2C", 2562, "server"],
  ["AccCreateWithParamsC2S", 2563, "plain"],
  ["AccEnterC2S", 2564, "plain"],
  ["AccEnterS2C", 2564, "server"],
  ["AccKickOfflineS2C", 2565, "server"],
  ["AccReloginC2S", 2566, "plain"],
  ["AccReloginS2C", 2566, "server"],
  ["AccServertimeC2S", 2567, "plain"],
  ["AccServertimeS2C", 2567, "server"],
  ["AccBanS2C", 2570, "server"],
  ["AccMaintainS2C", 2571, "server"],
  ["PlayerSelfInfoS2C", 2816, "server"],
  ["PlayerDailyClearedS2C", 2818, "server"],
  ["PlayerAuthBindC2S", 2819, "plain"],
  ["PlayerAuthBindS2C", 2819, "server"],
  ["ClientInfoS2C", 3072, "server"],
  ["ClientRestoreC2S", 3073, "scrambled"],
  ["ClientRestoreS2C", 3073, "server"],
  ["ClientSynC2S", 3074, "scrambled"],
  ["ClientSignInfoS2C", 3075, "server"],
  ["ClientSignC2S", 3076, "plain"],
  ["ClientSignS2C", 3076, "server"],
  ["ClientDailyStageS2C", 3077, "server"],
  ["ClientFinishDailyStageC2S", 3078, "plain"],
  ["ClientFinishDailyStageS2C", 3078, "server"],
  ["ClientEarnMoneyC2S", 3079, "plain"],
  ["ClientEarnMoneyS2C", 3079, "server"],
  ["ClientGainGemStatusC2S", 3080, "plain"],
  ["ClientGainGemStatusS2C", 3080, "server"],
  ["ClientGainGemC2S", 3081, "plain"],
  ["ClientGainGemS2C", 3081, "server"],
  ["ClientStatisticC2S", 3082, "plain"],
  ["ClientInviteRewardS2C", 3083, "server"],
  ["ClientGiftListS2C", 3084, "server"],
  ["ClientGainGiftC2S", 3085, "plain"],
  ["ClientGainGiftS2C", 3085, "server"],
  ["PaymentCommitOrderC2S", 3329, "scrambled"],
  ["PaymentCommitOrderS2C", 3329, "server"],
  ["PaymentFinishOrderC2S", 3330, "scrambled"],
  ["PaymentFinishOrderS2C", 3330, "server"],
  ["PaymentNotifyS2C", 3331, "server"],
  ["PaymentBuyInfoS2C", 3332, "server"],
  ["PaymentBuyUpdateS2C", 3333, "server"],
  ["PaymentReceivedC2S", 3334, "plain"],
  ["ChatGmC2S", 3806, "plain"],
];

/**
 * One view of both kinds of class: `SCRAMBLED` exists on client classes and `EVENT_NAME` on server
 * classes, hence the optional members.
 */
interface AnyClass {
  MSG_ID: number;
  SCRAMBLED?: boolean;
  EVENT_NAME?: string;
  name: string;
  new (init?: object): { MSG_ID: number };
}

/**
 * The cast checks nothing: an unknown name gives undefined and the test fails at its first
 * property access.
 */
const cls = (name: string): AnyClass => ALL[name] as AnyClass;

describe("message catalogue", () => {
  it("holds exactly the 49 classes, 20 client and 29 server", () => {
    // Both lists are sorted, so only the names matter; a missing class and an extra one both fail.
    expect(Object.keys(ALL).sort()).toEqual(CATALOGUE.map(([n]) => n).sort());
    expect(CATALOGUE.filter(([, , f]) => f !== "server")).toHaveLength(20);
  });

  // An id is section * 256 + msgIndex: 3806 is 14 * 256 + 222, the chat section's message 222.
  it.each(CATALOGUE)("%s has id %d and is %s", (name, id, form) => {
    const c = cls(name);
    expect(c.name).toBe(name);
    expect(c.MSG_ID).toBe(id);
    expect(new c().MSG_ID).toBe(id);
    // The event name is a string handed to the factory separately from the class name, so the two
    // could drift apart without this check.
    if (form === "server") expect(c.EVENT_NAME).toBe(name);
    else expect(c.SCRAMBLED).toBe(form === "scrambled");
  });

  it("ProtoMsgMap maps each server id to its class and holds no client id", () => {
    const servers = CATALOGUE.filter(([, , f]) => f === "server");
    expect(ProtoMsgMap.size).toBe(29);
    // Client and server classes often share an id, such as 2560, so the identity check proves that
    // the server class is the one stored. Together with the size of 29 it leaves no room for other
    // entries.
    for (const [name, id] of servers) expect(ProtoMsgMap.get(id)).toBe(cls(name));
  });

  it("the sections have their numbers", () => {
    expect([ProtoSection.debug, ProtoSection.acc, ProtoSection.player, ProtoSection.client]).toEqual([9, 10, 11, 12]);
    expect([ProtoSection.payment, ProtoSection.chat]).toEqual([13, 14]);
  });
});

describe("plain client frames", () => {
  // The length counts what follows it: key byte 0, two id bytes and the fields. For "#fh" that is
  // 3 + 2 bytes of text length + 3 letters = 8. Only the low bytes of a number that is too wide
  // are sent: 258 is 0x102 and goes out as 02, 65539 is 0x10003 and goes out as 00 03.
  it.each([
    ["AccCreateC2S", new Acc.AccCreateC2S(), "00 03 00 0a 02"],
    ["AccServertimeC2S", new Acc.AccServertimeC2S(), "00 03 00 0a 07"],
    ["AccEnterC2S with id 2^32 + 5", new Acc.AccEnterC2S({ id: 2 ** 32 + 5 }), "00 0b 00 0a 04 00 00 00 01 00 00 00 05"],
    ['ChatGmC2S "#fh"', new Chat.ChatGmC2S({ content: "#fh" }), "00 08 00 0e de 00 03 23 66 68"],
    ["ClientGainGiftC2S prize 2, box 3", new Client.ClientGainGiftC2S({ prize: 2, id: 3 }), "00 06 00 0c 0d 02 00 03"],
    ["an unset number goes out as 0", new Client.ClientGainGiftC2S({ prize: 2 }), "00 06 00 0c 0d 02 00 00"],
    ["a number is cut to its width", new Client.ClientGainGiftC2S({ prize: 258, id: 65539 }), "00 06 00 0c 0d 02 00 03"],
  ])("%s", (_name, message, expected) => {
    expect(toHex(message.encode().view())).toBe(expected);
  });
});

describe("server message decoding", () => {
  const body = (text: string): ByteArray => new ByteArray(hex(text));

  it("a ClientInfoS2C body 01 00 05 FF FF: auth 1, stage 5, a negative count gives an empty list", () => {
    // The count ff ff is read as signed, -1, and gives an empty list instead of an error.
    const m = Client.ClientInfoS2C.decode(body("01 00 05 ff ff"));
    expect([m.auth, m.stage, m.goodsList]).toEqual([1, 5, []]);
  });

  it("fields after a negative count are read from the bytes right after it", () => {
    // After day 03 and the count -1 no element bytes are skipped: 00 02 is already the count of
    // the prize list, followed by prizes 1 and 2.
    const m = Client.ClientGiftListS2C.decode(body("03 ff ff 00 02 01 02"));
    expect([m.day, m.dailyGift, m.prizeList]).toEqual([3, [], [1, 2]]);
  });

  it("a ClientGiftListS2C with two boxes and no prize decodes both boxes in order", () => {
    // Day 05, then count 2 with boxes (00 01, 00) and (00 02, 01), then prize count 0.
    const m = Client.ClientGiftListS2C.decode(body("05 00 02 00 01 00 00 02 01 00 00"));
    expect(m.day).toBe(5);
    expect(m.dailyGift.map((g) => [g.id, g.status])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(m.prizeList).toEqual([]);
  });

  it("PaymentBuyUpdateS2C and PaymentBuyInfoS2C decode the same bytes to the same products", () => {
    // A count of 2, then 13 bytes for each product: an 8-byte id, a 4-byte goods id and a 1-byte
    // status. The first id has high word 1 and low word 5, which makes 2^32 + 5.
    const bytes = "00 02 00 00 00 01 00 00 00 05 00 00 00 65 01 00 00 00 00 00 00 00 09 00 00 00 66 00";
    const info = Payment.PaymentBuyInfoS2C.decode(body(bytes));
    const update = Payment.PaymentBuyUpdateS2C.decode(body(bytes));
    expect(update.product).toEqual(info.product);
    expect(info.product.map((p) => [p.id, p.goodsId, p.status])).toEqual([
      [2 ** 32 + 5, 101, 1],
      [9, 102, 0],
    ]);
  });

  it("a message followed by spare bytes decodes normally", () => {
    // `decode` stops after its last field and does not require the buffer to be used up, so aa bb
    // is ignored.
    expect(Acc.AccServertimeS2C.decode(body("5f 5e 10 00 aa bb")).time).toBe(0x5f5e1000);
  });

  it("a list count larger than its elements fails in the byte buffer", () => {
    // Two elements are announced but only four bytes follow. The read past the end throws, so the
    // caller never gets a shortened list.
    expect(() => Client.ClientInfoS2C.decode(body("01 00 05 00 02 00 00 00 07"))).toThrow("#1");
  });

  it("a record field decodes in place: ClientGainGiftS2C", () => {
    // A single record has no count in front: after day 04 come id 00 03 and status 01 directly,
    // then the prize count 00 01 and prize 02.
    const m = Client.ClientGainGiftS2C.decode(body("04 00 03 01 00 01 02"));
    expect([m.day, m.dailyGift.id, m.dailyGift.status, m.prizeList]).toEqual([4, 3, 1, [2]]);
  });
});

describe("ProtoErrorCode", () => {
  // Codes 1008 and 2500 share one text, so a text cannot be turned back into its code.
  it.each([
    [0, "成功"],
    [1008, "请求超时"],
    [2500, "请求超时"],
    [2402, "google api 验证订单 支付失败"],
    [2517, "请求google api超时"],
  ])("code %d reads %s", (code, text) => {
    expect(ProtoErrorCode[code]).toBe(text);
  });

  it("names 44 codes", () => {
    // The keys are the codes, so codes with equal texts are counted separately.
    expect(Object.keys(ProtoErrorCode)).toHaveLength(44);
  });
});
