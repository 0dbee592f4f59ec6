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
    g.headless.tapAt(360, 640);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_HIDE_ANIM_MASK);
    g.headless.tapAt(360, 640);
    expect(touches).toBe(1);
  });
});
