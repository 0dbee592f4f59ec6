/*
 * Drives the connection controller over a fake socket, in both directions. Outgoing messages are
 * read back as raw frames from the link; incoming bytes are fed in, and the messages raised on the
 * dispatchers are recorded in order. A fresh controller, link and recorder are made before a test,
 * while the protocol keys are set once for the run. The console is silenced, and its recorded
 * calls serve as evidence of refused, lost or logged frames.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_KEY_MASK, useProtoKeys } from "../../../test/support/protoKeys";
import { fakeLink, type FakeLink } from "../../../test/support/fakeSocket";
import { bindBus, feed, listenAll, type Raised } from "../../../test/support/netClient";
import { encodeServerMessage } from "../../../tools/peer/PeerCodec";
import { badChecksum, pack, unknownId } from "../../../tools/peer/FrameFaults";
import { AccEnterS2C, AccKickOfflineS2C, AccLoginS2C, AccServertimeS2C } from "../proto/mods/ProtoSectionAcc";
import { ClientRestoreC2S, ClientStatisticC2S, ClientSynC2S } from "../proto/mods/ProtoSectionClient";
import { ProtoDispatcher } from "../proto/ProtoDispatcher";
import { NetCtl } from "./NetCtl";

let net: NetCtl;
let link: FakeLink;
let listening: { raised: Raised[]; stop(): void };

beforeAll(() => useProtoKeys());

beforeEach(() => {
  net = new NetCtl();
  link = fakeLink(net);
  listening = listenAll();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  listening.stop();
  vi.restoreAllMocks();
  delete (globalThis as { Partner?: unknown }).Partner;
});

/**
 * The key byte follows the two length bytes, and XOR with the test mask turns it back into the key
 * index.
 */
const keyIndex = (frame: Uint8Array): number => frame[2]! ^ TEST_KEY_MASK;
const names = (): string[] => listening.raised.map((r) => r.name);
const errorLines = (): string[] => vi.mocked(console.error).mock.calls.map((c) => c.map(String).join(" "));

describe("send", () => {
  it("sends each message as one binary frame while connected", () => {
    net.send(new ClientStatisticC2S({ data: '{"entry":1}' }));
    net.send(new ClientSynC2S({ data: "{}" }));
    expect(link.sent).toHaveLength(2);
    // The frame length is 16: key byte, section and id make 3, the text's count 2 and its
    // characters 11. The key byte 0 marks a plain frame, and section 12 with id 10 follow it.
    expect([...link.sent[0]!.subarray(0, 5)]).toEqual([0, 16, 0, 12, 10]);
  });

  it("drops a message while disconnected: nothing is sent and the key index does not move", () => {
    const before = ClientSynC2S.EncryptIndex;
    link.connected = false;
    net.send(new ClientSynC2S({ data: '{"gold":1}' }));
    expect(link.sent).toHaveLength(0);
    expect(ClientSynC2S.EncryptIndex).toBe(before);
    link.connected = true;
    net.send(new ClientSynC2S({ data: '{"gold":1}' }));
    // The index belongs to the class and carries over between tests, so it is compared with the
    // value read before. Two calls of send moved it one step, because the dropped message was
    // never encoded.
    expect(keyIndex(link.sent[0]!)).toBe((before + 1) % TEST_KEY_MASK);
  });

  it("drops a message while the socket is still opening", () => {
    link.connected = false;
    net.connect("fake.test", 1, null, false);
    expect(net.IsConnected).toBe(false);
    const before = ClientRestoreC2S.EncryptIndex;
    net.send(new ClientRestoreC2S());
    expect(ClientRestoreC2S.EncryptIndex).toBe(before);
  });

  // The length counts what follows its own two bytes. A plain frame adds 3 bytes of head and 2 of
  // text count, so 65530 characters give 65535, the most 16 bits hold. A scrambled frame carries
  // one byte more, so its limit is 65529 characters.
  it.each([
    ["a plain frame of exactly 65535 bytes is sent", () => new ClientStatisticC2S({ data: "x".repeat(65530) }), 1],
    ["a plain frame one byte longer is refused", () => new ClientStatisticC2S({ data: "x".repeat(65531) }), 0],
    ["a scrambled frame of exactly 65535 bytes is sent", () => new ClientSynC2S({ data: "x".repeat(65529) }), 1],
    ["a scrambled frame one byte longer is refused", () => new ClientSynC2S({ data: "x".repeat(65530) }), 0],
    ["a text too long for its own count is refused", () => new ClientStatisticC2S({ data: "x".repeat(70000) }), 0],
  ])("%s", (_name, make, sent) => {
    net.send(make());
    expect(link.sent).toHaveLength(sent);
    if (sent === 1) expect((link.sent[0]![0]! << 8) | link.sent[0]![1]!).toBe(65535);
    else expect(errorLines().some((l) => l.includes("refused"))).toBe(true);
  });
});

