// The shop through the booted game's home screen: the currency bar's shop button opens the window, the
// pages list the goods of the build's plan, the cells and the pack offers commit orders whose answers come
// in as server frames, and the remove-ads bonus is credited from the server's answer.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RewardPanelData } from "../../src/game/commonUnit/RewardPanelData";
import { ClientGainGemC2S, ClientGainGemS2C, ClientInfoS2C } from "../../src/game/proto/mods/ProtoSectionClient";
import { PaymentCommitOrderC2S, PaymentCommitOrderS2C } from "../../src/game/proto/mods/ProtoSectionPayment";
import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { settle } from "../support/bootGame";
import { bootHome, type HomeOptions } from "../support/homeScreen";

/** A Thursday morning on the device. */
const MORNING = Date.UTC(2027, 2, 11, 9);
/**
 * The same path serves as the load key and as the layout that `openLimitPopup` instantiates, so
 * the pop-up can be opened without going through the home screen.
 */
const LIMIT_POPUP = "prefab/mainScene/sys/shop/ShopLimitPackPanel";

/**
 * `boot` calls this after `bootHome`, so the dynamic imports resolve to the modules the running
 * game uses. The message classes imported at the top of the file are separate instances, which is
 * why nothing here compares classes across the two.
 */
async function shopModules() {
  // The names are matched to the imports by position alone. A module added or moved in one list
  // needs the same change in the other, or a later name receives the wrong module.
  const [panel, page, item, pack, limit, video, clock, net, misc, shopData, google, ios, loader, inst, goods, stat, define, ad] =
    await Promise.all([
      import("../../src/game/scene/mainScene/sys/shop/ShopPanel"),
      import("../../src/game/scene/mainScene/sys/shop/ShopBasePageComp"),
      import("../../src/game/scene/mainScene/sys/shop/ShopItemComp"),
      import("../../src/game/scene/mainScene/sys/shop/ShopPackageComp"),
      import("../../src/game/scene/mainScene/sys/shop/ShopLimitPackPanel"),
      import("../../src/game/scene/mainScene/sys/common/VideoPanel"),
      import("../../src/engine/time/Clock"),
      import("../../src/game/net/NetCtl"),
      import("../../src/game/commonUnit/Misc"),
      import("../../src/game/data/DataShop"),
      import("../../src/game/commonUnit/GooglePayCtl"),
      import("../../src/game/commonUnit/IOSPayCtl"),
      import("../../src/game/commonUnit/ResourceLoader"),
      import("../../src/engine/assets/instantiate"),
      import("../../src/game/scene/mainScene/sys/shop/ShopGoods"),
      import("../../src/game/data/DataStatistic"),
      import("../../src/game/config/BaseDefine"),
      import("../../src/game/media/VideoAdCtl"),
    ]);
  // The `INSTANCE` singletons are read here, once per boot, so the tests hold the objects of the
  // game just booted and not those of an earlier test.
  return {
    ShopPanel: panel.ShopPanel,
    ShopBasePageComp: page.ShopBasePageComp,
    ShopItemComp: item.ShopItemComp,
    ShopPackageComp: pack.ShopPackageComp,
    ShopLimitPackPanel: limit.ShopLimitPackPanel,
    VideoPanel: video.VideoPanel,
    clock: clock.clock,
    net: net.NetCtl.INSTANCE,
    Misc: misc.Misc,
    shop: shopData.DataShop.INSTANCE,
    GooglePayCtl: google.GooglePayCtl,
    IOSPayCtl: ios.IOSPayCtl,
    loader: loader.ResourceLoader,
    instantiate: inst.instantiate,
    priceText: goods.priceText,
    statistic: stat.DataStatistic.INSTANCE,
    ESwitchState: define.ESwitchState,
    ad: ad.VideoAdCtl.INSTANCE,
  };
}

