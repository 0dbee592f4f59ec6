// Each of the four builds in Chromium against the local game server: the page loads, the player logs in
// (a tourist on the development build, silently with the sign-in service's proof elsewhere) and plays
// stage 1; on the Android build a rewarded video is closed early and one watched, and a purchase is bought
// (proved, delivered, settled) and one cancelled.
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { DOM_NATIVE_IDS } from "../../src/platform";
import { describeOnGamePage } from "./gamePage";
import { passFirstSteps } from "./guidePage";
import { routeToPeer } from "./buildRoutes";
import { clickWhen, inPage, playStage } from "./playPage";
import { pageRunner } from "./gamePage";

/**
 * Runs script text in the page with these classes in scope under the keys given here, so the names
 * used in `TOASTS` and in the purchase script must match the keys.
 */
const shop = pageRunner({
  NetCtl: "/src/game/net/NetCtl.ts",
  Misc: "/src/game/commonUnit/Misc.ts",
  GooglePayCtl: "/src/game/commonUnit/GooglePayCtl.ts",
  GameCtl: "/src/game/scene/GameCtl.ts",
  ToastComp: "/src/game/commonUI/ToastComp.ts",
  EventUtil: "/src/game/event/EventUtil.ts",
  PaymentCommitOrderC2S: "/src/game/proto/mods/ProtoSectionPayment.ts",
});

/**
 * Texts of the toasts now on screen. Before the root UI exists the list is empty, and a child
 * without a toast component counts as an empty text, so polling can start at any moment.
 */
const TOASTS = "return (GameCtl.INSTANCE.RootUI?.toastLayer.children ?? []).map((n) => ToastComp.GetComponent(n)?.labText.string ?? '');";

/**
 * Holds once the main scene is current, the connection is up, the player id is known and the home
 * screen is found. The tests poll it because these become true at different moments of the login.
 */
const LOGGED_IN =
  "return director.sceneName === 'MainScene' && NetCtl.INSTANCE.IsConnected && DataPlayer.INSTANCE.PlayerID !== null && !!find(MainUI);";

