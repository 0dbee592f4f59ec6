import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { useProtoKeys } from "../../../test/support/protoKeys";
import { decodeClientFrame } from "../../../tools/peer/PeerCodec";
import { ESwitchState } from "../config/BaseDefine";
import { NetCtl } from "../net/NetCtl";
import { DataStatistic } from "./DataStatistic";

beforeAll(() => useProtoKeys());

afterEach(() => {
  NetCtl.INSTANCE.link = null;
  vi.restoreAllMocks();
});

function linked(connected: boolean): Uint8Array[] {
  const sent: Uint8Array[] = [];
  NetCtl.INSTANCE.link = { connected, send: (bytes) => void sent.push(bytes.slice()) };
  return sent;
}

it("reports the seven switches in one sync message, in the order of the switch keys", () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const sent = linked(true);
  const stat = new DataStatistic();
  const { Close, Open } = ESwitchState;
  stat.mObjSwitch = { shopadst: Close, costst: Open, chapingst: Close, init_vigorst: Open, adst: Close, dollarst: Open, vigorst: Close };
  stat.sendSwitch();
  expect(sent).toHaveLength(1);
  const frame = decodeClientFrame(sent[0]!);
  expect(frame.name).toBe("ClientSynC2S");
  expect((frame.message as { data: string }).data).toBe('{"vigorst":1,"dollarst":2,"adst":1,"init_vigorst":2,"chapingst":1,"costst":2,"shopadst":1}');
});

it("sends nothing while the socket is closed", () => {
  const sent = linked(false);
  new DataStatistic().sendSwitch();
  expect(sent).toEqual([]);
});
