/*
 * Checks the booted game's animation layer from the outside: events go in on the bus, and the
 * effect is read from touches, callbacks and the frames shown. A node of full screen size is
 * placed on a lower layer and counts the taps that get through, so a blocked touch shows up as a
 * count that does not rise. The start-up loading bar has to be hidden first, or it would catch the
 * taps itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGame, quietConsole, settle } from "../support/bootGame";

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("the animation layer of the booted game's root UI", () => {
  it("a transition asked for on the bus blocks every touch until its brush has passed, then calls back", async () => {
    const g = await bootGame();
    // The start-up loading bar covers the screen until it is hidden.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_HIDE_LOADING_PANEL);
    const [{ EMainAnim }, { NodeTouchEvent }] = await Promise.all([
      import("../../src/game/config/BaseDefine"),
      import("../../src/engine/input/TouchEvent"),
    ]);
    const root = g.GameCtl.INSTANCE.RootUI!;
    const probe = new g.Node("probe");
    probe.setContentSize(720, 1280);
    let touches = 0;
    probe.on(NodeTouchEvent.TOUCH_END, () => (touches += 1));
    root.panelLayer.addChild(probe);
    const cb = vi.fn();
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_ANIM, { type: EMainAnim.Transition, cb });
    await settle(g, 5);
    const trans = root.animLayer.getChildByName("zhuanchang1")!;
    expect(trans.activeInHierarchy).toBe(true);
    // At 1.5 s the brush is still passing, so the tap is swallowed and the callback has not run.
    // After 0.6 s more, 2.1 s in all, the transition is inactive and the same tap arrives.
    await g.headless.playFor(1.5);
    g.headless.tapAt(360, 640);
    expect([touches, cb.mock.calls.length]).toEqual([0, 0]);
    await g.headless.playFor(0.6);
    g.headless.tapAt(360, 640);
    expect([touches, cb.mock.calls.length, trans.active]).toEqual([1, 1, false]);
  });

  it("a flight the currency bar masks with the two mask events keeps touches off only in between", async () => {
    const g = await bootGame();
    // The start-up loading bar covers the screen until it is hidden.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_HIDE_LOADING_PANEL);
    const { NodeTouchEvent } = await import("../../src/engine/input/TouchEvent");
    const probe = new g.Node("probe");
    probe.setContentSize(720, 1280);
    let touches = 0;
    probe.on(NodeTouchEvent.TOUCH_END, () => (touches += 1));
    g.GameCtl.INSTANCE.RootUI!.poppanelLayer.addChild(probe);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_ANIM_MASK);
    // Two equal taps, one under the mask and one after it, with an expected total of 1: the second
    // proves that the probe can be reached and that the first was really blocked.
    g.headless.tapAt(360, 640);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_HIDE_ANIM_MASK);
    g.headless.tapAt(360, 640);
    expect(touches).toBe(1);
  });
});

describe("the frame animations of the booted game", () => {
  it("the butterfly's wing beats load their atlas and play sixteen drawn frames, with no load failure", async () => {
    const g = await bootGame();
    const [{ FramesAnimation }, { Sprite }] = await Promise.all([
      import("../../src/game/commonUnit/FramesAnimation"),
      import("../../src/engine/ui/Sprite"),
    ]);
    // The spies start after the boot, so messages from start-up are not held against the
    // animation.
    const errors = vi.spyOn(console, "error");
    const warnings = vi.spyOn(console, "warn");
    const loaded = vi.fn();
    const anim = FramesAnimation.NewAnimationById(1, true, loaded)!;
    g.GameCtl.INSTANCE.RootUI!.animLayer.addChild(anim.node);
    await settle(g, 5);
    expect(loaded).toHaveBeenCalledTimes(1);
    const shown = new Set<string>();
    // Sampled twice a frame over one loop, so no frame is stepped over.
    for (let f = 0; f < 32; f += 1) {
      // Thirty-two steps of 1/32 s make one second, in which the sixteen frames each last 1/16 s
      // and are sampled twice.
      await g.headless.playFor(1 / 32);
      shown.add(anim.node.getComponent(Sprite)!.spriteFrame?.name ?? "none");
    }
    // Both lists are sorted as text, which puts `hudie_10` before `hudie_2`, so the order of play
    // is not checked. A moment without a frame would add "none" and fail the comparison.
    expect([...shown].sort()).toEqual(Array.from({ length: 16 }, (_v, i) => `hudie_${i + 1}`).sort());
    expect([...errors.mock.calls, ...warnings.mock.calls].flat().join(" ")).not.toMatch(/JieMian/);
  });
});
