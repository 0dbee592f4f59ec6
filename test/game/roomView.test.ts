// The room view on the booted home screen: part nodes, markers, buying, cleaning, the blueprint, the
// recovery of a paid part and the completion show. The tests raise the furniture chooser's and the
// progress bar's events (confirm, judge) themselves; those screens have tests of their own.
import { describe, expect, it, vi } from "vitest";
import { bootHome } from "../support/homeScreen";
import type { PlayerGame } from "../support/playerData";
import { cleanRoom, type DialogOpened, PRESS_LOCK, registerDialog } from "../support/roomScreen";
import type { Node } from "../../src/engine/core/Node";

/**
 * Written into `costst` by the `costOpen` option. With it the price test below expects 400 for
 * room 2 part 1, without it 580.
 */
const OPEN = 2;

/** A guide step asked for. */
interface GuideAsked {
  step: number;
  /**
   * Runs what was to follow the step. The completion test calls it by hand, since the guide itself
   * is switched off here.
   */
  cb?: (param?: unknown) => void;
}

/** The full part map of a room: every part furnished with option 0 but those given. */
function fullMap(g: PlayerGame, roomId: number, others: Record<number, number> = {}): Record<string, number[]> {
  // The table's extra `room2parts` is keyed by the room id as text, hence the String().
  const ids = g.ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts")![String(roomId)]!;
  // `??` replaces a missing entry only, so an explicit 0 or -1 goes through: with { 16: -1 } part
  // 16 becomes [-1], still to be bought, and the other parts become [0].
  return Object.fromEntries(ids.map((id) => [String(id), [others[id] ?? 0]]));
}

/** The booted home screen with a prepared player, a story dialog stand-in and the guide layouts switched off. */
async function room(stored: Record<string, unknown>, opts: { costOpen?: boolean; build?: boolean } = {}) {
  const dialogs: DialogOpened[] = [];
  const guides: GuideAsked[] = [];
  /** Parts furnished for the first time, as the success event told them. */
  const news: number[] = [];
  // The listeners go on inside `setup`, not after the boot, because a room can raise events while
  // it is first built. The recovery test reads `news` right after this function returns and would
  // otherwise miss the success event.
  const g = await bootHome(stored, {
    setup: (p) => {
      if (opts.costOpen) p.DataStatistic.INSTANCE.mObjSwitch.costst = OPEN;
      // The steps' own layouts would cover the screen; the requests are what is looked at here.
      p.DataGm.INSTANCE.IsEnGuide = false;
      registerDialog(p, dialogs);
      p.EventUtil.Dispatcher.on(p.Events.EVENT_SHOW_GUIDE, (r: GuideAsked) => void guides.push(r), {});
      p.EventUtil.Dispatcher.on(p.Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC, (d: { partId: number }) => void news.push(d.partId), {});
    },
  });
  const [{ RoomFullPanel }, { RoomFurnItem }, { PartUnlockConerComp }, { PartUnlockInfoComp }, { CleanComp }, { RoomBluePanel }] =
    await Promise.all([
      import("../../src/game/scene/mainScene/room/RoomFullPanel"),
      import("../../src/game/scene/mainScene/room/RoomFurnItem"),
      import("../../src/game/scene/mainScene/room/PartUnlockConerComp"),
      import("../../src/game/scene/mainScene/room/PartUnlockInfoComp"),
      import("../../src/game/scene/mainScene/room/CleanComp"),
      import("../../src/game/scene/mainScene/room/RoomBluePanel"),
    ]);
  const { GoldLackAlert } = await import("../../src/game/scene/mainScene/sys/common/GoldLackAlert");
  const { ChooseFurnPanel } = await import("../../src/game/scene/mainScene/room/ChooseFurnPanel");
  /** The furniture choosers open on the panel layer. */
  const choosers = () => g.home.panelLayer.children.map((n) => n.getComponent(ChooseFurnPanel)).filter((c) => c !== null);
  // Looked up once and shared by `markers` and `marker`. The room view, by contrast, is fetched
  // anew on every call, because EVENT_MAIN_SHOW_NEW_ROOM replaces it and a kept reference would
  // point at the old one.
  const conner = g.home.nodPartUnlockConer!.getComponent(PartUnlockConerComp)!;
  /** The room view shown. */
  const view = () => g.home.nodRoomPanel!.getComponent(RoomFullPanel)!;
  /** The part ids with a marker, ascending. */
  const markers = () =>
    Object.keys(conner.mObjPartId2Node)
      .map(Number)
      .sort((a, b) => a - b);
  /** The marker of a part. */
  const marker = (partId: number) => conner.mObjPartId2Node[partId]!.getComponent(PartUnlockInfoComp)!;
  /** The node of a part in the room view. */
  const item = (partId: number) =>
    view()
      .nodPartsConer!.getChildByName("nodPart_" + partId)
      ?.getComponent(RoomFurnItem) ?? null;
  /** The picture name of a part's option in its room. */
  const pic = (roomId: number, partId: number, option: number) =>
    g.ConfigVO.INSTANCE.Furniture.get(g.ConfigVO.INSTANCE.Parts.get(partId, roomId)!.furnitureIds[option]!)!.pic;
  const goldLack = () => g.home.poppanelLayer.getComponentInChildren(GoldLackAlert);
  // Null in two cases: the dirt node is gone after cleaning, or it is there but its bubble has not
  // been added yet.
  const cleanComp = () => view().nodDirty?.getComponentInChildren(CleanComp) ?? null;
  const blueView = () => g.home.nodCenter!.getComponentInChildren(RoomBluePanel);
  /** Taps a node once the buttons' shared press lock has passed. */
  const tap = async (node: Node): Promise<void> => {
    // Without this wait a tap soon after another would be swallowed by the lock, and a test could
    // take that for the screen refusing it.
    await g.headless.playFor(PRESS_LOCK);
    expect(g.headless.tap(node)).toBe(true);
  };
  /** Opens a marker's panel and taps it. */
  const buy = async (partId: number, taps = 1): Promise<void> => {
    const m = marker(partId);
    await tap(m.btnShowPartInfo!.node);
    // Each tap waits out the press lock, so with `taps` = 2 the second one does reach the panel.
    // If it has no effect, the panel itself ignored it.
    for (let i = 0; i < taps; i += 1) await tap(m.nodPartInfo!);
  };
  /** Opens the cleaning panel and taps its clean button. */
  const clean = async (): Promise<void> => {
    await tap(cleanComp()!.btnShowInfo!.node);
    await tap(cleanComp()!.nodPartInfo!.getChildByName("btnClean")!);
  };
  /** What the chooser does on confirming a part's option. */
  const confirm = (roomId: number, partId: number, furnIndex: number): void => {
    // The order matters: the choice is confirmed first, then the part's own marker is removed, and
    // only then are the remaining markers shown, so the furnished part's marker is not brought
    // back with them.
    const bus = g.EventUtil.Dispatcher;
    bus.emit(g.Events.EVENT_MAIN_CONFIRM_CHANGE_FURN, { roomId, partId, furnIndex });
    bus.emit(g.Events.EVENT_MAIN_DEL_PART_UNLOCK_NODE, { partId });
    bus.emit(g.Events.EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE);
  };
  // Long enough for the timed build: at one node per 0.05 s the 16 parts of room 1 take 0.8 s.
  // Tests pass `build: false` when they must watch the start themselves or only want the tables of
  // a booted game.
  if (opts.build !== false) await g.headless.playFor(1.5);
  return {
    g,
    dialogs,
    guides,
    news,
    view,
    markers,
    marker,
    item,
    pic,
    goldLack,
    cleanComp,
    blueView,
    tap,
    buy,
    clean,
    confirm,
    conner,
    choosers,
  };
}

