/*
 * Tests the currency bar at the top of the screen, which the tests drive almost wholly through
 * events, as the rest of the game does. A bit mask chooses the slots in view, and a flight event
 * sends an icon to or from one slot, after which its label counts to the stored amount. The stored
 * amount is changed before the flight starts, since the bar reads it and does not compute it.
 * Times are checked by running the headless game for a set number of seconds just before and just
 * after the expected moment. The last group covers what depends on the build: the top margin, the
 * shop button and the sale badge.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

/**
 * The non-zero amounts all differ, so a label showing another currency's count would be noticed.
 */
const START = { gold: 50, gem: 10, vigor: 5, lottery: 3, tip: 0, light: 0, finger: 0, fly: 0 };

/**
 * Called after bootHome in the tests that use it, so sounds played during the boot are not
 * counted. The spy only records; playEffect still runs.
 */
async function audioSpy() {
  const { AudioCtl } = await import("../../src/game/media/AudioCtl");
  return vi.spyOn(AudioCtl.INSTANCE, "playEffect");
}

/** A world point `dx` units right of and `dy` units below a slot's flight anchor. */
function awayFrom(g: HomeGame, slot: string, dx: number, dy = 0) {
  const node = g.bar.nodConer!.getChildByName(slot)!;
  const at = node.getWorldPosition();
  // The anchor lies 50 units to the left of the slot's own position. World y grows upwards, so a
  // point below has dy subtracted.
  return { x: at.x - 50 + dx, y: at.y - dy };
}

function emit(g: HomeGame, event: string, arg?: unknown): void {
  g.EventUtil.Dispatcher.emit(event, arg);
}

describe("the currency bar's slots", () => {
  it("starts with the stored counts on gem, gold and energy", async () => {
    const g = await bootHome(START);
    expect(g.slots()).toEqual(["nod2", "nod3", "nod4"]);
    // The lottery label is filled in although its slot is not in view, so it is right as soon as
    // the slot appears.
    expect(["labLottery", "labGem", "labGold", "labVigor"].map((l) => g.shown(l as "labGem"))).toEqual(["3", "10", "50", "5"]);
  });

  // Each slot owns one bit: nod1 is 2, nod2 is 4, nod3 is 8, nod4 is 16, and so on up to nod8 with
  // 256. So 12 = 4 + 8 shows gem and gold, and 510 is the sum of all eight. 100 is not read as
  // bits: it asks for the default set of the current screen.
  it.each([
    ["Lottery", 2, "RoomUI", ["nod1"]],
    ["Gem", 4, "RoomUI", ["nod2"]],
    ["Vigor", 16, "RoomUI", ["nod4"]],
    ["GemGold", 12, "RoomUI", ["nod2", "nod3"]],
    ["GemGoldVigor", 28, "RoomUI", ["nod2", "nod3", "nod4"]],
    ["Default", 100, "RoomUI", ["nod2", "nod3", "nod4"]],
    ["Default", 100, "WordUI", ["nod2"]],
    ["every bit", 510, "RoomUI", ["nod1", "nod2", "nod3", "nod4", "nod5", "nod6", "nod7", "nod8"]],
  ] as const)("%s (%i) on the %s screen shows %j", async (_name, mask, face, shown) => {
    const g = await bootHome(START);
    // Has to be set before the event, because the default set depends on the screen that is
    // current at that moment.
    g.GameCtl.INSTANCE.MainUI = g.Define.EMainUI[face];
    emit(g, g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, mask);
    await g.headless.play(1);
    expect(g.slots()).toEqual(shown);
    // The bar stores the resolved mask, not the 100 it was given: 4 on the word screen and 28 = 4
    // + 8 + 16 in the room.
    expect(g.bar.mNumCurSlotType).toBe(mask === 100 ? (face === "WordUI" ? 4 : 28) : mask);
  });

  it("never shows the energy slot while the energy switch is off, though the mask keeps its bit", async () => {
    const g = await bootHome(START);
    g.DataStatistic.INSTANCE.mObjSwitch.vigorst = g.ESwitchState.Close;
    emit(g, g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, 28);
    expect(g.slots()).toEqual(["nod2", "nod3"]);
    // The switch filters only what is drawn. The requested mask is kept whole.
    expect(g.bar.mNumCurSlotType).toBe(28);
  });

  it("lines the shown slots up without gaps, centred", async () => {
    const g = await bootHome(START);
    emit(g, g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, 12);
    await g.headless.play(1);
    const [gem, gold] = ["nod2", "nod3"].map((n) => g.bar.nodConer!.getChildByName(n)!.getWorldPosition().x);
    // With nod1 and nod4 hidden, gem and gold are direct neighbours, 206 units apart. The next
    // check asks for symmetry: with the bar at x = 0 they would sit at -103 and 103.
    expect(gold! - gem!).toBe(190 + 16);
    expect(gem! + gold!).toBeCloseTo(2 * g.bar.node.getWorldPosition().x);
  });

  it("moves out of view and back at once, and fades to an opacity in 0.6 s", async () => {
    const g = await bootHome(START);
    const y = g.bar.nodConer!.y;
    emit(g, g.Events.EVENT_FORTURN_VISIBLE_UPDATE, false);
    // Hiding lifts the slot container by 150 units in the same call, with no frame played. Showing
    // must bring back the exact starting height.
    expect(g.bar.nodConer!.y).toBe(y + 150);
    emit(g, g.Events.EVENT_FORTURN_VISIBLE_UPDATE, true);
    expect(g.bar.nodConer!.y).toBe(y);
    emit(g, g.Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 100);
    await g.headless.playFor(0.3);
    // Halfway through the fade the opacity is still above its goal; after 0.65 s in total it has
    // to be exactly 100.
    expect(g.bar.node.opacity).toBeGreaterThan(100);
    await g.headless.playFor(0.35);
    expect(g.bar.node.opacity).toBe(100);
  });
});

