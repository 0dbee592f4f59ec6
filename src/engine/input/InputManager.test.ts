/*
 * Checks which node a touch goes to, which other nodes hear of it and in what order. Boxes are
 * laid over one another in a headless scene, touches are simulated at chosen points, and each
 * listening box writes its name and the event type to one shared log. Comparing the whole log
 * therefore also proves that no other logging node heard anything. The scene and the log are
 * renewed before every test, so tables hold functions that build their layout only once a test is
 * running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { headless } from "../runtime/headless/Headless";
import { Mask } from "../ui/Mask";
import { InputBlocker } from "./InputBlocker";
import { input } from "./InputManager";
import { NodeTouchEvent, TOUCH_EVENT_TYPES, captureType, type TouchEvent } from "./TouchEvent";

let scene: Scene;
const log: string[] = [];

/** A 100 x 100 node centred on (x, y) under `parent`. */
function box(name: string, parent: Node, x = 50, y = 50, listen = true): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  // A node without touch listeners takes no touches, so holders that should stay out of the way
  // are made with `listen` false.
  if (listen) hear(n);
  return n;
}

/** Logs every touch event `n` hears as "name:type". */
function hear(n: Node): void {
  // Dropping the first six characters of the type leaves the short "start", "move", "end" and
  // "cancel" of the expected logs.
  for (const t of TOUCH_EVENT_TYPES) n.on(t, () => log.push(`${n.name}:${t.slice(6)}`));
}

beforeEach(() => {
  headless.reset();
  log.length = 0;
  scene = headless.runScene();
});

describe("who gets a touch", () => {
  // Each entry gives a layout and the box that should win a tap at (50, 50). Draw order decides,
  // not depth in the tree: "deep" sits one level further down than "b", but its parent was added
  // before "b", so that whole subtree lies underneath.
  const layouts: [string, () => void, string][] = [
    ["the later of two siblings draws on top", () => (box("a", scene), box("b", scene)), "b"],
    ["a higher z-index wins over arrival", () => ((box("a", scene).zIndex = 1), box("b", scene)), "a"],
    ["equal z-indexes keep their order of arrival", () => ((box("a", scene).zIndex = 2), (box("b", scene).zIndex = 2)), "b"],
    ["a later subtree covers a deeper node drawn earlier", () => (box("deep", box("p", scene, 50, 50, false), 0, 0), box("b", scene)), "b"],
    ["a switched-off node is passed over", () => (box("a", scene), (box("b", scene).active = false)), "a"],
    ["a node that does not listen is transparent", () => (box("a", scene), box("b", scene, 50, 50, false)), "a"],
    ["a node the finger misses is passed over", () => (box("a", scene), box("b", scene, 300, 300)), "a"],
  ];

  it.each(layouts)("%s", (_name, build, winner) => {
    build();
    headless.tapAt(50, 50);
    expect(log).toEqual([`${winner}:start`, `${winner}:end`]);
  });

  // With the anchor at (1, 1) the box spans 0 to 100 by 60 to 100, so (10, 60) hits right on its
  // edge. Scaled by 2 it spans 0 to 200 across, and a turn of 90 degrees makes that 80 to 120 by 0
  // to 200. Under a parent scaled by 0.5 its centre moves to (50, 50) and it spans 25 to 75 by 40
  // to 60.
  const shapes: [string, (n: Node) => void, [number, number], boolean][] = [
    ["the anchor moves the rectangle", (n) => n.setAnchorPoint(1, 1), [10, 60], true],
    ["the anchor moves the rectangle away", (n) => n.setAnchorPoint(1, 1), [110, 110], false],
    ["scale grows the rectangle", (n) => n.setScale(2, 1), [190, 110], true],
    ["rotation turns the rectangle", (n) => ((n.angle = 90), n.setScale(2, 1)), [100, 190], true],
    ["rotation turns it off the old spot", (n) => ((n.angle = 90), n.setScale(2, 1)), [190, 100], false],
    ["a parent's transform applies", (n) => n.parent!.setScale(0.5), [70, 55], true],
    ["a parent's transform shrinks it", (n) => n.parent!.setScale(0.5), [80, 80], false],
  ];

  it.each(shapes)("%s", (_name, shape, [x, y], hit) => {
    const holder = new Node("holder");
    scene.addChild(holder);
    const n = box("n", holder, 100, 100);
    // Unequal sides are needed for a turn to show. Before the shape is applied the box spans 50 to
    // 150 by 80 to 120.
    n.setContentSize(100, 40);
    shape(n);
    expect(headless.tapAt(x, y)).toBe(hit);
  });

  it("uses a node's own hit test when one is given", () => {
    const n = box("disc", scene, 0, 0);
    // A disc of radius 50: (45, 45) is about 63.6 from the centre and misses, (30, 30) is about
    // 42.4 away and hits. Comparing with node.x and node.y works here because the box is a direct
    // child of the untransformed scene.
    input.setHitTest(n, (node, p) => Math.hypot(p.x - node.x, p.y - node.y) <= 50);
    expect(headless.tapAt(45, 45)).toBe(false);
    expect(headless.tapAt(30, 30)).toBe(true);
    // Null brings back the rectangle test, and the square from -50 to 50 does contain (45, 45).
    input.setHitTest(n, null);
    expect(headless.tapAt(45, 45)).toBe(true);
  });
});