type Room = Awaited<ReturnType<typeof room>>;

/** Room 2 open after it, so that a complete room 1 stays the current room at start-up. */
const NEXT_OPEN = { rmList: [1, 2], rmClean: [1] };

/** Steps of the guide asked for. */
const steps = (r: Room) => r.guides.map((q) => q.step);

describe("the room view's build", () => {
  // The helper has already built the room once, so the test has the same room built a second time
  // and samples it from its first frame.
  it("makes one part node per 0.05 s in ascending part order, hides the available ones under markers and asks for step 3", async () => {
    const r = await room(cleanRoom(1, { 3: [-1], 1: [1], 2: [0] }));
    // Drops the step asked for by the first build, so that the [3] expected below can come from
    // the second build alone.
    r.guides.length = 0;
    const first = r.view();
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE);
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_SHOW_NEW_ROOM, 1);
    // Goes frame by frame and stops as soon as the new view knows its room. A longer jump could
    // pass the first 0.05 s and miss the moment when no part node exists.
    while (r.view() === first || !r.view().mNumRoomId) await r.g.headless.play(1);
    const names = () => r.view().nodPartsConer!.children.map((n) => n.name);
    // Step 3 is asked for before any part node has been made.
    expect([names(), steps(r)]).toEqual([[], [3]]);
    const seen: string[][] = [];
    // Three parts need three rounds. The fourth shows that nothing is added after the last one.
    for (let i = 0; i < 4; i += 1) {
      await r.g.headless.playFor(0.05);
      // The children stand in drawing order, which need not be the order they were made in, so a
      // sorted copy is compared.
      seen.push([...names()].sort());
    }
    expect(seen).toEqual([
      ["nodPart_1"],
      ["nodPart_1", "nodPart_2"],
      ["nodPart_1", "nodPart_2", "nodPart_3"],
      ["nodPart_1", "nodPart_2", "nodPart_3"],
    ]);
    expect(r.markers()).toEqual([3]);
    // Part 3 is stored as -1, available but not bought: it has a node, yet the node is inactive
    // while its marker stands in for it.
    expect([r.item(1)!.node.active, r.item(3)!.node.active]).toEqual([true, false]);
    expect(r.item(1)!.sprIcon!.frameName).toBe(r.pic(1, 1, 1));
  });

  it("draws parts by their order, equal orders in the order they were made", async () => {
    // Parts 10 and 2 share order 11; part 3 is a wall, drawn under both.
    const r = await room(cleanRoom(1, { 2: [0], 3: [0], 10: [0] }));
    // Part 3 comes first because its order is lower. Parts 2 and 10 tie, and 2 stays ahead because
    // nodes are made in ascending id order.
    expect(r.view().nodPartsConer!.children.map((n) => n.name)).toEqual(["nodPart_3", "nodPart_2", "nodPart_10"]);
    expect(r.item(10)!.node.zIndex).toBe(10);
  });

  it("skips a part id the tables do not know, with a log line, and keeps it in storage", async () => {
    const r = await room(cleanRoom(1, { 1: [-1], 99: [0] }, { gold: 1000 }));
    expect(r.view().nodPartsConer!.children.map((n) => n.name)).toEqual(["nodPart_1"]);
    // Furnishing part 1 forces the map to be written. The stored result then holds the new option,
    // parts 2 and 3 as newly available, and the unknown 99 untouched, so an entry without a table
    // row survives a save.
    r.confirm(1, 1, 0);
    expect(r.g.stored("rm1_1")).toEqual({ 1: [0], 2: [-1], 3: [-1], 99: [0] });
  });

  it("a room entered complete shows every picture, no marker and no show", async () => {
    // Booted for its tables alone: `fullMap` needs a running game to read a room's part ids, and
    // the second boot is the one under test.
    const r0 = await room({ guide: [0] }, { build: false });
    const r = await room(cleanRoom(1, fullMap(r0.g, 1), NEXT_OPEN));
    await r.g.headless.playFor(3);
    expect([r.view().nodPartsConer!.childrenCount, r.markers()]).toEqual([16, []]);
    // Full opacity after 3 s rules out the completion show, which fades the parts out before it
    // brings them back.
    expect(r.view().nodPartsConer!.children.every((n) => n.opacity === 255 && n.active)).toBe(true);
  });
});

