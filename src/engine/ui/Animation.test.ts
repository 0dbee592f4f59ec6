/*
 * Plays clips on nodes of a test scene and checks what playback leaves behind: node properties,
 * methods called on a component of the same node, and the finished and stop callbacks. Time moves
 * through `frames`, with counts worked out at 60 frames per second, so 30 frames are half of a
 * one-second clip. The first group drives keyframe tracks and events; the second swaps atlas
 * pictures on a sprite.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Animation, AnimationEventType } from "./Animation";
import { AnimationClip, type WrapMode } from "./AnimationClip";
import { box, frames, runTestScene } from "./sceneForTests";
import { Sprite } from "./Sprite";
import { SpriteAtlas } from "./SpriteAtlas";

/** Records the frame events the clip calls on its node. */
class EventLog extends Component {
  readonly calls: string[] = [];
  /**
   * Looked up by the name in the clip's `func`; a name that matches no method is skipped silently,
   * so the two must change together.
   */
  onHit(n: number): void {
    this.calls.push(`hit ${n}`);
  }
  onEnd(): void {
    this.calls.push("end");
  }
}

function clip(wrapMode: WrapMode = "normal"): AnimationClip {
  return new AnimationClip({
    name: "giftopen",
    duration: 1,
    wrapMode,
    tracks: [
      {
        property: "x",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
      {
        path: "sprLid",
        property: "active",
        keys: [
          { time: 0, value: false },
          { time: 0.5, value: true },
        ],
      },
    ],
    events: [
      { time: 0.25, func: "onHit", params: [1] },
      { time: 1, func: "onEnd" },
    ],
  });
}

describe("animation clips", () => {
  let node: Node;
  let anim: Animation;
  let log: EventLog;
  let seen: string[];

  beforeEach(() => {
    const { canvas } = runTestScene();
    node = box("nodGift", 100, 100, canvas.node);
    box("sprLid", 10, 10, node);
    log = node.addComponent(EventLog);
    anim = node.addComponent(Animation);
    seen = [];
    for (const type of [AnimationEventType.FINISHED, AnimationEventType.STOP]) anim.on(type, (t: string) => seen.push(t));
  });

  it("drives its tracks, fires its frame events in order, then the finished and stopped callbacks once", () => {
    anim.addClip(clip());
    anim.play("giftopen");
    frames(30);
    // At 0.5 s x is halfway from 0 to 100, and the lid's key at 0.5 counts as reached even if the
    // summed steps fall a hair short.
    expect([node.x, node.getChildByName("sprLid")!.active, log.calls]).toEqual([expect.closeTo(50, 6), true, ["hit 1"]]);
    frames(40);
    expect([node.x, log.calls, seen]).toEqual([100, ["hit 1", "end"], ["finished", "stop"]]);
  });

  // The clip ends around frame 60 at speed 1 and frame 30 at speed 2; checking a frame either side
  // keeps rounding out of the result.
  it.each([
    [1, 59, 61],
    [2, 29, 31],
  ])("at speed %d the clip is still playing after %d frames and done after %d", (speed, before, after) => {
    anim.addClip(clip());
    anim.play("giftopen")!.speed = speed;
    frames(before);
    expect(seen).toEqual([]);
    frames(after - before);
    expect(seen).toEqual(["finished", "stop"]);
  });

  it("loops without finishing, firing its events every turn; stopping calls only the stopped callback", () => {
    anim.addClip(clip("loop"));
    anim.play("giftopen");
    // Covers 2.5 turns: `onHit` at 0.25, 1.25 and 2.25 s, `onEnd` at 1 and 2 s, since each wrap
    // includes events exactly at the clip's end.
    frames(150);
    expect(log.calls).toEqual(["hit 1", "end", "hit 1", "end", "hit 1"]);
    anim.stop();
    expect(seen).toEqual(["stop"]);
  });

  it("plays the default clip on load when asked, and holds it while paused", () => {
    const { canvas } = runTestScene();
    const other = box("nodOther", 10, 10);
    const a = other.addComponent(Animation);
    a.defaultClip = clip();
    a.playOnLoad = true;
    // Joins the scene only once both fields are set, because `onLoad` reads them to decide whether
    // to play.
    canvas.node.addChild(other);
    frames(30);
    a.pause();
    frames(30);
    expect(other.x).toBeCloseTo(50, 6);
    a.resume();
    frames(30);
    expect(other.x).toBeCloseTo(100, 6);
  });
});

describe("frame animations", () => {
  it("steps through atlas frames by name at the rate asked, looping", () => {
    const { canvas } = runTestScene();
    const names = Array.from({ length: 16 }, (_, i) => `hudie_${i + 1}`);
    const atlas = SpriteAtlas.fromPictures("res/ui/pack/JieMian/fly", names);
    const node = box("fly", 10, 10, canvas.node);
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.addClip(AnimationClip.fromAtlas(atlas, names, 16, "fly", "loop"));
    anim.play("fly");
    expect(sprite.frameName).toBe("hudie_1");
    frames(30);
    // Keys are 1/16 s apart, so 0.5 s lands on index 8, the ninth name; 60 more frames make one
    // whole turn back to it.
    expect(sprite.frameName).toBe("hudie_9");
    frames(60);
    expect(sprite.frameName).toBe("hudie_9");
    expect(anim.getAnimationState("fly")!.duration).toBe(1);
  });
});