describe("icon flights", () => {
  it("flies at 700 units a second and counts the label up to the stored count when the icon lands", async () => {
    const g = await bootHome(START);
    const sound = await audioSpy();
    const masks = { show: 0, hide: 0 };
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_SHOW_ANIM_MASK, () => void masks.show++, {});
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_HIDE_ANIM_MASK, () => void masks.hide++, {});
    // The store already holds 750 here, but the label must go on showing 50 until the icon
    // arrives.
    g.DataPlayer.INSTANCE.addFortune("gold", 700, false);
    const done = vi.fn();
    // A distance of 700 units at 700 units a second gives a flight of 1 s, so the checks at 0.95 s
    // and 1.05 s enclose the landing.
    emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: awayFrom(g, "nod3", 0, 700), slotType: 8, callback: done });
    expect(sound.mock.calls).toEqual([["gold_fly"]]);
    expect(masks).toEqual({ show: 1, hide: 0 });
    await g.headless.playFor(0.95);
    expect([g.shown("labGold"), done.mock.calls.length]).toEqual(["50", 0]);
    await g.headless.playFor(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(masks).toEqual({ show: 1, hide: 1 });
    // The callback and the removal of the input mask come with the landing; the label is still
    // counting then and reaches 750 later.
    expect(Number(g.shown("labGold"))).toBeLessThan(750);
    await g.headless.playFor(0.35);
    expect(g.shown("labGold")).toBe("750");
    expect(g.bar.mNumFly).toBe(0);
  });

  it("runs several flights at once: one sound, each callback once, the count back to 0", async () => {
    const g = await bootHome(START);
    const sound = await audioSpy();
    const done = vi.fn();
    g.DataPlayer.INSTANCE.addFortune("gem", 3, false);
    // At 700 units a second these distances take about 0.14, 0.43 and 0.71 s. After 0.3 s only the
    // first has landed, after 1.1 s all have.
    for (const d of [100, 300, 500])
      emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: awayFrom(g, "nod2", 0, d), slotType: 4, callback: () => done(d) });
    expect(g.bar.mNumFly).toBe(3);
    // Flights started together share a single sound instead of stacking three copies.
    expect(sound).toHaveBeenCalledTimes(1);
    await g.headless.playFor(0.3);
    expect(done.mock.calls).toEqual([[100]]);
    await g.headless.playFor(0.8);
    expect(done.mock.calls).toEqual([[100], [300], [500]]);
    expect([g.bar.mNumFly, g.shown("labGem")]).toEqual([0, "13"]);
  });

  it("slides a hidden slot in for its flight and out 0.8 s after it, and hides it again", async () => {
    const g = await bootHome(START);
    // Mask 2 leaves only the lottery slot in view, so the gem slot has to be brought in for the
    // flight.
    emit(g, g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, 2);
    await g.headless.play(1);
    const gem = g.bar.nodConer!.getChildByName("nod2")!;
    const done = vi.fn();
    const bar = g.bar.node.getWorldPosition();
    emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: { x: bar.x, y: bar.y - 350 }, slotType: 4, callback: done });
    // The slot becomes active at once but starts 60 units above its place, then slides down to 0
    // within 0.2 s.
    expect([gem.active, gem.y]).toEqual([true, 60]);
    await g.headless.playFor(0.2);
    expect(gem.y).toBe(0);
    const flight = g.bar.node.children.find((c) => c.name === "fortuneFly")!;
    // A flight node carries one child per slot in slot order and shows the one that matches: bit 4
    // belongs to nod2, so index 1. Without a showType the particle is drawn, not the sprite.
    expect(flight.children.map((c) => c.active)).toEqual([false, true, false, false, false, false, false, false]);
    expect(["sprite", "particle"].map((n) => flight.children[1]!.getChildByName(n)!.active)).toEqual([false, true]);
    await g.headless.playFor(1.5);
    // For a slot that was hidden, the callback waits until the slot has slid out again. At 1.7 s
    // the slot is on its way up and the callback is still pending; by 2 s both are finished.
    expect(done).not.toHaveBeenCalled();
    expect(gem.y).toBeGreaterThan(0);
    await g.headless.playFor(0.3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(gem.active).toBe(false);
    expect(g.slots()).toEqual(["nod1"]);
  });

  it("two overlapping flights to one hidden slot both end, and the last slide-out hides it", async () => {
    const g = await bootHome(START);
    emit(g, g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, 2);
    const done = vi.fn();
    emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: { x: 0, y: -300 }, slotType: 4, callback: () => done(1) });
    // Starts the second flight while the slot is still in view for the first. Each must report
    // back exactly once, and the slot must end up hidden.
    await g.headless.playFor(1.2);
    emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: { x: 0, y: -300 }, slotType: 4, callback: () => done(2) });
    await g.headless.playFor(4);
    expect(done.mock.calls).toEqual([[1], [2]]);
    expect([g.bar.mNumFly, g.bar.nodConer!.getChildByName("nod2")!.active]).toEqual([0, false]);
  });

  it("an inverse flight starts at the slot and ends at the point, counting the label down", async () => {
    const g = await bootHome(START);
    g.DataPlayer.INSTANCE.reduceFortune("gold", 20, false);
    const to = awayFrom(g, "nod3", 0, 350);
    emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: to, slotType: 8, inverse: true, showType: 1 });
    const flight = g.bar.node.children.find((c) => c.name === "fortuneFly")!;
    // The flight begins at the anchor, 350 units above the goal, since the direction is turned
    // round.
    expect(flight.getWorldPosition().y).toBeCloseTo(to.y + 350, 0);
    expect(["sprite", "particle"].map((n) => flight.children[2]!.getChildByName(n)!.active)).toEqual([true, false]);
    await g.headless.playFor(0.45);
    // The whole way takes 350 / 700 = 0.5 s. After 0.45 s about 35 units remain, hence the limit
    // of 20; after 0.55 s the node must be gone.
    expect(flight.getWorldPosition().y).toBeGreaterThan(to.y + 20);
    await g.headless.playFor(0.1);
    expect(flight.isValid).toBe(false);
    await g.headless.playFor(0.4);
    expect(g.shown("labGold")).toBe("30");
  });

  it("drops a flight to no slot with an error line, raising nothing", async () => {
    const g = await bootHome(START);
    // console.error is already a mock from the test set-up; vi.mocked only gives it the matching
    // type so its calls can be read.
    const error = vi.mocked(console.error);
    const mask = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_SHOW_ANIM_MASK, mask, {});
    // No slot has the value 0, so the flight must end before the input mask goes up or the flight
    // count rises. A mask shown here would have no landing to remove it.
    emit(g, g.Events.EVENT_FORTUNE_FLY_ANIMATION, { pos: { x: 0, y: 0 }, slotType: 0 });
    expect(mask).not.toHaveBeenCalled();
    expect(g.bar.mNumFly).toBe(0);
    expect(error.mock.calls.some((c) => c.join(" ").includes("no slot"))).toBe(true);
  });

  it("makes flight nodes five at a time and destroys used ones", async () => {
    const g = await bootHome(START);
    // One more than a batch of five, so a second batch has to be made, and all six nodes must be
    // different.
    const taken = Array.from({ length: 6 }, () => g.bar.getFlyNode());
    expect(new Set(taken).size).toBe(6);
    g.bar.putFlyNode(taken[0]!);
    await g.headless.play(1);
    expect(taken[0]!.isValid).toBe(false);
  });
});

