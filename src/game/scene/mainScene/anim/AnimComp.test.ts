/*
 * Drives the animation layer the way the game does, by emitting events, and observes the results:
 * the input mask, the nodes under the layer, the callbacks and the taps that reach a probe
 * underneath. A fresh scene is built before each test, and the helpers act on that shared scene
 * and its layer component. Because prefabs load asynchronously, a request is normally followed by
 * stepping frames until its node appears, and timing is measured from that moment. The last tests
 * cover layouts that cannot load and a type that has no animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../../engine/assets/Resources";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { headless } from "../../../../engine/runtime/headless/Headless";
import { clock } from "../../../../engine/time/Clock";
import { Animation } from "../../../../engine/ui/Animation";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { EMainAnim } from "../../../config/BaseDefine";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { ANIMATION_LAYOUTS, ANIMATION_PATHS, TRANSITION_SECONDS } from "../../../res/animation/AnimationLayouts";
import { openUIScene, play, playFor, touchProbe, type UIScene } from "../../../../../test/support/uiScene";
import { AnimComp } from "./AnimComp";
import type { MainAnimRequest } from "./MainAnimRequest";

let ui: UIScene;
let anim: AnimComp;

/**
 * Returns nothing, so a test learns the outcome only from the mask, the layer's children or the
 * callback passed in the request.
 */
const request = (r: MainAnimRequest): void => EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM, r);
const transition = (cb?: () => void): void => request({ type: EMainAnim.Transition, cb });
const mask = (): boolean => anim.mNodMask!.active;
const layer = (): Node => ui.root.animLayer;
/** The world position of a point of the layer. */
const world = (x: number, y: number): Vec2 => layer().convertToWorldSpaceAR({ x, y });
/**
 * A destroyed node counts as absent even if it is still listed among the children, so null means
 * "gone" as well as "never created".
 */
const child = (name: string): Node | null => layer().children.find((n) => n.name === name && n.isValid) ?? null;

/** Frames until `test` holds (at most `limit`), promise continuations between them. */
async function until(test: () => boolean, limit = 400): Promise<void> {
  // The condition is tested before each frame, so nothing is played when it already holds. It is
  // tested once more after the loop, so success on the very last frame still counts and only a
  // real timeout throws.
  for (let i = 0; i < limit && !test(); i += 1) await play();
  if (!test()) throw new Error("never happened");
}

beforeEach(() => {
  ui = openUIScene();
  // Must precede any request: the layer loads its animations by path, and these registrations are
  // what those loads find.
  for (const [path, spec] of Object.entries(ANIMATION_LAYOUTS)) resources.registerLayout(path, spec);
  anim = AnimComp.GetComponent(layer())!;
});

// Undoes the spies on the console and the audio singleton, which outlive a scene and would
// otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("the animation layer's input mask", () => {
  it("is black, at opacity 0, 720 by 1680 and off until asked for", () => {
    const m = anim.mNodMask!;
    expect([m.width, m.height, m.opacity, m.color, m.active]).toEqual([720, 1680, 0, { r: 0, g: 0, b: 0, a: 255 }, false]);
  });

  // A counter would stand at 2 - 1 = 1 after the hide and still block. The single hit proves both
  // halves: the first tap was swallowed and the second got through.
  it("is a switch, not a count: two shows and one hide let touches through again", () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM_MASK);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM_MASK);
    headless.tapAt(360, 640);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    headless.tapAt(360, 640);
    expect(beneath.hits()).toBe(1);
  });

  // The 70-unit flight lasts 0.1 s and the cleaning 2 s, so at 0.5 s only the flight has ended,
  // yet the shared mask is already off.
  it("is released by the first animation to end, though another still plays", async () => {
    request({ type: EMainAnim.Cash, startPos: world(0, 0), endPos: world(70, 0) });
    request({ type: EMainAnim.Clean });
    await playFor(0.5);
    expect([mask(), child("yanchen") !== null]).toEqual([false, true]);
  });
});

