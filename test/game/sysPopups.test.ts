/*
 * Opens the energy pop-up, the piggy bank and the gold-lack alert in a booted game and checks what
 * they show, charge, pay and announce. boot prepares the player and the tables and returns
 * recorders for bus events and toasts, plus open, which loads a layout and puts it on a layer of
 * the root UI. Tests set the player's data first, open a pop-up, call its button handlers directly
 * and read the recorders. Rewards are seen as the event sent to the reward pop-up, not as a
 * changed balance. Videos either run as a simulated ad on advanced time or wait for a result the
 * test delivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import type { Label } from "../../src/engine/ui/Label";
import type { RewardPanelData } from "../../src/game/commonUnit/RewardPanelData";
import { SeededRandom } from "../../src/engine/core/SeededRandom";
import { bootGame, quietConsole, settle, type BootOptions } from "../support/bootGame";

const PATHS = {
  vigor: "prefab/mainScene/sys/common/VigorPanel",
  piggy: "prefab/mainScene/sys/piggyBank/PiggyBankPanel",
  goldLack: "prefab/mainScene/sys/common/GoldLackAlert",
} as const;

/** The booted game with the data the pop-ups read, the player "amy" signed in, and its tables loaded. */
async function boot(opts: BootOptions = {}) {
  const g = await bootGame(opts);
  const [acc, temp, conf, runtime, vigor, piggy, goldLack, loader, inst, define, clock, misc, ad] = await Promise.all([
    import("../../src/game/data/DataAcc"),
    import("../../src/game/data/DataTemp"),
    import("../../src/game/config/vo/ConfigVO"),
    import("../../src/game/commonUnit/RuntimeManager"),
    import("../../src/game/scene/mainScene/sys/common/VigorPanel"),
    import("../../src/game/scene/mainScene/sys/piggyBank/PiggyBankPanel"),
    import("../../src/game/scene/mainScene/sys/common/GoldLackAlert"),
    import("../../src/game/commonUnit/ResourceLoader"),
    import("../../src/engine/assets/instantiate"),
    import("../../src/game/config/BaseDefine"),
    import("../../src/engine/time/Clock"),
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/media/VideoAdCtl"),
  ]);
  // The energy row of the config table serves as the sign that the tables are in. The wait is
  // bounded: after 20 rounds it simply goes on, and a missing table shows up as a failing
  // expectation in the test.
  for (let i = 0; i < 20 && !conf.ConfigVO.INSTANCE.Conf.get("vigor", "top"); i += 1) await settle(g, 1);
  acc.DataAcc.INSTANCE.accOpenId = "amy";
  // The share test finds this ID again as the `ext` value "7" of its invite.
  g.DataPlayer.INSTANCE.PlayerID = 7;
  const bus = g.EventUtil.Dispatcher;
  // Returns a live array that grows with each event. An event without a payload is stored as null,
  // so its occurrence still counts. Only events after the call are heard, which is why tests
  // subscribe after setting up their data.
  const seen = (event: string) => {
    const heard: unknown[] = [];
    bus.on(event, (payload: unknown) => heard.push(payload ?? null));
    return heard;
  };
  // Only records: the real showToast still runs. It is installed here, so toastKeys covers
  // everything since the boot.
  const toasts = vi.spyOn(g.persist, "showToast");
  /** Opens a layout as its openers do: loaded by path, put on a layer of the current root UI. */
  const open = async (path: string, layer: "showPopPanel" | "showPanel"): Promise<Node> => {
    // Loads finish on a later frame.
    let prefab: Awaited<ReturnType<typeof loader.ResourceLoader.getFileData<"prefab">>>;
    // Not awaited directly: the load needs frames to finish, and only the settle calls below run
    // them. The callback stores the result for the loop to notice.
    void loader.ResourceLoader.getFileData(path, "prefab").then((p) => (prefab = p));
    for (let i = 0; i < 10 && !prefab; i += 1) await settle(g, 1);
    const node = inst.instantiate(prefab!);
    // The layer is chosen by method name, so a test decides between the pop-up layer and the panel
    // layer just as the game's openers do.
    g.GameCtl.INSTANCE.RootUI![layer](node);
    await settle(g, 1);
    return node;
  };
  return {
    g,
    player: g.DataPlayer.INSTANCE,
    temp: temp.DataTemp.INSTANCE,
    runtime: runtime.RuntimeManager.INSTANCE,
    VigorPanel: vigor.VigorPanel,
    PiggyBankPanel: piggy.PiggyBankPanel,
    GoldLackAlert: goldLack.GoldLackAlert,
    K: define.ELocalStorageKey,
    clock: clock,
    Misc: misc.Misc,
    ad: ad.VideoAdCtl.INSTANCE,
    seen,
    open,
    // Keeps the first argument of each toast, its text key, so expectations do not depend on the
    // translated wording.
    toastKeys: () => toasts.mock.calls.map(([key]) => key),
    rewards: seen(g.Events.EVENT_SHOW_REWARD_PANEL) as RewardPanelData[],
    /** The energy pop-up, opened on the pop-up layer and initialised, as the home screen and the result screen open it. */
    openVigor: async () => {
      const node = await open(PATHS.vigor, "showPopPanel");
      const panel = vigor.VigorPanel.GetComponent(node)!;
      // This pop-up needs an explicit init after it is attached; the piggy bank and the gold-lack
      // alert are read straight after open.
      panel.init();
      return panel;
    },
  };
}

