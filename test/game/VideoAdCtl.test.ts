/*
 * Tests the advertisement controller against a fake partner: a case asks for an advertisement,
 * delivers a result code by hand, and checks callbacks, toasts, music, counters and statistics
 * rows. Until the result is delivered the request stays pending, and many cases look at exactly
 * that interval. Waits and daily limits are tested by moving the headless clock. Where a result
 * opens a panel, the case settles first, because the panel's layout is loaded asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../src/engine/core/SeededRandom";
import { ClientInfoS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { statisticRows } from "../support/httpRecorder";
import type { PartnerFakeOptions } from "../support/PartnerFake";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";

const REMOVE_ADS = "prefab/mainScene/sys/common/RemoveAdsComp";

/** The booted game with the modules the advertisement controller works with. */
/** The goods the server lists as bought when the player enters. */
function boughtAtEntry(g: BootedGame, goodsList: number[]): void {
  // The goods go in as an encoded server message through the socket handler, so decoding and entry
  // handling run as they do in play. Goods 12 and 30, used below, both remove advertisements.
  g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(Object.assign(new ClientInfoS2C(), { auth: 0, stage: 1, goodsList })));
}

async function boot(partner: PartnerFakeOptions = {}) {
  const g = await bootGame({
    partner: { supportAd: true, ...partner, flags: { PAY_PLAN: 3, ...partner.flags } },
    before: (m) => {
      // The remove-ads offer needs a layout to load; without this registration the cases that
      // count it on the popup layer would have nothing to open.
      m.resources.registerLayout(REMOVE_ADS, { name: "RemoveAdsComp", size: [600, 400] });
    },
  });
  const [ad, temp, word, store, acc, misc, guide, clock, define] = await Promise.all([
    import("../../src/game/media/VideoAdCtl"),
    import("../../src/game/data/DataTemp"),
    import("../../src/game/data/DataWord"),
    import("../../src/game/data/LocalStorageCtl"),
    import("../../src/game/data/DataAcc"),
    import("../../src/game/commonUnit/Misc"),
    import("../../src/game/scene/mainScene/guide/GuideComp"),
    import("../../src/engine/time/Clock"),
    import("../../src/game/config/BaseDefine"),
  ]);
  acc.DataAcc.INSTANCE.accOpenId = "amy";
  g.DataPlayer.INSTANCE.PlayerID = 7;
  // The spy calls through, so toasts still appear on the screen, which one case below relies on.
  const toasts = vi.spyOn(g.persist, "showToast");
  return {
    g,
    ad: ad.VideoAdCtl.INSTANCE,
    VideoAdCtl: ad.VideoAdCtl,
    temp: temp.DataTemp.INSTANCE,
    word: word.DataWord.INSTANCE,
    store: store.LocalStorageCtl.INSTANCE,
    Misc: misc.Misc,
    GuideComp: guide.GuideComp,
    clock: clock.clock,
    EEnterBGType: define.EEnterBGType,
    /** Keys of the toasts asked for so far. */
    toastKeys: () => toasts.mock.calls.map(([key]) => key),
    /** The "video" statistics rows sent so far. */
    videoRows: () =>
      statisticRows(g.httpUrls)
        .filter((r) => (r as { table: string }).table === "video")
        .map((r) => (r as { row: string }).row),
  };
}

type Booted = Awaited<ReturnType<typeof boot>>;

const onLayer = (g: BootedGame, layer: "poppanelLayer" | "topLayer", name: string): number =>
  g.GameCtl.INSTANCE.RootUI![layer].children.filter((n) => n.name === name).length;

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