describe("banknote and coin flights", () => {
  // Speed is constant at 700 units per second, so duration follows distance: 350 / 700 = 0.5 s.
  it.each([
    ["a banknote", EMainAnim.Cash, "nodCash", 700, 1],
    ["a banknote", EMainAnim.Cash, "nodCash", 350, 0.5],
    ["coins", EMainAnim.PiggyBank, "fortuneFly", 700, 1],
    ["coins", EMainAnim.PiggyBank, "fortuneFly", 350, 0.5],
  ])("%s over %i units lands after %s s, masked until then", async (_what, type, name, distance, seconds) => {
    // The check runs inside the callback, which pins the order: the mask goes off first, then the
    // requester is told.
    const cb = vi.fn(() => expect(mask()).toBe(false));
    // The factors 0.6 and 0.8 make the straight path exactly as long as the distance: for 700 the
    // offsets are 420 and 560, and the root of their squares' sum is 700.
    request({ type, startPos: world(-100, -200), endPos: world(-100 + distance * 0.6, -200 + distance * 0.8), cb });
    await until(() => child(name) !== null);
    // Timing starts once the node exists, so frames spent loading do not count towards the flight.
    const started = clock.time;
    expect(child(name)!.position).toEqual({ x: expect.closeTo(-100, 6), y: expect.closeTo(-200, 6) });
    await until(() => cb.mock.calls.length > 0);
    expect(clock.time - started).toBeCloseTo(seconds, 1);
    expect(Math.abs(clock.time - started - seconds)).toBeLessThan(2 / 60);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("starts from the layer's centre when the request gives no start", async () => {
    const cb = vi.fn();
    request({ type: EMainAnim.Cash, endPos: world(0, 350), cb });
    await until(() => child("nodCash") !== null);
    const started = clock.time;
    expect(child("nodCash")!.position).toEqual({ x: 0, y: 0 });
    await until(() => cb.mock.calls.length > 0);
    expect(Math.abs(clock.time - started - 0.5)).toBeLessThan(2 / 60);
    expect(child("nodCash")!.position).toEqual({ x: expect.closeTo(0, 6), y: expect.closeTo(350, 6) });
  });

  it("a banknote bursts where it lands, its node goes half a second later and the burst by itself", async () => {
    const cb = vi.fn();
    request({ type: EMainAnim.Cash, startPos: world(0, 0), endPos: world(140, 0), cb });
    await until(() => cb.mock.calls.length > 0);
    const burst = child("chaopiao_bao")!;
    expect([burst.x, burst.getComponent(ParticleSystem)!.active]).toEqual([expect.closeTo(140, 6), true]);
    // Times add up from the landing: at 0.45 s the banknote is still there, at 0.55 s it is gone,
    // and by 0.75 s the burst is too.
    await playFor(0.45);
    expect(child("nodCash")).not.toBeNull();
    await playFor(0.1);
    expect(child("nodCash")).toBeNull();
    // The burst removes itself once its sparks have died out.
    await playFor(0.2);
    expect(child("chaopiao_bao")).toBeNull();
  });

  it("the coin flight shows its coins and is gone once it lands", async () => {
    const cb = vi.fn();
    request({ type: EMainAnim.PiggyBank, endPos: world(0, 70), cb });
    await until(() => child("fortuneFly") !== null);
    expect(child("fortuneFly")!.getChildByName("nod3")!.active).toBe(true);
    await until(() => cb.mock.calls.length > 0);
    await play();
    expect(child("fortuneFly")).toBeNull();
  });
});

describe("the butterfly", () => {
  it("waits, flies mirrored to its counter in 2 s eased out as a whole, and calls back after the mask is off", async () => {
    // Records the mask's state at the moment of the callback. The initial false proves nothing
    // alone; the wait for a recorded call does.
    const mid = { done: false };
    const cb = vi.fn(() => (mid.done = mask()));
    const to = world(300, 500);
    request({ type: EMainAnim.ButFly, worldPos: to, cb });
    await until(() => child("nodfly") !== null);
    const fly = child("nodfly")!;
    const body = fly.children.find((n) => n.name === "hudie")!;
    expect([body.scaleX, body.scaleY, body.getComponent(Animation)!.currentState?.isPlaying]).toEqual([-1.6, 1.6, true]);
    // Drawn above its trail.
    expect(fly.children.map((n) => n.name)).toEqual(["hudie_gengshui", "hudie"]);
    const started = clock.time;
    // The wait is eased with the flight: 0.1 s in, the butterfly is already on its way.
    await playFor(0.1);
    // A wait left outside the easing would still give 0 here. Eased as a whole, progress is
    // sqrt(0.1 / 2.1), about 0.22, or 0.46 s of the 2.1 s, which is roughly 0.18 of the path.
    expect(fly.x / 300).toBeGreaterThan(0.12);
    await playFor(0.95);
    // Eased over the whole 2.1 s: half the time covers sqrt(0.5) of it, well past half the path.
    const share = fly.x / 300;
    // The expected share is about 0.69: 0.707 of 2.1 s is 1.485 s, less the 0.1 s wait, over 2 s.
    // A linear flight would be at only 0.475.
    expect(share).toBeGreaterThan(0.6);
    expect(share).toBeLessThan(0.75);
    await until(() => cb.mock.calls.length > 0);
    expect(Math.abs(clock.time - started - 2.1)).toBeLessThan(2 / 60);
    expect([mid.done, fly.isValid]).toEqual([false, false]);
  });
});

describe("the cleaning", () => {
  it("keeps the screen blocked for 2 s, then plays the finishing sound and lets touches through", async () => {
    // The spy still calls the real method; it only records the calls.
    const effects = vi.spyOn(AudioCtl.INSTANCE, "playEffect");
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    const cb = vi.fn();
    request({ type: EMainAnim.Clean, cb });
    await until(() => child("yanchen") !== null);
    // First among the children means drawn beneath the layer's other nodes.
    expect(layer().children[0]!.name).toBe("yanchen");
    await playFor(1.9);
    headless.tapAt(360, 640);
    expect([beneath.hits(), cb.mock.calls.length, effects.mock.calls]).toEqual([0, 0, []]);
    await playFor(0.15);
    headless.tapAt(360, 640);
    // Hits accumulate, so a total of 1 after two taps shows that the one at 1.9 s was blocked.
    expect([beneath.hits(), cb.mock.calls.length, effects.mock.calls, child("yanchen")]).toEqual([1, 1, [["cleanComplete"]], null]);
  });
});

describe("a transition", () => {
  it("blocks input while it plays, then hides, releases input and calls back once", async () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    const done = vi.fn();
    transition(done);
    await until(() => anim.mNodTrans !== null);
    const trans = anim.mNodTrans!;
    await playFor(TRANSITION_SECONDS - 0.1);
    headless.tapAt(360, 640);
    expect([mask(), trans.active, done.mock.calls.length, beneath.hits()]).toEqual([true, true, 0, 0]);
    await playFor(0.15);
    headless.tapAt(360, 640);
    expect([mask(), trans.active, done.mock.calls.length, beneath.hits()]).toEqual([false, false, 1, 1]);
    await playFor(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("puts its brush a quarter of the screen's height up, less 380", async () => {
    transition();
    await until(() => anim.mNodTrans !== null);
    // With a height of 1280 this is 320 - 380 = -60.
    expect(anim.mNodTrans!.getChildByName("nodBrush")!.y).toBe(0.25 * 1280 - 380);
  });

  it("requested again before it ends replaces the pending callback: only the last requester is called", async () => {
    const first = vi.fn();
    const second = vi.fn();
    transition(first);
    await playFor(1);
    transition(second);
    // Counted from the second request, a full transition later, so the first callback had ample
    // time to fire if it were still pending.
    await playFor(TRANSITION_SECONDS + 0.2);
    expect([first.mock.calls.length, second.mock.calls.length, mask()]).toEqual([0, 1, false]);
  });

  it("lets touches through at once when the mask is hidden while it plays", async () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    transition();
    await playFor(0.5);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_HIDE_ANIM_MASK);
    headless.tapAt(360, 640);
    // Hiding the mask only releases input; the transition itself keeps playing.
    expect([beneath.hits(), anim.mNodTrans!.active]).toEqual([1, true]);
  });

  it("is loaded once and kept for the next request", async () => {
    transition();
    await playFor(TRANSITION_SECONDS + 0.1);
    const kept = anim.mNodTrans;
    transition();
    await playFor(TRANSITION_SECONDS + 0.1);
    expect([anim.mNodTrans, layer().children.filter((n) => n.name === "zhuanchang1").length]).toEqual([kept, 1]);
  });
});

describe("an animation whose layout cannot be loaded", () => {
  it.each([
    ["transition", { type: EMainAnim.Transition }, ANIMATION_PATHS.transition],
    ["butterfly", { type: EMainAnim.ButFly, worldPos: { x: 0, y: 0 } }, ANIMATION_PATHS.butterflyTrail],
    ["banknote", { type: EMainAnim.Cash }, ANIMATION_PATHS.banknote],
    ["coin flight", { type: EMainAnim.PiggyBank }, ANIMATION_PATHS.coinFlight],
    ["dust cloud", { type: EMainAnim.Clean }, ANIMATION_PATHS.dust],
  ] as const)("(%s) releases input and calls back as soon as its tries are spent", async (_what, r, path) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    resources.hooks.fail(path);
    const done = vi.fn();
    request({ ...r, cb: done });
    // The mask goes up within the request itself, before any loading, so a failed load has to take
    // it down again.
    expect(mask()).toBe(true);
    // One frame per try of the loader.
    await play(4);
    expect([mask(), done.mock.calls.length]).toEqual([false, 1]);
  });

  it("a type without an animation is ignored and leaves the mask off", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = vi.fn();
    request({ type: EMainAnim.BlueTrans, cb: done });
    // Unlike a failed load, an ignored type never calls back, so a requester must not wait on it.
    expect([mask(), done.mock.calls.length]).toEqual([false, 0]);
  });
});