describeOnGamePage("the four builds in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    // One server with an in-memory database serves all the tests of this block, so its records add
    // up across them; the checks therefore go by player id or take the newest entry.
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });
  afterAll(async () => {
    // `peer` is still undefined if the start failed, and the optional call keeps that first error
    // from being joined by a second.
    await peer?.close();
  });

  // Each row pairs the build's name in the address with the partner name that both the page and
  // the login message must carry.
  it.each([
    ["dev", "Dev"],
    ["android", "NativeGPlay"],
    ["ios", "IOS"],
    ["fbinstant", "FbInstant"],
  ])(
    "the %s build loads, logs in and plays stage 1",
    async (build, partnerName) => {
      const { page, errors } = await suite.open(`?build=${build}&ad_seconds=0&native_ms=0`);
      // The routes are added to the context of a page that is already open, so the reload is
      // needed for its start-up requests to pass through them.
      await routeToPeer(page.context(), peer);
      await page.reload();
      if (build === "dev") await clickWhen(page, "return centre(find(LoginUI)?.btnVisitor?.node);", 15_000);
      await expect.poll(() => inPage<boolean>(page, LOGGED_IN), { timeout: 15_000 }).toBe(true);
      expect(await inPage(page, "return Partner.PARTNER_NAME;")).toBe(partnerName);
      // The recorder also holds the logins of earlier rows, hence the last one.
      const login = peer.server.recorder.named("AccLoginC2S").at(-1)!.message as { platform: string; channelParam: string };
      expect(login.platform).toBe(partnerName);
      if (build !== "dev") expect(Object.keys(JSON.parse(login.channelParam))).toContain("proof");
      // A new player's opening story, the first room's dialog and the cleaning bubble's steps, passed.
      await passFirstSteps(page);
      await playStage(page);
      expect(await inPage(page, "return DataWord.INSTANCE.Stage;")).toBe(2);
      if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/home-${build}.png` });
      const playerId = await inPage<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
      // The page reaches stage 2 first and the server stores it on its own time, so the stored key
      // is polled instead of read once.
      await expect.poll(() => peer.store.key(playerId, "stage"), { timeout: 5_000 }).toBe(2);
      expect(errors).toEqual([]);
      await page.close();
    },
    90_000,
  );

  it("on the Android build a rewarded video closed early pays nothing, one watched pays; the app is away while each plays", async () => {
    // Two seconds leave time to press the close button before the first video ends by itself, and
    // still let the second one run out quickly.
    const { page, errors } = await suite.open("?build=android&ad_seconds=2&native_ms=0");
    await routeToPeer(page.context(), peer);
    await page.reload();
    await expect.poll(() => inPage<boolean>(page, LOGGED_IN), { timeout: 15_000 }).toBe(true);
    // The results and the hide count live on `window` so that later scripts can read them. The
    // listener is added after login, so it counts just the hides that follow.
    await inPage(
      page,
      `window.adResults = [];
      window.hides = 0;
      game.on("game-hide", () => window.hides++);
      VideoAdCtl.INSTANCE.showVideoAd(() => adResults.push("reward"), () => adResults.push("fail"));`,
    );
    await page.waitForSelector("#dev-ad-close", { timeout: 5_000 });
    expect(await inPage(page, "return game.hidden;")).toBe(true);
    await page.click("#dev-ad-close");
    await expect.poll(() => inPage<string[]>(page, "return adResults;")).toEqual(["fail"]);
    expect(await inPage(page, "return game.hidden;")).toBe(false);
    await inPage(page, `VideoAdCtl.INSTANCE.showVideoAd(() => adResults.push("reward"), () => adResults.push("fail"));`);
    // Waits for the overlay to appear before waiting for it to go: an element not yet on the page
    // already counts as detached, and the second wait would pass at once.
    await page.waitForSelector("#dev-ad", { timeout: 5_000 });
    await page.waitForSelector("#dev-ad", { state: "detached", timeout: 6_000 });
    await expect.poll(() => inPage<string[]>(page, "return adResults;")).toEqual(["fail", "reward"]);
    // Two hides for two videos: the app went away once for each and is back after the second.
    expect(await inPage(page, "return [game.hidden, window.hides];")).toEqual([false, 2]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("on the Android build a purchase sheet bought is proved by the game, delivered by the server and settled; one cancelled says so", async () => {
    const { page, errors } = await suite.open("?build=android&ad_seconds=0&native_ms=0");
    await routeToPeer(page.context(), peer);
    await page.reload();
    await expect.poll(() => inPage<boolean>(page, LOGGED_IN), { timeout: 15_000 }).toBe(true);
    const playerId = await inPage<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
    // The offer's order, handed to the build's store as the shop does.
    const buy = `EventUtil.Dispatcher.off("event_main_payment_order30", undefined, window);
      EventUtil.Dispatcher.on("event_main_payment_order30", (m) => { if (m.code === 0) Misc.pay(m.id, m.orderNo); }, window);
      NetCtl.INSTANCE.send(new PaymentCommitOrderC2S({ id: 30 }));`;
    // Number of purchases the page's simulated store still keeps; a missing entry counts as none.
    const kept = () => page.evaluate(() => JSON.parse(localStorage.getItem("native_store_records") ?? "[]").length as number);
    // The order goes to the server first. Its reply, if the code is 0, hands the goods id and
    // order number to `Misc.pay`, and the purchase sheet clicked below follows from that.
    await shop(page, buy);
    await page.click(`#${DOM_NATIVE_IDS.dialog}purchase-0`, { timeout: 10_000 });
    // Delivered, and acknowledged by the home screen once credited.
    await expect.poll(() => peer.sections.boughtGoods(playerId), { timeout: 10_000 }).toEqual([30]);
    await expect.poll(() => peer.sections.unreceived(playerId).length, { timeout: 10_000 }).toBe(0);
    // No record may remain once the purchase is settled.
    await expect.poll(kept, { timeout: 10_000 }).toBe(0);
    expect(await shop<boolean>(page, "return GooglePayCtl.sIsPurchaseSucc;")).toBe(true);

    // The script takes its earlier handler off before adding the new one, so that the second
    // order's reply starts one payment, not two.
    await shop(page, buy);
    // On the same sheet, `purchase-0` bought and `purchase-1` cancels.
    await page.click(`#${DOM_NATIVE_IDS.dialog}purchase-1`, { timeout: 10_000 });
    await expect.poll(() => shop<string[]>(page, TOASTS), { timeout: 10_000 }).toContain("Payment Failed");
    // The list still holds the single 30 of the first purchase: the cancelled one delivered
    // nothing and left no record in the store.
    expect([peer.sections.boughtGoods(playerId), await kept()]).toEqual([[30], 0]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("the bare address opens the Android build, and the page's menu offers the four builds", async () => {
    // Starts on the iOS build so that the Android name found later must come from opening the bare
    // address.
    const { page, errors } = await suite.open("?build=ios&native_ms=0");
    await routeToPeer(page.context(), peer);
    await page.goto(suite.url());
    // While the new page loads `Partner` may not exist yet; the empty text stands in until it
    // does, and the poll goes on.
    await expect
      .poll(() => inPage<string>(page, "return globalThis.Partner?.PARTNER_NAME ?? '';"), { timeout: 15_000 })
      .toBe("NativeGPlay");
    // Compares just the query part of each link, since the host and port belong to the test
    // server.
    const links = await page.$$eval("#build-menu a", (as) => as.map((a) => [a.textContent, new URL((a as HTMLAnchorElement).href).search]));
    expect(links).toEqual([
      ["Android", "?build=android"],
      ["iOS", "?build=ios"],
      ["Instant games", "?build=fbinstant"],
      ["Dev", "?build=dev"],
    ]);
    // The closed menu's own line names the build that is running.
    expect(await page.textContent("#build-menu summary")).toBe("Android");
    expect(errors).toEqual([]);
    await page.close();
  });
});