describe("prices and buying", () => {
  it.each([
    [false, 580],
    [true, 400],
  ])("with the second price column %s, room 2 part 1 shows %i and charges it, leaving 0 gold of exactly that", async (costOpen, price) => {
    // The player owns exactly the price, so the purchase passes only if an amount equal to the
    // price counts as enough.
    const r = await room(cleanRoom(2, { 1: [-1] }, { gold: price }), { costOpen });
    await r.buy(1);
    expect(r.marker(1).labCostGold!.string).toBe(String(price));
    expect(r.marker(1).labPartName!.string).toBe("Carpet");
    // The part id is stored at the moment of payment, before an option has been chosen. The
    // recovery tests further down start from this value.
    expect([r.g.DataPlayer.INSTANCE.Gold, r.g.stored("rmBoughtPartId")]).toEqual([0, 1]);
    expect(r.goldLack()).toBeNull();
  });

  it("one coin short opens the gold-lack alert, charges nothing and keeps the panel open", async () => {
    // One below the 580 of the normal price column, the closest amount that must be refused.
    const r = await room(cleanRoom(2, { 1: [-1] }, { gold: 579 }));
    const flights = r.g.count(r.g.Events.EVENT_FORTUNE_FLY_ANIMATION);
    await r.buy(1);
    await r.g.headless.playFor(0.5);
    expect(r.goldLack()).not.toBeNull();
    // A null in storage means no paid part was ever noted, and with no coin flight started the
    // refusal leaves no trace beyond the alert.
    expect([r.g.DataPlayer.INSTANCE.Gold, r.g.stored("rmBoughtPartId"), flights()]).toEqual([579, null, 0]);
    expect([r.marker(1).nodPartInfo!.active, r.marker(1).btnShowPartInfo!.node.active]).toEqual([true, false]);
  });

  it("a second tap on a paid part's panel is ignored; the coins fly from the gold slot, then the chooser is asked for with step 5", async () => {
    const r = await room(cleanRoom(1, { 1: [-1] }, { gold: 1000 }));
    const flights: { inverse?: boolean; slotType: number; showType?: number }[] = [];
    r.g.EventUtil.Dispatcher.on(r.g.Events.EVENT_FORTUNE_FLY_ANIMATION, (f: (typeof flights)[number]) => void flights.push(f), {});
    await r.buy(1, 2);
    // A third attempt, made straight on the handler so that no button or press lock stands in
    // between. The gold must still fall once only: 1000 - 310 = 690.
    r.marker(1).onBtnShowFrunsList();
    expect(r.g.DataPlayer.INSTANCE.Gold).toBe(690);
    expect(flights.map((f) => [f.inverse, f.slotType, f.showType])).toEqual([[true, 8, 2]]);
    // Step 5 is still missing here. It arrives with the chooser, after the coins have flown.
    expect(steps(r)).toEqual([3, 4]);
    await r.g.headless.playFor(3);
    // One chooser, opened for a first furnishing: no cancel.
    const choosers = r.choosers();
    expect(choosers.map((c) => [c.mNumRoomId, c.mNumPartId, c.btnCancel!.node.active])).toEqual([[1, 1, false]]);
    expect(steps(r)).toEqual([3, 4, 5]);
    // The marker as a whole is hidden but already put back to its closed form, bubble on and panel
    // off, so showing it again would not bring up an open panel.
    expect([r.marker(1).node.active, r.marker(1).btnShowPartInfo!.node.active, r.marker(1).nodPartInfo!.active]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("after part 1 of room 1 is furnished, markers stand on exactly parts 2 and 3; the map is stored before the success event", async () => {
    const r = await room(cleanRoom(1, { 1: [-1] }, { gold: 1000 }));
    await r.buy(1);
    await r.g.headless.playFor(3);
    const atSuccess: unknown[] = [];
    // Storage is read inside the listener, so the values are those at the moment of the event.
    // Reading it after the confirm could not tell whether the save came before or after.
    r.g.EventUtil.Dispatcher.on(
      r.g.Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC,
      (d: { partId: number }) => void atSuccess.push([d.partId, r.g.stored("rm1_1"), r.g.stored("rmBoughtPartId")]),
      {},
    );
    r.confirm(1, 1, 2);
    await r.g.headless.play(2);
    expect(r.markers()).toEqual([2, 3]);
    // Parts 2 and 3 are already in the map as available, and -100 is what storage holds once no
    // paid part is pending.
    expect(atSuccess).toEqual([[1, { 1: [2], 2: [-1], 3: [-1] }, -100]]);
    expect(r.conner.mObjPartId2Node[2]!.active && r.conner.mObjPartId2Node[3]!.active).toBe(true);
    expect([r.item(1)!.getFurnIndex(), r.item(1)!.sprIcon!.frameName]).toEqual([2, r.pic(1, 1, 2)]);
    // Part 1 is furnished by now, so this second confirm is a restyle: it raises no success event
    // and opens no further parts.
    r.confirm(1, 1, 0);
    expect(atSuccess).toHaveLength(1);
    expect(r.markers()).toEqual([2, 3]);
  });
});

describe("the markers", () => {
  /** Puts a marker of room 1 part 1 at a point of the layer and opens its panel. */
  async function openAt(r: Room, x: number, y: number) {
    const layer = r.g.home.nodPartUnlockConer!;
    // The event carries a world position, while the tests give points counted from the layer's
    // anchor, so the point is converted first.
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_ADD_PART_UNLOCK_NODE, {
      posWorld: layer.convertToWorldSpaceAR({ x, y }),
      roomId: 1,
      partId: 1,
    });
    const m = r.marker(1);
    // The home screen's bars lie over the edges: the bubble is opened as its tap would.
    m.onBtnShowPartInfo();
    const panel = m.nodPartInfo!;
    // The panel's position is relative to its marker. Adding the two gives layer coordinates as
    // long as the marker has scale 1.
    return { x: m.node.x + panel.x, y: m.node.y + panel.y, w: panel.width, h: panel.height };
  }

  // The side limits, 360 and -360, are half the 720 wide design screen. The limits above and below
  // differ, 550 and -500. A marker at x 300 keeps its place and its panel moves left until the
  // right edge meets 360.
  it.each([
    ["right edge", 300, 0, "right", 360],
    ["left edge", -320, 0, "left", -360],
    ["top", 0, 520, "top", 550],
    ["bottom", 0, -480, "bottom", -500],
  ] as const)("a panel near the %s ends at %s %i", async (_where, x, y, edge, at) => {
    const r = await room(cleanRoom(1, {}));
    const p = await openAt(r, x, y);
    // Half the size is taken to either side because the panel's position is its centre.
    const edges = { right: p.x + p.w / 2, left: p.x - p.w / 2, top: p.y + p.h / 2, bottom: p.y - p.h / 2 };
    expect(edges[edge]).toBeCloseTo(at, 5);
  });

  it("a panel in the middle stays centred on its marker", async () => {
    const r = await room(cleanRoom(1, {}));
    const p = await openAt(r, 0, 0);
    expect([p.x, p.y]).toEqual([0, 0]);
  });

  it("opening one marker hides the others; a tap on the empty room brings them all back closed", async () => {
    const r = await room(cleanRoom(1, { 1: [0], 2: [-1], 3: [-1] }));
    r.g.headless.tap(r.marker(2).btnShowPartInfo!.node);
    expect([r.conner.mObjPartId2Node[2]!.active, r.conner.mObjPartId2Node[3]!.active]).toEqual([true, false]);
    // The point lies away from the markers. The tap is taken by the room itself, which listens for
    // it while a marker is open.
    expect(r.g.headless.tapAt(40, 40)).toBe(true);
    expect([2, 3].map((id) => [r.conner.mObjPartId2Node[id]!.active, r.marker(id).nodPartInfo!.active])).toEqual([
      [true, false],
      [true, false],
    ]);
    // Disarmed: the empty room takes no tap.
    expect(r.g.headless.tapAt(40, 40)).toBe(false);
  });

  // The lift of 130 belongs to part 17 of room 10 alone and ends where the extra height reaches
  // 120: 119 still lifts, 120 does not. The last two rows change the part and the room in turn to
  // show that both must match.
  it.each([
    [10, 17, 0, 130],
    [10, 17, 119, 130],
    [10, 17, 120, 0],
    [10, 16, 0, 0],
    [9, 17, 0, 0],
  ])("room %i part %i on a screen %i higher than the design stands %i higher", async (roomId, partId, extra, lift) => {
    const r = await room({ guide: [0], rmId: roomId, rmList: [roomId] }, { build: false });
    // The getter is replaced so that the extra height can be set to the exact border values
    // without booting a screen of another size.
    vi.spyOn(r.g.persist, "AddAdaptationHeight", "get").mockReturnValue(extra);
    const layer = r.g.home.nodPartUnlockConer!;
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_ADD_PART_UNLOCK_NODE, {
      posWorld: layer.convertToWorldSpaceAR({ x: 10, y: 20 }),
      roomId,
      partId,
    });
    // The marker was asked for at y 20, so the first two rows give 20 + 130 = 150 and the others
    // stay at 20.
    expect(r.conner.mObjPartId2Node[partId]!.y).toBe(20 + lift);
  });

  it("the weak-guide glow asked for twice does not restart; a hide returns the marker to scale 1", async () => {
    const r = await room(cleanRoom(1, { 1: [-1] }));
    const bus = r.g.EventUtil.Dispatcher;
    bus.emit(r.g.Events.EVENT_MAIN_SHOW_WEAK_GUIDE, 1);
    // Half a second brings the glow into the middle of its animation, where a restart would change
    // the values read next.
    await r.g.headless.playFor(0.5);
    const light = r.marker(1).sprLight!.node;
    const [opacity, scale] = [light.opacity, r.marker(1).node.scale];
    bus.emit(r.g.Events.EVENT_MAIN_SHOW_WEAK_GUIDE, 1);
    // No frame is played between the two requests, so any difference could come only from the
    // second request itself.
    expect([light.active, light.opacity, r.marker(1).node.scale]).toEqual([true, opacity, scale]);
    // Guards the comparison above: were the opacity still 0, a restarted glow could look the same
    // as one left running.
    expect(opacity).toBeGreaterThan(0);
    bus.emit(r.g.Events.EVENT_MAIN_HIDE_WEAK_GUIDE, 1);
    expect([light.active, r.marker(1).node.scale]).toEqual([false, 1]);
  });
});

describe("preview, cancel and restyle", () => {
  it("a preview pulses the option between full and 190/255 with its sparkles, never raising the waiting overlay; a cancel restores", async () => {
    const r = await room(cleanRoom(1, { 1: [0] }));
    // Set before the preview, so that a request for the overlay at any point from preview to
    // cancel is caught.
    const waiting = vi.spyOn(r.g.persist, "showWaiting");
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_PREVIEW_CHANGE_FURN, { roomId: 1, partId: 1, furnIndex: 2 });
    await r.g.headless.play(2);
    expect(r.view().nodParticleConer!.childrenCount).toBe(2);
    const reds: number[] = [];
    // One sample per frame over 140 frames. The exact bounds 190 and 255 can be met only if the
    // span covers both ends of the pulse. The red channel stands for the tint.
    for (let i = 0; i < 140; i += 1) {
      await r.g.headless.play(1);
      reds.push(r.item(1)!.sprIcon!.node.color.r);
    }
    expect([Math.min(...reds), Math.max(...reds)]).toEqual([190, 255]);
    expect(r.item(1)!.sprIcon!.frameName).toBe(r.pic(1, 1, 2));
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_CANCEL_CHANGE_FURN, { roomId: 1, partId: 1 });
    await r.g.headless.play(3);
    // The cancel has to undo both things the preview touched, the picture and the tint. The option
    // index reads 0, the one stored at the start, not the previewed 2.
    expect([r.item(1)!.sprIcon!.frameName, r.item(1)!.sprIcon!.node.color.r, r.item(1)!.getFurnIndex()]).toEqual([r.pic(1, 1, 0), 255, 0]);
    expect(waiting).not.toHaveBeenCalled();
    // Each sparkle removes itself when it has played.
    expect(r.view().nodParticleConer!.childrenCount).toBe(0);
  });

  it("a tap on a furnished part asks for the chooser in restyle mode", async () => {
    const r = await room(cleanRoom(1, { 1: [1] }));
    const clicks: unknown[] = [];
    r.g.EventUtil.Dispatcher.on(r.g.Events.EVENT_CLICK_FURNITURE, (d: unknown) => void clicks.push(d), {});
    expect(r.g.headless.tap(r.item(1)!.sprIcon!.node)).toBe(true);
    // The event carries the confirmed option along with the part, which is how the chooser knows
    // what to select at its opening.
    expect(clicks).toEqual([{ furnIndex: 1, partId: 1 }]);
    await r.g.headless.playFor(0.5);
    // Restyle mode: the confirmed option selected, cancel shown.
    expect(r.choosers().map((c) => [c.mNumPartId, c.mNumFurnIndex, c.btnCancel!.node.active])).toEqual([[1, 1, true]]);
  });
});

