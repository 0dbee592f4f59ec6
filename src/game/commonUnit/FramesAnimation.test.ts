/*
 * Plays the frame animation with id 1 by ticking the director by hand and reading which atlas
 * frame the sprite shows. The helper makes the animation, puts it on the root UI and waits for the
 * atlas, so tests start at the first frame. The second group covers an unknown id, an atlas that
 * fails and an atlas with a gap.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { director } from "../../engine/core/Director";
import type { Animation } from "../../engine/ui/Animation";
import { Sprite } from "../../engine/ui/Sprite";
import { openUIScene, play, type UIScene } from "../../../test/support/uiScene";
import { FramesAnimation } from "./FramesAnimation";

const FLY_ATLAS = "res/ui/pack/JieMian/fly";
/**
 * Frame names count from 1, so index 0 is hudie_1 and index 15 is hudie_16.
 */
const FLY_FRAMES = Array.from({ length: 16 }, (_, i) => `hudie_${i + 1}`);

let ui: UIScene;

beforeEach(() => {
  ui = openUIScene();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Animation 1 on the root UI, its atlas arrived. */
async function butterfly(autoPlay = true, onLoaded?: (a: Animation) => void): Promise<FramesAnimation> {
  const anim = FramesAnimation.NewAnimationById(1, autoPlay, onLoaded)!;
  ui.root.node.addChild(anim.node);
  await play();
  return anim;
}

const frameOf = (anim: FramesAnimation): string | null => anim.node.getComponent(Sprite)!.spriteFrame?.name ?? null;

describe("the butterfly (animation 1)", () => {
  beforeEach(() => void resources.registerAtlas(FLY_ATLAS, FLY_FRAMES));

  it("plays its 16 frames in one second and loops", async () => {
    const anim = await butterfly();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 20; i += 1) {
      seen.push(frameOf(anim));
      // Sixteen frames in one second make each tick exactly one frame. The frame is read before
      // the tick, so the list starts at hudie_1, and reads 17 to 20 show the first four frames
      // again.
      director.tick(1 / 16);
    }
    expect(seen).toEqual([...FLY_FRAMES, ...FLY_FRAMES.slice(0, 4)]);
    expect(anim.CCAnimationClip!.name).toBe("fly");
    expect(anim.CCAnimation!.currentState?.isPlaying).toBe(true);
  });

  it("without autoplay hands its animation over loaded and still; played once it stops after a second", async () => {
    const loaded = vi.fn();
    const anim = await butterfly(false, loaded);
    expect(loaded).toHaveBeenCalledWith(anim.CCAnimation);
    expect(anim.CCAnimation!.currentState).toBeNull();
    anim.play(false);
    director.tick(0.5);
    expect(anim.CCAnimation!.currentState?.isPlaying).toBe(true);
    // The two halves add up to the clip's full second, after which a clip that does not loop has
    // no current state.
    director.tick(0.5);
    expect(anim.CCAnimation!.currentState).toBeNull();
  });

  it("stops when asked and keeps its last frame", async () => {
    const anim = await butterfly();
    director.tick(0.25);
    anim.stop();
    director.tick(0.5);
    // A quarter second is 4 of 16 frames, so index 4, hudie_5, is showing at the stop. Had it gone
    // on, the further half second would have reached hudie_13.
    expect(frameOf(anim)).toBe("hudie_5");
  });
});

describe("frame animations that cannot be made", () => {
  it("an unknown id gives none and an error line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(FramesAnimation.NewAnimationById(2)).toBeNull();
    expect(error).toHaveBeenCalledWith("load animation:2 config not exist");
  });

  it("without its atlas there is no clip, play does nothing and nothing is called back", async () => {
    resources.hooks.fail(FLY_ATLAS);
    const loaded = vi.fn();
    const anim = await butterfly(true, loaded);
    await play(3);
    // Even an explicit play() leaves the state null, since there is no clip to start.
    anim.play();
    expect([anim.CCAnimationClip, anim.CCAnimation!.currentState, loaded.mock.calls.length]).toEqual([null, null, 0]);
  });

  it("a frame missing from the atlas keeps its place, shown empty", async () => {
    resources.registerAtlas(
      FLY_ATLAS,
      FLY_FRAMES.filter((f) => f !== "hudie_2"),
    );
    const anim = await butterfly();
    const seen = [frameOf(anim)];
    for (let i = 0; i < 2; i += 1) {
      director.tick(1 / 16);
      seen.push(frameOf(anim));
    }
    // The null holds the second place. Were the gap closed up instead, the list would read
    // hudie_1, hudie_3, hudie_4 and the animation would run short.
    expect(seen).toEqual(["hudie_1", null, "hudie_3"]);
  });
});