describe("the shop button and the sale badge", () => {
  // The full-screen test changes the margin on the Dev build, 0 against 40, while FbInstant uses
  // 60 either way.
  it.each([
    ["Dev", false, 0],
    ["Dev", true, 40],
    ["FbInstant", true, 60],
    ["FbInstant", false, 60],
  ] as const)("on the %s build, full screen %s, the bar sits %i below the top edge", async (name, full, margin) => {
    const g = await bootHome(START, {
      partner: { flags: { PARTNER_NAME: name } },
      setup: (p) => void (p.partner.isFullScreen = () => full),
    });
    // The distance from the node's position to its top edge is the part of the height above the
    // anchor. The top of the screen is at y = 640.
    const top = g.bar.node.y + g.bar.node.height * (1 - g.bar.node.anchorY);
    expect(640 - top).toBeCloseTo(margin);
  });

  it("a player who never paid sees the sale badge swing every 5 s until a payment hides it", async () => {
    const g = await bootHome(START);
    const badge = g.bar.nodSaleAnim!;
    expect([g.bar.btnShop!.node.active, badge.active]).toEqual([true, true]);
    await g.headless.playFor(5.1);
    // After 5.1 s the swing has just begun, and a second later the badge is upright again.
    expect(badge.angle).not.toBe(0);
    await g.headless.playFor(1);
    expect(badge.angle).toBe(0);
    // The flag is written before the event because the event carries no data to tell that the
    // player has paid.
    g.DataPlayer.INSTANCE.IsPayment = true;
    emit(g, g.Events.EVENT_PAYMENT_SUCCESS);
    expect(badge.active).toBe(false);
  });

  it("the shop button is disabled and enabled by its event but stays in view", async () => {
    const g = await bootHome(START);
    emit(g, g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, false);
    expect([g.bar.btnShop!.interactable, g.bar.btnShop!.node.active]).toEqual([false, true]);
    emit(g, g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    expect(g.bar.btnShop!.interactable).toBe(true);
  });

  it("the instant-games build has no shop button and no badge, and the shop event loads nothing", async () => {
    const g = await bootHome(START, { partner: { flags: { PARTNER_NAME: "FbInstant" } } });
    expect([g.bar.btnShop!.node.active, g.bar.nodSaleAnim!.active]).toEqual([false, false]);
    // Spied on after the boot, so the boot's own loading does not count. One load would already
    // mean the panel was being opened.
    const loads = vi.spyOn(g.resources, "loadRes");
    emit(g, g.Events.EVENT_SHOW_SHOP_PANEL);
    await g.headless.play(3);
    expect(loads).not.toHaveBeenCalled();
  });

  it("elsewhere the shop event asks for the shop layout", async () => {
    const g = await bootHome(START);
    const loads = vi.spyOn(g.resources, "loadRes");
    emit(g, g.Events.EVENT_SHOW_SHOP_PANEL);
    await g.headless.play(3);
    // Only asks that the layout is among the loaded paths, since opening the panel may load other
    // assets too.
    expect(loads.mock.calls.map((c) => c[0])).toContain("prefab/mainScene/sys/shop/ShopPanel");
  });
});
