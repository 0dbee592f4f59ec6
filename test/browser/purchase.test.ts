// A purchase on the Android build in Chromium as a player makes it, against the local game server: the shop
// opened from the currency bar by a click on the canvas, a pack's buy button clicked, the simulated phone's
// purchase sheet answered "Buy"; the game proves the purchase, the server delivers it, the home screen
// credits the goods, shows them and acknowledges the record. The page reloaded: the goods are still there
// and nothing is delivered twice.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { DOM_NATIVE_IDS } from "../../src/platform";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { routeToPeer } from "./buildRoutes";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { passFirstSteps } from "./guidePage";
import { clickWhen, PAGE_HELPERS, PAGE_MODULES } from "./playPage";

const inGame = pageRunner(
  {
    ...PAGE_MODULES,
    GamePersist: "/src/game/scene/GamePersist.ts",
    LoadingPanel: "/src/game/commonUI/LoadingPanel.ts",
    CommonRewardPanel: "/src/game/scene/mainScene/sys/common/CommonRewardPanel.ts",
    ShopPanel: "/src/game/scene/mainScene/sys/shop/ShopPanel.ts",
    ShopPackageComp: "/src/game/scene/mainScene/sys/shop/ShopPackageComp.ts",
  },
  `${PAGE_HELPERS}
  const packOf = (goodsId) => {
    const shop = find(ShopPanel);
    const page = shop?.mArrPageComp[shop.mNumCurIndex];
    return (page?.scvList?.content?.children ?? []).map((c) => c.getComponent(ShopPackageComp)).find((c) => c?.mData?.id === goodsId) ?? null;
  };`,
);

const READY = `const loading = GamePersist.INSTANCE?.node.getComponentInChildren(LoadingPanel)?.node.activeInHierarchy ?? true;
  return director.sceneName === "MainScene" && NetCtl.INSTANCE.IsConnected && DataPlayer.INSTANCE.PlayerID !== null && !!find(MainUI) && !loading;`;
const GEMS = `return [find(FortuneBarComp)?.labGem?.string ?? "", DataPlayer.INSTANCE.Gem];`;

async function ready(page: Page): Promise<void> {
  await expect.poll(() => inGame<boolean>(page, READY), { timeout: 20_000 }).toBe(true);
}

describeOnGamePage("a purchase in Chromium", (suite) => {
  let peer: GamePeer;
  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });
  afterAll(async () => {
    await peer?.close();
  });

  it("on the Android build: the shop from the bar, a pack bought in the sheet, the goods on the bar, still there after a reload", async () => {
    const { page, errors } = await suite.open("?build=android&ad_seconds=0&native_ms=0");
    await routeToPeer(page.context(), peer);
    await page.reload();
    await ready(page);
    // A new player's opening story, the first room's dialog and the cleaning bubble's steps, passed.
    await passFirstSteps(page);
    const playerId = await inGame<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
    const [, start] = await inGame<[string, number]>(page, GEMS);

    await clickWhen(page, "return centre(find(FortuneBarComp)?.btnShop?.node);", 20_000, inGame);
    // The remove-ads pack: its buy button, then the phone's sheet.
    // The window scales in as it opens: a click before it stands still may miss, so it is clicked again.
    const sheet = page.locator(`#${DOM_NATIVE_IDS.dialog}purchase-0`);
    for (let i = 0; i < 10 && !(await sheet.isVisible()); i += 1) {
      await clickWhen(page, "return centre(packOf(30)?.btnBuy?.node);", 20_000, inGame);
      await sheet.waitFor({ timeout: 1500 }).catch(() => undefined);
    }
    await sheet.click({ timeout: 10_000 });
    await expect
      .poll(() => inGame<number[]>(page, "return find(CommonRewardPanel)?.entries.map((e) => e.amount) ?? [];"), { timeout: 15_000 })
      .toEqual([1588]);
    await clickWhen(page, "return centre(find(CommonRewardPanel)?.btnClose?.node);", 10_000, inGame);
    await expect.poll(() => inGame<[string, number]>(page, GEMS), { timeout: 10_000 }).toEqual([String(start + 1588), start + 1588]);
    await expect.poll(() => peer.sections.unreceived(playerId).length, { timeout: 10_000 }).toBe(0);
    const kept = () => page.evaluate(() => JSON.parse(localStorage.getItem("native_store_records") ?? "[]").length as number);
    expect(await kept()).toBe(0);

    await page.reload();
    await ready(page);
    expect(await inGame<number>(page, "return DataPlayer.INSTANCE.PlayerID;")).toBe(playerId);
    await expect.poll(() => inGame<[string, number]>(page, GEMS), { timeout: 10_000 }).toEqual([String(start + 1588), start + 1588]);
    expect(await inGame<boolean>(page, "return !!find(CommonRewardPanel);")).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
