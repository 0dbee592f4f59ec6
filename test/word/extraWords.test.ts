/*
 * Plays the extra-word feature through the running game: swiped extra words fill a button, enough
 * of them open a pop-up, and a claim there spends words and pays diamonds. Each test boots a fixed
 * stage with chosen stored state, acts by swipes and taps, and lets time play before it reads the
 * node tree. Two lists in DataWord.INSTANCE matter throughout. Words waiting for a reward carry
 * over between stages and drive the fill and the progress text, while words found in the current
 * stage are the ones the pop-up lists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHelpGame, type HelpGame } from "../support/wordHelps";

afterEach(() => vi.restoreAllMocks());

// Stage 8 lists three extra words (LEA, ALES, LASE); the first reward row wants three.
const STAGE = 8;

/** Height of the extra-word button's fill. */
function fill(g: HelpGame): number {
  // The progress sprite itself isn't measured: its parent's height is what grows, up to 88 for a
  // full reward. With three words wanted, one gives 88 / 3 and two give 176 / 3.
  return g.panel.sprExtraProgress!.node.parent!.height;
}

/** Every extra-words pop-up open now, wherever it was put. */
function popUps(g: HelpGame) {
  const found: InstanceType<HelpGame["extraPanel"]["WordExtraPanel"]>[] = [];
  const walk = (node: InstanceType<HelpGame["Node"]>): void => {
    const panel = node.getComponent(g.extraPanel.WordExtraPanel);
    if (panel && node.isValid) found.push(panel);
    for (const child of node.children) walk(child);
  };
  // The walk starts at the home node because the pop-up's parent varies: the home screen's pop-up
  // layer when it opens by itself, the play screen when the button opens it.
  walk(g.home.node);
  return found;
}

/** The words a pop-up lists, in order. */
function listed(g: HelpGame, panel: ReturnType<typeof popUps>[number]): string[] {
  // Inactive rows are skipped, so only words the player can see are returned.
  return panel.nodWords.children.filter((n) => n.active).map((n) => n.getChildByName("labWord")!.getComponent(g.Label)!.string);
}

function boot(stored: Record<string, unknown> = {}): Promise<HelpGame> {
  // The stored values are spread last, so a test may also replace the stage.
  return bootHelpGame({ stored: { stage: STAGE, ...stored } });
}