describe("a rewarded video", () => {
  // The columns are result code, failures, toasts, statistics rows and videos counted. A row
  // ending in 0 is sent for each request, and one ending in 1 follows when the video was watched
  // to the end. The string "7" shows that an unlisted code, even of another type, is handled like
  // code 2.
  it.each([
    [0, 0, [], "0,7,word_ui_gem,0|0,7,word_ui_gem,1", 1],
    [1, 1, ["common_text10042"], "0,7,word_ui_gem,0", 0],
    [2, 1, ["common_text10044"], "0,7,word_ui_gem,0", 0],
    ["7", 1, ["common_text10044"], "0,7,word_ui_gem,0", 0],
  ] as const)(
    "that ends with code %j pays or fails, toasts, reports and counts as it should",
    async (code, fails, toasts, rows, counted) => {
      const t: Booted = await boot();
      const audio = (await import("../../src/game/media/AudioCtl")).AudioCtl.INSTANCE;
      const [pause, resume] = [vi.spyOn(audio, "pauseBGMusic"), vi.spyOn(audio, "resumeBGMusic")];
      const [reward, fail] = [vi.fn(), vi.fn()];
      t.ad.showVideoAd(reward, fail, "word_ui_gem");
      // The music is paused by the request itself and must stay so until the result arrives.
      expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
      t.g.partner.deliverVideoAdResult(code);
      expect(resume).toHaveBeenCalledTimes(1);
      // Exactly one of the two callbacks runs: with `fails` 0 the counts are 1 and 0, with `fails`
      // 1 they are 0 and 1.
      expect([reward.mock.calls.length, fail.mock.calls.length]).toEqual([1 - fails, fails]);
      expect(t.toastKeys()).toEqual(toasts);
      expect(t.videoRows().join("|")).toBe(rows);
      expect(t.g.DataPlayer.INSTANCE.VideoCount).toBe(counted);
      // The start is reported to the partner for every code in the table, the finish just for a
      // video that counted.
      expect(t.g.partner.callsOf("rewardAdStart")).toHaveLength(1);
      expect(t.g.partner.callsOf("rewardAdFinish")).toHaveLength(counted);
    },
  );

  it.each([
    [0, "AdVideo"],
    [1, "AdVideo"],
    [2, "Normal"],
  ] as const)("after code %i the last absence counts as %s", async (code, kind) => {
    const t = await boot();
    // The hide comes first, as when an advertisement covers the game, and the result then decides
    // the kind of absence. Codes 0 and 1 mark it as an advertisement, while code 2 leaves it an
    // ordinary one.
    t.g.RuntimeManager.INSTANCE.onHide();
    t.ad.showVideoAd(null, null, "video_ui_gem");
    t.g.partner.deliverVideoAdResult(code);
    expect(t.g.RuntimeManager.INSTANCE.EnterBGType).toBe(t.EEnterBGType[kind]);
  });

  it("is refused for 3 s after one was watched to the end: at 2 s the try-again toast and no callback, at 4 s served", async () => {
    const t = await boot();
    t.ad.showVideoAd(vi.fn(), null, "shop_ui_free");
    t.g.partner.deliverVideoAdResult(0);
    t.g.headless.advance(2);
    const [reward, fail] = [vi.fn(), vi.fn()];
    t.ad.showVideoAd(reward, fail, "shop_ui_free");
    expect(t.toastKeys()).toEqual(["common_text10041"]);
    // Null here means the refused request never registered with the partner, so no late result
    // could pay it out.
    expect(t.g.partner.callbackVideoAD).toBeNull();
    // Two more seconds make 4 s since the first video ended, which is past the 3 s wait. The final
    // count of 2 is the first video plus this one; the refused request adds nothing.
    t.g.headless.advance(2);
    t.ad.showVideoAd(reward, fail, "shop_ui_free");
    t.g.partner.deliverVideoAdResult(0);
    expect([reward.mock.calls.length, fail.mock.calls.length, t.g.DataPlayer.INSTANCE.VideoCount]).toEqual([1, 0, 2]);
  });

  it("asked for while another is pending is refused with the try-again toast: the reward reaches the placement that asked", async () => {
    const t = await boot();
    const [first, second, secondFail] = [vi.fn(), vi.fn(), vi.fn()];
    t.ad.showVideoAd(first, null, "word_ui_tips");
    t.ad.showVideoAd(second, secondFail, "vigor_ui_gem");
    expect(t.toastKeys()).toEqual(["common_text10041"]);
    expect(t.g.partner.callsOf("showVideoAd")).toHaveLength(1);
    t.g.partner.deliverVideoAdResult(0);
    expect([first.mock.calls.length, second.mock.calls.length, secondFail.mock.calls.length]).toEqual([1, 0, 0]);
    // Both rows name the first placement. The refused request leaves no row, so the statistics do
    // not count it as an attempt.
    expect(t.videoRows()).toEqual(["0,7,word_ui_tips,0", "0,7,word_ui_tips,1"]);
  });

  it("a failed one frees the way for the next request at once", async () => {
    const t = await boot();
    t.ad.showVideoAd(null, vi.fn(), "word_ui_tips");
    t.g.partner.deliverVideoAdResult(2);
    // No time passes between the failure and this request: the 3 s wait follows a completed video,
    // not a failed one.
    t.ad.showVideoAd(null, null, "word_ui_tips");
    expect(t.g.partner.callsOf("showVideoAd")).toHaveLength(2);
  });

  it("whose result the platform drops stays pending 60 s at most: refused at 59.9 s, served at 60 s", async () => {
    const t = await boot();
    const audio = (await import("../../src/game/media/AudioCtl")).AudioCtl.INSTANCE;
    const resume = vi.spyOn(audio, "resumeBGMusic");
    t.ad.showVideoAd(vi.fn(), null, "word_ui_tips");
    t.g.headless.advance(59.9);
    t.ad.showVideoAd(vi.fn(), null, "word_ui_tips");
    expect([t.toastKeys(), t.g.partner.callsOf("showVideoAd").length, resume.mock.calls.length]).toEqual([["common_text10041"], 1, 0]);
    // At 60 s the pending request expires by itself. The music resumes although no result came,
    // and the next request is served.
    t.g.headless.advance(0.1);
    expect(resume).toHaveBeenCalledTimes(1);
    const reward = vi.fn();
    t.ad.showVideoAd(reward, null, "word_ui_tips");
    t.g.partner.deliverVideoAdResult(0);
    expect([t.g.partner.callsOf("showVideoAd").length, reward.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ["a rewarded video", (t: Booted) => t.ad.showVideoAd(null, null, "word_ui_tips"), (t: Booted) => t.g.partner.deliverVideoAdResult(0)],
    ["an interstitial", (t: Booted) => t.ad.showInterstitialAd(null, "word_ui_next"), (t: Booted) => t.g.partner.deliverInsertAdResult(0)],
  ])("%s up across a hide and a show keeps the music paused until its result", async (_kind, show, result) => {
    const t = await boot();
    const audio = (await import("../../src/game/media/AudioCtl")).AudioCtl.INSTANCE;
    const resume = vi.spyOn(audio, "resumeBGMusic");
    show(t);
    // Hide followed by show, and the end of an audio interruption, are each a moment at which
    // music would normally come back. With an advertisement still up none of them may resume it;
    // the result does so, once.
    t.g.partner.deliverHide();
    t.g.partner.deliverShow();
    t.g.partner.deliverAudioInterruptionEnd();
    expect(resume).not.toHaveBeenCalled();
    result(t);
    expect(resume).toHaveBeenCalledTimes(1);
    // With no advertisement up, a show resumes the music as before.
    t.g.partner.deliverHide();
    t.g.partner.deliverShow();
    expect(resume).toHaveBeenCalledTimes(2);
  });

  it("is still served once a purchase removed advertisements; native ads and the banner are not", async () => {
    const t = await boot();
    // Rewarded videos are something the player asks for in return for a reward, so the purchase
    // leaves them available and stops the other two kinds.
    boughtAtEntry(t.g, [12]);
    t.ad.showVideoAd(vi.fn(), null, "word_ui_gem");
    t.ad.showNativeAd("shop_native");
    t.ad.showBanner();
    const asked = ["showVideoAd", "showNativeAd", "showBannerAd"] as const;
    expect(asked.map((name) => t.g.partner.callsOf(name).length)).toEqual([1, 0, 0]);
  });

  it("without advertisements pays out at once and counts, with no statistics row", async () => {
    const t = await boot({ supportAd: false });
    const reward = vi.fn();
    t.ad.showVideoAd(reward, null, "word_ui_gem");
    // This second request carries no reward callback and adds nothing, so the count stays at 1.
    t.ad.showVideoAd(null, null, "word_ui_gem");
    expect([reward.mock.calls.length, t.g.DataPlayer.INSTANCE.VideoCount, t.videoRows()]).toEqual([1, 1, []]);
    expect(t.g.partner.callsOf("showVideoAd")).toEqual([]);
  });

  it("without network shows the disconnected toast and asks for nothing", async () => {
    const t = await boot({ netState: 0 });
    const [reward, fail] = [vi.fn(), vi.fn()];
    t.ad.showVideoAd(reward, fail, "word_ui_gem");
    // Neither callback runs when offline, so a caller that waits for one of them to restore its
    // state will not hear back; the toast is the sole response.
    expect([t.toastKeys(), reward.mock.calls.length, fail.mock.calls.length]).toEqual([["common_text10008"], 0, 0]);
    expect(t.g.partner.callsOf("showVideoAd")).toEqual([]);
  });

  it("shows its toasts on the screen", async () => {
    const t = await boot();
    t.ad.showVideoAd(null, null, "word_ui_gem");
    t.g.partner.deliverVideoAdResult(1);
    // Checks the text as the player sees it, where the other cases compare the key of the toast.
    const toast = t.g.GameCtl.INSTANCE.RootUI!.toastLayer.children[0]!;
    expect(t.g.ToastComp.GetComponent(toast)!.labText.string).toBe("Fully watch the ad to get rewards");
  });
});

describe("an interstitial", () => {
  it("shown with code 0 opens the remove-ads offer once that day, stores the flag and notes the pacing clock", async () => {
    const t = await boot();
    // An arbitrary value that is easy to recognise: the pacing clock must hold the same 340 after
    // the interstitial was shown.
    t.g.RuntimeManager.INSTANCE.DeltaTime = 340;
    const closed = vi.fn();
    t.ad.showInterstitialAd(closed, "result_interstitial");
    t.g.partner.deliverInsertAdResult(0);
    await settle(t.g);
    t.ad.showInterstitialAd(closed, "result_interstitial");
    t.g.partner.deliverInsertAdResult(0);
    await settle(t.g);
    expect(onLayer(t.g, "poppanelLayer", "RemoveAdsComp")).toBe(1);
    // The close callback runs for both interstitials, while the stored flag limits the offer to
    // one.
    expect([closed.mock.calls.length, t.store.getData("gotoShopAlertRefresh"), t.temp.InterCd]).toEqual([2, 1, 340]);
    expect(t.g.RuntimeManager.INSTANCE.EnterBGType).toBe(t.EEnterBGType.AdVideo);
    expect(t.videoRows()).toEqual(["0,7,result_interstitial,1", "0,7,result_interstitial,1"]);
  });

  it("makes the remove-ads offer again on the next day, once the player record is prepared at login", async () => {
    const t = await boot();
    const interstitial = async (): Promise<void> => {
      t.ad.showInterstitialAd(null, "result_interstitial");
      t.g.partner.deliverInsertAdResult(0);
      await settle(t.g);
    };
    // The clock has to be set before the player data is prepared, since that step compares the day
    // and clears the old flag. Month index 2 is March.
    t.clock.setWallTime(Date.UTC(2027, 2, 10, 4));
    t.g.DataPlayer.INSTANCE.initPlayerData();
    await interstitial();
    await interstitial();
    expect(onLayer(t.g, "poppanelLayer", "RemoveAdsComp")).toBe(1);
    // Later the same day, a new login keeps the day's flag.
    t.clock.setWallTime(Date.UTC(2027, 2, 10, 14));
    t.g.DataPlayer.INSTANCE.initPlayerData();
    await interstitial();
    expect(onLayer(t.g, "poppanelLayer", "RemoveAdsComp")).toBe(1);
    t.clock.setWallTime(Date.UTC(2027, 2, 11, 4));
    t.g.DataPlayer.INSTANCE.initPlayerData();
    // Two interstitials on the new day add one offer, so the total goes from 1 to 2 and not to 3.
    await interstitial();
    await interstitial();
    expect(onLayer(t.g, "poppanelLayer", "RemoveAdsComp")).toBe(2);
  });

  it("ending with code 2 calls back, offers nothing and leaves the pacing clock alone", async () => {
    const t = await boot();
    t.g.RuntimeManager.INSTANCE.DeltaTime = 120;
    const closed = vi.fn();
    t.ad.showInterstitialAd(closed, "sign_ui_inter");
    t.g.partner.deliverInsertAdResult(2);
    await settle(t.g);
    // InterCd stays at 0 although DeltaTime is 120, so an interstitial that was not shown does not
    // delay the next one. The close callback still runs, letting the caller go on.
    expect([closed.mock.calls.length, onLayer(t.g, "poppanelLayer", "RemoveAdsComp"), t.temp.InterCd]).toEqual([1, 0, 0]);
    expect(t.g.partner.callsOf("insertAdFinish")).toHaveLength(1);
  });

  it.each([
    ["the offer was made today", (t: Booted) => t.store.saveData("gotoShopAlertRefresh", 1)],
    ["a tutorial step is showing", (t: Booted) => void (t.GuideComp.isGuideShowing = true)],
  ])("opens no offer when %s", async (_name, arrange) => {
    const t = await boot();
    arrange(t);
    t.ad.showInterstitialAd(null, "result_interstitial");
    t.g.partner.deliverInsertAdResult(0);
    await settle(t.g);
    expect(onLayer(t.g, "poppanelLayer", "RemoveAdsComp")).toBe(0);
    // The flag lives on the class and was set by plain assignment, which restoring the mocks does
    // not undo, so it is put back by hand.
    t.GuideComp.isGuideShowing = false;
  });

  it("keeps the day's offer when its layout fails to load: a later interstitial opens it and only then spends the day", async () => {
    const t = await boot();
    t.g.resources.hooks.fail(REMOVE_ADS, 3);
    t.ad.showInterstitialAd(null, "result_interstitial");
    t.g.partner.deliverInsertAdResult(0);
    await settle(t.g);
    // A null flag after the failed load is the point of the case: storing it before the panel is
    // open would use up the day without the player seeing the offer.
    expect([onLayer(t.g, "poppanelLayer", "RemoveAdsComp"), t.store.getData("gotoShopAlertRefresh")]).toEqual([0, null]);
    t.ad.showInterstitialAd(null, "result_interstitial");
    t.g.partner.deliverInsertAdResult(0);
    await settle(t.g);
    expect([onLayer(t.g, "poppanelLayer", "RemoveAdsComp"), t.store.getData("gotoShopAlertRefresh")]).toEqual([1, 1]);
  });

  it("opens no offer where the shop is closed (the instant-games build)", async () => {
    const t = await boot({ flags: { PARTNER_NAME: "FbInstant" } });
    t.ad.showInterstitialAd(null, "result_interstitial");
    t.g.partner.deliverInsertAdResult(0);
    await settle(t.g);
    // The flag stays null, so a closed shop does not spend the day's offer either.
    expect([onLayer(t.g, "poppanelLayer", "RemoveAdsComp"), t.store.getData("gotoShopAlertRefresh")]).toEqual([0, null]);
  });

  it.each([
    ["unsupported", { supportAd: false }, false],
    ["offline", { netState: 0 }, false],
    ["removed by a purchase", {}, true],
  ])("is silent when ads are %s: nothing asked, no callback", async (_name, partner, bought) => {
    const t = await boot(partner);
    if (bought) boughtAtEntry(t.g, [30]);
    const closed = vi.fn();
    t.ad.showInterstitialAd(closed, "result_interstitial");
    // Unlike a rewarded video, an interstitial asked for while offline shows no toast. The close
    // callback does not run in these rows, so a caller cannot depend on it to continue.
    expect([t.g.partner.callsOf("showInsertAd"), closed.mock.calls.length, t.toastKeys()]).toEqual([[], 0, []]);
  });
});

describe("native ads and the banner", () => {
  it("a native ad shown opens the catcher on the top layer with the music held; a tap anywhere ends it", async () => {
    const t = await boot();
    const { NativeAdPanel } = await import("../../src/game/scene/mainScene/sys/common/NativeAdPanel");
    const audio = (await import("../../src/game/media/AudioCtl")).AudioCtl.INSTANCE;
    const resume = vi.spyOn(audio, "resumeBGMusic");
    t.ad.showNativeAd("show_game_native");
    t.g.partner.deliverNativeAdResult(0);
    await settle(t.g);
    const catcher = t.g.GameCtl.INSTANCE.RootUI!.topLayer.getChildByName("NativeAdPanel")!;
    expect([NativeAdPanel.sIsShowNative, resume.mock.calls.length]).toEqual([true, 0]);
    // The position is measured from the centre of a screen 1280 high, so 250 above the bottom edge
    // becomes 250 - 640 = -390.
    expect(catcher.getChildByName("nodTips")!.y).toBe(250 - 640);
    // The start-up scene's loading bar lies over every layer: out of the way first.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_HIDE_LOADING_PANEL);
    t.g.headless.tapAt(100, 1200);
    await settle(t.g);
    // One tap must do all four things: hide the partner's advertisement, resume the music, destroy
    // the catcher node and clear the static flag. A flag left set would hold back the transition
    // on later returns to the foreground.
    expect([t.g.partner.callsOf("hideNativeAd").length, resume.mock.calls.length, catcher.isValid, NativeAdPanel.sIsShowNative]).toEqual([
      1,
      1,
      false,
      false,
    ]);
  });

  it("a native ad not shown resumes the music and opens nothing", async () => {
    const t = await boot();
    const resume = vi.spyOn((await import("../../src/game/media/AudioCtl")).AudioCtl.INSTANCE, "resumeBGMusic");
    t.ad.showNativeAd("room_single_gift_native");
    // Any code but 0 would do to say that nothing was shown; the music paused by the request must
    // still come back.
    t.g.partner.deliverNativeAdResult(3);
    await settle(t.g);
    expect([onLayer(t.g, "topLayer", "NativeAdPanel"), resume.mock.calls.length]).toEqual([0, 1]);
  });

  it("the second source is asked for only when named", async () => {
    const t = await boot();
    t.ad.showNativeAd("shop_native", true);
    expect([t.g.partner.callsOf("showExtNativeAd").length, t.g.partner.callsOf("showNativeAd").length]).toEqual([1, 0]);
  });

  // The native builds start at the same versions as the return transition, 5 and 4. Dev differs:
  // it asks for the banner even at version 1. Hiding is passed on in every row, also when no
  // banner was shown.
  it.each([
    ["NativeGPlay", 4, 0],
    ["NativeGPlay", 5, 1],
    ["IOS", 3, 0],
    ["IOS", 4, 1],
    ["Dev", 1, 1],
  ])("on %s with resource version %i the banner is asked for %i time(s)", async (build, version, shown) => {
    const t = await boot({ flags: { PARTNER_NAME: build } });
    globalThis.RESOURCE_VERSION = version;
    t.ad.showBanner();
    t.ad.hideBanner();
    expect([t.g.partner.callsOf("showBannerAd").length, t.g.partner.callsOf("hideBannerAd").length]).toEqual([shown, 1]);
  });
});

describe("the shop's free-video offer", () => {
  it("passes its cool-down check at second 100, fails at 105, passes at 110 and then not before 120", async () => {
    const t = await boot();
    // The base lies ten minutes ahead of the boot, so no check made earlier can still be cooling
    // down at second 100.
    const base = t.clock.now() + 600_000;
    const at = (s: number): boolean => {
      t.clock.setWallTime(base + s * 1000);
      return t.ad.isShopCheck();
    };
    // A pass starts a 10 s wait and a failure does not restart it: 105 fails, yet 110 passes
    // because it is 10 s after 100. That pass starts a new wait, so 119 fails and 120 passes.
    expect([at(100), at(105), at(110), at(119), at(120)]).toEqual([true, false, true, false, true]);
  });

  // The draw passes up to and including a limit that starts at 0.9 and falls by 0.05 per video: 10
  // videos give 0.9 - 0.5 = 0.4, and 18 give 0, where just a draw of 0 passes. At 19 the limit is
  // below 0 and nothing can pass.
  it.each([
    [0, 0.9, true],
    [0, 0.9001, false],
    [10, 0.4, true],
    [10, 0.4001, false],
    [18, 0, true],
    [19, 0, false],
  ])("after %i videos today a draw of %f passes: %s", async (watched, draw, passes) => {
    const t = await boot();
    // Stage 4 is open for the feature and stage 3, used in the next case, is not, so the two cases
    // together pin the limit.
    t.word.Stage = 4;
    t.g.DataPlayer.INSTANCE.VideoCount = watched;
    t.Misc.setRandomSource(() => draw);
    expect(t.ad.isPopVideo()).toBe(passes);
  });

  it("fails below the opening stage of the video feature whatever the draw", async () => {
    const t = await boot();
    t.word.Stage = 3;
    // A draw of 0 would pass with no video watched, so the failure can come from the stage alone.
    t.Misc.setRandomSource(() => 0);
    expect(t.ad.isPopVideo()).toBe(false);
  });

  it("with a seeded source offers about 90 % of the time with no video watched, and about 40 % after 10", async () => {
    const t = await boot();
    t.word.Stage = 8;
    // The fixed seed makes the 2000 draws the same on each run, so the measured rate does not vary
    // between runs.
    t.Misc.setRandomSource(SeededRandom.fractions(18));
    const rate = (): number => Array.from({ length: 2000 }, () => t.ad.isPopVideo()).filter(Boolean).length / 2000;
    // One decimal digit means a tolerance of 0.05 either way, wide enough for the scatter of 2000
    // draws.
    expect(rate()).toBeCloseTo(0.9, 1);
    t.g.DataPlayer.INSTANCE.VideoCount = 10;
    t.ad.refreshVideoCd();
    expect(rate()).toBeCloseTo(0.4, 1);
  });
});
