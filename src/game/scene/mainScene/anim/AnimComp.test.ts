import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp } from "../../../../engine/assets/LayoutData";
import { resources } from "../../../../engine/assets/Resources";
import { Animation } from "../../../../engine/ui/Animation";
import { AnimationClip } from "../../../../engine/ui/AnimationClip";
import { headless } from "../../../../engine/runtime/headless/Headless";
import { EMainAnim } from "../../../config/BaseDefine";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { openUIScene, play, playFor, touchProbe, type UIScene } from "../../../../../test/support/uiScene";
import { AnimComp } from "./AnimComp";

const TRANSITION = "animation/zhuanchang1";

let ui: UIScene;
let anim: AnimComp;

/** A transition whose animation plays for `seconds`. */
function registerTransition(seconds: number): void {
  const clip = new AnimationClip({ name: "brush", duration: seconds, tracks: [{ property: "opacity", keys: [{ time: 0, value: 255 }, { time: seconds, value: 254 }] }] });
  resources.registerLayout(TRANSITION, { name: "zhuanchang1", size: [720, 1280], components: [comp(Animation, { defaultClip: clip })] });
}

const transition = (cb?: () => void): void => EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM, { type: EMainAnim.Transition, cb });

beforeEach(() => {
  ui = openUIScene();
  anim = AnimComp.GetComponent(ui.root.animLayer)!;
});

afterEach(() => vi.restoreAllMocks());

describe("the animation layer's input mask", () => {
  it("is black, at opacity 0, 720 by 1680 and off until asked for", () => {
    const mask = anim.mNodMask!;
    expect([mask.width, mask.height, mask.opacity, mask.color, mask.active]).toEqual([720, 1680, 0, { r: 0, g: 0, b: 0, a: 255 }, false]);
  });

  it("keeps every touch from what lies beneath while it is on; one hide releases it", () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM_MASK);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM_MASK);
    headless.tapAt(360, 640);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    headless.tapAt(360, 640);
    expect(beneath.hits()).toBe(1);
  });
});

describe("a transition", () => {
  it("blocks input while it plays, then hides, releases input and calls back once", async () => {
    registerTransition(0.5);
    const done = vi.fn();
    transition(done);
    await play();
    const trans = anim.mNodTrans!;
    expect([anim.mNodMask!.active, trans.active]).toEqual([true, true]);
    await playFor(0.5);
    expect([anim.mNodMask!.active, trans.active, done.mock.calls.length]).toEqual([false, false, 1]);
    await playFor(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("is loaded once and kept for the next request", async () => {
    registerTransition(0.2);
    transition();
    await playFor(0.3);
    const kept = anim.mNodTrans;
    transition();
    await playFor(0.3);
    expect([anim.mNodTrans, ui.root.animLayer.children.filter((n) => n.name === "zhuanchang1").length]).toEqual([kept, 1]);
  });

  it("that cannot be loaded releases input and calls back as soon as its tries are spent", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    resources.hooks.fail(TRANSITION);
    const done = vi.fn();
    transition(done);
    // One frame per try of the loader.
    await play(3);
    expect([anim.mNodMask!.active, done.mock.calls.length]).toEqual([false, 1]);
  });
});
