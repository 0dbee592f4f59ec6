// The prepared player record on values it did not write itself: a server copy is whatever the server
// keeps (numbers may come back as texts, lists as anything), and a run may prepare a second account.
// The record must keep counting from the values it finds and must not break the start-up.
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { ClientRestoreS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { settle } from "../support/bootGame";
import { bootPlayer, type PlayerGame } from "../support/playerData";

afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the copy must be stored before initPlayerData reads it. Callers boot with
 * prepare: false, so the preparation meets the server's values first and not a record the game has
 * already filled in.
 */
async function restoreAndPrepare(g: PlayerGame, copy: Record<string, unknown>): Promise<void> {
  g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(new ClientRestoreS2C({ data: JSON.stringify(copy) })));
  await settle(g);
  g.DataPlayer.INSTANCE.initPlayerData();
}

describe("a restored copy whose numbers are texts", () => {
  it("keeps the stage, currencies, jar target and help price as numbers that count on", async () => {
    const g = await bootPlayer({}, { prepare: false });
    await restoreAndPrepare(g, { stage: "12", gem: "40", gold: "1500", vigor: "2", stExRewardId: "3", StageTipsCost: "20" });
    const word = g.DataWord.INSTANCE;
    const player = g.DataPlayer.INSTANCE;

    // Adding is where a text would show: "12" + 1 gives "121" instead of 13, and "40" + 10 gives
    // "4010" instead of 50. Subtraction converts texts by itself, so the gold line alone would
    // prove little.
    word.Stage = word.Stage + 1;
    player.addFortune("gem", 10);
    player.reduceFortune("gold", 100);
    player.addFortune("vigor", 3);
    // Using the help raises its price from the restored 20 to 25, which again needs a number.
    word.useTips();
    expect([word.Stage, player.Gem, player.Gold, player.Vigor, word.getTipsCost(), word.ExtraRewardId]).toEqual([13, 50, 1400, 5, 25, 3]);
    expect(word.getPassNum()).toBe(1);
  });
});

describe("a restored copy whose lists are not lists", () => {
  it.each([
    ["a number", 5],
    ["a map", { a: 1 }],
    ["a text", "12"],
  ])("prepares the player with %s as the room and word lists, which read as absent", async (_, bad) => {
    const g = await bootPlayer({}, { prepare: false });
    // The three bad values get past different careless checks: the number and the map are truthy,
    // and the text even has a length and can be indexed. Only a real list may be accepted.
    await restoreAndPrepare(g, { rmList: bad, rmClean: bad, rmGiftList: bad, stExWords: bad, stCurExWords: bad, stFlyWords: bad });
    const room = g.DataRoom.INSTANCE;
    // The result equals what a new account gets: room 1 open, with its first part marked -1.
    expect([room.getUnlockRoomIds(), room.getCurRoomId(), room.getUnlockParts(1)]).toEqual([[1], 1, { "1": [-1] }]);
    expect(room.getUnlockHouseIds()).toEqual([1]);

    const word = g.DataWord.INSTANCE;
    word.StageType = g.EStageType.StageNormal;
    word.finishExtraWord("LEA");
    word.setFlyWord("ALE");
    expect([word.getFinishExtraWords(), word.getCurStageFinishExtraWords(), word.getFlyWords()]).toEqual([["LEA"], ["LEA"], ["ALE"]]);
    // The cleaned room is reported through the event, not by a call on DataRoom, so this also
    // shows that the listener works after the bad list was replaced.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_CLEAN_NEW_ROOM);
    expect(room.getCleanRoomIds()).toEqual([1]);
  });
});

describe("a restored copy with broken part maps", () => {
  it("opens a room whose map is no map afresh, and counts a map's broken entries as no parts", async () => {
    const g = await bootPlayer({}, { prepare: false });
    // In room 1 only part 2 holds a list; null and 4 are no parts. Room 2's value is an array,
    // which typeof also calls "object", so it must be told apart from a map.
    await restoreAndPrepare(g, { rmList: [1, 2], rmId: 2, rm1_1: { "1": null, "2": [0], "3": 4 }, rm1_2: [[0]] });
    const room = g.DataRoom.INSTANCE;
    expect(room.getUnlockParts(2)).toEqual({ "1": [-1] });
    // The freshly opened part holds -1, which does not count as finished, so the number is 0 and
    // part 1 is the one to decorate.
    expect([room.getFinishPartsNum(), room.getDecoratePart()]).toEqual([0, 1]);
    // These two getters take no room id and answer for the current room, so the room is switched
    // first. Room 1 then counts one finished part, from the [0] entry.
    room.setCurRoomId(1);
    expect([room.getFinishPartsNum(), room.getDecoratePart(), room.isRoomComplete(1)]).toEqual([1, 1, false]);
  });
});

describe("another account prepared in the same run", () => {
  it("gets stage records with its own award column, not those built for the account before", async () => {
    const g = await bootPlayer();
    const word = g.DataWord.INSTANCE;
    const row = g.ConfigVO.INSTANCE.Stage.get(8)!;
    // This guards the test itself: if both award columns were equal, the last assertion would pass
    // even with the old account's records.
    expect(row.stageAward1).not.toEqual(row.stageAward);
    // Reading the record here makes sure that it has been built for the first account before the
    // switch, so a stale one could be noticed.
    expect(word.getStageUnit(8).mArrAward).toEqual(row.stageAward);

    // The switch is written straight into the store in its wrapped form, under the new account's
    // prefix: open id, then "_". It has to be there before initPlayerData runs for "p2".
    g.device.store.setItem("p2_costst", JSON.stringify({ data: g.ESwitchState.Open }));
    g.DataAcc.INSTANCE.accOpenId = "p2";
    g.DataPlayer.INSTANCE.initPlayerData();
    expect(word.getStageUnit(8).mArrAward).toEqual(row.stageAward1);
  });
});