describe("collecting extra words", () => {
  it("each new extra word fills a third of the button; the third opens the pop-up by itself with the gift", async () => {
    const g = await boot();
    // Listening has to start before the swipes, or the event that hides the shop button would be
    // missed.
    const shopButton = g.heard(g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE);
    expect(fill(g)).toBe(0);
    expect(await g.swipeWord("LEA")).toBe(g.Define.EWordCheckResult.ExtraWord);
    expect(fill(g)).toBeCloseTo(88 / 3, 6);
    await g.swipeWord("ALES");
    expect(fill(g)).toBeCloseTo(176 / 3, 6);
    expect(popUps(g)).toHaveLength(0);
    // The short 0.2 lets the checks below meet the pop-up while its gift is still at its starting
    // height and fully transparent.
    await g.swipeWord("LASE", 0.2);
    expect(fill(g)).toBe(88);
    const [panel] = popUps(g);
    expect(panel).toBeDefined();
    // On the pop-up layer of the root UI, not inside the play screen.
    expect(panel!.node.parent).toBe(g.home.poppanelLayer);
    expect(listed(g, panel!)).toEqual(["LEA", "ALES", "LASE"]);
    // The close button is hidden once the reward is due, which leaves the two claim buttons as the
    // way on.
    expect([panel!.labProgress.string, panel!.btnClose.node.active, panel!.labClaimAward.string, panel!.labDoubleAward.string]).toEqual([
      "Progress: 3/3",
      false,
      "x10",
      "x30",
    ]);
    // The gift starts 500 above its place, transparent, and falls in; the bonus view follows.
    expect([panel!.nodExGift.y, panel!.nodExGift.opacity, panel!.nodBonus.active]).toEqual([670, 0, false]);
    // Three seconds let the gift fall from 670 to 170 and the bonus view replace the word list,
    // whose opacity ends at 0.
    await g.headless.playFor(3);
    expect([
      panel!.nodExGift.y,
      panel!.nodExGift.opacity,
      panel!.nodBonus.active,
      panel!.nodBonus.opacity,
      panel!.nodExtra.opacity,
    ]).toEqual([170, 255, true, 255, 0]);
    expect(shopButton).toContain(false);
  });

  it("claiming takes exactly one reward's words from the front, pays its diamonds through the reward pop-up and closes with it", async () => {
    // Four words waiting from earlier stages: the pop-up opens as the play screen opens.
    const g = await boot({ stExWords: ["OWN", "WOK", "ILK", "LEI"], gem: 5 });
    await g.headless.playFor(1);
    const shopButton = g.heard(g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE);
    await g.headless.playFor(3);
    const [panel] = popUps(g);
    // None of the four words was found in this stage, so the list is empty although the progress
    // counts them all. The count isn't capped at the goal: 4/3.
    expect(listed(g, panel!)).toEqual([]);
    expect(panel!.labProgress.string).toBe("Progress: 4/3");
    const claim = panel!.nodBonus.getChildByName("btnClaim")!;
    g.headless.tap(claim);
    await g.headless.playFor(0.3);
    // The home screen opens the reward pop-up, which credits at once.
    const rewards = g.home.node.getComponentsInChildren(g.CommonRewardPanel);
    expect(rewards.map((r) => [r.entries.map((e) => [e.key, e.amount]), r.labTip!.string])).toEqual([[[["gem", 10]], "Reward of wisdom"]]);
    expect(g.gem()).toBe(15);
    // OWN, WOK and ILK are spent from the front and LEI stays. The reward row moves from 1 to 2.
    expect([g.DataWord.INSTANCE.getFinishExtraWords(), g.DataWord.INSTANCE.ExtraRewardId]).toEqual([["LEI"], 2]);
    // The next fill starts from the word left over, against the next row's three.
    expect(fill(g)).toBeCloseTo(88 / 3, 6);
    // The reward pop-up closes, and the extra-words pop-up with it.
    g.headless.tap(rewards[0]!.btnClose!.node);
    await g.headless.playFor(1.5);
    // The total is still 15: the 10 diamonds were credited when the reward pop-up opened, and
    // closing it pays nothing more.
    expect([rewards[0]!.node.isValid, popUps(g).length, g.gem()]).toEqual([false, 0, 15]);
    expect(shopButton.at(-1)).toBe(true);
    // The leftover and two new words make the next reward.
    await g.swipeWord("LEA");
    expect(fill(g)).toBeCloseTo(176 / 3, 6);
    await g.swipeWord("ALES");
    expect(popUps(g)).toHaveLength(1);
    // Row 2 also wants three words, so LEI and the two new ones are enough to open the pop-up
    // again.
    expect(g.DataWord.INSTANCE.getFinishExtraWords()).toEqual(["LEI", "LEA", "ALES"]);
  });

  it("a claim pays once: a second press of either button pays nothing more", async () => {
    const g = await boot({ stExWords: ["OWN", "WOK", "ILK"] });
    const rewards = g.heard(g.Events.EVENT_SHOW_REWARD_PANEL);
    await g.headless.playFor(3);
    const [panel] = popUps(g);
    // The triple button is pressed last to show that a claim locks both ways of being paid, not
    // just the button that was used.
    for (const name of ["btnClaim", "btnClaim", "btnTriple"]) {
      g.headless.tap(panel!.nodBonus.getChildByName(name)!);
      await g.headless.playFor(0.3);
    }
    expect([
      rewards.length,
      g.DataWord.INSTANCE.ExtraRewardId,
      panel!.nodBonus.getChildByName("btnClaim")!.getComponent(g.Button)!.interactable,
    ]).toEqual([1, 2, false]);
  });

  it("triple: a watched video claims three times the diamonds; an unwatched one claims nothing and both buttons stay", async () => {
    const g = await boot({ stExWords: ["OWN", "WOK", "ILK"] });
    const rewards = g.heard(g.Events.EVENT_SHOW_REWARD_PANEL) as { reward: Record<string, number> }[];
    await g.headless.playFor(3);
    const [panel] = popUps(g);
    const triple = panel!.nodBonus.getChildByName("btnTriple")!;
    // The replacement serves the first press only and reports a failed video. The second press
    // falls through to the spied method itself, which grants the reward here.
    const video = vi.spyOn(g.videoAd.VideoAdCtl.INSTANCE, "showVideoAd").mockImplementationOnce((_onReward, onFail) => onFail?.());
    g.headless.tap(triple);
    await g.headless.playFor(0.3);
    // After the failure no reward is raised, the three words are still waiting and the bonus view
    // is still up, so the player can try again.
    expect([rewards.length, g.DataWord.INSTANCE.getFinishExtraWords().length, panel!.node.isValid, panel!.nodBonus.active]).toEqual([
      0,
      3,
      true,
      true,
    ]);
    g.headless.tap(triple);
    await g.headless.playFor(0.3);
    expect(video.mock.calls.map((c) => c[2])).toEqual(["word_extra_ui_double", "word_extra_ui_double"]);
    // Three times the row's 10 diamonds arrive as one reward of 30, not as three separate ones.
    expect(rewards.map((r) => r.reward)).toEqual([{ gem: 30 }]);
    expect([g.DataWord.INSTANCE.getFinishExtraWords(), g.DataWord.INSTANCE.ExtraRewardId]).toEqual([[], 2]);
  });
});