describe("cleaning a new player's first room", () => {
  it("waits for the opening story, plays dialog 1 and the blueprint, then offers the cleaning for 430 of 1,200 gold", async () => {
    // No guide progress is stored for this player, where most tests here use other preparations.
    // In this state the room holds back its dirt and its dialog until the opening story's event
    // comes.
    const r = await room({ guide: undefined }, { build: false });
    const bus = r.g.EventUtil.Dispatcher;
    await r.g.headless.playFor(1);
    expect([r.view().nodDirty!.active, r.dialogs.length]).toEqual([false, 0]);
    bus.emit(r.g.Events.EVENT_MAIN_ENTER_FIRST_PLOT);
    await r.g.headless.playFor(0.5);
    expect(r.dialogs.map((d) => d.id)).toEqual([1]);
    expect(r.view().sprDirty!.frameName).toBe("roomdrit_1");
    // The room's pictures cover the design screen from its top edge.
    const centre = { x: 360, y: 640 };
    // Half of the 720 by 1280 design screen, so both pictures are centred on it.
    expect([r.view().sprDirty!.node.getWorldPosition(), r.view().sprBg!.node.getWorldPosition()]).toEqual([centre, centre]);
    r.dialogs[0]!.end();
    await r.g.headless.playFor(1.5);
    expect(r.blueView()?.mNumRoomId).toBe(1);
    // While the blueprint is up, neither the cleaning bubble nor step 1 may appear, since both
    // belong to what follows it.
    expect([r.cleanComp(), steps(r)]).toEqual([null, []]);
    await r.g.headless.playFor(4.5);
    expect(r.blueView()).toBeNull();
    // The transition's input mask goes 1 s after the view.
    await r.g.headless.playFor(1.2);
    expect(r.cleanComp()).not.toBeNull();
    expect(steps(r)).toEqual([1]);
    const anims: number[] = [];
    bus.on(r.g.Events.EVENT_MAIN_SHOW_ANIM, (a: { type: number }) => void anims.push(a.type), {});
    await r.clean();
    expect(r.cleanComp()!.labCostGold!.string).toBe("430");
    // 1200 - 430 = 770. The room is stored as clean as soon as it is paid for, while its dirt is
    // still on screen, so ending the game in between does not lose the payment.
    expect([r.g.DataPlayer.INSTANCE.Gold, r.g.stored("rmClean"), anims]).toEqual([770, [1], [4]]);
    // The dirt goes 2 s after the payment. The checks stand on either side of that: still there at
    // 1.9 s, gone at 2.4 s.
    await r.g.headless.playFor(1.9);
    expect(r.view().nodDirty?.isValid).toBe(true);
    await r.g.headless.playFor(0.5);
    expect(r.view().nodDirty).toBeNull();
    expect(r.markers()).toEqual([1]);
    // The whole path in order: step 1 with the cleaning offer, step 2 after it and step 3 with the
    // build of the parts.
    expect(steps(r)).toEqual([1, 2, 3]);
  });

  it("a dialog that ends after its view was replaced leads to no blueprint", async () => {
    const r = await room({ guide: undefined }, { build: false });
    const blue = r.g.count(r.g.Events.EVENT_MAIN_SHOW_BLUE_VIEW);
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_ENTER_FIRST_PLOT);
    await r.g.headless.playFor(0.5);
    // The same room is shown again while the dialog is open, so the view that asked for the dialog
    // no longer exists when it ends.
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_SHOW_NEW_ROOM, 1);
    await r.g.headless.playFor(0.5);
    r.dialogs[0]!.end();
    await r.g.headless.playFor(0.5);
    // One dialog in total: the new view did not start the story a second time, and the old
    // dialog's end did not reach the blueprint either.
    expect([r.dialogs.length, blue()]).toEqual([1, 0]);
  });

  it("one coin short of cleaning opens the gold-lack alert and keeps the room dirty", async () => {
    // Room 2 is open but absent from `rmClean`, which is what makes it dirty. The gold is one
    // below its price.
    const r = await room({ guide: [0], rmId: 2, rmList: [1, 2], rmClean: [1], gold: 579 });
    await r.clean();
    await r.g.headless.playFor(0.5);
    expect([r.goldLack() !== null, r.g.DataPlayer.INSTANCE.Gold, r.g.stored("rmClean"), r.cleanComp()!.nodPartInfo!.active]).toEqual([
      true,
      579,
      [1],
      true,
    ]);
  });

  it("a dirty room without a story shows the bubble at once and asks for no step", async () => {
    const r = await room({ guide: [0], rmId: 2, rmList: [1, 2], rmClean: [1] });
    expect([r.cleanComp() !== null, r.dialogs, steps(r)]).toEqual([true, [], []]);
  });

  it("a view replaced during the 2 s after cleaning builds nothing", async () => {
    // Enough gold to pay, so that the delayed build of room 2 is really pending when its view is
    // replaced.
    const r = await room({ guide: [0], rmId: 2, rmList: [1, 2], rmClean: [1], gold: 1000 });
    const old = r.view();
    await r.clean();
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_SHOW_NEW_ROOM, 1);
    await r.g.headless.playFor(3);
    expect(old.isValid).toBe(false);
    // After 3 s the 2 s delay has surely run out. One marker, belonging to room 1, shows that the
    // old view added none for room 2.
    expect(r.markers().map((id) => r.marker(id).mNumRoomId)).toEqual([1]);
  });
});

