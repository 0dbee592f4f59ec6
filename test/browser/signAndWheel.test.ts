// A player in Chromium on the development build against the local game server: the daily gift opened
// from the home screen and a box opened by mouse, then the lucky wheel spun twice by mouse.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { clickWhen as clickWhenIn, pause } from "./playPage";

const inPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    ConfigVO: "/src/game/config/vo/ConfigVO.ts",
    NetCtl: "/src/game/net/NetCtl.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    DataWord: "/src/game/data/DataWord.ts",
    FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
    CommonRewardPanel: "/src/game/scene/mainScene/sys/common/CommonRewardPanel.ts",
    SignPanel: "/src/game/scene/mainScene/sys/sign/SignPanel.ts",
    TurnTablePanel: "/src/game/scene/mainScene/sys/turntable/TurnTablePanel.ts",
    LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
    MainUI: "/src/game/scene/mainScene/MainUI.ts",
    RemoveAdsComp: "/src/game/scene/mainScene/sys/common/RemoveAdsComp.ts",
    input: "/src/engine/input/InputManager.ts",
  },
  `const scene = () => director.getScene();
  const find = (cls) => scene()?.getComponentInChildren(cls) ?? null;
  const centre = (node) => {
    if (!node || !node.isValid || !node.activeInHierarchy) return null;
    const r = node.getBoundingBoxToWorld();
    const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    const top = input.nodesAt(p)[0];
    return top && (top === node || top.isChildOf(node)) ? p : null;
  };
  const wheel = () => find(TurnTablePanel);`,
);

/** Waits until the in-page expression gives a point, and clicks it. */
const clickWhen = (page: Page, body: string, timeout = 10_000) => clickWhenIn(page, body, timeout, inPage);

/** Clicks "Claim" on the reward pop-up once it shows, and waits until that pop-up is gone. */
async function claim(page: Page): Promise<void> {
  await expect
    .poll(() => inPage<boolean>(page, "return !!centre(find(CommonRewardPanel)?.btnClose?.node);"), { timeout: 15_000 })
    .toBe(true);
  await inPage(page, "window.__claimed = find(CommonRewardPanel).node;");
  await clickWhen(page, "return centre(window.__claimed.getComponent(CommonRewardPanel).btnClose.node);");
  await expect.poll(() => inPage<boolean>(page, "return !window.__claimed.isValid;"), { timeout: 5_000 }).toBe(true);
}

