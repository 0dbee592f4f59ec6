/*
 * Checks how setting LoginData on a fresh DataAcc fills the four account fields, and that the game
 * account survives only when the open id stays the same.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DataAcc } from "./DataAcc";

const record = (openid: string) => ({ openid, openkey: "key-" + openid, platform: "Dev", params: '{"a":1}' });

describe("the account data of an authorisation", () => {
  let acc: DataAcc;
  beforeEach(() => {
    acc = new DataAcc();
    acc.serverId = 204;
  });

  it("takes the record's four values and leaves the server and the game account alone", () => {
    acc.gameAccountId = "g1";
    acc.gameAccountSign = "s1";
    acc.accOpenId = "alice";
    // The open id is already alice, so the setter finds no change and keeps g1 and s1.
    acc.LoginData = record("alice");
    expect([acc.accOpenId, acc.accOpenKey, acc.accPlatform, acc.accPlatformParam]).toEqual(["alice", "key-alice", "Dev", '{"a":1}']);
    expect([acc.serverId, acc.gameAccountId, acc.gameAccountSign]).toEqual([204, "g1", "s1"]);
  });

  it.each([
    ["another open id", record("bob")],
    ["no record", null],
  ])("with %s it drops the game account held for the last one", (_what, data) => {
    // Alice comes first so that g1 belongs to a known open id; both bob and the empty id then
    // differ from it.
    acc.LoginData = record("alice");
    acc.gameAccountId = "g1";
    acc.gameAccountSign = "s1";
    acc.LoginData = data;
    expect([acc.gameAccountId, acc.gameAccountSign]).toEqual(["", ""]);
    if (!data) expect([acc.accOpenId, acc.accOpenKey, acc.accPlatform, acc.accPlatformParam]).toEqual(["", "", "", ""]);
  });
});