/** The home screen at stage 20 on a connected link, its sends recorded, with the shop's modules. */
async function boot(opts: HomeOptions & { connected?: boolean } = {}) {
  // The Android build's plan unless a test names another.
  const partner = { ...opts.partner, flags: { PAY_PLAN: 1, ...opts.partner?.flags } };
  // `partner` comes after the spread of `opts`, so the merged flags replace the caller's. A test
  // that passes only `PARTNER_NAME` still gets plan 1, while one that passes `PAY_PLAN: 3`
  // overrides it.
  const g = await bootHome({}, { ...opts, partner });
  const m = await shopModules();
  // Each deadline in the tests is reckoned from MORNING, so the clock must stand there before a
  // pack is activated or a daily good is claimed.
  m.clock.setWallTime(MORNING);
  g.DataWord.INSTANCE.Stage = 20;
  // Draws that never pass: no free-video offer after a close unless a test asks for one.
  m.Misc.setRandomSource(() => 0.99);
  // The getter is replaced rather than the link itself, so the connection state stays fixed
  // whatever the socket does. A test can change it later by spying on the getter again.
  vi.spyOn(m.net, "IsConnected", "get").mockReturnValue(opts.connected ?? true);
  // `vi.mocked` only changes the type. The recording comes from the mock that `bootHome` has
  // already put in place of `send`.
  const send = vi.mocked(m.net.send);
  // The store step is replaced by an empty function, so a purchase ends at this call. Its recorded
  // arguments, goods id and order number, are what the buying tests check.
  const pay = vi.spyOn(m.Misc, "pay").mockImplementation(() => undefined);
  const toasts = vi.spyOn(g.persist, "showToast");
  const rewards: RewardPanelData[] = [];
  // The listener is added before any test action and keeps the payloads in order of arrival, so an
  // empty list proves that no reward panel was asked for up to that moment.
  g.EventUtil.Dispatcher.on(g.Events.EVENT_SHOW_REWARD_PANEL, (data: RewardPanelData) => rewards.push(data));
  const root = () => g.GameCtl.INSTANCE.RootUI!;
  /** The open shop window, or none. */
  const panel = () => root().panelLayer.getComponentInChildren(m.ShopPanel);
  /** Opens the shop from the currency bar's button and lets its hot page fill. */
  const openShop = async () => {
    // The tap goes through the button's node and not its handler, so a button that is not
    // interactable would leave the window closed and make the check below throw.
    g.headless.tap(g.bar.btnShop!.node);
    await g.headless.playFor(1);
    const shop = panel();
    if (!shop) throw new Error("the shop did not open");
    return shop;
  };
  /** Chooses a tab by tapping it, and lets its page fill. */
  const chooseTab = async (index: number) => {
    // A tap on the tab that is already selected does nothing, because that tab is not
    // interactable. Tests that need repeated or overlapping selections call `onSelectTab`
    // directly.
    g.headless.tap(panel()!.mArrCompTab[index]!.node);
    await g.headless.playFor(1);
  };
  /** The cells of the shown page, in list order. */
  const cells = () => {
    const page = panel()!.mArrPageComp[panel()!.mNumCurIndex]!;
    // Nodes that are no longer valid are left out, so a list caught in the middle of a rebuild
    // does not count its old cells.
    return page.scvList!.content!.children.filter((c) => c.isValid);
  };
  // Both kinds of cell keep their goods in `mData`, so one helper serves all pages: the pack
  // component is tried first, then the item component. A cell with neither throws here.
  const ids = () => cells().map((c) => (c.getComponent(m.ShopPackageComp) ?? c.getComponent(m.ShopItemComp))!.mData!.id);
  /** Closes the window with its close button and runs past its scale-out. */
  const closeShop = async () => {
    panel()!.onBtnClose();
    await g.headless.playFor(1);
  };
  /** A server frame, as the socket hands it over. */
  const push = (message: ServerMessage) => m.net.GameSocket.onSocketData(encodeServerMessage(message));
  // Only the id is needed for a plain success: `answer(2)` sends code 0 with order number "o-2". A
  // non-zero code stands for a refusal. The frame passes through the encoder, so the game decodes
  // it into its own message class.
  const answer = (id: number, code = 0, orderNo = "o-" + id) => push(Object.assign(new PaymentCommitOrderS2C(), { code, id, orderNo }));
  // The game's message classes are its own module instances: messages are told apart by their ids.
  const sent = (cls: { MSG_ID: number }) => send.mock.calls.map(([msg]) => msg).filter((msg) => msg.MSG_ID === cls.MSG_ID);
  // The id is read at call time from all sends so far, so the list grows over a test and keeps
  // repeated orders for the same goods.
  const commits = () => sent(PaymentCommitOrderC2S).map((msg) => (msg as PaymentCommitOrderC2S).id);
  const claims = () => sent(ClientGainGemC2S).length;
  /** Opens a layout as its openers do: loaded by path (loads finish on a later frame), put on a layer. */
  const open = async (path: string, layer: "showPanel" | "showPopPanel") => {
    let prefab: Awaited<ReturnType<typeof m.loader.getFileData<"prefab">>>;
    void m.loader.getFileData(path, "prefab").then((p) => (prefab = p));
    // The load is polled for at most ten rounds, so a layout that never arrives ends in a failure
    // at the next step instead of a hanging test.
    for (let i = 0; i < 10 && !prefab; i += 1) await settle(g, 1);
    const node = m.instantiate(prefab!);
    // `layer` is the name of the method on the root, so the same helper can place a layout among
    // the panels or among the pop-ups.
    root()[layer](node);
    await settle(g, 2);
    return node;
  };
  /** The limited pack's pop-up, opened as the home screen opens it: on the panel layer. */
  const openLimitPopup = async () => (await open(LIMIT_POPUP, "showPanel")).getComponent(m.ShopLimitPackPanel)!;
  return {
    g,
    m,
    pay,
    rewards,
    root,
    panel,
    openShop,
    chooseTab,
    cells,
    ids,
    closeShop,
    push,
    answer,
    commits,
    claims,
    open,
    openLimitPopup,
    // A function and not a list, so each call sees the toasts shown up to then. The spy has no
    // replacement, so the real `showToast` still runs.
    toastKeys: () => toasts.mock.calls.map(([key]) => key),
    /** Today's limited pack on sale, `left` seconds before its end. */
    activatePack: (left = 7200) => {
      // The pack must be activated while the clock is still at MORNING, since its end lies 7200 s
      // after activation; only then is the clock moved. With `left` = 10 it goes to MORNING + 7190
      // s, and with `left` = -1 to MORNING + 7201 s, one second past the end.
      m.shop.activeLimitPack();
      m.clock.setWallTime(MORNING + (7200 - left) * 1000);
    },
    // The purchases arrive in the client info frame, as at login. Call it before opening the shop
    // so that the cells are built with them. The stage repeats the 20 set by `boot`, so the frame
    // does not move the player.
    boughtAtEntry: (goodsList: number[]) => push(Object.assign(new ClientInfoS2C(), { auth: 0, stage: 20, goodsList })),
  };
}