type Booted = Awaited<ReturnType<typeof boot>>;

/**
 * A missing label reads as empty text, so it fails a comparison with a readable difference instead
 * of throwing.
 */
const text = (label: Label | null): string => label?.string ?? "";
/** Runs past a panel's scale-out, after which it is destroyed. */
const closed = (t: Booted, node: Node) => settle(t.g, 20).then(() => !node.isValid);

beforeEach(() => quietConsole());
// Undoes the spies on the toast, the ad control and the console, so no test counts calls made in
// an earlier one.
afterEach(() => vi.restoreAllMocks());

describe("the energy pop-up", () => {
  it("shows the refill, its price, the video offer and the countdown when it is initialised", async () => {
    const t = await boot();
    const panel = await t.openVigor();
    // The refill is 5 energy for 15 gems, the two figures the buying tests below rest on.
    expect([text(panel.labAddNum), text(panel.labBtnGem), text(panel.labDesc), panel.btnVideo!.active, panel.btnShare!.active]).toEqual([
      "+5",
      "15",
      "Watch an ad to get free energy",
      true,
      false,
    ]);
    expect([text(panel.labTitle), text(panel.labTime)]).toEqual(["Information", "Energy recovers in : 16 min"]);
  });

  it("on the instant-games build offers a share instead of the video, with the longer text at 600 wide", async () => {
    const t = await boot({ partner: { flags: { PARTNER_NAME: "FbInstant" } } });
    const panel = await t.openVigor();
    expect([
      panel.btnVideo!.active,
      panel.btnShare!.active,
      text(panel.labDesc).startsWith("Share it with your friends"),
      panel.labDesc!.node.width,
    ]).toEqual([false, true, true, 600]);
  });

  it.each([
    [0, "16"],
    [310, "10"],
    [900, "01"],
  ])("the countdown at %i s into the interval reads %s whole minutes", async (d, minutes) => {
    // The interval is 900 s and a minute is added before rounding down: 0 s in leaves 960 s, 16
    // minutes; 310 s in leaves 650 s, 10 minutes; at 900 s only the added minute remains, padded
    // to "01".
    const { vigorMinutesText } = await import("../../src/game/scene/mainScene/sys/common/VigorPanel");
    expect(vigorMinutesText(d)).toBe(minutes);
  });

  it("counts down with the energy clock's ten-second tick while it is open", async () => {
    const t = await boot();
    const panel = await t.openVigor();
    expect(text(panel.labTime)).toBe("Energy recovers in : 16 min");
    // Time is kept in whole seconds while the clock gives milliseconds, hence the division. This
    // places the start of the interval about 310 s in the past.
    t.player.Time = Math.ceil(t.clock.now() / 1000) - 310;
    // Ten seconds are enough for one tick wherever the clock stands in its period, which is why
    // the elapsed time below is checked as a range.
    t.g.headless.advance(10);
    // 310 to 320 s into the interval: 640 to 650 s left with the added minute, 10 whole minutes.
    expect(t.runtime.DeltaTime).toBeGreaterThanOrEqual(310);
    expect(t.runtime.DeltaTime).toBeLessThanOrEqual(320);
    expect(text(panel.labTime)).toBe("Energy recovers in : 10 min");
  });

  it("energy 0 and 20 gems: buying takes 15 gems, hands 5 energy to the reward pop-up and closes", async () => {
    const t = await boot();
    // Energy must be 0 for a sale: the refill of 5 fits from 0, but from 1 it would already pass
    // the top.
    t.player.setVigor(0);
    t.player.setGem(20);
    // Subscribed after setGem, so only the purchase itself can be counted.
    const gemEvents = t.seen(t.g.Events.EVENT_GEM_UPDATE);
    const panel = await t.openVigor();
    panel.onBtnBuy();
    // 20 - 15 leaves 5 gems, with one gem event. The energy is only announced here; the pop-up
    // does not add it to the player itself.
    expect([t.player.Gem, gemEvents.length, t.rewards]).toEqual([5, 1, [{ reward: { vigor: 5 } }]]);
    expect(await closed(t, panel.node)).toBe(true);
    // The reward pop-up credits it through the record: 0 + 5 does not pass the top.
    t.player.addFortune("vigor", t.rewards[0]!.reward.vigor!);
    expect(t.player.Vigor).toBe(5);
  });

  it("energy 0 and 10 gems: buying opens the shop, takes nothing and closes", async () => {
    const t = await boot();
    t.player.setVigor(0);
    // Below the price of 15, so the purchase turns into a way to the shop.
    t.player.setGem(10);
    const shop = t.seen(t.g.Events.EVENT_SHOW_SHOP_PANEL);
    const panel = await t.openVigor();
    panel.onBtnBuy();
    expect([t.player.Gem, shop.length, t.rewards]).toEqual([10, 1, []]);
    expect(await closed(t, panel.node)).toBe(true);
  });

  it.each([
    ["buying", "onBtnBuy"],
    ["the video", "onBtnVideo"],
  ] as const)(
    "with energy that a refill would take past the top, %s charges nothing, says the energy is full and stays open",
    async (_what, button) => {
      // Ads are supported here, so the missing showVideoAd call comes from the energy check and
      // not from a platform without ads.
      const t = await boot({ partner: { supportAd: true } });
      t.player.setVigor(1);
      // Plenty for the price of 15, which leaves the energy as the only ground for refusal: 1 + 5
      // = 6 would pass the top of 5.
      t.player.setGem(100);
      const panel = await t.openVigor();
      panel[button]();
      expect([t.player.Gem, t.player.Vigor, t.rewards, t.toastKeys(), t.g.partner.callsOf("showVideoAd").length]).toEqual([
        100,
        1,
        [],
        ["main_text30044"],
        0,
      ]);
      // Runs the same 20 frames that would finish a closing panel, so a delayed close would be
      // noticed too.
      expect(await closed(t, panel.node)).toBe(false);
    },
  );

  it("the video on the Dev build: the panel closes at the press, the simulated ad pays 5 energy with thanks", async () => {
    // The simulated ad lasts one second, so the 1.2 s advanced below carry it past its end.
    const t = await boot({ platform: { ads: { seconds: 1 } } });
    t.player.setVigor(0);
    const cd = vi.spyOn(t.ad, "refreshVideoCd");
    const panel = await t.openVigor();
    panel.onBtnVideo();
    // The press refreshes the video cooldown at once, but no reward may go out before the ad has
    // ended.
    expect([cd.mock.calls.length, t.rewards]).toEqual([1, []]);
    expect(await closed(t, panel.node)).toBe(true);
    // The panel is destroyed by now, so the payment must not depend on it still being there.
    t.g.headless.advance(1.2);
    await settle(t.g, 2);
    expect(t.rewards).toEqual([{ reward: { vigor: 5 }, tip: "Thanks for watching" }]);
  });

  it("a video given up early pays nothing; the panel is already gone", async () => {
    const t = await boot({ partner: { supportAd: true } });
    t.player.setVigor(0);
    const panel = await t.openVigor();
    panel.onBtnVideo();
    // Result 1 stands for a video given up early; the piggy bank's failure test delivers 2 and
    // gets a different toast.
    t.g.partner.deliverVideoAdResult(1);
    expect([t.rewards, t.toastKeys()]).toEqual([[], ["common_text10042"]]);
    expect(await closed(t, panel.node)).toBe(true);
  });

  it("shares on the instant-games build with a drawn row's picture and text, and not when the picture cannot be fetched", async () => {
    const t = await boot({ partner: { flags: { PARTNER_NAME: "FbInstant", CDN_HOST: "https://cdn.test/" } } });
    const asked: string[] = [];
    // Read again at each request, so setting it to null later makes the next picture fail without
    // replacing the http object.
    let answer: string | null = "data:image/jpeg;base64,AAAA";
    const http = {
      // Statistics rows still go out; the share asks only for the picture.
      get: () => Promise.resolve({ status: 0, text: "", isJson: false, json: undefined, error: "offline" }),
      getDataUrl: (url: string) => (asked.push(url), Promise.resolve(answer)),
    };
    t.g.device.use({ http });
    // The seed makes the drawn row repeatable, while the checks accept any of the three rows and
    // look up the text that belongs to the picture asked for.
    const random = new SeededRandom(3);
    t.Misc.setRandomSource(() => random.next());
    const panel = await t.openVigor();
    panel.onBtnShare();
    await settle(t.g, 1);
    answer = null;
    panel.onBtnShare();
    await settle(t.g, 1);
    const invites = t.g.partner.callsOf("doInvite").map(([request]) => request as { img: string; text: string; ext: string });
    expect(asked).toHaveLength(2);
    expect(asked[0]).toMatch(/^https:\/\/cdn\.test\/vost\/like\/share_[123]\.jpg$/);
    // Cuts the row's name out of the address: dropping ".jpg" and keeping the seven characters
    // before it turns ".../share_2.jpg" into "share_2".
    const row = asked[0]!.slice(-11, -4);
    const texts: Record<string, string> = {
      share_1: "Your friend invited you to visit his house",
      share_2: "Your frined invited you to design your unique house",
      share_3: "Your friend ask for your help",
    };
    // Two pictures were asked for but only one invite went out, the one whose picture arrived. Its
    // text must belong to the same row as the picture.
    expect(invites).toEqual([{ img: "data:image/jpeg;base64,AAAA", text: texts[row], ext: "7" }]);
    expect(panel.node.isValid).toBe(true);
  });

  it("shares nothing off the instant-games build", async () => {
    const t = await boot();
    const panel = await t.openVigor();
    // The share button is hidden on this build, so the handler is called directly to show that it
    // refuses by itself.
    panel.onBtnShare();
    await settle(t.g, 1);
    expect(t.g.partner.callsOf("doInvite")).toEqual([]);
  });
});

