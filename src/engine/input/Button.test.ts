/*
 * Drives buttons with simulated touches in a headless scene and checks when they click, which
 * touches they keep from other nodes and how they look in each state. Every test starts from a
 * reset runtime, an empty log and a new scene, and the helpers put their nodes into that scene, so
 * they can only be called from within a test. Buttons are 100 x 100 and mostly centred on (50,
 * 50): a touch there lands on them, and one at (300, 300) misses.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { RepeatForever } from "../actions/RepeatForever";
import { ScaleTo } from "../actions/ScaleTo";
import { Sequence } from "../actions/Sequence";
import { runAction } from "../actions/ActionManager";
import { headless } from "../runtime/headless/Headless";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { timers } from "../time/Clock";
import { Button, ButtonEvent } from "./Button";
import { input } from "./InputManager";
import { NodeTouchEvent } from "./TouchEvent";

let scene: Scene;
const log: string[] = [];

/** A screen component with a button handler, as layouts bind them. */
class Screen extends Component {
  /**
   * Found at run time by the string in a handler's `handler` field, so after a rename the handler
   * would be skipped without an error.
   */
  onBtnOk(sender: Button, data: unknown): void {
    log.push(`onBtnOk(${sender.node.name},${String(data)})`);
  }
}

function button(name: string, parent: Node = scene): Button {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(50, 50);
  parent.addChild(n);
  return n.addComponent(Button);
}

beforeEach(() => {
  headless.reset();
  log.length = 0;
  scene = headless.runScene();
});

afterEach(() => {
  // The hook is static and so shared by all buttons; left in place, it would go on filtering the
  // touches of later tests.
  Button.beforeTouchStart = null;
});

describe("Button", () => {
  it("calls its handlers in order with their custom data, then raises click", () => {
    const screen = scene.addComponent(Screen);
    const b = button("ok");
    b.clickEvents.push({ target: screen, handler: "onBtnOk", customEventData: "7" });
    b.clickEvents.push({ callback: (s, d) => log.push(`callback(${s.node.name},${String(d)})`), customEventData: 3 });
    // Screen has no such method, so this handler is passed over and the click event still follows.
    b.clickEvents.push({ target: screen, handler: "missing" });
    b.node.on(ButtonEvent.CLICK, (s: Button) => log.push(`click(${s.node.name})`));
    headless.tap(b.node);
    expect(log).toEqual(["onBtnOk(ok,7)", "callback(ok,3)", "click(ok)"]);
  });

  const drags: [string, [number, number][], boolean][] = [
    ["a tap clicks", [], true],
    ["a finger that slides off and lifts outside does not click", [[300, 300]], false],
    [
      "a finger that slides off and comes back clicks",
      [
        [300, 300],
        [60, 60],
      ],
      true,
    ],
  ];

  it.each(drags)("%s", (_name, moves, clicks) => {
    const b = button("b");
    let clicked = false;
    b.node.on(ButtonEvent.CLICK, () => (clicked = true));
    input.touchStart(1, 50, 50);
    for (const [x, y] of moves) input.touchMove(1, x, y);
    // The finger lifts where the last move left it, or at the start point when there was no move.
    // The click depends on the pressed state at that moment: with moves to (300, 300) and (60, 60)
    // it goes true, false, true, so the lift clicks.
    const [ex, ey] = moves.at(-1) ?? [50, 50];
    input.touchEnd(1, ex, ey);
    expect(clicked).toBe(clicks);
  });

  it("takes no press while not interactable, yet still keeps the touch from nodes below", () => {
    const below = new Node("below");
    below.setContentSize(100, 100);
    below.setPosition(50, 50);
    scene.addChild(below);
    below.on(NodeTouchEvent.TOUCH_START, () => log.push("below"));
    const b = button("b");
    b.node.on(ButtonEvent.CLICK, () => log.push("click"));
    // The button now ignores the start, but its listeners stay on the node, so the node still
    // takes the touch and "below" hears nothing.
    b.interactable = false;
    headless.tap(b.node);
    expect(log).toEqual([]);
    // Disabling takes the listeners off the node, which makes it transparent to touches, and the
    // next tap falls through.
    b.enabled = false;
    headless.tap(b.node);
    expect(log).toEqual(["below"]);
  });

  it("keeps its press from its parents", () => {
    const panel = new Node("panel");
    panel.setContentSize(400, 400);
    scene.addChild(panel);
    panel.on(NodeTouchEvent.TOUCH_END, () => log.push("panel"));
    button("b", panel);
    headless.tapAt(50, 50);
    expect(log).toEqual([]);
    // This point lies on the panel, which spans -200 to 200, but outside the button's 0 to 100. It
    // proves that the panel does listen and that the empty log above was the button's doing.
    headless.tapAt(-150, -150);
    expect(log).toEqual(["panel"]);
  });

  it("grows its target while pressed when the transition is scale, and comes back on release", () => {
    const b = button("b");
    b.transition = "scale";
    b.zoomScale = 1.5;
    // The pressed look multiplies the scale it finds: 2 x 1.5 = 3 and 1 x 1.5 = 1.5. Even that
    // wide the button only reaches from -100 to 200, so the move to (300, 300) misses it and
    // brings the old scale back before the finger lifts.
    b.node.setScale(2, 1);
    input.touchStart(1, 50, 50);
    expect([b.node.scaleX, b.node.scaleY, b.pressed]).toEqual([3, 1.5, true]);
    input.touchMove(1, 300, 300);
    expect([b.node.scaleX, b.pressed]).toEqual([2, false]);
    input.touchEnd(1, 300, 300);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([2, 1]);
  });

  it("runs the touch-start hook on every button, interactable or not, and drops the touch when it says no", () => {
    // The shape of a press lock: one accepted touch per 200 ms across all buttons.
    let locked = false;
    const hooked: string[] = [];
    Button.beforeTouchStart = (btn) => {
      hooked.push(btn.node.name);
      if (locked) return false;
      locked = true;
      timers.setTimeout(() => (locked = false), 200);
      return true;
    };
    const a = button("a");
    const off = button("off");
    off.node.setPosition(300, 50);
    off.interactable = false;
    a.node.on(ButtonEvent.CLICK, () => log.push("a"));
    // This tap takes the lock although the button cannot click, so the tap on "a" right after it
    // is refused. Once 0.2 seconds have passed the timer has opened the lock, and the second tap
    // on "a" gives the one click in the log.
    headless.tap(off.node);
    headless.tap(a.node);
    headless.advance(0.2);
    headless.tap(a.node);
    expect(hooked).toEqual(["off", "a", "a"]);
    expect(log).toEqual(["a"]);
  });
});

