/*
 * Builds toggles on plain nodes in a headless scene, taps them or checks them from code, then
 * compares their states, marks and a shared log. Check handlers and node listeners both write to
 * that log, so it shows which toggles raised a change and in what order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { headless } from "../runtime/headless/Headless";
import { Toggle, ToggleEvent } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

let scene: Scene;
const log: string[] = [];

function toggle(name: string, parent: Node, x: number, checked: boolean): Toggle {
  const n = new Node(name);
  n.setContentSize(80, 80);
  n.setPosition(x, 0);
  const t = n.addComponent(Toggle);
  // A new toggle starts checked, so the wanted state is set here without running any handler. The
  // mark doesn't exist yet; it picks up the state when the toggle is enabled.
  t._setChecked(checked);
  t.checkMark = new Node(`${name}-mark`);
  n.addChild(t.checkMark);
  t.checkEvents.push({
    callback: (s, d) => log.push(`${(s as Toggle).node.name}=${(s as Toggle).isChecked}/${String(d)}`),
    customEventData: name.slice(1),
  });
  n.on(ToggleEvent.TOGGLE, () => log.push(`event:${name}`));
  parent.addChild(n);
  return t;
}

function group(allowSwitchOff: boolean, checked: boolean[]): Toggle[] {
  const g = new Node("group");
  g.addComponent(ToggleContainer).allowSwitchOff = allowSwitchOff;
  // Built whole, then attached, as a layout is.
  const items = checked.map((c, i) => toggle(`t${i}`, g, i * 100, c));
  // With all siblings in place, enabling applies the group rule to the full set: [false, true,
  // true] keeps t1. Added one by one to a live group, t0 would be judged alone, get checked and
  // win over t1.
  scene.addChild(g);
  log.length = 0;
  return items;
}

const states = (items: Toggle[]): boolean[] => items.map((t) => t.isChecked);

beforeEach(() => {
  headless.reset();
  log.length = 0;
  scene = headless.runScene();
});

describe("Toggle", () => {
  it("flips on each tap alone, raising its handlers and the toggle event, its mark following", () => {
    const t = toggle("t9", scene, 0, false);
    headless.tap(t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    headless.tap(t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([false, false]);
    expect(log).toEqual(["t9=true/9", "event:t9", "t9=false/9", "event:t9"]);
  });

  it.each([
    ["none checked: the first", [false, false, false], [true, false, false]],
    ["several checked: the first of them", [false, true, true], [false, true, false]],
  ])("a group keeps one checked when it starts with %s", (_name, given, expected) => {
    expect(states(group(false, given))).toEqual(expected);
  });

  it("checks the tapped toggle of a group and unchecks the rest silently", () => {
    const items = group(false, [true, false, false]);
    headless.tap(items[2]!.node);
    expect(states(items)).toEqual([false, false, true]);
    expect(items.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    expect(log).toEqual(["t2=true/2", "event:t2"]);
  });

  it("ignores a tap on the checked toggle unless the group allows switching off", () => {
    const strict = group(false, [true, false]);
    // The setter returns before changing anything, because the group refuses to switch its checked
    // toggle off; hence the empty log.
    headless.tap(strict[0]!.node);
    expect(states(strict)).toEqual([true, false]);
    expect(log).toEqual([]);
    strict[0]!.node.parent!.destroy();
    headless.step();
    const loose = group(true, [true, false]);
    headless.tap(loose[0]!.node);
    expect(states(loose)).toEqual([false, false]);
  });

  it("raises the check handlers when checked from code, as the furniture chooser does", () => {
    const items = group(false, [true, false, false]);
    // The group unchecks t0 through `_setChecked`, which raises nothing, so only t1 reaches the
    // log, its handler before its event.
    items[1]!.check();
    expect(states(items)).toEqual([false, true, false]);
    expect(log).toEqual(["t1=true/1", "event:t1"]);
  });
});
