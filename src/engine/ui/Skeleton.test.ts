/*
 * Plays named animations on a Skeleton over stepped frames and checks what the complete listener
 * hears, and that an unknown name is refused.
 */
import { describe, expect, it } from "vitest";
import { frames, box, runTestScene } from "./sceneForTests";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";

describe("skeleton stand-in", () => {
  it.each([
    [false, 1, ["animation/false"], ""],
    [true, 3, ["animation/true", "animation/true", "animation/true"], "animation"],
  ])("played with loop %s for %d turns calls the complete listener each turn", (loop, turns, calls, after) => {
    const { canvas } = runTestScene();
    const sk = box("spine", 10, 10, canvas.node).addComponent(Skeleton);
    sk.skeletonData = new SkeletonData("spine/skeleton", { animation: 0.5 });
    const seen: string[] = [];
    sk.setCompleteListener((name, looping) => seen.push(`${name}/${looping}`));
    expect(sk.play("animation", loop)).toBe(true);
    // A 0.5 second turn takes 30 frames; the extra frame absorbs rounding in the summed time and
    // is too short to finish another turn.
    frames(turns * 30 + 1);
    expect(seen).toEqual(calls);
    expect(sk.animation).toBe(after);
  });

  it("refuses an animation its data does not have", () => {
    const sk = box("spine", 10, 10).addComponent(Skeleton);
    sk.skeletonData = new SkeletonData("spine/skeleton", { animation: 1 });
    // The length is looked up before any playback state changes, so a refused name starts nothing.
    expect(sk.play("dance")).toBe(false);
    expect(sk.isPlaying).toBe(false);
  });
});
