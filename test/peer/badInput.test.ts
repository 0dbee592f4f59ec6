/*
 * Feeds one shared peer bad input at three levels: game frames through PeerClient, hand-built
 * WebSocket frames over raw TCP, and HTTP requests. After many of the faults a second client,
 * opened once for the whole run, asks for the server time to show that others are still served.
 * The peer is started with keep set to 50, which the recorder test counts on, and the log array is
 * replaced before each test.
 */
import { readFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import fc from "fast-check";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AccServertimeC2S, AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { ChatGmC2S } from "../../src/game/proto/mods/ProtoSectionChat";
import { ClientRestoreS2C, ClientStatisticC2S, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import * as Faults from "../../tools/peer/FrameFaults";
import { GamePeer } from "../../tools/peer/GamePeer";
import { DICT_PATH } from "../../tools/peer/PeerHttp";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { PeerClient } from "../support/peerClient";
import { useProtoKeys } from "../support/protoKeys";

// Called while the module loads and not in a hook, because the first describe body encodes
// messages as tests are collected, before hooks run.
useProtoKeys();
let peer: GamePeer;
let lines: string[];
let healthy: PeerClient;

beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: (l) => lines.push(l), keep: 50 });
  healthy = await PeerClient.open(peer.url);
});
afterAll(async () => {
  await healthy.close();
  await peer.close();
});
beforeEach(() => {
  lines = [];
});

/** The other connection is still served. */
async function stillServing(): Promise<void> {
  expect((await healthy.ask(new AccServertimeC2S(), AccServertimeS2C)).time).toBeGreaterThan(0);
}

/**
 * The space after the number matters: without it connection 1 would also count the lines of
 * connection 12.
 */
const lineCount = (connId: number): number => lines.filter((l) => l.startsWith(`#${connId} `)).length;

describe("a client's byte stream costs at most its own connection", () => {
  // slice copies the encoded bytes, so this frame stays the same however often the generator hands
  // it out.
  const serverTime = new AccServertimeC2S().encode().view().slice();
  const chunk = fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.constant(serverTime),
    fc.constant(Faults.unknownId()),
    fc.constant(Faults.truncated(new ClientSynC2S({ data: '{"a":1}' }).encode().view().slice(), 3)),
    fc.constant(Faults.badChecksum(new ClientSynC2S({ data: '{"a":1}' }).encode().view().slice())),
    fc.constant(Faults.zeroLength()),
    // A length field that promises far more than ever comes.
    fc.constant(Uint8Array.from([0xff, 0xff, 0, 10, 7])),
  );

  it("random, truncated, oversized and unknown frames: the server keeps serving everyone else, one line per fault", async () => {
    // The fixed seed repeats the same 30 chunk lists on each run, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(fc.array(chunk, { minLength: 1, maxLength: 12 }), async (chunks) => {
        // Emptied here because beforeEach runs once for the whole test, not once for each
        // generated list.
        lines = [];
        const bad = await PeerClient.open(peer.url);
        const conn = await peer.server.connection();
        for (const c of chunks) bad.ws.send(c);
        // A server-time request of our own marks the point where every chunk has been read.
        await stillServing();
        // The round trip above uses the healthy connection, not the bad one, so a short pause lets
        // the bad one's last lines come in before they are counted.
        await new Promise((r) => setTimeout(r, 5));
        // An upper bound, because a list may hold valid requests that log no fault: three chunks
        // may give at most three lines.
        expect(lineCount(conn.id)).toBeLessThanOrEqual(chunks.length);
        // A line break inside an entry would let one fault take up several lines while counting as
        // one.
        expect(lines.every((l) => !l.includes("\n"))).toBe(true);
        await bad.close();
      }),
      { numRuns: 30, seed: 1313 },
    );
  });
});

/** A raw TCP client that has done the WebSocket handshake and can send any frame bytes. */
async function rawSocket(): Promise<Socket> {
  const sock = connect(peer.server.port, "127.0.0.1");
  sock.write(
    "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
      "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
  );
  // The first bytes back are taken as the handshake reply; frames go out only after them.
  await new Promise<void>((resolve) => sock.once("data", () => resolve()));
  return sock;
}

