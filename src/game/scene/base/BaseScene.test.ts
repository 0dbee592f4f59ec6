/*
 * Tests what a scene component does on loading, using the scene that `openUIScene` puts on the
 * canvas: it registers itself as current and sets the canvas fit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas } from "../../../engine/ui/Canvas";
import { openUIScene, TestScene, type UIScene } from "../../../../test/support/uiScene";
import { GameCtl } from "../GameCtl";

let ui: UIScene;

beforeEach(() => {
  ui = openUIScene({ width: 1080, height: 2340 });
});

describe("a scene component as it loads", () => {
  it("becomes the current scene under the name its class gave it", () => {
    const scene = GameCtl.INSTANCE.CurrentScene as TestScene;
    expect([scene, scene.SceneName]).toEqual([ui.canvas.getComponent(TestScene), "TestScene"]);
  });

  it("fits its canvas to the width, so a tall screen shows more height", () => {
    const canvas = ui.canvas.getComponent(Canvas)!;
    // The design width of 720 fills 1080 pixels, a factor of 1.5, so 2340 pixels of height show
    // 2340 / 1.5 = 1560 units.
    expect([canvas.fitWidth, canvas.fitHeight, ui.canvas.width, ui.canvas.height]).toEqual([true, false, 720, 1560]);
  });
});
