// The client's receive path under a stream cut off frame boundaries: 60,000 socket messages, each the tail
// of one server-time frame and the head of the next, through the game's socket wrapper and controller.
// Printed beside it: the same frames arriving whole, one per socket message.
import { afterAll, beforeAll, bench, describe } from "vitest";
import { AccServertimeS2C } from "../src/game/proto/mods/ProtoSectionAcc";
import { NetCtl } from "../src/game/net/NetCtl";
import { installProtoKeys } from "../src/platform/conf/ProtoKeys";
import { pack } from "../tools/peer/FrameFaults";
import { encodeServerMessage } from "../tools/peer/PeerCodec";
import { feed, listenAll } from "../test/support/netClient";

const MESSAGES = 60_000;
const OPTIONS = { iterations: 5, warmupIterations: 1, time: 0 };

installProtoKeys();
const frame = encodeServerMessage(new AccServertimeS2C({ time: 1_700_000_000 }));
const shifted = pack(frame.subarray(3), frame.subarray(0, 3));

let net: NetCtl;
let listening: ReturnType<typeof listenAll>;
let most = 0;
let raisedByCut = 0;

beforeAll(() => {
  net = new NetCtl();
  listening = listenAll();
});
afterAll(() => {
  listening.stop();
  console.log(
    `reassembly: at most ${most} bytes held, storage ${net.protoBuffer.bytes.length} bytes, ${raisedByCut} messages raised by one cut run`,
  );
});

function cutStream(): void {
  listening.raised.length = 0;
  feed(net, frame.subarray(0, 3));
  for (let i = 0; i < MESSAGES; i += 1) {
    feed(net, shifted);
    most = Math.max(most, net.protoBuffer.length);
  }
  feed(net, frame.subarray(3));
  raisedByCut = listening.raised.length;
}

function wholeFrames(): void {
  listening.raised.length = 0;
  for (let i = 0; i < MESSAGES; i += 1) feed(net, frame);
}

describe(`${MESSAGES} socket messages of server-time frames (${frame.length} bytes each)`, () => {
  bench("cut off frame boundaries", cutStream, OPTIONS);
  bench("one whole frame per message", wholeFrames, OPTIONS);
});