type Shop = Awaited<ReturnType<typeof boot>>;

/**
 * A missing label and a label without text both read as the empty string, so this helper cannot
 * tell them apart.
 */
const labelOf = (label: { string: string } | null | undefined): string => label?.string ?? "";

// Only spies are undone here. Plain fields that a test assigns, such as `sIsPurchaseSucc`, are
// not, so such a test puts them back itself.
afterEach(() => vi.restoreAllMocks());

describe("the shop window", () => {
  it("opens from the currency bar on the hot page: tab 0 selected and not tappable, the four titles, the bar on diamonds", async () => {
    const t = await boot();
    const slots: unknown[] = [];
    // The listener must be in place before the shop opens, because the first slot event is sent
    // during the opening.
    t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, (s: unknown) => slots.push(s));
    const shop = await t.openShop();
    expect(shop.mArrCompTab.map((tab) => labelOf(tab.labTitle))).toEqual(["Hot", "Diamonds", "Lucky", "Free"]);
    expect(shop.mArrCompTab.map((tab) => tab.btnSelect!.interactable)).toEqual([false, true, true, true]);
    // Pages are made on first choice: after opening, only the hot page exists and the other three
    // entries are still null.
    expect([shop.mNumCurIndex, shop.mArrPageComp.map((p) => p !== null)]).toEqual([0, [true, false, false, false]]);
    expect([slots[0], t.g.bar.btnShop!.interactable]).toEqual([4, false]);
    await t.closeShop();
    // The shop button is disabled while the window is open, which keeps a second window from being
    // stacked on it, and must be usable again once the window is gone.
    expect([t.panel(), slots.at(-1), t.g.bar.btnShop!.interactable]).toEqual([null, 100, true]);
  });

  it.each([
    ["without a limited pack on sale", false, [30, 2, 3, 4, 5]],
    ["with today's limited pack on sale, first", true, [50, 30, 2, 3, 4, 5]],
  ])("lists on the hot page, %s", async (_name, active, expected) => {
    const t = await boot();
    if (active) t.activatePack();
    await t.openShop();
    expect(t.ids()).toEqual(expected);
  });

  it("lists no limited pack once today's has been bought or is past its end", async () => {
    const t = await boot();
    // Ten seconds are still left, so only the purchase on the next line can take the pack off the
    // list. The expiry is tested apart, in a second game that has no purchase.
    t.activatePack(10);
    t.m.shop.buyDailyLimitGoods(50);
    await t.openShop();
    expect(t.ids()).toEqual([30, 2, 3, 4, 5]);
    await t.closeShop();
    const late = await boot();
    late.activatePack(-1);
    await late.openShop();
    expect(late.ids()).toEqual([30, 2, 3, 4, 5]);
  });

  it.each([
    [1, [11, 12, 13, 14, 15]],
    [3, [10, 11, 12, 13, 14, 15]],
  ])("lists on the diamonds page of plan %i the goods %j, each with its price", async (plan, expected) => {
    const t = await boot({ partner: { flags: { PAY_PLAN: plan } } });
    await t.openShop();
    await t.chooseTab(1);
    expect(t.ids()).toEqual(expected);
    const prices = t.cells().map((c) => labelOf(c.getComponent(t.m.ShopItemComp)!.labPrice));
    // Plan 3 puts goods 10 in front of the five that both plans share. Comparing only the last
    // five prices lets one list serve both rows.
    expect(prices.slice(-5)).toEqual(["$4.99", "$9.99", "$19.99", "$39.99", "$79.99"]);
  });

  it('lists the butterflies on the "Lucky" page and the free goods on the free page', async () => {
    const t = await boot();
    await t.openShop();
    await t.chooseTab(2);
    // `ids` reads whichever page is shown, so the result has to be kept before the next tab is
    // chosen.
    const lucky = t.ids();
    await t.chooseTab(3);
    expect([lucky, t.ids()]).toEqual([
      [20, 21, 22],
      [100, 101, 102, 103],
    ]);
  });

  it("makes each page once and keeps it while another is chosen; a new opening rebuilds", async () => {
    const t = await boot();
    const first = await t.openShop();
    const hot = first.mArrPageComp[0]!.node;
    const hotCells = t.cells();
    await t.chooseTab(1);
    const gem = first.mArrPageComp[1]!.node;
    expect([hot.active, gem.active]).toEqual([false, true]);
    await t.chooseTab(0);
    // Node identity shows that the page was hidden and shown again, not rebuilt: the same hot node
    // is back and it still holds the same cells.
    expect([first.mArrPageComp[0]!.node, hot.active, gem.active, t.cells()]).toEqual([hot, true, false, hotCells]);
    await t.closeShop();
    await t.openShop();
    expect([t.panel()!.mArrPageComp[0]!.node === hot, t.panel()!.mArrPageComp[1]]).toEqual([false, null]);
  });

  it("makes a page once and keeps it hidden when another tab was chosen while it loaded", async () => {
    const t = await boot();
    const shop = await t.openShop();
    // The delay keeps the layout loading through all four selections below. Tab 1 is chosen twice
    // in that time and must still yield one page, and because tab 3 is chosen last, the late page
    // must arrive hidden.
    t.g.resources.hooks.delay("prefab/mainScene/sys/shop/ShopGemPageComp", 2);
    shop.onSelectTab(1);
    shop.onSelectTab(2);
    shop.onSelectTab(1);
    shop.onSelectTab(3);
    await t.g.headless.playFor(3);
    const gemPages = shop.nodPageContainer!.children.filter((n) => n.name === "ShopGemPageComp");
    expect([gemPages.length, gemPages[0]!.active, shop.mArrPageComp[3]!.node.active]).toEqual([1, false, true]);
  });

  it("leaves a page whose layout fails to load empty, and loads it again when its tab is chosen again", async () => {
    const t = await boot();
    const shop = await t.openShop();
    t.g.resources.hooks.fail("prefab/mainScene/sys/shop/ShopGemPageComp", 3);
    await t.chooseTab(1);
    // The state is captured before the retry. The entry is still null, so a later choice loads
    // again, and the container holds just the hot page, so the failed load left no empty node
    // behind.
    const failed = [shop.mArrPageComp[1], shop.nodPageContainer!.children.length];
    await t.chooseTab(0);
    await t.chooseTab(1);
    expect([failed, t.ids()]).toEqual([
      [null, 1],
      [11, 12, 13, 14, 15],
    ]);
  });

  it("never opens on the instant-games build, from the bar's event either", async () => {
    const t = await boot({ partner: { flags: { PARTNER_NAME: "FbInstant", PAY_PLAN: 3 } } });
    // The event is sent directly, bypassing the button, so the refusal has to come from whatever
    // handles the event and not from a hidden or disabled button.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_SHOW_SHOP_PANEL);
    await t.g.headless.playFor(1);
    expect(t.panel()).toBeNull();
  });

  // Cents are divided by 100 and trailing zeros are not padded: 500 gives "$5", not "$5.00", while
  // 1799 gives "$17.99".
  it.each([
    [199, "$1.99"],
    [7999, "$79.99"],
    [500, "$5"],
    [1799, "$17.99"],
  ])("shows a price of %i cents as %s", async (cents, shown) => {
    const t = await boot();
    expect(t.m.priceText(cents)).toBe(shown);
  });

  it("shows the packs' prices and struck-through former prices", async () => {
    const t = await boot();
    await t.openShop();
    const packs = t.cells().map((c) => c.getComponent(t.m.ShopPackageComp)!);
    // The former price is hidden through its label's parent node, so the label may hold text that
    // nobody sees. The row therefore reads null unless the parent is active.
    expect(packs.map((p) => [labelOf(p.labPrice), p.labOldPrice!.node.parent!.active ? labelOf(p.labOldPrice) : null])).toEqual([
      ["$2.99", null],
      ["$1.99", "$2.99"],
      ["$6.99", "$11.99"],
      ["$17.99", "$32.99"],
      ["$31.99", "$63.99"],
    ]);
  });
});

