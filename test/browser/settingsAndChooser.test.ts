// A player in Chromium on the development build against the local game server: the sound switched off by
// mouse in the settings and still off after a reload, and the room chooser of a player who finished room 1,
// its gift taken and room 1 chosen, by mouse.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage } from "./gamePage";
import { loggedIn, loginScreen, routeServerList, touristLogin } from "./loginPage";
import { clickWhen, inPage, pause } from "./playPage";
import { cssOf } from "./pixels";

/** In-page: the chooser and its centred card. */
const CHOOSER = `const chooser = () => find(ChooseRoomPanel);
  const centred = () => {
    const c = chooser();
    const cards = c?.mArrRoomItem.filter((n) => n.active) ?? [];
    const node = cards[c?.pgvRoomList.getCurrentPageIndex() ?? -1];
    return node ? node.getComponent(ChooseRoomItem) : null;
  };`;

/** Drags the chooser's pages to the right by mouse, which brings room 1's card to the centre. */
async function dragToRoom1(page: Page): Promise<void> {
  // Until the flights of a reward end, their input mask lies over the pages.
  await expect
    .poll(
      () =>
        inPage<boolean>(page, `${CHOOSER} return input.nodesAt({ x: 200, y: 640 })[0]?.isChildOf(chooser().pgvRoomList.node) ?? false;`),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  const from = await cssOf(page, 200, 640);
  const to = await cssOf(page, 620, 640);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => inPage<number | null>(page, `${CHOOSER} return centred()?.getRoomId() ?? null;`), { timeout: 5_000 }).toBe(1);
}

describeOnGamePage("the settings and the room chooser in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  /** Opens the page in a context whose server list points at the peer, and logs in as a tourist. */
  async function loggedInPage(): Promise<{ page: Page; errors: string[]; login: () => Promise<void> }> {
    const { page, errors } = await suite.open("?ad_seconds=0");
    await routeServerList(page.context(), peer.server.port);
    const login = async () => {
      await loginScreen(page);
      // The tutorial off, as the debug panel switches it: its opening story would cover the home screen.
      await inPage(page, 'const { DataGm } = await import("/src/game/data/DataGm.ts"); DataGm.INSTANCE.IsEnGuide = false;');
      await touristLogin(page);
      await loggedIn(page);
      await expect.poll(() => inPage<boolean>(page, "return !!find(MainUI)?.nodRoomPanel;"), { timeout: 15_000 }).toBe(true);
      // Past the loading bar and the buttons' press lock.
      await pause(800);
    };
    await page.reload();
    await login();
    return { page, errors, login };
  }

  it("the sound switched off by mouse stays off after a reload, music on", async () => {
    const { page, errors, login } = await loggedInPage();
    await clickWhen(page, "return centre(find(MainUI)?.btnSetup?.node);");
    await expect.poll(() => inPage<boolean>(page, "return !!find(SettingComp);"), { timeout: 5_000 }).toBe(true);
    await pause(600);
    await clickWhen(page, "return centre(find(SettingComp)?.nodSound);");
    await expect.poll(() => inPage<boolean>(page, "return AudioCtl.INSTANCE.IsEffect;"), { timeout: 5_000 }).toBe(false);
    expect(await page.evaluate(() => window.localStorage.getItem("effect"))).toBe("0");
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/settings.png` });

    await page.reload();
    await login();
    expect(await inPage<[boolean, boolean]>(page, "return [AudioCtl.INSTANCE.IsEffect, AudioCtl.INSTANCE.IsBGMusic];")).toEqual([
      false,
      true,
    ]);
    await clickWhen(page, "return centre(find(MainUI)?.btnSetup?.node);");
    await expect.poll(() => inPage<boolean>(page, "return !!find(SettingComp);"), { timeout: 5_000 }).toBe(true);
    const look = await inPage<[boolean, number, boolean, number]>(
      page,
      `const s = find(SettingComp);
      return [s.nodSound.getChildByName("sprOff").active, s.nodSound.getChildByName("sprKnob").x,
        s.nodMusic.getChildByName("sprOn").active, s.nodMusic.getChildByName("sprKnob").x];`,
    );
    expect(look).toEqual([true, -30, true, 30]);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("a player who finished room 1: room 2 centred first; by mouse room 1's gift of 2 hints taken, then room 1 chosen and shown", async () => {
    const { page, errors } = await loggedInPage();
    // Room 1 furnished throughout, room 2 opened and decorated next, as the completion leaves them.
    await inPage(
      page,
      `const room = DataRoom.INSTANCE;
      const parts = ConfigVO.INSTANCE.Parts.getExtra("room2parts")["1"];
      room.setUnlockParts(1, Object.fromEntries(parts.map((p) => [String(p), [0]])));
      room.setUnlockRoomIds([1, 2]);
      room.setCleanRoomIds([1, 2]);
      room.setUnlockParts(2, { 1: [-1] });
      room.initHouseInfo();
      await find(MainUI).showRoomPanel(2);`,
    );
    const tips = await inPage<number>(page, "return DataPlayer.INSTANCE.Tip ?? 0;");
    await clickWhen(page, "return centre(find(MainUI)?.btnBlueView?.node.parent.getChildByName('btnChooseRoom'));");
    await expect.poll(() => inPage<number | null>(page, `${CHOOSER} return centred()?.getRoomId() ?? null;`), { timeout: 8_000 }).toBe(2);
    // The transition's input mask goes after its 2 s.
    await pause(2000);
    const header = await inPage<[string, string, boolean]>(
      page,
      `${CHOOSER} const c = chooser(); return [c.labCurRoomName.string, c.labProg.string, centred().mIsLock];`,
    );
    expect(header).toEqual(["White Elephant", "0/17", false]);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/room-chooser.png` });

    await dragToRoom1(page);
    await pause(600);
    await clickWhen(page, `${CHOOSER} return centre(chooser()?.btnGift?.node);`);
    await expect.poll(() => inPage<number>(page, "return DataPlayer.INSTANCE.Tip ?? 0;"), { timeout: 5_000 }).toBe(tips + 2);
    expect(await inPage<number[]>(page, "return DataRoom.INSTANCE.getRoomGiftIds();")).toEqual([1]);
    // Past the pop-up's scale-in and the buttons' press lock.
    await pause(1000);
    await clickWhen(page, "return centre(find(CommonRewardPanel)?.btnClose?.node);", 15_000);
    await expect.poll(() => inPage<boolean>(page, "return !find(CommonRewardPanel);"), { timeout: 15_000 }).toBe(true);
    expect(
      await inPage<[number[], number]>(page, "return [DataRoom.INSTANCE.getUnlockRoomIds(), DataRoom.INSTANCE.getCurRoomId()];"),
    ).toEqual([[1, 2], 2]);

    // After the gift the pages go back to the room being decorated.
    await expect.poll(() => inPage<number | null>(page, `${CHOOSER} return centred()?.getRoomId() ?? null;`), { timeout: 5_000 }).toBe(2);
    await pause(1000);
    await dragToRoom1(page);
    await pause(600);
    await clickWhen(page, `${CHOOSER} return centre(centred()?.node);`);
    await expect.poll(() => inPage<boolean>(page, `${CHOOSER} return !chooser();`), { timeout: 3_000 }).toBe(true);
    await expect
      .poll(() => inPage<number | null>(page, "return find(MainUI).nodRoomPanel?.getComponent(RoomFullPanel)?.mNumRoomId ?? null;"), {
        timeout: 5_000,
      })
      .toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
