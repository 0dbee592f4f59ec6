// Drives the game page in Chromium as a player does: in-page reads through the page's own modules, taps and
// drags on the canvas at design points.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { pageRunner } from "./gamePage";
import { cssOf } from "./pixels";

export type Point = { x: number; y: number };

/** The page's modules that the in-page reads name. */
export const PAGE_MODULES = {
  director: "/src/engine/core/Director.ts",
  GameCtl: "/src/game/scene/GameCtl.ts",
  ConfigVO: "/src/game/config/vo/ConfigVO.ts",
  NetCtl: "/src/game/net/NetCtl.ts",
  DataPlayer: "/src/game/data/DataPlayer.ts",
  DataWord: "/src/game/data/DataWord.ts",
  WordHelper: "/src/game/scene/mainScene/fillWord/WordHelper.ts",
  FillWordPanel: "/src/game/scene/mainScene/fillWord/FillWordPanel.ts",
  ResultPanel: "/src/game/scene/mainScene/fillWord/ResultPanel.ts",
  FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
  LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
  MainUI: "/src/game/scene/mainScene/MainUI.ts",
  input: "/src/engine/input/InputManager.ts",
  game: "/src/engine/input/Game.ts",
  VideoAdCtl: "/src/game/media/VideoAdCtl.ts",
  AudioCtl: "/src/game/media/AudioCtl.ts",
  DataRoom: "/src/game/data/DataRoom.ts",
  SettingComp: "/src/game/scene/mainScene/sys/setting/SettingComp.ts",
  ChooseRoomPanel: "/src/game/scene/mainScene/room/ChooseRoomPanel.ts",
  ChooseRoomItem: "/src/game/scene/mainScene/room/ChooseRoomItem.ts",
  RoomFullPanel: "/src/game/scene/mainScene/room/RoomFullPanel.ts",
  CommonRewardPanel: "/src/game/scene/mainScene/sys/common/CommonRewardPanel.ts",
} as const;

/** The in-page helpers: the running scene, the first component of a class, a node's centre where it would take a touch, the bar. */
export const PAGE_HELPERS = `const scene = () => director.getScene();
  const find = (cls) => scene()?.getComponentInChildren(cls) ?? null;
  const centre = (node) => {
    if (!node || !node.isValid || !node.activeInHierarchy) return null;
    const r = node.getBoundingBoxToWorld();
    const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    // Only a node that would take the touch there: nothing above it (loading bar, pop-up queue) in the way.
    const top = input.nodesAt(p)[0];
    return top && (top === node || top.isChildOf(node)) ? p : null;
  };
  const bar = () => find(FortuneBarComp);`;

export const inPage = pageRunner(PAGE_MODULES, PAGE_HELPERS);

/** Moves the mouse through design points, pressed, a few steps between each, and lets go. */
export async function drag(page: Page, points: readonly Point[]): Promise<void> {
  const css = await Promise.all(points.map((p) => cssOf(page, p.x, p.y)));
  await page.mouse.move(css[0]!.x, css[0]!.y);
  await page.mouse.down();
  // The circle follows the finger frame by frame: a move or two a frame, as a hand drags.
  for (let i = 1; i < css.length; i += 1) {
    const [a, b] = [css[i - 1]!, css[i]!];
    for (let k = 1; k <= 8; k += 1) {
      await page.mouse.move(a.x + ((b.x - a.x) * k) / 8, a.y + ((b.y - a.y) * k) / 8);
      await pause(12);
    }
  }
  await pause(40);
  await page.mouse.up();
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Clicks a design point. */
export async function clickAt(page: Page, p: Point): Promise<void> {
  const at = await cssOf(page, p.x, p.y);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the in-page expression (of `run`, the page's reads unless given) gives a point, and clicks it. */
export async function clickWhen(page: Page, body: string, timeout = 10_000, run: typeof inPage = inPage): Promise<void> {
  await expect.poll(() => run<Point | null>(page, body), { timeout }).not.toBeNull();
  await clickAt(page, (await run<Point>(page, body))!);
}

/** The circle's letter places for a word, each letter used once, as the page has laid them out. */
export function lettersOf(page: Page, word: string): Promise<Point[]> {
  return inPage<Point[]>(
    page,
    `const circle = WordHelper.INSTANCE.mTouchPanel;
    const used = [];
    return [...${JSON.stringify(word)}].map((l) => {
      const w = circle.mArrWord.find((c) => c.Word === l && !used.includes(c.Index));
      used.push(w.Index);
      return circle.mArrWorldPos[w.Index];
    });`,
  );
}

/** From the home screen: opens the next stage, swipes each of its answers, claims the result; back home. */
export async function playStage(page: Page): Promise<void> {
  await clickWhen(page, "return centre(find(MainUI)?.btnFillWord?.node);");
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          "const p = find(FillWordPanel); return !!p && !p.mIsBlock && (WordHelper.INSTANCE.mTouchPanel?.mArrWord.length ?? 0) > 0;",
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  // The letters pop in as the stage starts; a player lifts a finger once they are there.
  await pause(1000);
  const answers = await inPage<string[]>(page, "return DataWord.INSTANCE.getCurStageData().mArrAnswer;");
  for (const word of answers) {
    const found = () => inPage<boolean>(page, `return DataWord.INSTANCE.getFinishWords().includes(${JSON.stringify(word)});`);
    // A swipe while a diamond's flight masks the screen is rightly lost: the player swipes again.
    for (let tries = 0; tries < 3 && !(await found()); tries += 1) {
      await drag(page, await lettersOf(page, word));
      await expect
        .poll(found, { timeout: 3_000 })
        .toBe(true)
        .catch(() => undefined);
    }
    expect(await found()).toBe(true);
    await expect.poll(() => inPage<number>(page, "return WordHelper.INSTANCE.getFlyingNum();"), { timeout: 5_000 }).toBe(0);
  }
  await clickWhen(page, "return centre(find(ResultPanel)?.btnClaim?.node);");
  await expect.poll(() => inPage<boolean>(page, "return !find(FillWordPanel);"), { timeout: 10_000 }).toBe(true);
}