describe("closing the shop", () => {
  /** A game where the video draw always passes (stage above the video feature, draws of 0). */
  async function bootVideo() {
    const t = await boot({ partner: { supportAd: true } });
    // This must follow `boot`, which sets draws of 0.99 that never pass.
    t.m.Misc.setRandomSource(() => 0);
    return t;
  }
  const videoPanels = (t: Shop) => t.root().poppanelLayer.children.filter((n) => n.getComponent(t.m.VideoPanel)).length;
  /** Closes every free-diamonds offer as the player would, with its close button. */
  const dismiss = async (t: Shop) => {
    // Other pop-ups on the layer have no `VideoPanel` and are skipped by the optional call. The
    // second played afterwards lets the closing finish, so that `videoPanels` no longer counts
    // them.
    for (const n of t.root().poppanelLayer.children) n.getComponent(t.m.VideoPanel)?.onBtnClose();
    await t.g.headless.playFor(1);
  };

  it("offers free diamonds on the first close, the native ad on a second close within 10 s, and the video again after 10 s", async () => {
    const t = await bootVideo();
    t.m.statistic.mObjSwitch.shopadst = t.m.ESwitchState.Open;
    await t.openShop();
    await t.closeShop();
    expect([videoPanels(t), t.g.partner.callsOf("showNativeAd").length]).toEqual([1, 0]);
    await dismiss(t);
    await t.openShop();
    await t.closeShop();
    expect([videoPanels(t), t.g.partner.callsOf("showNativeAd").length]).toEqual([0, 1]);
    // The helpers play one second each, so the second close comes about 3 s after the first. The
    // third comes about 12 s after the first but only about 9 s after the second. The video is
    // offered again, so the 10 s run from the last video offer and not from the last close.
    await t.g.headless.playFor(7);
    await t.openShop();
    await t.closeShop();
    expect(videoPanels(t)).toBe(1);
  });

  it('offers nothing after a second close within 10 s while the switch "shopadst" is closed', async () => {
    const t = await bootVideo();
    await t.openShop();
    await t.closeShop();
    await dismiss(t);
    await t.openShop();
    await t.closeShop();
    expect([videoPanels(t), t.g.partner.callsOf("showNativeAd").length]).toEqual([0, 0]);
  });

  it.each([
    ["an App Store payment of the run", "IOSPayCtl", 0],
    ["a Google Play payment before this opening (cleared when it opened)", "GooglePayCtl", 1],
  ] as const)("after %s offers %i videos", async (_name, ctl, expected) => {
    const t = await bootVideo();
    // The flag is set before the shop opens, because the two stores differ there: opening clears
    // the Google Play flag, so the close offers a video, while the App Store flag survives the
    // opening and suppresses it.
    t.m[ctl].sIsPurchaseSucc = true;
    await t.openShop();
    await t.closeShop();
    expect(videoPanels(t)).toBe(expected);
    t.m[ctl].sIsPurchaseSucc = false;
  });

  it.each([
    ["the play screen", 1, 2],
    ["the rooms", 0, 1],
  ])("over %s hides the banner on opening and shows it %i times on closing", async (_name, shown, view) => {
    const t = await boot({ partner: { supportAd: true } });
    t.g.GameCtl.INSTANCE.MainUI = view;
    await t.openShop();
    // The hide count is read while the shop is still open, so a hide that came only with the close
    // would fail the test.
    const hidden = t.g.partner.callsOf("hideBannerAd").length;
    await t.closeShop();
    expect([hidden, t.g.partner.callsOf("showBannerAd").length]).toEqual([1, shown]);
  });

  it('"Watch" closes the offer at once; the diamonds come with the reward pop-up when the video completes', async () => {
    const t = await bootVideo();
    await t.openShop();
    await t.closeShop();
    const offer = t.root().poppanelLayer.getComponentInChildren(t.m.VideoPanel)!;
    offer.onBtnVideo();
    await t.g.headless.playFor(1);
    // The offer is gone while the video is still running and no reward has been asked for. Closing
    // the offer must therefore not cancel the pending result, which credits the 15 diamonds below.
    expect([offer.node.isValid, t.rewards]).toEqual([false, []]);
    t.g.partner.deliverVideoAdResult(0);
    await settle(t.g);
    expect(t.rewards.map((r) => r.reward)).toEqual([{ gem: 15 }]);
  });
});

