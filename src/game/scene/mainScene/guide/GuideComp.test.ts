import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../../../engine/assets/Resources";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { openUIScene, play, type UIScene } from "../../../../../test/support/uiScene";
import { DataGm } from "../../../data/DataGm";
import { GuideComp } from "./GuideComp";

let ui: UIScene;

const steps = (): string[] => ui.root.guideLayer.children.map((n) => n.name);

beforeEach(() => {
  ui = openUIScene();
  GuideComp.isGuideShowing = false;
  resources.registerLayout("prefab/mainScene/guide/GuideStep_3", { name: "GuideStep_3", size: [720, 1280] });
});

afterEach(() => {
  DataGm.INSTANCE.IsEnGuide = true;
  vi.restoreAllMocks();
});

describe("the tutorial on the guide layer", () => {
  it("opens a step asked for as a child of the guide layer and is showing from then on", async () => {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 3 });
    expect(GuideComp.isGuideShowing).toBe(false);
    await play();
    expect([steps(), GuideComp.isGuideShowing]).toEqual([["GuideStep_3"], true]);
  });

  it("opens nothing for a step whose layout does not load", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 99 });
    await play(2);
    expect([steps(), GuideComp.isGuideShowing]).toEqual([[], false]);
  });

  it("is no longer showing once the guide is destroyed, and the step asked for last goes", async () => {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 3 });
    await play();
    EventUtil.Dispatcher.emit(Events.EVENT_DESTROY_GUDIE);
    await play();
    expect([steps(), GuideComp.isGuideShowing]).toEqual([[], false]);
  });

  it("stops listening when its root UI is destroyed", async () => {
    const shown = vi.spyOn(GuideComp.prototype, "loadGuideStep");
    ui.root.node.destroy();
    await play();
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 3 });
    expect(shown).not.toHaveBeenCalled();
  });

  it("with the tutorial switched off neither opens nor ends a step", async () => {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 3 });
    await play();
    DataGm.INSTANCE.IsEnGuide = false;
    EventUtil.Dispatcher.emit(Events.EVENT_DESTROY_GUDIE);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, { step: 3 });
    await play();
    expect([steps(), GuideComp.isGuideShowing]).toEqual([["GuideStep_3"], true]);
  });
});