/** One WebSocket frame: opcode, payload, masked or not. */
function wsFrame(opcode: number, payload: Uint8Array, masked = true, claimed = payload.length): Uint8Array {
  // 0x80 marks the frame as the last of its message, so opcode 2 gives 0x82, a complete binary
  // message.
  const head = [0x80 | opcode];
  const maskBit = masked ? 0x80 : 0;
  // WebSocket lengths have three forms: below 126 in the byte itself, up to 65535 as 126 and two
  // bytes, above that as 127 and eight bytes. A claimed 70,000 becomes 127, then 0, 0, 0, 0, 0, 1,
  // 17, 112. The claim may differ from the real payload length.
  if (claimed < 126) head.push(maskBit | claimed);
  else if (claimed < 65536) head.push(maskBit | 126, claimed >> 8, claimed & 0xff);
  else head.push(maskBit | 127, 0, 0, 0, 0, (claimed >>> 24) & 0xff, (claimed >> 16) & 0xff, (claimed >> 8) & 0xff, claimed & 0xff);
  // Any key will do, as it is sent in the frame and the receiver applies the same XOR again; with
  // this one, a first byte of 0xc3 travels as 0xc2.
  const key = [1, 2, 3, 4];
  const body = masked ? payload.map((b, i) => b ^ key[i % 4]!) : payload;
  return Uint8Array.from([...head, ...(masked ? key : []), ...body]);
}

describe("below the game's frames", () => {
  // The third frame only claims 70,000 bytes and sends none, so the server has to end the
  // connection on the header alone.
  it.each([
    ["an unmasked frame", () => wsFrame(2, Uint8Array.from([0, 3, 0, 10, 7]), false)],
    ["a text frame of invalid UTF-8", () => wsFrame(1, Uint8Array.from([0xc3, 0x28, 0xff]))],
    ["a payload over the limit", () => wsFrame(2, new Uint8Array(0), true, 70_000)],
  ])("%s ends that connection only, with a line in the log", async (_what, frame) => {
    const sock = await rawSocket();
    // The close listener is attached before the frame is written, so an immediate close is not
    // missed.
    const closed = new Promise<void>((resolve) => sock.once("close", () => resolve()));
    // Node throws when a socket emits an error nobody listens for, and a connection cut by the
    // server may do that.
    sock.on("error", () => undefined);
    sock.write(frame());
    await closed;
    expect(lines.some((l) => l.includes("socket error"))).toBe(true);
    await stillServing();
  });

  it("an answer that throws ends that connection only", async () => {
    // The failing answer stays registered on the shared peer, which does no harm here because no
    // other test in the file sends this message.
    peer.server.answer(ClientStatisticC2S, () => {
      throw new Error("answer broke");
    });
    const c = await PeerClient.open(peer.url);
    c.send(new ClientStatisticC2S({ data: "{}" }));
    await c.closed();
    expect(lines.some((l) => l.includes("answer to ClientStatisticC2S failed: answer broke"))).toBe(true);
    await stillServing();
  });
});

describe("what the server keeps and sends", () => {
  it("the recorder keeps only the latest frames it was asked to keep", async () => {
    const c = await PeerClient.open(peer.url);
    for (let i = 0; i < 80; i += 1) c.send(new ChatGmC2S({ content: String(i) }));
    // Messages on one connection arrive in order, so once "79" is recorded the other 79 have been
    // as well. Of 0 to 79 the latest 50 are 30 to 79, hence the first content "30" below.
    await peer.server.recorder.take((r) => r.name === "ChatGmC2S" && (r.message as ChatGmC2S).content === "79");
    expect(peer.server.recorder.received).toHaveLength(50);
    expect((peer.server.recorder.received[0]!.message as ChatGmC2S).content).toBe("30");
    await c.close();
  });

  it.each([
    [65530, true],
    [65531, false],
  ])("a frame carrying %i text bytes is sent: %s", async (size, sent) => {
    const c = await PeerClient.open(peer.url);
    const conn = await peer.server.connection();
    // The frame adds 5 bytes to the text: 65530 makes 65535, the largest allowed, and 65531 makes
    // 65536. Going over makes send return false and log a line; the connection is kept.
    expect(conn.send(new ClientRestoreS2C({ data: "x".repeat(size) }))).toBe(sent);
    await stillServing();
    if (sent) expect((await c.next(ClientRestoreS2C)).data).toHaveLength(size);
    else expect(lines.some((l) => l.includes("ClientRestoreS2C refused: frame of 65536 bytes > 65535"))).toBe(true);
    await c.close();
  });
});