describeOnGamePage("the daily gift and the lucky wheel in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("a gift box opened by mouse pays its prize; the wheel, spun twice by mouse, pays two prizes and the first chest", async () => {
    const { page, errors } = await suite.open("?ad_seconds=0");
    await expect
      .poll(() => inPage<boolean>(page, "return !!find(LoginUI) && ConfigVO.INSTANCE.ServerList.get(204) !== undefined;"), {
        timeout: 15_000,
      })
      .toBe(true);
    await inPage(
      page,
      `Object.assign(ConfigVO.INSTANCE.ServerList.get(204), { port: 1, security: true, downgradePort: ${peer.server.port} });`,
    );
    // The tutorial off, as the debug panel switches it: its opening story would cover the gift and the wheel.
    await inPage(page, 'const { DataGm } = await import("/src/game/data/DataGm.ts"); DataGm.INSTANCE.IsEnGuide = false;');
    await clickWhen(page, "return centre(find(LoginUI)?.btnVisitor?.node);");
    await expect
      .poll(
        () =>
          inPage<boolean>(
            page,
            "return director.sceneName === 'MainScene' && NetCtl.INSTANCE.IsConnected && !!find(FortuneBarComp) && DataPlayer.INSTANCE.ArrSignStatus.length === 3;",
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // A player past the opening stage of both, with two wheel tickets.
    await inPage(page, "DataWord.INSTANCE.Stage = 20; DataPlayer.INSTANCE.setLottery(2); find(MainUI).checkFunOpen();");

    // The gift: the middle box, free; the server's answer pays it, the box opens and its prize flies.
    await clickWhen(page, "return centre(find(MainUI)?.btnSign?.node);");
    const before = await inPage<{ gem: number; tickets: number }>(
      page,
      "return { gem: DataPlayer.INSTANCE.Gem ?? 0, tickets: DataPlayer.INSTANCE.Lottery ?? 0 };",
    );
    await pause(600);
    await clickWhen(page, "return centre(find(SignPanel)?.nodGift.getChildByName('btnGift1'));");
    await expect.poll(() => inPage<number[]>(page, "return DataPlayer.INSTANCE.ArrPrize;"), { timeout: 5_000 }).toHaveLength(1);
    const prize = await inPage<number>(page, "return DataPlayer.INSTANCE.ArrPrize[0];");
    const paid = await inPage<{ gem: number; tickets: number }>(
      page,
      "return { gem: DataPlayer.INSTANCE.Gem ?? 0, tickets: DataPlayer.INSTANCE.Lottery ?? 0 };",
    );
    expect(paid).toEqual(
      prize === 3 ? { ...before, tickets: before.tickets + 1 } : { ...before, gem: before.gem + (prize === 1 ? 50 : 20) },
    );
    await expect
      .poll(() => inPage<boolean>(page, "return find(SignPanel)?.nodGift.getChildByName('btnGift1').children[1].active ?? false;"), {
        timeout: 5_000,
      })
      .toBe(true);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/daily-gift.png` });
    await pause(3500);
    await clickWhen(page, "return centre(find(SignPanel)?.btnClose?.node);");
    await expect.poll(() => inPage<boolean>(page, "return !find(SignPanel);"), { timeout: 5_000 }).toBe(true);
    // The closing interstitial brings the day's remove-ads offer; a click on the dimmed screen beside it closes it.
    await clickWhen(
      page,
      "const bg = find(RemoveAdsComp)?.nodAdaptationBg; const p = { x: 360, y: 120 }; return bg && input.nodesAt(p)[0] === bg ? p : null;",
    );
    await expect.poll(() => inPage<boolean>(page, "return !find(RemoveAdsComp);"), { timeout: 5_000 }).toBe(true);

    // The wheel: two spins, each stored as it starts, the second opening chest 1.
    await clickWhen(page, "return centre(find(MainUI)?.btnTurnTable?.node);");
    await expect.poll(() => inPage<boolean>(page, "return !!wheel();"), { timeout: 5_000 }).toBe(true);
    // Past the buttons' press lock.
    await pause(600);
    const tickets = await inPage<number>(page, "return DataPlayer.INSTANCE.Lottery;");
    for (let spin = 1; spin <= 2; spin += 1) {
      await clickWhen(page, "return centre(wheel()?.btnSpin?.node);");
      await expect.poll(() => inPage<number>(page, "return DataPlayer.INSTANCE.Lottery;"), { timeout: 3_000 }).toBe(tickets - spin);
      await expect.poll(() => inPage<number>(page, "return wheel().nodTable.angle;"), { timeout: 3_000 }).toBeLessThan(-360);
      if (spin === 1 && process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/lucky-wheel.png` });
      await claim(page);
      await pause(1500);
    }
    await claim(page);
    const after = await inPage<{ chest: boolean; unhit: number }>(
      page,
      `return {
        chest: wheel().nodGiftIcon.children[0].getChildByName("sprOpen").active,
        unhit: 8 - DataPlayer.INSTANCE.ArrTurntableUnhitId.length,
      };`,
    );
    // Two sectors claimed, unless one was the big prize, which starts the cycle again.
    expect(after.chest).toBe(true);
    expect([2, 0, 1]).toContain(after.unhit);
    const playerId = await inPage<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
    await expect.poll(() => peer.store.key(playerId, "turntableCount"), { timeout: 5_000 }).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
