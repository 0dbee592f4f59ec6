// The shop in Chromium against the local game server: the currency bar's shop button clicked on the canvas
// opens the window on its hot page, a tab click shows the diamonds of the development build's plan, and
// the close button ends it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage } from "./gamePage";
import { loggedIn, loginScreen, routeServerList, touristLogin } from "./loginPage";
import { cssOf } from "./pixels";

/** What the page shows of the shop. */
interface ShopState {
  /** The centre of the currency bar's shop button while it takes clicks. */
  shopButton: { x: number; y: number } | null;
  open: boolean;
  tab: number;
  /** Centres of the tabs and of the close button. */
  tabs: { x: number; y: number }[];
  close: { x: number; y: number } | null;
  /** Goods ids and prices of the shown page's cells. */
  goods: [number, string][];
}

// Runs in the page, as text: the test runner would otherwise rewrite its dynamic imports.
const READ = `(async () => {
  const [{ GameCtl }, { GamePersist }, { LoadingPanel }, { FortuneBarComp }, { ShopPanel }, { ShopItemComp }, { ShopPackageComp }] = await Promise.all([
    import("/src/game/scene/GameCtl.ts"),
    import("/src/game/scene/GamePersist.ts"),
    import("/src/game/commonUI/LoadingPanel.ts"),
    import("/src/game/scene/mainScene/sys/common/FortuneBarComp.ts"),
    import("/src/game/scene/mainScene/sys/shop/ShopPanel.ts"),
    import("/src/game/scene/mainScene/sys/shop/ShopItemComp.ts"),
    import("/src/game/scene/mainScene/sys/shop/ShopPackageComp.ts"),
  ]);
  const centre = (node) => {
    const box = node.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const root = GameCtl.INSTANCE.RootUI;
  const bar = root?.node.getComponentInChildren(FortuneBarComp) ?? null;
  const btn = bar?.btnShop;
  // The loading bar covers the home screen until the room is in place.
  const loading = GamePersist.INSTANCE?.node.getComponentInChildren(LoadingPanel)?.node.activeInHierarchy ?? true;
  const shop = root?.panelLayer?.getComponentInChildren(ShopPanel) ?? null;
  const page = shop?.mArrPageComp[shop.mNumCurIndex] ?? null;
  const cells = page?.scvList?.content?.children ?? [];
  return {
    shopButton: !loading && btn && btn.interactable && btn.node.activeInHierarchy ? centre(btn.node) : null,
    open: !!shop,
    tab: shop?.mNumCurIndex ?? -1,
    tabs: shop ? shop.mArrCompTab.map((t) => centre(t.node)) : [],
    close: shop ? centre(shop.nodTop.getChildByName("btnClose")) : null,
    goods: cells.map((c) => {
      const cell = c.getComponent(ShopPackageComp) ?? c.getComponent(ShopItemComp);
      return [cell?.mData?.id ?? 0, cell?.labPrice?.string ?? ""];
    }),
  };
})()`;

/** Polls the page until `test` holds of its shop. */
async function until(page: Page, test: (s: ShopState) => boolean, what: string, ms = 15_000): Promise<ShopState> {
  const deadline = Date.now() + ms;
  for (;;) {
    const state = (await page.evaluate(READ).catch(() => null)) as ShopState | null;
    if (state && test(state)) return state;
    if (Date.now() > deadline) throw new Error("never: " + what + " " + JSON.stringify(state));
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Clicks a design point of the canvas until `test` holds: the start-up pop-up queue keeps clicks from the
 * home screen while it polls, for a moment after the entry.
 */
async function clickUntil(
  page: Page,
  at: (s: ShopState) => { x: number; y: number } | null | undefined,
  test: (s: ShopState) => boolean,
  what: string,
): Promise<ShopState> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const state = (await page.evaluate(READ).catch(() => null)) as ShopState | null;
    if (state && test(state)) return state;
    const point = state ? at(state) : null;
    if (point) {
      const css = await cssOf(page, point.x, point.y);
      await page.mouse.click(css.x, css.y);
      const done = await until(page, test, what, 1500).catch(() => null);
      if (done) return done;
    } else await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error("clicks never gave " + what);
}

describeOnGamePage("the shop in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("opens from the currency bar on the hot page, shows the diamonds on a tab click and closes", async () => {
    const { page, errors } = await suite.open("", undefined, (context) => routeServerList(context, peer.server.port));
    await loginScreen(page);
    // The tutorial off, as the debug panel switches it: its opening story would cover the currency bar.
    await page.evaluate(
      '(async () => { const { DataGm } = await import("/src/game/data/DataGm.ts"); DataGm.INSTANCE.IsEnGuide = false; })()',
    );
    await touristLogin(page);
    await loggedIn(page);
    const hot = await clickUntil(
      page,
      (s) => s.shopButton,
      (s) => s.open && s.goods.length === 5,
      "the hot page's five packs",
    );
    expect([hot.tab, hot.goods]).toEqual([
      0,
      [
        [30, "$2.99"],
        [2, "$1.99"],
        [3, "$6.99"],
        [4, "$14.99"],
        [5, "$29.99"],
      ],
    ]);
    const gems = await clickUntil(
      page,
      (s) => s.tabs[1],
      (s) => s.tab === 1 && s.goods.length === 6,
      "the diamonds page",
    );
    expect(gems.goods.map(([id]) => id)).toEqual([10, 11, 12, 13, 14, 15]);
    expect(gems.goods[0]![1]).toBe("$0.99");
    await clickUntil(
      page,
      (s) => s.close,
      (s) => !s.open && s.shopButton !== null,
      "the shop closed and the bar's button back",
    );
    expect(errors).toEqual([]);
  }, 60_000);
});