describe("buying", () => {
  it("a paid cell commits an order; the answer starts the store step, a refusal toasts", async () => {
    const t = await boot();
    await t.openShop();
    await t.chooseTab(1);
    const gem = t.cells()[0]!.getComponent(t.m.ShopItemComp)!;
    t.g.headless.tap(gem.btnBuy!.node);
    expect(t.commits()).toEqual([11]);
    // A non-zero code is a refusal: it toasts and must not reach `pay`. The same cell is then used
    // again, which shows that a refused order does not block the next one.
    t.answer(11, 2405);
    expect([t.pay.mock.calls, t.toastKeys()]).toEqual([[], ["common_text10031"]]);
    gem.onBtnBuy();
    t.answer(11, 0, "ord-1");
    expect(t.pay.mock.calls).toEqual([[11, "ord-1"]]);
  });

  it("without a connection toasts and sends nothing", async () => {
    const t = await boot({ connected: false });
    await t.openShop();
    t.cells()[1]!.getComponent(t.m.ShopPackageComp)!.onBtnBuy();
    expect([t.commits(), t.toastKeys()]).toEqual([[], ["main_text30061"]]);
  });

  it("ignores an answer to an order it did not ask for", async () => {
    const t = await boot();
    await t.openShop();
    // The frame is a valid success for goods that are on the shown page. It is ignored only
    // because no order for them was committed.
    t.answer(2, 0, "stray");
    expect(t.pay).not.toHaveBeenCalled();
  });

  it("the limited pack in its pop-up and on the shop page above it pays once for one order", async () => {
    const t = await boot();
    t.activatePack();
    const popup = await t.openLimitPopup();
    await t.openShop();
    const cell = t.cells()[0]!.getComponent(t.m.ShopPackageComp)!;
    expect(cell.mData!.id).toBe(50);
    // The pop-up and the cell both offer goods 50 and both see the answer. Only the one that
    // committed the order may act on it, otherwise one order would start two payments.
    cell.onBtnBuy();
    t.answer(50, 0, "ord-shop");
    // The pop-up is still open because the answer belonged to the shop cell. It closes only after
    // the answer to its own order, below.
    expect([t.pay.mock.calls, popup.node.isValid]).toEqual([[[50, "ord-shop"]], true]);
    popup.onBtnBuy();
    t.answer(50, 0, "ord-popup");
    await t.g.headless.playFor(1);
    expect([t.pay.mock.calls, popup.node.isValid]).toEqual([
      [
        [50, "ord-shop"],
        [50, "ord-popup"],
      ],
      false,
    ]);
  });

  it("a pack can be bought again and again and never shows a purchased mark", async () => {
    const t = await boot();
    t.boughtAtEntry([2]);
    await t.openShop();
    const pack = t.cells()[1]!.getComponent(t.m.ShopPackageComp)!;
    // Although goods 2 were reported as bought at entry, the buy button stays and the mark stays
    // hidden; with no limited pack on sale they are the second cell, after 30.
    expect([pack.mData!.id, pack.btnBuy!.node.active, pack.sprPurchased!.node.active]).toEqual([2, true, false]);
  });

  it("today's limited pack, once delivered, leaves the hot page", async () => {
    const t = await boot();
    t.activatePack();
    await t.openShop();
    // The delivery is announced by the game's own event and the shop stays open, so the page has
    // to rebuild itself in place.
    t.g.EventUtil.Dispatcher.emit(t.g.Events.EVENT_MAIN_BUY_GOODS_RESULT, [{ goodsId: 50, id: "r1" }]);
    await t.g.headless.playFor(1);
    expect(t.ids()).toEqual([30, 2, 3, 4, 5]);
  });
});