describe("the blueprint view", () => {
  it.each([
    ["its picture", false],
    ["a picture that fails to load", true],
  ])("from its button, with %s, hides the controls, zooms 3 s and ends 1 s after its transition", async (_what, fail) => {
    const r = await room(cleanRoom(1, { 1: [0] }));
    // Must be set before the button is tapped, because the picture is loaded when the view opens.
    if (fail) r.g.resources.hooks.fail("res/ui/pics/room/roomBlue_1");
    const shown = r.g.count(r.g.Events.EVENT_MAIN_SHOW_UI);
    r.g.headless.tap(r.g.home.btnBlueView!.node);
    await r.g.headless.playFor(1.2);
    const blue = r.blueView()!;
    // With a failed load the sprite has no frame, but the view goes on: zoom, closing and the
    // return of the controls are expected in both rows.
    expect([r.g.home.nodTop!.active, blue.sprBlue!.frameName]).toEqual([false, fail ? null : "roomBlue_1"]);
    await r.g.headless.playFor(3);
    expect(blue.sprBlue!.node.scale).toBeCloseTo(1.1, 5);
    expect(blue.isValid).toBe(true);
    // Checked from both sides again: the view is still valid 4.2 s after the tap and gone at 5.3
    // s, with the controls asked back exactly once.
    await r.g.headless.playFor(1.1);
    expect([blue.isValid, shown(), r.g.home.nodTop!.active]).toEqual([false, 1, true]);
  });
});