describe("HTTP services", () => {
  const get = async (path: string): Promise<{ status: number; text: string }> => {
    const res = await fetch(peer.http.origin + path);
    return { status: res.status, text: await res.text() };
  };

  it("the version service names the build's group", async () => {
    const answer = await get("/vost/android/gplay_native/v1/index.php?release=21&version=21&version-time=4294967295&last-version=0");
    expect(answer).toEqual({ status: 200, text: '{"ServerGroup":26}' });
  });

  it("word explanations come from the game's dictionary, asked in any case; an unknown word gets an empty answer", async () => {
    const dict = JSON.parse(readFileSync(DICT_PATH, "utf8")) as Record<string, unknown>;
    // The answer is keyed by the lower-case word, so "Cat" comes back under "cat".
    const explained = async (word: string): Promise<unknown> => JSON.parse((await get("/vost/search/word/index.php?word=" + word)).text);
    expect(await explained("Cat")).toEqual({ cat: dict.cat });
    // toEqual treats an undefined property like a missing one, so without this check an empty
    // answer would pass if the dictionary had no "cat".
    expect(dict.cat).toBeTruthy();
    expect(await explained("zzqx")).toEqual({});
    // Plain objects inherit a "constructor" property, so a lookup that does not keep to the
    // dictionary's own keys would find something here.
    expect(await explained("constructor")).toEqual({});
  });

  it("statistics records are kept for the tests, an empty one too", async () => {
    // encodeURI leaves "+", "&" and "," as they are, so the service must neither cut the record at
    // "&" nor turn "+" into a space.
    const record = encodeURI(JSON.stringify({ table: "video", row: "26,7,a+b&c,1" }));
    expect((await get("/vost/api/statistic?data=" + record)).status).toBe(200);
    expect((await get("/vost/api/statistic?data=%7B%7D")).status).toBe(200);
    // The rows pile up for as long as the peer runs, so only the last two are compared.
    expect(peer.http.rows.slice(-2)).toEqual([{ table: "video", row: "26,7,a+b&c,1" }, {}]);
  });

  // The last two statistics records fail in different places: %E0%A4%A breaks off inside an escape
  // and cannot be decoded, while %5B1%5D decodes to [1], valid JSON but not a record.
  it.each([
    ["a version request without its keys", "/vost/ios/ios_native/v1/index.php?release=21"],
    ["a statistics record that is not JSON", "/vost/api/statistic?data=%7Bnot"],
    ["a statistics record with a broken escape", "/vost/api/statistic?data=%E0%A4%A"],
    ["a statistics record that is a list", "/vost/api/statistic?data=%5B1%5D"],
    ["an explanation without a word", "/vost/search/word/index.php"],
  ])("%s gets a 400 with a one-line reason", async (_what, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.text.trim().split("\n")).toHaveLength(1);
    await stillServing();
  });

  it("a request that is not HTTP gets a 400 and the services go on", async () => {
    // A plain TCP socket is used because fetch can only send well-formed requests.
    const sock = connect(Number(new URL(peer.http.origin).port), "127.0.0.1");
    const reply = new Promise<string>((resolve) => sock.once("data", (d) => resolve(String(d))));
    sock.write("\x00\x01 not http\r\n\r\n");
    expect(await reply).toMatch(/^HTTP\/1\.1 400/);
    sock.destroy();
    expect((await get("/vuvid/operation/vost/vost_adfig_1.json?date=1")).status).toBe(200);
  });
});
