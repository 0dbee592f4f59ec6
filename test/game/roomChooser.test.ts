// The room chooser on the booted home screen: houses and their looks, the cards reused across houses, the
// centred card's scale, tint and taps, the completion gifts, and the room switch after the chooser is gone.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { bootHome } from "../support/homeScreen";
import type { PlayerGame } from "../support/playerData";

// Undoes the showToast spy that `home` sets for each case.
afterEach(() => vi.restoreAllMocks());

/** The full part map of a room: every part furnished with option 0. */
function fullMap(g: PlayerGame, roomId: number): Record<string, number[]> {
  // The part ids come from the game's own table, so the map stays complete if a room's parts
  // change. A room without an entry there makes the conversion below throw.
  const ids = g.ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts")![String(roomId)]!;
  return Object.fromEntries(ids.map((id) => [String(id), [0]]));
}

/** Room 1 finished, its next room open and current: what a player has after completing room 1. */
const FINISHED_ROOM_1 = { rmId: 2, rmList: [1, 2], rmCleanList: [1, 2], rm1_2: { "1": [-1] } };

/** The home screen of a player whose stored values `stored` gives, the full map of the rooms in `full`. */
async function home(stored: Record<string, unknown>, full: readonly number[] = []) {
  const g = await bootHome(stored, {
    // The maps are written in the setup hook and not passed in `stored`, because `fullMap` needs
    // the tables of the game that is being booted.
    setup: (p) => {
      p.DataGm.INSTANCE.IsEnGuide = false;
      for (const id of full) p.DataRoom.INSTANCE.setUnlockParts(id, fullMap(p, id));
    },
  });
  // Loaded after the boot, since the look-ups below find a component by its class and need the
  // same classes the running screen uses.
  const [{ ChooseRoomPanel }, { ChooseRoomItem }, { ChooseHouseItem }, { CommonRewardPanel }] = await Promise.all([
    import("../../src/game/scene/mainScene/room/ChooseRoomPanel"),
    import("../../src/game/scene/mainScene/room/ChooseRoomItem"),
    import("../../src/game/scene/mainScene/room/ChooseHouseItem"),
    import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
  ]);
  const toasts = vi.spyOn(g.persist, "showToast");
  // Looked up afresh at each call, so it gives null once the chooser has closed. A case that wants
  // to check the closed panel itself must keep the reference it got earlier.
  const chooser = () => g.home.nodCenter!.getComponentInChildren(ChooseRoomPanel);
  /** Opens the chooser as a completed room asks for it, and lets its pages and the transition's input mask settle. */
  const open = async () => {
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_ROOM_CHOOSE);
    await g.headless.playFor(2.5);
    const c = chooser();
    if (!c) throw new Error("the chooser did not open");
    return c;
  };
  const cards = () => chooser()!.mArrRoomItem.map((n) => ChooseRoomItem.GetComponent(n)!);
  const houses = () => chooser()!.mArrHouseComp;
  // The page index counts active cards, so inactive ones are dropped before indexing. In the first
  // house page 1 is the card of room 2.
  const centred = () => cards().filter((c) => c.node.active)[chooser()!.pgvRoomList!.getCurrentPageIndex()]!;
  /** Turns to page `i` and lets the header follow. */
  const turnTo = async (i: number) => {
    // The scroll takes 0.3 s; playing 0.6 s leaves time for the header and the centred card to
    // catch up before anything is read.
    chooser()!.pgvRoomList!.scrollToPage(i, 0.3);
    await g.headless.playFor(0.6);
  };
  const rewardPanel = () => g.home.poppanelLayer.getComponentInChildren(CommonRewardPanel);
  return { g, open, chooser, cards, houses, centred, turnTo, toasts, rewardPanel, ChooseHouseItem };
}