describe("the limited pack's countdowns", () => {
  it('on the hot page shows the end time minus now, "00:00" for one second, then the page rebuilds without the pack', async () => {
    const t = await boot();
    t.activatePack(3);
    await t.openShop();
    // The cell is looked up anew on each call, since a rebuild replaces the cells. If the first
    // cell is not a pack, the text reads as empty.
    const time = () => labelOf(t.cells()[0]!.getComponent(t.m.ShopPackageComp)?.labTime);
    const seen = [time()];
    while (time() !== "00:00") {
      // Steps of 0.05 s are much shorter than the one-second ticks, so no text can be missed; a
      // text is recorded only when it differs from the last one.
      await t.g.headless.playFor(0.05);
      if (time() !== seen.at(-1)) seen.push(time());
    }
    expect(seen).toEqual(["00:03", "00:02", "00:01", "00:00"]);
    // Zero was noticed at most about 0.05 s late, so 0.9 s more is still within its one second on
    // screen. The further 0.5 s below goes past it, and only then may the pack leave.
    await t.g.headless.playFor(0.9);
    expect([t.ids()[0], time()]).toEqual([50, "00:00"]);
    await t.g.headless.playFor(0.5);
    expect(t.ids()).toEqual([30, 2, 3, 4, 5]);
  });

  it("shows the end time minus now after the app was away: the clock moved on while the page's timer stood", async () => {
    const t = await boot();
    t.activatePack(3700);
    await t.openShop();
    const pack = t.cells()[0]!.getComponent(t.m.ShopPackageComp)!;
    expect(labelOf(pack.labTime)).toBe("01:01:40");
    // The clock jumps 600 s ahead in one step. 3700 s left was "01:01:40"; 3100 s left is "51:40",
    // with no hours part below one hour. A countdown that merely took one off per tick would show
    // "01:01:39".
    t.m.clock.setWallTime(MORNING + (7200 - 3700 + 600) * 1000);
    await t.g.headless.playFor(1);
    expect(labelOf(pack.labTime)).toBe("51:40");
  });

  it("in the pop-up shows hours, mins and secs, zero for one second, then the pop-up closes", async () => {
    const t = await boot();
    t.activatePack(2);
    const popup = await t.openLimitPopup();
    const slots = [0, 1].map((i) =>
      labelOf(
        popup
          .nodReward!.getChildByName("nodReward" + i)!
          .getChildByName("labCount")!
          .getComponent(t.g.Label),
      ),
    );
    expect([labelOf(popup.labPrice), slots, labelOf(popup.labTime)]).toEqual(["$1.99", ["x18888", "x20"], "0 hrs 0 mins 2 secs"]);
    // The two seconds left run out here, yet the pop-up must still be valid with zeros on it. The
    // next two seconds cover the zero second and the closing.
    await t.g.headless.playFor(2);
    expect([labelOf(popup.labTime), popup.node.isValid]).toEqual(["0 hrs 0 mins 0 secs", true]);
    await t.g.headless.playFor(2);
    expect(popup.node.isValid).toBe(false);
  });

  it("a pop-up opened after the end shows no countdown and stays open", async () => {
    const t = await boot();
    t.activatePack(-5);
    const popup = await t.openLimitPopup();
    await t.g.headless.playFor(3);
    // With the end already 5 s in the past no countdown starts, and so nothing ever triggers the
    // closing that follows a countdown reaching zero.
    expect([labelOf(popup.labTime), popup.node.isValid]).toEqual(["", true]);
  });
});