describe("extra words found again", () => {
  it("an extra word found again in the stage is not counted, and the button swings", async () => {
    const g = await boot();
    await g.swipeWord("LEA");
    const button = g.panel.btnExtraWord!.node;
    const angles: number[] = [];
    // A wait of 0 returns right after the swipe, so the loop below can sample the swing frame by
    // frame from its start.
    expect(await g.swipeWord("LEA", 0)).toBe(g.Define.EWordCheckResult.RepeatExtra);
    for (let i = 0; i < 20; i += 1) {
      g.headless.step();
      angles.push(button.angle);
    }
    // Absolute values are taken because the button may swing to either side; after a further
    // second it must rest at exactly 0.
    expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(10);
    await g.headless.playFor(1);
    expect(button.angle).toBe(0);
    expect([g.DataWord.INSTANCE.getFinishExtraWords(), g.DataWord.INSTANCE.getCurStageFinishExtraWords(), fill(g)]).toEqual([
      ["LEA"],
      ["LEA"],
      88 / 3,
    ]);
    expect(g.toasts).toEqual(["main_text20019"]);
  });

  it("a word still waiting from an earlier stage is listed for this stage but not counted twice", async () => {
    const g = await boot({ stExWords: ["LEA"] });
    expect(fill(g)).toBeCloseTo(88 / 3, 6);
    expect(await g.swipeWord("LEA")).toBe(g.Define.EWordCheckResult.ExtraWord);
    // The word is new to this stage, so it counts as an extra word and joins the stage's list, but
    // the waiting list holds it only once and the fill stays at a third.
    expect([g.DataWord.INSTANCE.getFinishExtraWords(), g.DataWord.INSTANCE.getCurStageFinishExtraWords()]).toEqual([["LEA"], ["LEA"]]);
    expect(fill(g)).toBeCloseTo(88 / 3, 6);
  });

  it("extra words of a daily stage fill the same button", async () => {
    const g = await boot({ stExWords: ["OWN"] });
    const data = g.DataWord.INSTANCE;
    await g.openDaily(STAGE);
    expect(data.StageType).toBe(g.Define.EStageType.StageDaily);
    await g.swipeWord("LASE");
    // The word waiting from before and the daily one add up in a single list: two of three, so 176
    // / 3.
    expect([data.getFinishExtraWords(), fill(g)]).toEqual([["OWN", "LASE"], 176 / 3]);
  });
});

describe("the pop-up opened from the button", () => {
  it("before enough words: this stage's words and the progress, a close button and no claim", async () => {
    const g = await boot({ stExWords: ["OWN"] });
    await g.swipeWord("LEA");
    g.headless.tap(g.panel.btnExtraWord!.node);
    await g.headless.playFor(1);
    const [panel] = popUps(g);
    // Opened by hand, the pop-up belongs to the play screen, unlike the one that opens by itself
    // on the home screen's layer.
    expect(panel!.node.parent).toBe(g.panel.node);
    // OWN came from an earlier stage, so it isn't listed, yet it counts towards the 2/3 below.
    expect(listed(g, panel!)).toEqual(["LEA"]);
    expect([panel!.labProgress.string, panel!.pgbExtra.progress, panel!.btnClose.node.active, panel!.nodBonus.active]).toEqual([
      "Progress: 2/3",
      2 / 3,
      true,
      false,
    ]);
    g.headless.tap(panel!.btnClose.node);
    await g.headless.playFor(0.5);
    expect(popUps(g)).toHaveLength(0);
    // Closing without a claim spends nothing: both words go on waiting.
    expect(g.DataWord.INSTANCE.getFinishExtraWords()).toEqual(["OWN", "LEA"]);
  });

  // The rows sit on both sides of each change: the goal rises from 3 to 5 between rows 2 and 3 and
  // to 10 between rows 4 and 5, and is still 10 at rows 211 and 212.
  it.each([
    [1, 3],
    [2, 3],
    [3, 5],
    [4, 5],
    [5, 10],
    [211, 10],
    [212, 10],
  ])("reward row %i wants %i words", async (id, need) => {
    const g = await boot({ stExRewardId: id });
    g.headless.tap(g.panel.btnExtraWord!.node);
    await g.headless.playFor(1);
    expect(popUps(g)[0]!.labProgress.string).toBe(`Progress: 0/${need}`);
  });

  it("the help button opens the rules over it, turned page by page within its two pages", async () => {
    const g = await boot();
    g.headless.tap(g.panel.btnExtraWord!.node);
    await g.headless.playFor(1);
    const [panel] = popUps(g);
    g.headless.tap(panel!.nodExtra.getChildByName("btnHelp")!);
    await g.headless.playFor(1);
    const rules = panel!.node.getComponentInChildren(g.helpPanel.WordHelpPanel)!;
    // A function, not a value, so that each call reads the page index, the rule pictures and the
    // dots afresh.
    const shown = () => [rules.mPageIndex, rules.sprRules.map((s) => s.node.active), rules.sprDots.map((s) => s.node.active)];
    expect(shown()).toEqual([0, [true, false], [true, false]]);
    const arrow = (name: string) => rules.node.getChildByName("nodPanel")!.getChildByName(name)!;
    const pages: unknown[] = [];
    // Left on page 0 and the second right on page 1 change nothing, so the pages stop at both ends
    // and don't wrap round: 0, 1, 1, 0.
    for (const name of ["btnLeft", "btnRight", "btnRight", "btnLeft"]) {
      g.headless.tap(arrow(name));
      await g.headless.playFor(0.3);
      pages.push(rules.mPageIndex);
    }
    expect(pages).toEqual([0, 1, 1, 0]);
    expect(shown()).toEqual([0, [true, false], [true, false]]);
  });
});
