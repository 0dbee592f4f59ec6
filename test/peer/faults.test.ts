/*
 * Runs frames over a real WebSocket between a test peer and the game's network client, in both
 * directions. Bytes from encodeServerMessage, some damaged by Faults, leave through
 * session.conn.sendRaw, and what the client parses is gathered in listening.raised for the tests
 * to count and compare. The other way, the peer's recorder holds the client messages it took and
 * those it rejected. A lost frame raises nothing to wait for, so the fault tests end on a good
 * marker frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { AccServertimeC2S, AccServertimeS2C } from "../../src/game/proto/mods/ProtoSectionAcc";
import { ClientInfoS2C, ClientSynC2S } from "../../src/game/proto/mods/ProtoSectionClient";
import { ProtoCrypto } from "../../src/game/proto/ProtoCrypto";
import * as Faults from "../../tools/peer/FrameFaults";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { listenAll, raisedCount, usePeerSession, type Raised } from "../support/netClient";

const session = usePeerSession();
let listening: { raised: Raised[]; stop(): void };

beforeEach(() => {
  listening = listenAll();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  listening.stop();
  vi.restoreAllMocks();
});

const time = (t: number): Uint8Array => encodeServerMessage(new AccServertimeS2C({ time: t }));
const times = (): number[] => listening.raised.filter((r) => r.name === "AccServertimeS2C").map((r) => r.message.time as number);

/** Sends a closing good frame and waits until it has been raised. */
async function settle(mark: number): Promise<void> {
  // A WebSocket keeps its messages in order, so once the mark is raised, the frames sent before it
  // have had their turn. The mark must differ from times already raised, or the loop ends at once.
  session.conn.sendRaw(time(mark));
  const deadline = Date.now() + 2000;
  while (!times().includes(mark)) {
    if (Date.now() > deadline) throw new Error("frame " + mark + " never arrived");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("frames from the peer, cut and packed over a real WebSocket", () => {
  it("a frame split at every byte offset arrives once per split", async () => {
    const frame = encodeServerMessage(new ClientInfoS2C({ auth: 1, stage: 42, goodsList: [7, 8] }), { keyIndex: 11 });
    // Cuts run from 1 to length - 1, so neither half is empty and the frame is sent length - 1
    // times, the count awaited below.
    for (let at = 1; at < frame.length; at++) session.conn.sendRaw(...Faults.splitAt(frame, at));
    await raisedCount(listening.raised, frame.length - 1);
    expect(listening.raised.every((r) => r.name === "ClientInfoS2C" && r.message.stage === 42)).toBe(true);
  });

  it("several frames in one socket message arrive in order", async () => {
    session.conn.sendRaw(Faults.pack(time(1), time(2), time(3)));
    await raisedCount(listening.raised, 3);
    expect(times()).toEqual([1, 2, 3]);
  });
});

describe("each injected fault loses only its frame; the connection stays open and later frames parse", () => {
  const scrambledTime = (t: number): Uint8Array => encodeServerMessage(new AccServertimeS2C({ time: t }), { keyIndex: 4 });
  it.each([
    ["bad checksum", () => Faults.badChecksum(scrambledTime(99))],
    ["unknown id", () => Faults.unknownId()],
    ["truncated body", () => Faults.truncated(time(99), 2)],
    ["zero length", () => Faults.zeroLength()],
    ["negative list count", () => Faults.negativeListCount(new ClientInfoS2C({ auth: 1, stage: 2 }), "goodsList")],
    ["trailing bytes", () => Faults.trailingBytes(time(99))],
  ])("%s", async (_name, fault) => {
    session.conn.sendRaw(time(1), fault(), time(2));
    await settle(3);
    // A 99 can only come from the damaged frame. Dropping it leaves the check to the good frames:
    // 1 before the fault, 2 right behind it and 3 from settle.
    expect(times().filter((t) => t !== 99)).toEqual([1, 2, 3]);
    expect(session.net.IsConnected).toBe(true);
    expect(session.conn.open).toBe(true);
  });
});

describe("the peer reads client frames with the game's codec", () => {
  it("a scrambled client frame is verified: a damaged one is refused, a good one recorded with its key index", async () => {
    // Read before encoding, because the frame is expected to carry the next index, wrapped at
    // KeyMask.
    const before = ClientSynC2S.EncryptIndex;
    const frame = new ClientSynC2S({ data: '{"stage":3}' }).encode().view().slice();
    const raw = new WebSocket(session.peer.url);
    await new Promise((r) => raw.once("open", r));
    raw.send(Faults.badChecksum(frame));
    raw.send(frame);
    // The session's own client is connected to the same peer, so its connection is left out by id.
    const got = await session.peer.recorder.take((r) => r.name === "ClientSynC2S" && r.connId !== session.conn.id);
    raw.close();
    expect(got.message).toMatchObject({ data: '{"stage":3}' });
    expect(got.keyIndex).toBe((before + 1) % ProtoCrypto.KeyMask);
    expect(session.peer.recorder.rejected.at(-1)!.reason).toBe("checksum is not same");
  });

  it("a scripted answer goes back on the connection that asked", async () => {
    session.peer.answer(AccServertimeC2S, () => new AccServertimeS2C({ time: 1234 }));
    session.net.send(new AccServertimeC2S());
    await raisedCount(listening.raised, 1);
    expect(times()).toEqual([1234]);
  });
});