describe("the free goods", () => {
  it('show "Claim" beside the video mark, are claimed once a day for a video, and again the next day', async () => {
    const t = await boot();
    await t.openShop();
    await t.chooseTab(3);
    const free = () => t.cells().map((c) => c.getComponent(t.m.ShopItemComp)!);
    const look = () => free().map((c) => [c.btnBuy!.node.active, c.sprPurchased!.node.active]);
    // All four cells must look alike, whatever their goods. The label's x of 30 is checked
    // together with the video mark because the text makes room for it.
    expect(free().map((c) => [labelOf(c.labPrice), c.labPrice!.node.x, c.sprAdv!.node.active])).toEqual(Array(4).fill(["Claim", 30, true]));
    // The development build has no advertisements: a video counts as watched at once.
    free()[1]!.onBtnBuy();
    // No waiting is needed between the tap and this check, as the watched result comes back within
    // the same call. The claimed cell is the second one, goods 101, and the other three must stay
    // claimable.
    expect(t.rewards).toEqual([{ reward: { tip: 1 }, tip: "Thanks watching" }]);
    expect(look()).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [true, false],
    ]);
    // The reward pop-up over the shop is claimed first.
    await t.g.headless.playFor(0.5);
    t.root().poppanelLayer.getComponentInChildren(t.g.CommonRewardPanel)!.onBtnClose();
    await t.g.headless.playFor(3);
    // Opening again builds new cells, so the mark seen next comes from the stored daily count and
    // not from the old cell's state.
    await t.closeShop();
    await t.openShop();
    await t.chooseTab(3);
    expect(look()[1]).toEqual([false, true]);
    await t.closeShop();
    // 86,400,000 ms is exactly one day, so the time of day is unchanged and only the date differs.
    // The clock moves while the shop is closed, so the next opening reads the new day.
    t.m.clock.setWallTime(MORNING + 86_400_000);
    await t.openShop();
    await t.chooseTab(3);
    expect(look()[1]).toEqual([true, false]);
  });

  it("give nothing and count nothing for a video that is not finished", async () => {
    const t = await boot({ partner: { supportAd: true } });
    await t.openShop();
    await t.chooseTab(3);
    t.cells()[0]!.getComponent(t.m.ShopItemComp)!.onBtnBuy();
    t.g.partner.deliverVideoAdResult(1);
    await settle(t.g);
    // Result 1 means the video was not finished, where 0 means it was. Besides the missing reward,
    // goods 100 must still be claimable, so the daily count may only rise after a finished video.
    expect([t.rewards, t.m.shop.isDailyGoodsCanBuy(100)]).toEqual([[], true]);
  });
});

