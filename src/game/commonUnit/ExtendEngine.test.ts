/*
 * Checks the press lock and click sound that ExtendEngine puts in front of every button. Buttons
 * are placed apart on one canvas and touched through the headless driver, while its clock is moved
 * by hand to land inside or after the lock. The sound player is replaced by a spy, so a test
 * compares counted clicks with counted sound requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Node } from "../../engine/core/Node";
import { Button } from "../../engine/input/Button";
import { input } from "../../engine/input/InputManager";
import { headless } from "../../engine/runtime/headless/Headless";
import { AudioCtl } from "../media/AudioCtl";
import { AudioName } from "../media/AudioName";
import { openUIScene, type UIScene } from "../../../test/support/uiScene";
import { BtnClickMusicSwitchComp } from "./BtnClickMusicSwitchComp";

let ui: UIScene;
let effects: MockInstance<AudioCtl["playEffect"]>;

/** A 100 by 100 button at (x, 0) of the canvas that counts its clicks; `musicSwitch` adds the silencer. */
function button(x: number, musicSwitch?: number): { btn: Button; clicks: () => number } {
  const node = new Node(`btn${x}`);
  node.setContentSize(100, 100);
  node.setPosition(x, 0);
  // Without the argument the component is left off altogether, which is the ordinary button that
  // sounds.
  if (musicSwitch !== undefined) node.addComponent(BtnClickMusicSwitchComp).musicSwitch = musicSwitch;
  const btn = node.addComponent(Button);
  let clicks = 0;
  btn.clickEvents.push({ callback: () => (clicks += 1) });
  ui.canvas.addChild(node);
  return { btn, clicks: () => clicks };
}

const sounds = (): number => effects.mock.calls.filter(([name]) => name === AudioName.MusicBtnClick).length;

beforeEach(() => {
  ui = openUIScene();
  effects = vi.spyOn(AudioCtl.INSTANCE, "playEffect").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("one press lock for all buttons", () => {
  // The lock lasts 200 ms from the accepted press. At 150 ms it still holds, so the second tap is
  // dropped and the total stays 1; at exactly 200 ms the timer has fired and both taps count.
  // Sounds match clicks because a dropped touch returns before the sound is requested.
  it.each([
    [100, 1],
    [150, 1],
    [200, 2],
    [250, 2],
  ])("a second button touched %d ms after the first: %d clicks and as many click sounds", (ms, expected) => {
    const a = button(-200);
    const b = button(200);
    headless.tap(a.btn.node);
    headless.advance(ms / 1000);
    headless.tap(b.btn.node);
    expect([a.clicks() + b.clicks(), sounds()]).toEqual([expected, expected]);
  });

  it("a touch dropped by the lock shows no pressed look and ends without a click", () => {
    const a = button(-200);
    const b = button(200);
    // With the scale transition a pressed look would move the scale away from 1, which makes the
    // check below meaningful.
    b.btn.transition = "scale";
    headless.tap(a.btn.node);
    headless.step(2);
    input.touchStart(99, 560, 640);
    expect([b.btn.pressed, b.btn.node.scale]).toEqual([false, 1]);
    input.touchEnd(99, 560, 640);
    expect(b.clicks()).toBe(0);
  });

  it.each([
    ["with musicSwitch 0 clicks without sound", 0, 0],
    ["with musicSwitch 1 sounds", 1, 1],
  ])("a button %s, and still starts the lock", (_what, musicSwitch, expectedSounds) => {
    const quiet = button(-200, musicSwitch);
    const other = button(200);
    headless.tap(quiet.btn.node);
    headless.advance(0.1);
    headless.tap(other.btn.node);
    // At 100 ms the other button is dropped in both cases: the lock is set after the sound
    // decision, whichever way that went.
    expect([quiet.clicks(), other.clicks(), sounds()]).toEqual([1, 0, expectedSounds]);
  });

  it("a button that is not interactable sounds and locks, but does not click", () => {
    const off = button(-200);
    off.btn.interactable = false;
    const other = button(200);
    headless.tap(off.btn.node);
    headless.advance(0.1);
    headless.tap(other.btn.node);
    // acceptPress does not look at interactable, so the disabled button still sounds once and its
    // lock swallows the other button's tap.
    expect([off.clicks(), other.clicks(), sounds()]).toEqual([0, 0, 1]);
  });
});
