// Encode and decode 100,000 ClientSynC2S frames with the game's codec, beside a plain DataView loop that
// does the same byte work (header, XOR, checksum) over the same bytes. Prints MB/s of frame bytes.
import { afterAll, bench, describe } from "vitest";
import { ByteArray } from "../src/game/commonUnit/ByteArray";
import { ClientSynC2S } from "../src/game/proto/mods/ProtoSectionClient";
import { ProtoCrypto } from "../src/game/proto/ProtoCrypto";
import { readFields } from "../src/game/proto/ProtoSchema";
import { PROTO_KEY_LIST, PROTO_KEY_MASK, installProtoKeys } from "../src/platform/conf/ProtoKeys";

// Must come before the frames below, which are encoded while the module loads.
installProtoKeys();

const FRAMES = 100_000;
const DATA = '{"stage":12,"gold":1250,"guide":[1,2,3,5,8],"timerED":0}';
const MSG_ID = ClientSynC2S.MSG_ID;

/**
 * The slice gives each frame its own copy of the bytes, independent of the encoder's buffer.
 */
const frames: Uint8Array[] = Array.from({ length: FRAMES }, () => new ClientSynC2S({ data: DATA }).encode().view().slice());
const frameBytes = frames.reduce((n, f) => n + f.length, 0);
const body = new ByteArray();
body.writeUTF(DATA);
const bodyBytes = body.view().slice();

/**
 * Total time and run count by bench name. Warm-up runs pass through the same wrapper, so they
 * count in the averages too.
 */
const spent = new Map<string, { ms: number; runs: number }>();
function timed(name: string, fn: () => void): () => void {
  return () => {
    const t0 = performance.now();
    fn();
    const s = spent.get(name) ?? { ms: 0, runs: 0 };
    s.ms += performance.now() - t0;
    s.runs++;
    spent.set(name, s);
  };
}

/**
 * Every loop adds its result here, so the work has a visible use and cannot be optimised away.
 */
let sink = 0;

function codecEncode(): void {
  for (let i = 0; i < FRAMES; i++) sink += new ClientSynC2S({ data: DATA }).encode().length;
}

function codecDecode(): void {
  for (let i = 0; i < FRAMES; i++) {
    const f = new ByteArray(frames[i]);
    // Skips the two length bytes. The next read takes the key index, leaving the position at the
    // masked message id for the decoder.
    f.position = 2;
    const plain = ProtoCrypto.decode(f.readUnsignedByte(), f);
    // Skips the message id, so that the fields are read from the start of the body.
    plain.position = 2;
    sink += readFields(plain, ClientSynC2S.FIELDS, { data: "" }).data.length;
  }
}

// The baseline walks one DataView over all frames laid end to end, as a hand-written codec would.
const stream = new Uint8Array(frameBytes);
// Each step copies one frame and returns the offset where the next begins.
frames.reduce((at, f) => (stream.set(f, at), at + f.length), 0);
const streamView = new DataView(stream.buffer);
const scratch = new DataView(new ArrayBuffer(frameBytes));

let rolling = 0;
function viewEncode(): void {
  const n = bodyBytes.length;
  let at = 0;
  for (let i = 0; i < FRAMES; i++) {
    // The index runs on across frames and runs, wrapping to 0 before it reaches the mask.
    rolling = (rolling + 1) % PROTO_KEY_MASK;
    const k = PROTO_KEY_LIST[rolling]!;
    // The length leaves out its own two bytes but counts the key index, id and checksum: a 58-byte
    // body gives 62, in a frame of 64 bytes.
    scratch.setUint16(at, n + 4);
    scratch.setUint8(at + 2, rolling ^ PROTO_KEY_MASK);
    // Multiplying by 257 repeats a one-byte key in both halves: 0x12 becomes 0x1212, so one XOR
    // masks the whole id.
    scratch.setUint16(at + 3, MSG_ID ^ (k * 257));
    let s = 0;
    for (let j = 0; j < n; j++) {
      const b = bodyBytes[j]!;
      s += b;
      scratch.setUint8(at + 6 + j, b ^ k);
    }
    // The sum is taken over the plain bytes and folded from two 7-bit parts: 1000 gives 7 + 104 =
    // 111. The result is at most 254, so it fits the byte.
    scratch.setUint8(at + 5, (((s >> 7) & 127) + (s & 127)) ^ k);
    at += 6 + n;
  }
  sink += at;
}

function viewDecode(): void {
  let at = 0;
  for (let i = 0; i < FRAMES; i++) {
    const len = streamView.getUint16(at);
    const k = PROTO_KEY_LIST[streamView.getUint8(at + 2) ^ PROTO_KEY_MASK] ?? 0;
    scratch.setUint8(at, streamView.getUint8(at + 3) ^ k);
    scratch.setUint8(at + 1, streamView.getUint8(at + 4) ^ k);
    let s = 0;
    // Ends at len + 2 because the length excludes itself. Writing at j - 4 puts the body right
    // behind the two id bytes in scratch.
    for (let j = 6; j < len + 2; j++) {
      const b = streamView.getUint8(at + j) ^ k;
      s += b;
      scratch.setUint8(at + j - 4, b);
    }
    if (((s >> 7) & 127) + (s & 127) !== (streamView.getUint8(at + 5) ^ k)) throw new Error("checksum");
    at += len + 2;
  }
  sink += at;
}

const OPTIONS = { iterations: 10, warmupIterations: 2 };

describe(`encode ${FRAMES} ClientSynC2S frames (${frameBytes} bytes)`, () => {
  bench("game codec", timed("encode, game codec", codecEncode), OPTIONS);
  bench("plain DataView loop", timed("encode, DataView loop", viewEncode), OPTIONS);
});

describe(`decode ${FRAMES} ClientSynC2S frames (${frameBytes} bytes)`, () => {
  bench("game codec", timed("decode, game codec", codecDecode), OPTIONS);
  bench("plain DataView loop", timed("decode, DataView loop", viewDecode), OPTIONS);
});

afterAll(() => {
  const rate = (name: string): number => {
    // The names built below must match those passed to `timed`, or there is no entry to read.
    const s = spent.get(name)!;
    // Megabytes of one pass over the mean seconds of a run: 6.4 MB in 40 ms is 160 MB/s.
    return frameBytes / 1e6 / (s.ms / s.runs / 1000);
  };
  for (const op of ["encode", "decode"]) {
    const codec = rate(`${op}, game codec`);
    const view = rate(`${op}, DataView loop`);
    console.log(`${op}: game codec ${codec.toFixed(1)} MB/s, DataView loop ${view.toFixed(1)} MB/s, ratio ${(view / codec).toFixed(2)}x`);
  }
  if (sink === 0) console.log("nothing measured");
});
