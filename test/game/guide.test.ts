/*
 * Boots the home screen on a headless game and checks the tutorial from its opening story to its
 * single touch steps. A test opens a step through an event or lets a stage or room ask for it,
 * plays frames or seconds, then looks at the step's node, the stored guide list and the calls the
 * partner recorded. That list is the shared state behind most results: a step already in it does
 * not open again. The last group measures step spots against their controls in world coordinates
 * on two screen heights.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

type Node = InstanceType<HomeGame["Node"]>;
type Point = { x: number; y: number };

const START = { gold: 50, gem: 100, vigor: 5 };
/** Room 2, dirty and without a story: its cleaning bubble shows at once and it asks for no step by itself. */
const QUIET_ROOM = { rmId: 2, rmList: [1, 2], rmClean: [1] };
/** A new account: no tutorial step ended, no room stored yet. */
const FRESH = { guide: [], rmId: undefined, rmList: undefined, rmClean: undefined };

// Undoes the spies set with vi.spyOn, so that a method watched in one test does not stay replaced
// in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Imports at run time. bootGuide calls this after bootHome, so the classes come from the modules
 * in place once the game is up.
 */
async function guideModules() {
  const [base, mask, input, misc, story, gm] = await Promise.all([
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
    DataGm: gm.DataGm,
  };
}

/** A home screen in a quiet room whose player has seen the opening story (unless `stored` says otherwise), with the guide's modules. */
async function bootGuide(stored: Record<string, unknown> = {}, opts: { frame?: readonly [number, number]; build?: string } = {}) {
  // The later spread wins, and a key whose value is undefined still overrides. With FRESH the
  // result has guide [] and rmId undefined instead of [0] and 2, while START's gold of 50 stays.
  const g = await bootHome(
    { ...START, guide: [0], ...QUIET_ROOM, ...stored },
    { ...(opts.frame ? { frame: opts.frame } : {}), ...(opts.build ? { partner: { flags: { PARTNER_NAME: opts.build } } } : {}) },
  );
  const m = await guideModules();
  const layer = g.home.guideLayer;
  // Finds a step by its node name and skips destroyed nodes that may still be in the list. The
  // result is null when the step is not open, so a test can use it for both outcomes.
  const stepNode = (step: number): Node | null => layer.children.find((n) => n.isValid && n.name === `GuideStep_${step}`) ?? null;
  // Requests a step as the game does, by event, and gives it three frames to appear. It throws
  // when nothing opens, so tests that expect a refusal emit the event themselves and look at the
  // layer.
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
function centre(node: Node): Point {
  // Goes through the local rectangle because a node's position is its anchor, which need not be
  // its middle. With x = 0 and width = 100 the point converted is x = 50.
  const r = node.getLocalRect();
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

describe("a fresh account's first launch", () => {
  it("plays the opening story, records step 0 and starts the first room's story", async () => {
    const g = await bootGuide(FRESH);
    const firstPlot = g.count(g.Events.EVENT_MAIN_ENTER_FIRST_PLOT);
    expect(g.stepNode(0)).not.toBeNull();
    // Forty seconds is far more than the story's pauses need, so its end and the start of the
    // room's story both fall within it. The end is then seen in three ways: node gone, step 0
    // stored, event sent once.
    await g.headless.playFor(40);
    expect([g.stepNode(0), g.guide(), firstPlot()]).toEqual([null, [0], 1]);
    expect(g.synced.filter((s) => s.includes('"guide"'))).toHaveLength(1);
    // The first room, dirty, plays its story: dialog 1 on the panel layer.
    const { DialogPanel } = await import("../../src/game/scene/mainScene/plot/DialogPanel");
    expect(g.home.panelLayer.getComponentInChildren(DialogPanel)?.mNumDialogId).toBe(1);
  });
});

/** Seconds the opening story takes from its captions' lengths: typing, the pauses between captions and pictures, the end. */
function openingSeconds(text: (key: string) => string): number {
  // Each inner list holds the captions of one picture. The gaps are 1 s between captions of the
  // same picture and 2 s between pictures, so the grouping matters as well as the keys.
  const pictures = [["main_text30601", "main_text30602", "main_text30603"], ["main_text30604"], ["main_text30605"], ["main_text30606"]];
  const typing = pictures.flat().reduce((s, key) => s + text(key).length * 0.05, 0);
  const pauses = pictures.reduce((s, keys) => s + (keys.length - 1), 0);
  // Besides the typing at 0.05 s a character, this adds 2 s for the two gaps within the first
  // picture, 3 × 2 = 6 s between the four pictures and 1 s for the last one to stand, 9 s in all.
  return typing + pauses + (pictures.length - 1) * 2 + 1;
}

/** What the opening story's caption shows now. */
function shownText(g: Awaited<ReturnType<typeof bootGuide>>): string {
  // Needs the story to be open, since a missing step node would fail here. The label holds its
  // text in segments, so they are joined and runs of white space shrunk to one space to compare
  // with the plain caption.
  const story = g.PlotStepComp.GetComponent(g.stepNode(0)!)!;
  return story
    .labDialog!.segments.map((s) => s.text)
    .join(" ")
    .replace(/\s+/g, " ");
}

describe("the opening story", () => {
  it("ends when its captions are typed, paused between and its last picture has stood for a second", async () => {
    const g = await bootGuide(FRESH);
    // The story opened while the home screen was built: its typed characters tell how long ago.
    const left = openingSeconds((k) => g.Misc.getUIText(k)) - shownText(g).length * 0.05;
    // Stops 0.1 s before the computed end and then plays 0.2 s, so the story must close within 0.1
    // s of the computed time on either side.
    await g.headless.playFor(left - 0.1);
    expect(g.stepNode(0)).not.toBeNull();
    await g.headless.playFor(0.2);
    expect([g.stepNode(0), g.guide()]).toEqual([null, [0]]);
  });

  it("types its first caption one character every 50 ms and closes the letterbox over a second", async () => {
    const g = await bootGuide(FRESH);
    const story = g.PlotStepComp.GetComponent(g.stepNode(0)!)!;
    const first = g.Misc.getUIText("main_text30601");
    const typed = shownText(g).length;
    await g.headless.playFor(0.5);
    // Half a second at 50 ms a character is 10 more characters. The count starts from what was
    // typed during the boot, so the test does not depend on how long the boot took.
    expect(shownText(g)).toBe(first.slice(0, typed + 10));
    // The bars are placed in their parent's coordinates, so the top edge at world height 1280 is
    // converted before comparing. The bottom edge is then 1280 below it, as the parent's scale is
    // taken to be 1.
    const screenTop = story.sprTop!.parent!.convertToNodeSpaceAR({ x: 0, y: 1280 }).y;
    await g.headless.playFor(1);
    // Closed in: the top bar hangs from the top edge, the bottom bar stands on the bottom edge.
    expect(story.sprTop!.y + story.sprTop!.height / 2).toBeCloseTo(screenTop);
    expect(story.sprBot!.y - story.sprBot!.height / 2).toBeCloseTo(screenTop - 1280);
    // Meanwhile the first picture pans down and left while the plane crosses it up and right.
    await g.headless.playFor(1);
    const picture = story.nodBgSpr!.children[0]!;
    // The expected values are start plus distance: the picture ends at (-156, -246) and the plane
    // at (280, 280). Rounding absorbs the fractions that frame steps leave.
    expect([picture.x, picture.y, story.sprPlane!.x, story.sprPlane!.y].map(Math.round)).toEqual([
      190 - 346,
      100 - 346,
      -700 + 980,
      -700 + 980,
    ]);
  });

  it("skipped during its last caption calls the requester back once and is recorded", async () => {
    const g = await bootGuide(FRESH);
    const firstPlot = g.count(g.Events.EVENT_MAIN_ENTER_FIRST_PLOT);
    // This is the length from the story's very start, but some of it has already run during the
    // boot. After playing total - 1.5 s, less than 1.5 s remain, of which the last second is the
    // finished picture standing.
    const total = openingSeconds((k) => g.Misc.getUIText(k));
    await g.headless.playFor(total - 1.5);
    const story = g.PlotStepComp.GetComponent(g.stepNode(0)!)!;
    expect([story.mIsShowText, story.labDialog!.string]).toEqual([true, g.Misc.getUIText("main_text30606")]);
    g.headless.tap(story.nodClick!);
    // Plays well past the moment the story would have ended by itself. A timer left running after
    // the skip would then send the first-plot event a second time, and the count of 1 would fail.
    await g.headless.playFor(5);
    expect([g.stepNode(0), firstPlot(), g.guide()]).toEqual([null, 1, [0]]);
  });

  it("reports the story's opening and its end to the funnel, then the first room's dialog", async () => {
    const g = await bootGuide(FRESH);
    await g.headless.playFor(40);
    // The order counts, not just the ids: 1 as the story opens, 0 as it ends, 2 for the dialog
    // that follows.
    expect(g.partner.callsOf("playingStep")).toEqual([[1], [0], [2]]);
  });

  it("does not open for a player who has ended a step before", async () => {
    // Step 0 itself is not in this list. Having step 7 recorded is enough to keep the opening
    // story away.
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
    // Gives both requests the same three frames that ask allows a step, so an empty layer means a
    // refusal and not a late opening. The list must also stay at [0], as a skip would otherwise
    // add 10.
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

/** Installs the two analytics kits on the fake platform and returns their recorders. */
function kits(g: HomeGame) {
  // The recorders are plain mocks that return nothing, so a test reads what was reported from
  // their calls. Install them before the step under test ends, or its report is missed.
  const appsFlyer = vi.fn();
  const appEvents = vi.fn();
  Object.assign(g.partner, { AppsFlyer: { EventTutorialCompletion: appsFlyer }, FbAnalytic: { eventTutorialCompletion: appEvents } });
  return { appsFlyer, appEvents };
}

/** The frame over a touch step's spot. */
function frameOf(step: Node): Node {
  const frame = step.getChildByName("sprFrame");
  if (!frame) throw new Error("no frame on " + step.name);
  return frame;
}

describe("the end of a step", () => {
  // Each pair is a step and the id reported when it ends. The id cannot be computed from the step:
  // steps 1 to 8 add 2, steps 9 to 12 add 5, and steps 20 and 21 subtract 2.
  it.each([
    [1, 3],
    [2, 4],
    [3, 5],
    [4, 6],
    [5, 7],
    [6, 8],
    [7, 9],
    [8, 10],
    [9, 14],
    [10, 15],
    [11, 16],
    [12, 17],
    [20, 18],
    [21, 19],
  ])("step %i, ended by a touch on its spot, reports funnel id %i and is recorded", async (step, id) => {
    const g = await bootGuide();
    const { appsFlyer, appEvents } = kits(g);
    // The requester hears of the end last: the step is gone and recorded by then.
    const cb = vi.fn(() => void seenAtEnd.push(node.isValid, g.guide()));
    // This list and the node below are declared after the callback that uses them. That works
    // because the callback runs only at the tap, when both have their values; a call while the
    // step opens would throw.
    const seenAtEnd: unknown[] = [];
    const node = await g.ask(step, cb, "after");
    g.headless.tap(frameOf(node));
    expect(seenAtEnd).toEqual([false, [0, step]]);
    // One tap must give one report each. For step 9 the funnel gets the number 14, the attribution
    // kit the text "14" twice, and the requester gets back the param it passed with its request.
    expect([node.isValid, g.partner.callsOf("playingStep"), appsFlyer.mock.calls, g.guide(), cb.mock.calls]).toEqual([
      false,
      [[id]],
      [[String(id), String(id)]],
      [0, step],
      [["after"]],
    ]);
    expect(appEvents.mock.calls).toEqual(step === 1 ? [[3]] : []);
  });

  it("the second-house story reports its opening and nothing at its end, skipped or not", async () => {
    const g = await bootGuide();
    const { appsFlyer } = kits(g);
    const chooser = vi.fn();
    const node = await g.ask(23, chooser);
    // A story has no frame to tap, so the skip goes through the node that catches its clicks. The
    // single funnel entry [1] comes from the opening, and the step is still recorded and the
    // requester called once.
    g.headless.tap(g.PlotStepComp.GetComponent(node)!.nodClick!);
    expect([g.partner.callsOf("playingStep"), appsFlyer.mock.calls, g.guide(), chooser.mock.calls.length]).toEqual([[[1]], [], [0, 23], 1]);
  });

  it("a second copy of step 1 ended after the first reports to the attribution kit and the funnel, not to the app-events kit", async () => {
    const g = await bootGuide();
    const { appsFlyer, appEvents } = kits(g);
    const first = await g.ask(1);
    const second = await g.ask(1);
    g.headless.tap(frameOf(first));
    expect([first.isValid, second.isValid]).toEqual([false, false]);
    // A single tap leads to two reports of id 3 to the kit and the funnel, but to one app event.
    // Step 1 also stands only once in the stored list.
    expect([appsFlyer.mock.calls.length, appEvents.mock.calls, g.partner.callsOf("playingStep"), g.guide()]).toEqual([
      2,
      [[3]],
      [[3], [3]],
      [0, 1],
    ]);
  });

  it("no step keeps the remove-ads offer back once the step has ended", async () => {
    const g = await bootGuide();
    // The flag is static, so it outlives any one step node. It is checked on both sides of the
    // tap, because a flag that was never raised would pass the last check alone.
    const { GuideComp } = await import("../../src/game/scene/mainScene/guide/GuideComp");
    const node = await g.ask(9);
    expect(GuideComp.isGuideShowing).toBe(true);
    g.headless.tap(frameOf(node));
    expect(GuideComp.isGuideShowing).toBe(false);
  });
});

describe("a touch step's look", () => {
  it("darkens the screen around its spot from nothing to 100 in 0.4 s", async () => {
    const g = await bootGuide();
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_GUIDE, { step: 9 });
    const opacities: number[] = [];
    // Plays one frame at a time and stops at the frame in which the step appears. The three frames
    // of ask would let the fade get ahead before the first reading; 40 frames is only a cap.
    for (let i = 0; i < 40 && !g.stepNode(9); i += 1) await g.headless.play();
    const cover = g.stepNode(9)!.getChildByName("nodClick")!.children[0]!;
    opacities.push(cover.opacity);
    // Half of the 0.4 s fade should give about 50, and the limits of 35 and 65 leave room for
    // frame steps and easing. The further 0.25 s brings the time to 0.45 s, just past the end.
    await g.headless.playFor(0.2);
    opacities.push(cover.opacity);
    await g.headless.playFor(0.25);
    opacities.push(cover.opacity);
    expect(opacities[0]).toBeLessThan(10);
    expect(opacities[1]).toBeGreaterThan(35);
    expect(opacities[1]).toBeLessThan(65);
    expect(opacities[2]).toBe(100);
  });

  it("shows the table's text of its step in the bubble", async () => {
    const g = await bootGuide();
    const step = await g.ask(7);
    const text = g.BaseStepComp.GetComponent(step) as unknown as { txtWord: { plainText: string } };
    expect(text.txtWord.plainText).toBe("Swipe to connect the word CAT.");
  });

  it.each([
    ["NativeGPlay", 0],
    ["FbInstant", 40],
  ])("on the %s build the diamond word's spot and frame sit %i lower", async (name, lower) => {
    const g = await bootGuide({}, { build: name });
    const step = await g.ask(20);
    // Spot and frame must move together, or the frame would mark a place the touch does not reach.
    // Both stand at 265 on NativeGPlay and at 225 on FbInstant.
    expect(["nodClick", "sprFrame"].map((n) => step.getChildByName(n)!.y)).toEqual([265 - lower, 265 - lower]);
  });
});

describe("touches around the spot", () => {
  it("a touch outside the cut-out reaches nothing; the tap in it reaches the play button and ends the step", async () => {
    const g = await bootGuide();
    const setup = vi.spyOn(g.home, "onBtnSetup");
    const play = vi.spyOn(g.home, "onOpenWordPanel");
    const step = await g.ask(6);
    // The tap returns true because something took the touch, yet the button's handler was not
    // called and the step stays open. So the darkened area swallows the touch.
    expect(g.headless.tap(g.home.btnSetup!.node)).toBe(true);
    expect([setup.mock.calls.length, step.isValid]).toEqual([0, true]);
    g.headless.tap(g.home.btnFillWord!.node);
    expect([step.isValid, play.mock.calls.length, g.guide()]).toEqual([false, 1, [0, 6]]);
  });
});

/** Waits until step `step` shows. */
async function waitForStep(g: Awaited<ReturnType<typeof bootGuide>>, step: number): Promise<Node> {
  // The cap counts frames, not seconds, and keeps a step that never comes from hanging the test.
  // The throw below then names the step that was awaited.
  for (let i = 0; i < 600 && !g.stepNode(step); i += 1) await g.headless.play();
  const node = g.stepNode(step);
  if (!node) throw new Error(`step ${step} never showed`);
  return node;
}

/** Opens the play screen at the stage stored and waits until step `step` shows on it. */
async function playUntilStep(g: Awaited<ReturnType<typeof bootGuide>>, step: number): Promise<Node> {
  // Opens the play screen only when there is none, so a second call for the next step goes on with
  // the same stage and circle.
  if (!g.playScreen()) g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
  return waitForStep(g, step);
}

describe("the swipe steps of the first stage", () => {
  it("end as the swipe starts on their spot, and the same swipes still form CAT and ACT", async () => {
    const g = await bootGuide({ stage: 1 });
    const results: number[] = [];
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_WORD_CHECK_RESULT, (r: number) => results.push(r), {});
    /** Swipes `word` over the circle; true when step `step` was gone right after the finger came down. */
    const swipe = async (word: string, step: number): Promise<boolean> => {
      const circle = g.WordHelper.INSTANCE.mTouchPanel!;
      // Each letter leads to its entry on the circle, whose Index picks the world position. The
      // first match is taken, so a word with the same letter twice would return to one spot; CAT
      // and ACT have no repeats.
      const points = [...word].map((l) => circle.mArrWorldPos[circle.mArrWord.find((w) => w.Word === l)!.Index]!);
      // Start, moves and end must carry the same touch id to count as one swipe. Adding the step
      // gives 907 and 908, so the two swipes do not share an id.
      g.input.touchStart(900 + step, points[0]!.x, points[0]!.y);
      // Read before the finger moves and before another frame runs, so only the touch-down itself
      // can have ended the step.
      const ended = !g.stepNode(step);
      for (const p of points.slice(1)) {
        g.headless.step(4);
        g.input.touchMove(900 + step, p.x, p.y);
      }
      g.input.touchEnd(900 + step, points.at(-1)!.x, points.at(-1)!.y);
      // Leaves time for the word check and what follows it before the next step is awaited.
      await g.headless.playFor(1.5);
      return ended;
    };
    await playUntilStep(g, 7);
    expect(await swipe("CAT", 7)).toBe(true);
    await playUntilStep(g, 8);
    expect(await swipe("ACT", 8)).toBe(true);
    expect([results, g.guide()]).toEqual([
      [g.Define.EWordCheckResult.Correct, g.Define.EWordCheckResult.Correct],
      [0, 7, 8],
    ]);
  });
});

describe("a skipped step", () => {
  it("normal stage 4 without a hint records step 10 unseen, and owning hints later never brings it back", async () => {
    const g = await bootGuide({ stage: 4, tip: 0 });
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(3);
    expect([g.stepNode(10), g.guide(), g.partner.callsOf("playingStep")]).toEqual([null, [0, 10], []]);
    // Having hints removes the reason for the skip, but step 10 is already in the stored list and
    // that alone keeps it closed. The event is sent directly because ask would throw.
    g.DataPlayer.INSTANCE.setTip(3);
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_GUIDE, { step: 10 });
    await g.headless.play(3);
    expect(g.stepNode(10)).toBeNull();
  });
});

/** The world rectangle of a node. */
function rectOf(node: Node): { x: number; y: number; width: number; height: number } {
  const r = node.getLocalRect();
  // Converts two opposite corners and takes minimum and absolute difference, so a mirrored node
  // still gives a positive size. Two corners are enough only while the node is not rotated.
  const a = node.convertToWorldSpaceAR({ x: r.x, y: r.y });
  const b = node.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y + r.height });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

function inside(p: Point, r: { x: number; y: number; width: number; height: number }): boolean {
  // Points on the edge count as inside.
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** The spot's cut-out of an open step, and whether world points fall in it. */
function spotOf(g: Awaited<ReturnType<typeof bootGuide>>, step: Node) {
  const cut = step.getChildByName("nodClick")!;
  // The test asks the mask itself instead of comparing rectangles, so it follows the shape that
  // the step really cuts out.
  const mask = cut.getComponent(g.Mask)!;
  return { centre: centre(cut), holds: (p: Point) => mask.containsWorldPoint(p) };
}

/** Whether the spot lies over the control: each one's centre within the other. */
function over(
  g: Awaited<ReturnType<typeof bootGuide>>,
  step: Node,
  control: Node | { centre: Point; rect: ReturnType<typeof rectOf> },
): boolean {
  const spot = spotOf(g, step);
  const target = "rect" in control ? control : { centre: centre(control), rect: rectOf(control) };
  // Both directions are needed. A spot covering the whole screen would hold any control's centre,
  // and a tiny spot in a corner of a large control would lie inside it; neither passes both
  // checks.
  return spot.holds(target.centre) && inside(spot.centre, target.rect);
}

const HEIGHTS = [1280, 1560] as const;

describe.each(HEIGHTS)("on a screen %i high, every spot lies over its control", (height) => {
  const frame = [720, height] as const;

  it("the play button of the home screen (6)", async () => {
    const g = await bootGuide({}, { frame });
    expect(over(g, await g.ask(6), g.home.btnFillWord!.node)).toBe(true);
  });

  it("the cleaning bubble (1), then the cleaning panel it opens (2)", async () => {
    const g = await bootGuide({}, { frame });
    const { CleanComp } = await import("../../src/game/scene/mainScene/room/CleanComp");
    const clean = g.home.nodRoomConer!.getComponentInChildren(CleanComp)!;
    const one = await g.ask(1);
    expect(over(g, one, clean.btnShowInfo!.node)).toBe(true);
    // The tap on the spot opens the panel, which asks for step 2 itself.
    g.headless.tap(frameOf(one));
    const two = await waitForStep(g, 2);
    // Lying over the panel is not enough here: the button that starts the cleaning must be
    // reachable through the cut-out as well.
    expect([over(g, two, clean.nodPartInfo!), spotOf(g, two).holds(centre(clean.nodPartInfo!.getChildByName("btnClean")!))]).toEqual([
      true,
      true,
    ]);
  });

  it("the first part's buy button (3), then its price panel (4)", async () => {
    // Replaces the quiet room by room 1, already clean, with part 1 still to be decorated. That
    // makes the room offer a buy button, which step 3 points at.
    const g = await bootGuide({ rmId: 1, rmList: [1], rmClean: [1], rm1_1: { "1": [-1] } }, { frame });
    const { PartUnlockInfoComp } = await import("../../src/game/scene/mainScene/room/PartUnlockInfoComp");
    // The clean room's build asks for step 3 itself.
    const three = await waitForStep(g, 3);
    const marker = g.home.nodPartUnlockConer!.getComponentInChildren(PartUnlockInfoComp)!;
    expect(over(g, three, marker.btnShowPartInfo!.node)).toBe(true);
    g.headless.tap(frameOf(three));
    const four = await waitForStep(g, 4);
    expect(over(g, four, marker.nodPartInfo!)).toBe(true);
  });

  it("the chooser's three options over the bottom edge (5)", async () => {
    const g = await bootGuide({}, { frame });
    const spot = spotOf(g, await g.ask(5));
    // The height is 150 on both screens, so the spot keeps its distance from the bottom edge. The
    // options are probed at x = 210, 360 and 510, around the middle of the 720 wide screen.
    expect([spot.centre.y, [-150, 0, 150].map((x) => spot.holds({ x: 360 + x, y: spot.centre.y }))]).toEqual([150, [true, true, true]]);
  });

  it("the helps and the extra words of the play screen (9 to 12, 21)", async () => {
    const g = await bootGuide({ stage: 25, light: 1 }, { frame });
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(3);
    const panel = g.playScreen()!;
    const found = [];
    for (const [step, button] of [
      [9, panel.btnRefresh],
      [10, panel.btnHint],
      [11, panel.btnFinger],
      [12, panel.btnLight],
      [21, panel.btnExtraWord],
    ] as const) {
      // Only measures the spot and does not tap it. A tap would pass through to the button and
      // change the play screen for the steps still to come.
      found.push([step, over(g, await g.ask(step), button!.node)]);
      g.EventUtil.Dispatcher.emit(g.Events.EVENT_DESTROY_GUDIE);
    }
    expect(found).toEqual([9, 10, 11, 12, 21].map((s) => [s, true]));
  });

  it("the letters of CAT and of ACT on the first stage's circle (7, 8)", async () => {
    const g = await bootGuide({ stage: 1 }, { frame });
    const seven = await playUntilStep(g, 7);
    // Step 8 is requested while step 7 is still open, so both can be measured against the same
    // circle. Their different node names keep the lookups apart.
    const eight = await g.ask(8);
    const circle = g.WordHelper.INSTANCE.mTouchPanel!;
    expect([seven, eight].map((s) => circle.mArrWorldPos.every((p) => spotOf(g, s).holds(p)))).toEqual([true, true]);
    expect(over(g, seven, circle.nodWordArea)).toBe(true);
  });

  it("the diamond word of stage 8 in the grid (20)", async () => {
    const g = await bootGuide({ stage: 8 }, { frame });
    const step = await playUntilStep(g, 20);
    const grid = g.WordHelper.INSTANCE.mGridPanel!;
    // SALE stands in row 3 from column 1 of the 5 by 5 grid.
    const cells = [10, 11, 12, 13].map((i) => rectOf(grid.mArrCell[i]!.node));
    // Row 3 of a grid 5 wide starts at index 2 × 5 = 10, so the word fills cells 10 to 13. Its
    // rectangle runs from the left edge of the first cell to the right edge of the last, one cell
    // high.
    const word = {
      x: cells[0]!.x,
      y: cells[0]!.y,
      width: cells[3]!.x + cells[3]!.width - cells[0]!.x,
      height: cells[0]!.height,
    };
    // The word has no node of its own, so centre and rectangle are passed ready-made, the other
    // form of control that over accepts.
    expect(over(g, step, { centre: { x: word.x + word.width / 2, y: word.y + word.height / 2 }, rect: word })).toBe(true);
  });
});
