/*
 * Sends every message class of both directions through a real connection, using one table of
 * sample values per direction. The first block compares the sample keys with each class's field
 * list, so a field without a sample fails there instead of going untested in the round trips. All
 * tests share one session, whose client and server ends are used in turn.
 */
import { describe, expect, it } from "vitest";
import type { ClientMessage, ServerMessage, ServerMessageClass } from "../../src/game/proto/ProtoMessage";
import { SERVER_MESSAGES } from "../../src/game/proto/ProtoReflect";
import { CLIENT_MESSAGES } from "../../tools/peer/PeerCodec";
import { CLIENT_SAMPLES, SERVER_SAMPLES } from "../support/catalogueSamples";
import { nextRaised, usePeerSession } from "../support/netClient";

const session = usePeerSession();

/**
 * The trip through JSON drops prototypes and undefined fields, so a decoded message can be
 * compared with a plain object.
 */
const plain = (o: object): Record<string, unknown> => JSON.parse(JSON.stringify(o)) as Record<string, unknown>;

describe("the sample tables cover every field of every message", () => {
  it.each(CLIENT_MESSAGES.map((c) => [c.name, c] as const))("%s", (name, cls) => {
    expect(Object.keys(CLIENT_SAMPLES[name]!).sort()).toEqual(cls.FIELDS.map(([f]) => f).sort());
  });

  it.each(SERVER_MESSAGES.map((c) => [c.EVENT_NAME, c] as const))("%s", (name, cls) => {
    expect(Object.keys(SERVER_SAMPLES[name]!).sort()).toEqual(cls.FIELDS.map(([f]) => f).sort());
  });
});

describe("every client message reaches the peer over a real WebSocket with the same field values", () => {
  it.each(CLIENT_MESSAGES.map((c) => [c.name, c] as const))("%s", async (name, cls) => {
    const values = CLIENT_SAMPLES[name]!;
    const Cls = cls as unknown as new (init: object) => ClientMessage;
    session.net.send(new Cls(values));
    const got = await session.peer.recorder.take(name);
    // The message id is a property of the decoded message too, so it is added to the sample values
    // before comparing.
    expect(plain(got.message)).toEqual(plain({ MSG_ID: cls.MSG_ID, ...values }));
    expect(got.scrambled).toBe(cls.SCRAMBLED);
    // Zero means that decoding used up the whole frame.
    expect(got.trailing).toBe(0);
  });
});

describe("every server message reaches the client over a real WebSocket with the same field values", () => {
  const make = (cls: ServerMessageClass): ServerMessage => {
    const Cls = cls as unknown as new (init: object) => ServerMessage;
    return new Cls(SERVER_SAMPLES[cls.EVENT_NAME]!);
  };

  it.each(SERVER_MESSAGES.map((c) => [c.EVENT_NAME, c] as const))("%s, plain", async (_name, cls) => {
    // The wait is set up before sending, so the message cannot arrive unheard.
    const arrived = nextRaised(cls);
    session.conn.send(make(cls));
    expect(plain(await arrived)).toEqual(plain(make(cls)));
  });

  it.each(SERVER_MESSAGES.map((c) => [c.EVENT_NAME, c] as const))("%s, scrambled", async (_name, cls) => {
    const arrived = nextRaised(cls);
    // The remainder keeps the key index between 1 and 150 and varies it by message: id 299 gives
    // 150, id 300 gives 1.
    session.conn.send(make(cls), { keyIndex: 1 + (cls.MSG_ID % 150) });
    expect(plain(await arrived)).toEqual(plain(make(cls)));
  });
});
