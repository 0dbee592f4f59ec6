import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

type Node = InstanceType<HomeGame["Node"]>;
type Point = { x: number; y: number };

const START = { gold: 50, gem: 100, vigor: 5 };

afterEach(() => vi.restoreAllMocks());

async function guideModules() {
  const [base, mask, input, misc, story, partner] = await Promise.all([
    import("../../src/game/scene/mainScene/guide/BaseStepComp"),
    import("../../src/engine/ui/Mask"),
    import("../../src/engine/input/InputManager"),
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/scene/mainScene/guide/PlotStepComp"),
    import("../../src/game/data/DataGm"),
  ]);
  return {
    BaseStepComp: base.BaseStepComp,
    Mask: mask.Mask,
    input: input.input,
    Misc: misc.Misc,
    PlotStepComp: story.PlotStepComp,
    DataGm: partner.DataGm,
  };
}

/** A home screen whose player has seen the opening story (unless `stored` says otherwise), with the guide's modules. */
async function bootGuide(stored: Record<string, unknown> = {}, frame?: readonly [number, number], setup?: (g: HomeGame) => void) {
  const g = await bootHome(
    { ...START, guide: [0], ...stored },
    { ...(frame ? { partner: {}, frame } : {}), ...(setup ? { setup: (p) => setup(p as HomeGame) } : {}) },
  );
  const m = await guideModules();
  const layer = g.home.guideLayer;
  const stepNode = (step: number): Node | null => layer.children.find((n) => n.isValid && n.name === `GuideStep_${step}`) ?? null;
  const ask = async (step: number, cb?: (p: unknown) => void, param?: unknown): Promise<Node> => {
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_GUIDE, { step, cb, param });
    await g.headless.play(3);
    const node = stepNode(step);
    if (!node) throw new Error(`step ${step} did not open`);
    return node;
  };
  const guide = (): unknown => g.stored("guide");
  return { ...g, ...m, layer, stepNode, ask, guide };
}

/** The world centre of a node's rectangle. */
export function centre(node: Node): Point {
  const r = node.getLocalRect();
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

describe("a fresh account's first launch", () => {
  it("plays the opening story, records step 0 and starts the first room's story", async () => {
    const g = await bootGuide({ guide: [] });
    const firstPlot = g.count(g.Events.EVENT_MAIN_ENTER_FIRST_PLOT);
    expect(g.stepNode(0)).not.toBeNull();
    await g.headless.playFor(40);
    expect([g.stepNode(0), g.guide(), firstPlot()]).toEqual([null, [0], 1]);
    expect(g.synced.filter((s) => s.includes('"guide"'))).toHaveLength(1);
  });
});

/** Seconds the opening story takes from its captions' lengths: typing, the pauses between captions and pictures, the end. */
function openingSeconds(text: (key: string) => string): number {
  const pictures = [["main_text30601", "main_text30602", "main_text30603"], ["main_text30604"], ["main_text30605"], ["main_text30606"]];
  const typing = pictures.flat().reduce((s, key) => s + text(key).length * 0.05, 0);
  const pauses = pictures.reduce((s, keys) => s + (keys.length - 1), 0);
  return typing + pauses + (pictures.length - 1) * 2 + 1;
}

/** What the opening story's caption shows now. */
function shownText(g: Awaited<ReturnType<typeof bootGuide>>): string {
  const story = g.PlotStepComp.GetComponent(g.stepNode(0)!)!;
  return story.labDialog!.segments.map((s) => s.text).join(" ").replace(/\s+/g, " ");
}

describe("the opening story", () => {
  it("ends when its captions are typed, paused between and its last picture has stood for a second", async () => {
    const g = await bootGuide({ guide: [] });
    // The story opened while the home screen was built: its typed characters tell how long ago.
    const left = openingSeconds((k) => g.Misc.getUIText(k)) - shownText(g).length * 0.05;
    await g.headless.playFor(left - 0.1);
    expect(g.stepNode(0)).not.toBeNull();
    await g.headless.playFor(0.2);
    expect([g.stepNode(0), g.guide()]).toEqual([null, [0]]);
  });

  it("types its first caption one character every 50 ms and closes the letterbox over a second", async () => {
    const g = await bootGuide({ guide: [] });
    const story = g.PlotStepComp.GetComponent(g.stepNode(0)!)!;
    const first = g.Misc.getUIText("main_text30601");
    const typed = shownText(g).length;
    await g.headless.playFor(0.5);
    expect(shownText(g)).toBe(first.slice(0, typed + 10));
    const screenTop = story.sprTop!.parent!.convertToNodeSpaceAR({ x: 0, y: 1280 }).y;
    await g.headless.playFor(1);
    // Closed in: the top bar hangs from the top edge, the bottom bar stands on the bottom edge.
    expect(story.sprTop!.y + story.sprTop!.height / 2).toBeCloseTo(screenTop);
    expect(story.sprBot!.y - story.sprBot!.height / 2).toBeCloseTo(screenTop - 1280);
  });

  it("skipped during its last caption calls the requester back once and is recorded", async () => {
    const g = await bootGuide({ guide: [] });
    const firstPlot = g.count(g.Events.EVENT_MAIN_ENTER_FIRST_PLOT);
    const total = openingSeconds((k) => g.Misc.getUIText(k));
    await g.headless.playFor(total - 1.5);
    const story = g.PlotStepComp.GetComponent(g.stepNode(0)!)!;
    expect([story.mIsShowText, story.labDialog!.string]).toEqual([true, g.Misc.getUIText("main_text30606")]);
    g.headless.tap(story.nodClick!);
    await g.headless.playFor(5);
    expect([g.stepNode(0), firstPlot(), g.guide()]).toEqual([null, 1, [0]]);
  });

  it("reports the story's opening and its end to the funnel", async () => {
    const g = await bootGuide({ guide: [] });
    await g.headless.playFor(40);
    expect(g.partner.callsOf("playingStep")).toEqual([[1], [0]]);
  });

  it("does not open for a player who has ended a step before", async () => {
    const g = await bootGuide({ guide: [7] });
    expect(g.layer.children).toEqual([]);
  });
});

describe("requests and skips", () => {
  it("with the tutorial switched off, neither opens nor records anything", async () => {
    const g = await bootGuide();
    g.DataGm.INSTANCE.IsEnGuide = false;
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_GUIDE, { step: 6 });
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SKIP_GUIDE, { step: 10 });
    await g.headless.play(3);
    expect([g.layer.children, g.guide()]).toEqual([[], [0]]);
  });

  it("a recorded step asked for again opens nothing", async () => {
    const g = await bootGuide({ guide: [0, 6] });
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_GUIDE, { step: 6 });
    await g.headless.play(3);
    expect(g.layer.children).toEqual([]);
  });
});