describe("the houses", () => {
  it("one entry per house in list order; the current room's house is selected and shows its five rooms, the current one centred", async () => {
    const h = await home(FINISHED_ROOM_1, [1]);
    const c = await h.open();
    expect(h.houses().map((e) => [e.getHouseId(), e.nodLock!.active, e.node.scale])).toEqual([
      [1, false, 1.2],
      [2, true, 0.9],
      [3, true, 0.9],
      [4, true, 0.9],
    ]);
    // The locks follow the stored room list [1, 2]: rooms 3 to 5 are missing from it and show as
    // locked.
    expect(h.cards().map((k) => [k.getRoomId(), k.mIsLock])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, true],
      [5, true],
    ]);
    // Unlocked cards from the "roomIcon" atlas, locked ones from "roomLock", each by its table name.
    expect(h.cards().map((k) => k.sprIcon!.frameName)).toEqual([
      "roomIcon_1",
      "roomIcon_2",
      "roomIconGs_3",
      "roomIconGs_4",
      "roomIconGs_5",
    ]);
    expect(h.houses().map((e) => e.sprIcon!.frameName)).toEqual(["houseIcon_1", "houseIcon_2", "houseIcon_3", "houseIcon_4"]);
    // The page text counts from one, so page index 1 reads as page 2. Progress is 0 of 17 although
    // room 2 has a stored entry for part 1: its value [-1] does not count as furnished.
    expect([h.centred().getRoomId(), c.labCurPage!.string, c.labCurRoomName!.string, c.labProg!.string]).toEqual([
      2,
      "第2页",
      "White Elephant",
      "0/17",
    ]);
  });

  it.each([3, 4])("house %i shows the locked cover, whatever the player's progress", async (house) => {
    // All ten rooms of the first two houses are open and fully furnished, so a lack of progress
    // cannot be what keeps this house locked.
    const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const h = await home({ rmId: 10, rmList: all }, all);
    const c = await h.open();
    const entry = h.houses().find((e) => e.getHouseId() === house)!;
    expect([entry.nodLock!.active, entry.sprIcon!.node.color]).toEqual([true, { r: 150, g: 150, b: 150, a: 255 }]);
    // A locked house can still be selected. The tap is taken, and the cover replaces both the card
    // pages and the progress bar.
    expect(h.g.headless.tap(entry.node)).toBe(true);
    await h.g.headless.playFor(0.5);
    expect([c.nodHouseLock!.active, c.pgvRoomList!.node.active, c.pgbProg!.node.parent!.active]).toEqual([true, false, false]);
    expect(c.sprHouseIcon!.frameName).toBe("houseIcon_" + house);
  });

  it("the second house reuses the five cards for rooms 6 to 10, on its first page when the current room is elsewhere; back on the first house its current page", async () => {
    // Room 6 is on the list, which gives the second house an open room, while the current room 2
    // stays in the first.
    const h = await home({ rmId: 2, rmList: [1, 2, 6] }, [1]);
    await h.open();
    // A copy, so the comparison below still has the old cards in their old order if the chooser
    // changes its own array.
    const nodes: Node[] = [...h.chooser()!.mArrRoomItem];
    h.g.EventUtil.Dispatcher.emit(h.g.Events.EVENT_MAIN_SHOW_HOUSE_CHOOSE, 2);
    await h.g.headless.playFor(1);
    expect(h.chooser()!.mArrRoomItem).toEqual(nodes);
    expect(h.cards().map((k) => k.getRoomId())).toEqual([6, 7, 8, 9, 10]);
    expect(h.centred().getRoomId()).toBe(6);
    h.g.EventUtil.Dispatcher.emit(h.g.Events.EVENT_MAIN_SHOW_HOUSE_CHOOSE, 1);
    await h.g.headless.playFor(1);
    expect(h.centred().getRoomId()).toBe(2);
  });
});

describe("the cards", () => {
  it("the centred card is 1.25 large in full colour; at half a card's width from the centre 1, greyed beyond", async () => {
    const h = await home(FINISHED_ROOM_1, [1]);
    const c = await h.open();
    const card = h.centred();
    expect([card.node.scale, card.sprIcon!.node.color.r]).toEqual([1.25, 255]);
    // The resting offset is the base for each shift below; the shifts are not added up from one
    // row to the next.
    const at = c.pgvRoomList!.getScrollOffset();
    const half = card.node.width / 2;
    // The scale falls evenly from 1.25 at the centre to 1 at half a card's width, so a quarter of
    // the width gives 1.125. The tint does not fade along with it: it is still 255 at exactly half
    // and drops to 194 one unit further.
    for (const [shift, scale, tint] of [
      [half / 2, 1.125, 255],
      [half, 1, 255],
      [half + 1, 1, 194],
    ] as const) {
      // A duration of 0 jumps straight to the offset, and one frame lets the card work out its
      // scale and tint from it.
      c.pgvRoomList!.scrollToOffset({ x: at.x + shift, y: 0 }, 0);
      h.g.headless.step();
      expect([card.node.scale, card.sprIcon!.node.color.r]).toEqual([scale, tint]);
    }
    // This card is more than half a width away, and its scale stops at 1 instead of shrinking
    // further.
    const neighbour = h.cards()[0]!;
    expect(neighbour.node.scale).toBe(1);
  });

  it("only the centred card takes taps; the confirm button taps it", async () => {
    const h = await home(FINISHED_ROOM_1, [1]);
    await h.open();
    const closes = h.g.count(h.g.Events.EVENT_MAIN_CLOSE_CHOOSE_ROOM_PANEL);
    // Room 1 is unlocked, so it is only its place beside the centre that makes this tap do
    // nothing.
    h.cards()[0]!.onClick();
    expect([closes(), h.chooser() !== null]).toEqual([0, true]);
    const c = h.chooser()!;
    c.onBtnSure();
    expect([closes(), c.isValid]).toEqual([1, false]);
  });

  it("a locked card's tap says Locked and leaves the chooser open", async () => {
    const h = await home(FINISHED_ROOM_1, [1]);
    await h.open();
    await h.turnTo(2);
    expect(h.centred().getRoomId()).toBe(3);
    h.chooser()!.onBtnSure();
    // The toast is asked for by its text key, and exactly once.
    expect(h.toasts.mock.calls).toEqual([["main_text10008"]]);
    expect(h.chooser()).not.toBeNull();
  });

  it.each([
    ["an earlier room", 0, 1],
    ["the room shown", 1, 2],
  ])("%s: the chooser closes at once with the transition, and 1000 ms later the room view shows that room", async (_what, page, roomId) => {
    const h = await home(FINISHED_ROOM_1, [1]);
    await h.open();
    await h.turnTo(page);
    const bus = h.g.EventUtil.Dispatcher;
    const order: string[] = [];
    // Listening starts before the button is pressed because the transition is raised within that
    // very call. A numeric payload is added to the name, which makes the room id part of the
    // recorded order.
    for (const e of [h.g.Events.EVENT_MAIN_SHOW_ANIM, h.g.Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE, h.g.Events.EVENT_MAIN_SHOW_NEW_ROOM])
      bus.on(e, (p: unknown) => void order.push(e + (typeof p === "number" ? " " + p : "")), {});
    const shownBefore = h.g.home.nodRoomPanel;
    const c = h.chooser()!;
    c.onBtnSure();
    expect([c.isValid, order]).toEqual([false, [h.g.Events.EVENT_MAIN_SHOW_ANIM]]);
    // 0.95 s and then 1.05 s bracket the 1000 ms delay. The timer has to outlive the chooser,
    // which is already gone by now.
    await h.g.headless.playFor(0.95);
    expect(order).toHaveLength(1);
    await h.g.headless.playFor(0.1);
    // The old room's unlock markers go before the new room is shown.
    expect(order.slice(1)).toEqual([h.g.Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE, h.g.Events.EVENT_MAIN_SHOW_NEW_ROOM + " " + roomId]);
    await h.g.headless.playFor(1);
    // A new view node is built even when the chosen room is the one already on screen.
    expect([h.g.home.nodRoomPanel !== shownBefore, h.g.DataRoom.INSTANCE.getCurRoomId()]).toEqual([true, roomId]);
  });
});