describe("recovery of a paid part", () => {
  it("a stored paid part still available gets option 0, loses its marker and goes through the success, gold unchanged", async () => {
    const r = await room(cleanRoom(1, { 1: [-1] }, { gold: 1000, rmBoughtPartId: 1 }));
    // No confirm is raised in this test. The option, the missing marker and the newly opened parts
    // 2 and 3 all come from the build finding the stored id.
    expect([r.item(1)!.getFurnIndex(), r.item(1)!.node.active, r.markers()]).toEqual([0, true, [2, 3]]);
    expect([r.g.stored("rmBoughtPartId"), r.g.stored("rm1_1"), r.news, r.g.DataPlayer.INSTANCE.Gold]).toEqual([
      -100,
      { 1: [0], 2: [-1], 3: [-1] },
      [1],
      1000,
    ]);
  });

  // The last column is the state expected of part 1: 2 where it was furnished already, -1 where it
  // is still for sale and the stored id names some other part.
  it.each<[string, Record<string, number[]>, unknown, number]>([
    ["a furnished part", { 1: [2] }, 1, 2],
    ["a part with no node", { 1: [-1] }, 7, -1],
    ["a part the tables do not know", { 1: [-1] }, 99, -1],
  ])("a stored paid part that is %s is forgotten and nothing is restyled", async (_what, map, bought, state) => {
    const r = await room(cleanRoom(1, map, { rmBoughtPartId: bought }));
    // The stored map equals the one put in, so no follow-up parts were opened, and -100 keeps the
    // same id from being tried at the next start.
    expect([r.g.stored("rmBoughtPartId"), r.g.stored("rm1_1"), r.item(1)!.getFurnIndex(), r.news]).toEqual([-100, map, state, []]);
  });

  it("a paid part stored as a text is recovered as its number", async () => {
    const r = await room(cleanRoom(1, { 1: [-1] }, { rmBoughtPartId: "1" }));
    expect([r.g.stored("rmBoughtPartId"), r.item(1)!.getFurnIndex()]).toEqual([-100, 0]);
  });
});