describe("Button looks", () => {
  /** What the target shows: its tint's red channel and its sprite's frame name. */
  const look = (b: Button): string => `${b.node.color.r}/${b.node.getComponent(Sprite)?.spriteFrame?.name ?? "-"}`;

  /** A button set up before it joins the scene, as a layout makes one. */
  function looking(transition: "color" | "sprite"): Button {
    const n = new Node("b");
    n.setContentSize(100, 100);
    n.setPosition(50, 50);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame("btn_up");
    const b = n.addComponent(Button);
    b.transition = transition;
    b.normalColor = { r: 250, g: 250, b: 250, a: 255 };
    b.pressedColor = { r: 200, g: 200, b: 200, a: 255 };
    b.disabledColor = { r: 100, g: 100, b: 100, a: 255 };
    b.pressedSprite = new SpriteFrame("btn_down");
    b.disabledSprite = new SpriteFrame("btn_off");
    // Joining the scene comes last so that onEnable finds the finished set-up: it keeps btn_up as
    // the normal frame and, for a colour transition, tints the node to 250 at once, which is the
    // first look the test records.
    scene.addChild(n);
    return b;
  }

  // The steps build on one another: the first four are a single touch with id 1, and the last two
  // need it to be over.
  const steps: [string, (b: Button) => void][] = [
    ["pressed", () => input.touchStart(1, 50, 50)],
    ["slid off", () => input.touchMove(1, 300, 300)],
    ["back on", () => input.touchMove(1, 50, 50)],
    ["released", () => input.touchEnd(1, 50, 50)],
    ["not interactable", (b) => (b.interactable = false)],
    ["interactable again", (b) => (b.interactable = true)],
  ];

  // Each row holds the look at rest and then one look after each step. A colour transition leaves
  // the frame at btn_up, and a sprite transition leaves the tint at 255, since normalColor's 250
  // is not applied there.
  it.each([
    ["color", ["250/btn_up", "200/btn_up", "250/btn_up", "200/btn_up", "250/btn_up", "100/btn_up", "250/btn_up"]],
    ["sprite", ["255/btn_up", "255/btn_down", "255/btn_up", "255/btn_down", "255/btn_up", "255/btn_off", "255/btn_up"]],
  ] as const)("a %s transition shows rest, pressed and disabled states and restores them", (transition, expected) => {
    const b = looking(transition);
    const seen = [look(b)];
    for (const [, step] of steps) {
      step(b);
      seen.push(look(b));
    }
    expect(seen).toEqual(expected);
  });

  it("a press on a breathing button lets the breath run on and leaves the scale where the breath puts it", () => {
    const breath = () => new RepeatForever(new Sequence(new ScaleTo(0.5, 1.2), new ScaleTo(0.5, 1)));
    const b = button("b");
    b.transition = "scale";
    // The twin breathes in step with the button but is never touched, so its scale is what the
    // button's should be at any frame.
    const twin = button("twin");
    twin.node.setPosition(300, 300);
    runAction(b.node, breath());
    runAction(twin.node, breath());
    headless.step(10);
    input.touchStart(1, 50, 50);
    headless.step(10);
    // By now the breath has overwritten the scale the press had set, so the release finds a
    // different value and leaves it alone. Putting the remembered scale back would make the button
    // jump away from its twin.
    input.touchEnd(1, 50, 50);
    expect(b.node.scaleX).toBeCloseTo(twin.node.scaleX, 9);
    headless.step(20);
    expect(b.node.scaleX).toBeCloseTo(twin.node.scaleX, 9);
  });
});