describe("the piggy bank", () => {
  // Fractions of a coin are dropped in the display: 71.6 reads x71. The mark's text is the same in
  // each case; only its visibility changes.
  it.each([
    ["empty", 0, 0, "x0", false],
    ["fed three times", 71.6, 3, "x71", false],
    ["full after ten feeds", 240, 10, "x240", true],
  ])("%s shows its coins and the full mark only when full", async (_what, coins, feeds, shown, full) => {
    const t = await boot();
    // Coins and feeds are set before opening, because the panel is read as it opens, without a
    // further call to refresh it.
    t.temp.addPiggyMoney(coins);
    t.temp.addPiggyCount(feeds);
    const node = await t.open(PATHS.piggy, "showPanel");
    const panel = t.PiggyBankPanel.GetComponent(node)!;
    expect([text(panel.labMoney), panel.labMax!.node.active, text(panel.labMax)]).toEqual([shown, full, "Maxed Out"]);
    expect(node.parent).toBe(t.g.GameCtl.INSTANCE.RootUI!.panelLayer);
  });

  it("cracked empty says so and starts no video", async () => {
    // With ads supported, the absence of a video can only come from the empty bank.
    const t = await boot({ partner: { supportAd: true } });
    const panel = t.PiggyBankPanel.GetComponent(await t.open(PATHS.piggy, "showPanel"))!;
    panel.onBtnCrack();
    expect([t.toastKeys(), t.g.partner.callsOf("showVideoAd").length, panel.node.isValid]).toEqual([["main_text20134"], 0, true]);
  });

  it("cracked with 240 coins after 10 feeds on the Dev build: the simulated video pays 240 gold, empties it and closes", async () => {
    const t = await boot({ platform: { ads: { seconds: 1 } } });
    t.temp.addPiggyMoney(240);
    t.temp.addPiggyCount(10);
    // Subscribed after the bank was filled, so the single update expected below is the one from
    // emptying it.
    const updated = t.seen(t.g.Events.EVENT_PIGGY_BANK_UPDATE_MONEY);
    const panel = t.PiggyBankPanel.GetComponent(await t.open(PATHS.piggy, "showPanel"))!;
    panel.onBtnCrack();
    await settle(t.g, 2);
    // Nothing goes before the video has been watched.
    expect([t.rewards, t.temp.PiggyMoney, panel.node.isValid]).toEqual([[], 240, true]);
    t.g.headless.advance(1.2);
    await settle(t.g, 2);
    expect(t.rewards).toEqual([{ reward: { gold: 240 }, tip: "Thanks for watching" }]);
    // Coins and feeds are cleared together; a feed count left at 10 would not match the emptied
    // bank expected here.
    expect([t.temp.PiggyMoney, t.temp.PiggyCount, t.temp.isPiggyMax(), updated.length]).toEqual([0, 0, false, 1]);
    expect(await closed(t, panel.node)).toBe(true);
  });

  it("keeps its coins and stays open when the video fails", async () => {
    const t = await boot({ partner: { supportAd: true } });
    t.temp.addPiggyMoney(90);
    t.temp.addPiggyCount(4);
    const panel = t.PiggyBankPanel.GetComponent(await t.open(PATHS.piggy, "showPanel"))!;
    panel.onBtnCrack();
    // Result 2 is a failed video. The 90 coins and 4 feeds must survive it, so the player can try
    // again from the open panel.
    t.g.partner.deliverVideoAdResult(2);
    expect([t.rewards, t.temp.PiggyMoney, t.temp.PiggyCount, t.toastKeys()]).toEqual([[], 90, 4, ["common_text10044"]]);
    expect(await closed(t, panel.node)).toBe(false);
  });
});

describe("the gold-lack alert", () => {
  it.each([
    ["OK leads to the word puzzle", "onBtnGotoWord", 1],
    ["close only closes", "onBtnClose", 0],
  ] as const)("%s; the banner shows while it is open", async (_what, button, words) => {
    // The banner calls are recorded by the partner, which has to support ads for them to be
    // expected at all.
    const t = await boot({ partner: { supportAd: true } });
    const toWord = t.seen(t.g.Events.EVENT_MAIN_SHOW_WORD);
    const alert = t.GoldLackAlert.GetComponent(await t.open(PATHS.goldLack, "showPopPanel"))!;
    // Opening alone shows the banner; the hide call may come only with the closing below.
    expect([t.g.partner.callsOf("showBannerAd").length, t.g.partner.callsOf("hideBannerAd").length]).toEqual([1, 0]);
    alert[button]();
    expect(await closed(t, alert.node)).toBe(true);
    // The word event carries no payload and is recorded as null, so one event reads [null] and
    // none reads []. Both buttons hide the banner exactly once.
    expect([toWord, t.g.partner.callsOf("hideBannerAd").length]).toEqual([Array(words).fill(null), 1]);
  });
});