describe("swallowing and passing through", () => {
  it("a blocker swallows the touch: nothing below and none of its parents hear it", () => {
    box("below", scene);
    const holder = box("holder", scene, 50, 50);
    const cover = box("cover", holder, 0, 0, false);
    cover.addComponent(InputBlocker);
    // The result is true because the cover took the touch, even though nothing that writes to the
    // log heard it.
    expect(headless.tapAt(50, 50)).toBe(true);
    expect(log).toEqual([]);
    cover.active = false;
    headless.tapAt(50, 50);
    expect(log).toEqual(["holder:start", "holder:end"]);
  });

  it("a pass-through node lets the same touch reach the node below, both to its end", () => {
    box("below", scene);
    const frame = box("frame", scene);
    // The frame still hears the touch, but the search goes on to the box below it. Both then
    // follow the touch to its end, the front one first in each phase.
    input.setSwallowTouches(frame, false);
    headless.swipeAt({ x: 50, y: 50 }, { x: 60, y: 50 }, { steps: 1 });
    expect(log).toEqual(["frame:start", "below:start", "frame:move", "below:move", "frame:end", "below:end"]);
  });

  it("a parent that heard the bubbling start is not handed the touch a second time", () => {
    const parent = box("parent", scene);
    const child = box("child", parent, 0, 0);
    input.setSwallowTouches(child, false);
    headless.tapAt(50, 50);
    // The parent lies under the same point as its pass-through child, so it could be reached both
    // by bubbling and as the next node below; each event must still arrive once.
    expect(log).toEqual(["child:start", "parent:start", "child:end", "parent:end"]);
  });
});

describe("masks", () => {
  /** A 100 x 100 mask centred at `maskAt` holding a listening child centred on the tapped point (50, 50). */
  function masked(maskAt: number, setup: (m: Mask) => void = () => undefined): Node {
    const holder = box("holder", scene, maskAt, maskAt, false);
    setup(holder.addComponent(Mask));
    // The offset cancels the holder's position, so the child stays centred on (50, 50) wherever
    // the mask is. A mask at 300 covers 250 to 350 and clips the tapped point away; one at 80
    // covers 30 to 130 and keeps it.
    return box("masked", holder, 50 - maskAt, 50 - maskAt);
  }

  const cases: [string, () => void, string][] = [
    ["a child clipped away by its mask takes no touch; the node below does", () => masked(300), "below"],
    ["a child inside its mask takes the touch", () => masked(80), "masked"],
    ["a mask switched off clips nothing", () => masked(300, (m) => (m.enabled = false)), "masked"],
    [
      "the hole of an inverted mask lets the touch through to the node below",
      () => {
        const holder = box("holder", scene, 50, 50, false);
        // Inverted, the mask shows its children only outside its own rectangle. The cover is far
        // larger than the mask, but the tapped point falls in the hole from 0 to 100.
        holder.addComponent(Mask).inverted = true;
        box("cover", holder, 0, 0).setContentSize(720, 1280);
      },
      "below",
    ],
  ];

  it.each(cases)("%s", (_name, build, winner) => {
    // Added first, this box is drawn beneath whatever the case builds, so it wins only when the
    // masked child lets the touch go.
    box("below", scene);
    build();
    headless.tapAt(50, 50);
    expect(log).toEqual([`${winner}:start`, `${winner}:end`]);
  });
});

describe("what a touch reaches", () => {
  it("hit-tests nothing beneath a node that swallows the touch", () => {
    const below = box("below", scene);
    let tested = 0;
    // This hit test would accept any point and counts its calls, so a count of 0 shows that the
    // search stopped at the popup.
    input.setHitTest(below, () => ((tested += 1), true));
    box("popup", scene);
    headless.tapAt(50, 50);
    expect([log, tested]).toEqual([["popup:start", "popup:end"], 0]);
  });

  it("a pass-through child leaves its full-screen blocker parent swallowing", () => {
    box("below", scene);
    const blocker = box("blocker", scene);
    blocker.setContentSize(720, 1280);
    const child = box("child", blocker, 0, 0);
    input.setSwallowTouches(child, false);
    headless.tapAt(50, 50);
    // The setting belongs to the child alone. The touch bubbles to the parent, which still
    // swallows, so it goes no further down to "below".
    expect(log).toEqual(["child:start", "blocker:start", "child:end", "blocker:end"]);
  });

  const offs: [string, (n: Node) => void][] = [
    ["destroyed", (n) => n.destroy()],
    ["switched off", (n) => (n.active = false)],
  ];

  it.each(offs)("a node below that an earlier listener of the same touch %s does not hear it", (_name, off) => {
    const below = box("below", scene);
    const top = box("top", scene);
    input.setSwallowTouches(top, false);
    // The top box passes the touch on, so "below" would be next. Whether a node may hear the touch
    // has to hold when its turn comes, after earlier listeners have run.
    top.on(NodeTouchEvent.TOUCH_START, () => off(below));
    headless.tapAt(50, 50);
    expect(log).toEqual(["top:start", "top:end"]);
  });

  it.each(offs)("a parent that its child's listener %s hears no bubbling of that touch", (_name, off) => {
    const parent = box("parent", scene);
    const child = box("child", parent, 0, 0);
    child.on(NodeTouchEvent.TOUCH_START, () => off(parent));
    headless.tapAt(50, 50);
    // The child goes away together with its parent, so it does not hear the end either.
    expect(log).toEqual(["child:start"]);
  });
});

