/*
 * Drives the loading bar from outside, through the show and hide events, and lets it climb by
 * stepping engine frames. Before each case a fresh panel is put into a new UI scene; it must be
 * there before the first event, because its `onLoad` registers the listeners and records the
 * icon's start and the bar's width. The cases then read label, progress and icon together, since
 * one `update` writes all three.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/instantiate";
import { resources } from "../../engine/assets/Resources";
import { director } from "../../engine/core/Director";
import { headless } from "../../engine/runtime/headless/Headless";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { openUIScene } from "../../../test/support/uiScene";
import { LoadingPanel, type LoadingStage } from "./LoadingPanel";

let panel: LoadingPanel;

const show = (stage: LoadingStage): void => EventUtil.Dispatcher.emit(Events.EVENT_SHOW_LOADING_PANEL, stage);

/** What the bar shows: its text, its progress and how far the icon has ridden from its start. */
function shown(): [string, number, number] {
  // The icon is measured from its recorded start, so the number is bar width times percent: 155 at
  // 31 % and 250 at 50 % both mean a bar 500 wide.
  return [panel.labTips.string, panel.pgbLoading.progress, panel.sprIcon.node.x - panel.mNumIconOriginalX];
}

beforeEach(() => {
  const ui = openUIScene();
  const node = instantiate(resources.getLayout("prefab/commonUI/LoadingPanel")!);
  ui.scene.addChild(node);
  panel = node.getComponent(LoadingPanel)!;
});

describe("the loading bar climbs one percent a frame", () => {
  it("a stage [30, 50, Loading...] shows 31 % in its first frame, 50 after 20 frames, and stays at 50", () => {
    show([30, 50, "Loading..."]);
    headless.step();
    // The climb adds one before it writes, so the start value 30 is never displayed. The dots
    // double because the tip's own three are followed by the three `update` appends.
    expect(shown()).toEqual(["Loading......31%", 0.31, 155]);
    headless.step(19);
    expect(shown()).toEqual(["Loading......50%", 0.5, 250]);
    headless.step(30);
    expect([...shown(), panel.node.active]).toEqual(["Loading......50%", 0.5, 250, true]);
  });

  it("a stage [90, 100, Entering...] reaches 100 after 10 frames and the panel hides in that frame", () => {
    show([90, 100, "Entering..."]);
    headless.step(9);
    expect([panel.mNumCurPercent, panel.node.active]).toEqual([99, true]);
    // The tenth frame writes 100 % and then hides the panel in the same `update`, so the label
    // already holds the final text.
    headless.step();
    expect([panel.labTips.string, panel.node.active]).toEqual(["Entering......100%", false]);
  });

  it("jumps to a stage's start below the value shown, and a stage that ends below it leaves the bar as it is", () => {
    show([0, 30, "Check for update"]);
    headless.step(30);
    show([10, 20, "again"]);
    headless.step();
    expect(shown()[0]).toBe("again...11%");
    // Start equals end here, so no climb runs: the current percent becomes 50 while label,
    // progress and icon keep what the 11 % frame wrote.
    show([50, 50, "flat"]);
    headless.step(5);
    expect(shown()).toEqual(["again...11%", 0.11, 55]);
  });

  it.each([0.001, 1 / 60, 0.5])("one percent for a frame of %d s", (dt) => {
    show([0, 30, "Check for update"]);
    // Five ticks give 5 whatever their length, because `update` ignores its time argument.
    for (let i = 0; i < 5; i += 1) director.tick(dt);
    expect(panel.mNumCurPercent).toBe(5);
  });

  it("hides at once on the hide event and shows again with the next stage", () => {
    show([0, 30, "Check for update"]);
    headless.step(3);
    EventUtil.Dispatcher.emit(Events.EVENT_HIDE_LOADING_PANEL);
    expect(panel.node.active).toBe(false);
    // The listeners stay registered while the node is inactive, so a hidden panel can still be
    // woken by a stage.
    show([30, 50, "Loading..."]);
    headless.step();
    expect([panel.node.active, panel.mNumCurPercent]).toEqual([true, 31]);
  });

  it("keeps its bar group 100 above its own bottom edge", () => {
    const group = panel.nodLoading;
    expect(group.y - group.height * group.anchorY).toBeCloseTo(-panel.node.height / 2 + 100, 6);
  });
});