describe("the remove-ads pack", () => {
  /** The hot page's remove-ads cell for a player who bought the pack. */
  async function boughtCell() {
    const t = await boot();
    // The purchase has to arrive before the shop opens, so that the cell is built in its bought
    // state.
    t.boughtAtEntry([30]);
    await t.openShop();
    const cell = t.cells()[0]!.getComponent(t.m.ShopPackageComp)!;
    return { t, cell };
  }
  // The order is buy button, claim button, claim button usable, claimed mark. The third value also
  // needs the button to be shown, since a hidden button can still be interactable.
  const look = (cell: InstanceType<Shop["m"]["ShopPackageComp"]>) => [
    cell.btnBuy!.node.active,
    cell.btnClaim!.node.active,
    cell.btnClaim!.node.active && cell.btnClaim!.interactable,
    cell.sprClaimed!.node.active,
  ];

  it("not bought shows only its buy button", async () => {
    const t = await boot();
    await t.openShop();
    const cell = t.cells()[0]!.getComponent(t.m.ShopPackageComp)!;
    expect([cell.mData!.id, ...look(cell)]).toEqual([30, true, false, false, false]);
  });

  it("claimed with the server's answer: the button is disabled at once and the 88 diamonds come with the answer", async () => {
    const { t, cell } = await boughtCell();
    expect(look(cell)).toEqual([false, true, true, false]);
    t.g.headless.tap(cell.btnClaim!.node);
    // Between claim and answer the button stays visible but disabled. This stops a second claim
    // from being sent while the first is open, and nothing is credited yet.
    expect([t.claims(), look(cell), t.rewards]).toEqual([1, [false, true, false, false], []]);
    t.push(Object.assign(new ClientGainGemS2C(), { status: 1 }));
    expect([t.rewards, look(cell)]).toEqual([[{ reward: { gem: 88 } }], [false, false, false, true]]);
  });

  it("claimed without the server's answer: nothing is credited and the button stays disabled", async () => {
    const { t, cell } = await boughtCell();
    cell.onBtnClaim();
    await t.g.headless.playFor(5);
    expect([t.rewards, look(cell)]).toEqual([[], [false, true, false, false]]);
  });

  it("credits the bonus when the answer comes after the shop has closed", async () => {
    const { t, cell } = await boughtCell();
    cell.onBtnClaim();
    await t.closeShop();
    // The window and its cell are gone by now, so the credit cannot depend on the cell listening
    // for the answer.
    t.push(Object.assign(new ClientGainGemS2C(), { status: 1 }));
    expect(t.rewards).toEqual([{ reward: { gem: 88 } }]);
  });

  it.each([
    ["a report of 1 without a claim of this run", false, 1],
    ["a refusal (state 0) of the claim", true, 0],
  ])("credits nothing for %s", async (_name, claim, status) => {
    const { t, cell } = await boughtCell();
    if (claim) cell.onBtnClaim();
    t.push(Object.assign(new ClientGainGemS2C(), { status }));
    // In the refusal row this second frame shows that the refusal ended the claim: a later status
    // of 1 finds no claim waiting and credits nothing. In the other row it repeats the unasked
    // report.
    t.push(Object.assign(new ClientGainGemS2C(), { status: 1 }));
    expect(t.rewards).toEqual([]);
  });

  it("without a connection toasts and sends no claim", async () => {
    const { t, cell } = await boughtCell();
    // The link is cut only after the shop is open. The claim button must stay usable, because no
    // claim went out and the player has to be able to try again.
    vi.spyOn(t.m.net, "IsConnected", "get").mockReturnValue(false);
    cell.onBtnClaim();
    expect([t.claims(), t.toastKeys(), cell.btnClaim!.interactable]).toEqual([0, ["main_text30061"], true]);
  });
});

describe("the remove-ads offer", () => {
  it("shows the pack's price, moves the currency bar away while open, and closes after the store step starts", async () => {
    const t = await boot();
    const visible: unknown[] = [];
    t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_FORTURN_VISIBLE_UPDATE, (v: unknown) => visible.push(v));
    const node = await t.open("prefab/mainScene/sys/common/RemoveAdsComp", "showPopPanel");
    // Imported after the boot for the same reason as in `shopModules`: `getComponent` needs the
    // class that the running game put on the node.
    const { RemoveAdsComp } = await import("../../src/game/scene/mainScene/sys/common/RemoveAdsComp");
    const offer = node.getComponent(RemoveAdsComp)!;
    expect([labelOf(offer.labPrice), visible]).toEqual(["$2.99", [false]]);
    offer.onBtnBuy();
    t.answer(30, 0, "ord-ad");
    await t.g.headless.playFor(1);
    // The bar is told to hide once on opening and to show once on closing; a missing second event
    // would leave it away after the offer is gone.
    expect([t.pay.mock.calls, node.isValid, visible]).toEqual([[[30, "ord-ad"]], false, [false, true]]);
  });
});