describe("receive", () => {
  const time = (t: number): Uint8Array => encodeServerMessage(new AccServertimeS2C({ time: t }));
  const enter = (code: number): Uint8Array => encodeServerMessage(new AccEnterS2C({ code }));

  it("two frames in one socket message are both raised, in order, during one call", () => {
    feed(net, pack(enter(1), enter(2)));
    expect(listening.raised.map((r) => r.message.code)).toEqual([1, 2]);
  });

  it("a frame whose key byte is 0 is decoded without unscrambling; a scrambled one is unscrambled", () => {
    feed(net, encodeServerMessage(new AccEnterS2C({ code: 7 })));
    feed(net, encodeServerMessage(new AccEnterS2C({ code: 8 }), { keyIndex: 9 }));
    expect(listening.raised.map((r) => r.message.code)).toEqual([7, 8]);
  });

  it("the message is raised with its id set", () => {
    feed(net, time(5));
    // The id is section times 256 plus the second byte: 10 * 256 + 7 = 2567.
    expect(listening.raised[0]!.message.MSG_ID).toBe(2567);
  });

  it('an unknown id between two known frames logs "unknonw msg id: " and both known frames are raised', () => {
    // An unknown id is logged and its handler returns without throwing, so the parse loop goes on
    // to the frame behind it within the same call.
    feed(net, pack(enter(1), unknownId(3272), enter(2)));
    expect(names()).toEqual(["AccEnterS2C", "AccEnterS2C"]);
    expect(errorLines()).toContain("unknonw msg id: 3272");
  });

  it("a bad checksum before a good frame: the bad one is lost, the good one comes with the next socket message", () => {
    const bad = badChecksum(encodeServerMessage(new AccEnterS2C({ code: 1 }), { keyIndex: 3 }));
    // The error leaves the parse loop after the bad frame has been consumed. The good frame stays
    // in the buffer, moved to its front, and is parsed only when the next socket message starts
    // the loop again, which is why 2 comes before 3 below.
    feed(net, pack(bad, enter(2)));
    expect(names()).toEqual([]);
    expect(errorLines().some((l) => l.includes("checksum is not same"))).toBe(true);
    feed(net, enter(3));
    expect(listening.raised.map((r) => r.message.code)).toEqual([2, 3]);
  });

  it("a failing listener ends the handling of that socket message only", () => {
    const boom = (): void => {
      throw new Error("listener failed");
    };
    // This listener is added after the recorder, so the entry message is recorded before the
    // throw. The dispatcher is shared by the tests, so the listener has to come off even when an
    // expectation fails.
    ProtoDispatcher.AccDispatcher.on("AccEnterS2C", boom);
    try {
      feed(net, pack(enter(1), time(9)));
      expect(errorLines().some((l) => l.includes("listener failed"))).toBe(true);
      expect(names()).toEqual(["AccEnterS2C"]);
    } finally {
      ProtoDispatcher.AccDispatcher.off("AccEnterS2C", boom);
    }
    // An empty message brings no bytes but still runs the parse, which picks up the time frame
    // left waiting behind the failure.
    feed(net, new Uint8Array(0));
    expect(names()).toEqual(["AccEnterS2C", "AccServertimeS2C"]);
  });

  it.each([
    ["a frame length of 0", [0, 0]],
    ["a frame length of 2", [0, 2, 0, 10]],
  ])("%s is a broken stream: what is buffered is dropped and the next socket message parses", (_name, broken) => {
    // A length below the minimum means the frame boundaries are lost, so the two good frames
    // behind it are dropped as well instead of being searched for. The buffer is then empty, and
    // the next message starts on a boundary.
    feed(net, pack(Uint8Array.from(broken), enter(1), enter(2)));
    expect(names()).toEqual([]);
    expect(net.protoBuffer.length).toBe(0);
    expect(errorLines().some((l) => l.includes("broken stream"))).toBe(true);
    feed(net, enter(3));
    expect(listening.raised.map((r) => r.message.code)).toEqual([3]);
  });

  // In the cut case 4 bytes of the second frame arrive: its length, key byte and section. The
  // parser reads the length, finds too few bytes behind it and steps back 2, so all 4 remain and
  // the position returns to 0.
  it.each([
    ["whole frames leave it empty", [time(1), time(2)], 0],
    ["a frame cut after its head keeps only the head", [pack(time(1), time(2).subarray(0, 4))], 4],
    ["a large frame read whole leaves nothing behind", [encodeServerMessage(new AccKickOfflineS2C({ content: "k".repeat(5000) }))], 0],
  ])("the reassembly buffer keeps only unparsed bytes: %s", (_name, messages, left) => {
    for (const m of messages) feed(net, m);
    expect(net.protoBuffer.length).toBe(left);
    expect(net.protoBuffer.position).toBe(0);
  });

  it("a stream cut off frame boundaries holds one unfinished frame at most, in storage that does not grow", () => {
    // 60,000 messages, each the tail of one frame and the head of the next.
    const frame = time(7);
    // The first 3 bytes of a frame are fed ahead of the loop, so each shifted message completes
    // one frame and leaves 3 bytes of the next.
    const shifted = pack(frame.subarray(3), frame.subarray(0, 3));
    feed(net, frame.subarray(0, 3));
    let most = 0;
    for (let i = 0; i < 60_000; i += 1) {
      feed(net, shifted);
      most = Math.max(most, net.protoBuffer.length);
    }
    expect(most).toBe(3);
    expect(net.protoBuffer.bytes.length).toBeLessThanOrEqual(0x10000);
    expect(listening.raised).toHaveLength(60_000);
  });

  it("a half frame left by the last connection is dropped when the next one opens", () => {
    bindBus();
    // The controller subscribes to the bus in its constructor, so it is made after the bus is
    // bound; otherwise it would miss the connect event that clears the buffer.
    const bound = new NetCtl();
    const boundLink = fakeLink(bound);
    boundLink.socket!.onMessage!(time(1).subarray(0, 4));
    boundLink.connected = false;
    boundLink.connected = true;
    // Had the 4 old bytes stayed, their length would have claimed the start of this frame as the
    // rest of the old one, and the time 2 would not come out.
    boundLink.socket!.onMessage!(time(2));
    expect(listening.raised.map((r) => r.message.time)).toEqual([2]);
    bound.close();
  });

  it("debug lines name each message with its fields but never the login credentials, and skip the server time", () => {
    (globalThis as { Partner?: unknown }).Partner = { PARTNER_NAME: "Dev" };
    const login = new AccLoginS2C({ code: 0, id: 5, gameAccountSign: "SIGN-SECRET", gameLoginKey: "KEY-SECRET" });
    feed(net, pack(encodeServerMessage(login), time(3)));
    const lines = vi.mocked(console.log).mock.calls.map((c) => JSON.stringify(c));
    // Two frames arrive but one line is logged, since the server time's id is passed over. Turning
    // the call into JSON lets the checks below look into the logged fields as text.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("=================> 服务器返回");
    expect(lines[0]).toContain("AccLoginS2C");
    expect(lines[0]).toContain('"id":5');
    expect(lines[0]).not.toMatch(/SECRET/);
  });
});
