/*
 * Drives the tutorial through the event dispatcher on a freshly opened UI scene, checking which
 * steps stand on the guide layer, the shared showing flag, the list of ended steps and the
 * requester's callback. The player data's guide list is replaced by a local array, so a step ended
 * or skipped in a test is seen as recorded by the next request in it. Layouts load asynchronously,
 * so a test lets the scene play between asking for a step and looking for its node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { comp } from "../../../../engine/assets/LayoutData";
import { resources } from "../../../../engine/assets/Resources";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { openUIScene, play, type UIScene } from "../../../../../test/support/uiScene";
import { DataGm } from "../../../data/DataGm";
import { DataPlayer } from "../../../data/DataPlayer";
import { BaseStepComp } from "./BaseStepComp";
import { GuideComp } from "./GuideComp";
import type { GuideRequest } from "./GuideRequest";

let ui: UIScene;
let recorded: number[];

/**
 * Filters by validity so that a step destroyed by its own end does not count, even if the layer
 * still lists its node.
 */
const steps = (): string[] => ui.root.guideLayer.children.filter((n) => n.isValid).map((n) => n.name);
const ask = (request: GuideRequest): void => EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, request);
const stepOn = (name: string): BaseStepComp => BaseStepComp.GetComponent(ui.root.guideLayer.getChildByName(name)!)!;

beforeEach(() => {
  ui = openUIScene();
  // The flag is static and would otherwise carry over from one test to the next.
  GuideComp.isGuideShowing = false;
  recorded = [];
  vi.spyOn(DataPlayer.INSTANCE, "getGuideData").mockImplementation(() => [...recorded]);
  vi.spyOn(DataPlayer.INSTANCE, "setGuideData").mockImplementation((list) => void (recorded = [...list]));
  resources.registerLayout("prefab/mainScene/guide/GuideStep_3", {
    name: "GuideStep_3",
    size: [720, 1280],
    components: [comp(BaseStepComp, { numStep: 3 })],
  });
});

afterEach(() => {
  // The switch is a plain property on a singleton, which restoring the mocks does not reset.
  DataGm.INSTANCE.IsEnGuide = true;
  vi.restoreAllMocks();
});

describe("the tutorial on the guide layer", () => {
  it("opens a step asked for on the guide layer, showing until the step ends, then calls back with the param", async () => {
    const cb = vi.fn();
    ask({ step: 3, cb, param: "p" });
    // Asking only starts the load; the flag rises when the step's node is added.
    expect(GuideComp.isGuideShowing).toBe(false);
    await play();
    expect([steps(), GuideComp.isGuideShowing]).toEqual([["GuideStep_3"], true]);
    stepOn("GuideStep_3").onBtnNext();
    expect([steps(), GuideComp.isGuideShowing, recorded, cb.mock.calls]).toEqual([[], false, [3], [["p"]]]);
  });

  it("keeps showing while a second copy of a step is still open", async () => {
    ask({ step: 3 });
    // Nothing is recorded until a step ends, so the second request passes too: two open steps, and
    // ending one leaves a count of 1.
    ask({ step: 3 });
    await play();
    const [first] = ui.root.guideLayer.children;
    BaseStepComp.GetComponent(first!)!.onBtnNext();
    expect([steps(), GuideComp.isGuideShowing]).toEqual([["GuideStep_3"], true]);
  });

  it.each([
    ["a touch step", 99, []],
    ["a story step", 23, [["p"]]],
  ])(
    "opens nothing for %s whose layout does not load and records nothing; its requester goes on only after a story",
    async (_what, step, calls) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const cb = vi.fn();
      ask({ step, cb, param: "p" });
      await play(6);
      expect([steps(), GuideComp.isGuideShowing, recorded, cb.mock.calls]).toEqual([[], false, [], calls]);
    },
  );

  it("ends the step asked for last through its own end when the guide is destroyed", async () => {
    const cb = vi.fn();
    ask({ step: 3, cb });
    await play();
    EventUtil.Dispatcher.emit(Events.EVENT_DESTROY_GUDIE);
    await play();
    expect([steps(), GuideComp.isGuideShowing, recorded, cb.mock.calls.length]).toEqual([[], false, [3], 1]);
  });

  it("records a skipped step without opening it, once", async () => {
    EventUtil.Dispatcher.emit(Events.EVENT_SKIP_GUIDE, { step: 10 });
    // The second skip finds 10 in the list and returns early, leaving [10] rather than [10, 10].
    EventUtil.Dispatcher.emit(Events.EVENT_SKIP_GUIDE, { step: 10 });
    await play();
    expect([steps(), recorded]).toEqual([[], [10]]);
  });

  it("opens nothing for a step already recorded", async () => {
    recorded = [3];
    ask({ step: 3 });
    await play(2);
    expect([steps(), GuideComp.isGuideShowing]).toEqual([[], false]);
  });

  it("stops listening when its root UI is destroyed", async () => {
    // With the tutorial on and nothing recorded, a layer still subscribed would reach this method.
    const shown = vi.spyOn(GuideComp.prototype, "loadGuideStep");
    ui.root.node.destroy();
    await play();
    ask({ step: 3 });
    expect(shown).not.toHaveBeenCalled();
  });

  it("with the tutorial switched off neither opens, skips nor ends a step", async () => {
    ask({ step: 3 });
    await play();
    // Switched off only once step 3 is open, so the destroy event has a step it could end; the
    // handler returns before clearing the flag.
    DataGm.INSTANCE.IsEnGuide = false;
    EventUtil.Dispatcher.emit(Events.EVENT_DESTROY_GUDIE);
    EventUtil.Dispatcher.emit(Events.EVENT_SKIP_GUIDE, { step: 10 });
    ask({ step: 4 });
    await play();
    expect([steps(), GuideComp.isGuideShowing, recorded]).toEqual([["GuideStep_3"], true, []]);
  });
});