describe("a touch stays with the node it started on", () => {
  it("moves and the end go to it even outside, and to nothing under the finger", () => {
    box("start", scene, 50, 50);
    box("elsewhere", scene, 300, 50);
    // The path ends on the other box, yet both moves and the end stay with the box where the
    // finger came down.
    headless.swipeAt({ x: 50, y: 50 }, { x: 300, y: 50 }, { steps: 2 });
    expect(log).toEqual(["start:start", "start:move", "start:move", "start:end"]);
  });

  it("a node destroyed or switched off mid-touch hears no more of it", () => {
    const a = box("a", scene);
    const b = box("b", scene, 300, 300);
    input.touchStart(1, 50, 50);
    input.touchStart(2, 300, 300);
    a.destroy();
    b.active = false;
    input.touchEnd(1, 50, 50);
    input.touchEnd(2, 300, 300);
    expect(log).toEqual(["a:start", "b:start"]);
    // A touch whose node is gone must still be forgotten when its finger lifts, or it would count
    // as active for good.
    expect(input.activeTouchCount).toBe(0);
  });

  it("gives the event the finger's locations and the target", () => {
    const n = box("n", scene);
    const seen: string[] = [];
    n.on(NodeTouchEvent.TOUCH_END, (e: TouchEvent) => {
      const p = (v: { x: number; y: number }): string => `${v.x},${v.y}`;
      seen.push(`${e.getID()} ${p(e.getStartLocation())} ${p(e.getPreviousLocation())} ${p(e.getLocation())} ${p(e.getDelta())}`);
      seen.push(`${e.target.name} ${e.currentTarget.name}`);
    });
    input.touchStart(4, 10, 10);
    input.touchMove(4, 20, 15);
    input.touchEnd(4, 25, 30);
    // In order: the id, the start, the previous and the current location, and the delta. The delta
    // is measured from the last move, (25, 30) minus (20, 15) = (5, 15), not from the start at
    // (10, 10).
    expect(seen).toEqual(["4 10,10 20,15 25,30 5,15", "n n"]);
  });

  it("a cancel reaches the owner as a cancel, not an end", () => {
    box("n", scene);
    input.touchStart(1, 50, 50);
    // Going to the background cancels the touch in progress; coming back adds nothing to the log.
    headless.hide();
    headless.show();
    expect(log).toEqual(["n:start", "n:cancel"]);
  });
});

describe("bubbling", () => {
  it("goes up the parents with the target fixed and the current target moving, until stopped", () => {
    const grand = box("grand", scene);
    const parent = new Node("parent");
    grand.addChild(parent);
    const child = box("child", parent, 0, 0);
    const path: string[] = [];
    for (const n of [grand, parent, child]) {
      n.on(NodeTouchEvent.TOUCH_START, (e: TouchEvent) => path.push(`${e.currentTarget.name}<${e.target.name}`));
    }
    headless.tapAt(50, 50);
    expect(path).toEqual(["child<child", "parent<child", "grand<child"]);
    path.length = 0;
    // Stopping here ends the climb after this node: the parent's own path entry is still written,
    // but the grandparent's is not.
    parent.on(NodeTouchEvent.TOUCH_START, (e: TouchEvent) => e.stopPropagation());
    headless.tapAt(50, 50);
    expect(path).toEqual(["child<child", "parent<child"]);
  });

  it("lets ancestors hear the capture phase first, top down", () => {
    const outer = box("outer", scene);
    const inner = box("inner", outer, 0, 0);
    const order: string[] = [];
    scene.on(captureType(NodeTouchEvent.TOUCH_START), () => order.push("scene-capture"));
    outer.on(captureType(NodeTouchEvent.TOUCH_START), () => order.push("outer-capture"));
    inner.on(NodeTouchEvent.TOUCH_START, () => order.push("inner"));
    outer.on(NodeTouchEvent.TOUCH_START, () => order.push("outer"));
    headless.tapAt(50, 50);
    // The outer box appears twice because it listens in both phases: on the way down from the
    // scene to the target, and again when the event bubbles back up.
    expect(order).toEqual(["scene-capture", "outer-capture", "inner", "outer"]);
  });
});