describe("the completion gifts", () => {
  it("room 1's gift, taken while room 2 is decorated, gives 2 hints once and unlocks no room", async () => {
    const h = await home({ ...FINISHED_ROOM_1, tip: 1 }, [1]);
    const c = await h.open();
    await h.turnTo(0);
    expect([c.btnGift!.node.active, c.sprOpenGift!.active, c.mIsCurProgFull]).toEqual([true, false, true]);
    // The second press comes before any frame has run, so the gift must be marked as taken within
    // the first call. Otherwise the hints would come to 1 + 2 + 2 = 5 instead of 3.
    c.onBtnGift();
    c.onBtnGift();
    expect([c.btnGift!.node.active, c.sprOpenGift!.active, h.g.DataRoom.INSTANCE.getRoomGiftIds()]).toEqual([false, true, [1]]);
    await h.g.headless.playFor(0.5);
    expect(h.g.DataPlayer.INSTANCE.Tip).toBe(3);
    h.rewardPanel()!.onBtnClose();
    await h.g.headless.playFor(3);
    expect([h.rewardPanel(), h.g.DataPlayer.INSTANCE.Tip]).toEqual([null, 3]);
    // Room 1 is not the room being decorated, so its gift leaves the room list and the current
    // room alone.
    expect([h.g.DataRoom.INSTANCE.getUnlockRoomIds(), h.g.DataRoom.INSTANCE.getCurRoomId()]).toEqual([[1, 2], 2]);
    c.onBtnGift();
    await h.g.headless.playFor(0.5);
    expect(h.rewardPanel()).toBeNull();
  });

  it("the gift of the room being decorated unlocks the next room after the pop-up closes and shows its card unlocked", async () => {
    const h = await home({ rmId: 1, rmList: [1], rmCleanList: [1] }, [1]);
    const c = await h.open();
    expect(h.centred().getRoomId()).toBe(1);
    c.onBtnGift();
    await h.g.headless.playFor(0.5);
    // With the pop-up open the gift has been taken but room 2 is still locked; the unlock waits
    // for the pop-up to close.
    expect(h.g.DataRoom.INSTANCE.getUnlockRoomIds()).toEqual([1]);
    h.rewardPanel()!.onBtnClose();
    await h.g.headless.playFor(3);
    expect([h.g.DataRoom.INSTANCE.getUnlockRoomIds(), h.g.DataRoom.INSTANCE.getCurRoomId()]).toEqual([[1, 2], 2]);
    // The open chooser follows the unlock by itself: it centres room 2 without being opened again.
    expect([h.centred().getRoomId(), h.centred().mIsLock]).toEqual([2, false]);
  });

  it("the gift button of a room that is not complete does nothing", async () => {
    const h = await home(FINISHED_ROOM_1, [1]);
    const c = await h.open();
    expect(h.centred().getRoomId()).toBe(2);
    c.onBtnGift();
    await h.g.headless.playFor(0.5);
    // The list stays empty too, so the press has not claimed the waiting gift of room 1 in place
    // of room 2's.
    expect([h.rewardPanel(), h.g.DataRoom.INSTANCE.getRoomGiftIds()]).toEqual([null, []]);
  });
});