describe("completion", () => {
  /** Furnishes the room's last part as the chooser would and raises the judge as the progress bar will. */
  async function finish(r: Room, roomId: number, partId: number): Promise<void> {
    // The success event's own data is kept and handed on to the judge event, so both carry the
    // same part.
    const judged: unknown[] = [];
    r.g.EventUtil.Dispatcher.on(r.g.Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC, (d: unknown) => void judged.push(d), {});
    r.confirm(roomId, partId, 1);
    expect(judged).toHaveLength(1);
    r.g.EventUtil.Dispatcher.emit(r.g.Events.EVENT_MAIN_JUDGE_IS_PLAY_PLOT, judged[0]);
  }

  it("room 1 part 16 plays dialog 3, opens room 2 at once, then the show and the room chooser", async () => {
    const r0 = await room({ guide: [0] }, { build: false });
    const r = await room(cleanRoom(1, fullMap(r0.g, 1, { 16: -1 })));
    const chooser = r.g.count(r.g.Events.EVENT_MAIN_SHOW_ROOM_CHOOSE);
    await finish(r, 1, 16);
    // Read before the dialog has ended: the next room is saved first, so leaving during the story
    // or the show does not cost the player the progress.
    expect(r.g.stored("rmId")).toBe(2);
    await r.g.headless.playFor(0.5);
    expect([r.dialogs.map((d) => d.id), r.g.home.nodTop!.active]).toEqual([[3], false]);
    // The show must wait for the dialog. After 3 s with the dialog still open, every part is at
    // full opacity.
    await r.g.headless.playFor(3);
    expect(r.view().nodPartsConer!.children.every((n) => n.opacity === 255)).toBe(true);
    r.dialogs[0]!.end();
    await r.g.headless.playFor(1.9);
    // The parts are faded nearly to nothing but stay active, which lets the show bring them back
    // one by one without making them anew.
    expect(r.view().nodPartsConer!.children.every((n) => n.active && n.opacity < 40)).toBe(true);
    await r.g.headless.playFor(0.3);
    const { Skeleton } = await import("../../src/engine/ui/Skeleton");
    const show = r.view().nodParticleConer!.getComponentInChildren(Skeleton)!;
    expect(show.animation).toBe("animation");
    // Its top edge 100 below the screen's.
    expect(show.node.getWorldPosition().y + show.node.height / 2).toBeCloseTo(1280 - 100, 5);
    await r.g.headless.playFor(8);
    expect(r.view().nodPartsConer!.children.every((n) => n.opacity === 255 && n.scale === 1)).toBe(true);
    expect([chooser(), r.g.home.nodTop!.active]).toEqual([1, true]);
  });

  // Room 5 hands over to room 6 and puts step 23 before the chooser. Room 10 stays current after
  // its completion, and its chooser opens without a guide step.
  it.each([
    [5, 17, 6, [23]],
    [10, 18, 10, []],
  ])(
    "completing room %i (part %i) makes room %i current and asks for steps %j before the room chooser",
    async (roomId, partId, next, asked) => {
      const r0 = await room({ guide: [0] }, { build: false });
      const r = await room(cleanRoom(roomId, fullMap(r0.g, roomId, { [partId]: -1 })));
      const chooser = r.g.count(r.g.Events.EVENT_MAIN_SHOW_ROOM_CHOOSE);
      r.guides.length = 0;
      await finish(r, roomId, partId);
      expect(r.g.stored("rmId")).toBe(next);
      await r.g.headless.playFor(12);
      expect(steps(r)).toEqual(asked);
      // Where a step was asked for, the chooser waits for that step's callback, so its count is
      // still 0 here.
      expect(chooser()).toBe(asked.length === 0 ? 1 : 0);
      // For room 10 the list is empty and this does nothing, so the count of 1 below is the one
      // reached already. For room 5 the callback raises it from 0 to 1.
      r.guides[0]?.cb?.();
      expect(chooser()).toBe(1);
    },
  );

  it("a restyle of a complete room's part raises nothing further", async () => {
    const r0 = await room({ guide: [0] }, { build: false });
    const r = await room(cleanRoom(1, fullMap(r0.g, 1), NEXT_OPEN));
    const news = r.g.count(r.g.Events.EVENT_MAIN_UNLOCK_NEW_PART_SUC);
    // Moves part 5 from option 0 to 2. The map is saved, but without the success event nothing can
    // start the completion show again.
    r.confirm(1, 5, 2);
    expect([news(), r.g.stored("rm1_1")]).toEqual([0, fullMap(r0.g, 1, { 5: 2 })]);
  });
});
