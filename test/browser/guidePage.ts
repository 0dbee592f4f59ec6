import type { Page } from "playwright-core";
import { pageRunner } from "./gamePage";
import { cssOf } from "./pixels";

/** In-page: the world centre of a node where it is the first to take a touch there, else null. */
const TAKES_TOUCH = `const takesTouch = (n) => {
  if (!n?.activeInHierarchy) return null;
  const p = n.getWorldPosition();
  const top = input.nodesAt(p)[0];
  return top && (top === n || top.isChildOf(n)) ? { x: p.x, y: p.y } : null;
};`;

const inPage = pageRunner(
  { GameCtl: "/src/game/scene/GameCtl.ts", input: "/src/engine/input/InputManager.ts" },
  `const steps = () => (GameCtl.INSTANCE.RootUI?.guideLayer?.children ?? []).filter((n) => n.isValid && n.activeInHierarchy);
   ${TAKES_TOUCH}`,
);

/** Steps a swipe ends by itself: the player just swipes. */
const SWIPE_STEPS = ["GuideStep_7", "GuideStep_8"];

/**
 * Ends the tutorial step on screen as a player does: the skip button of a story, a tap on the spot of a
 * touch step (the tap reaches the control under it). False when no such step shows or something covers it.
 */
export async function followGuide(page: Page): Promise<boolean> {
  const at = await inPage<{ x: number; y: number } | null>(
    page,
    `const step = steps().find((s) => !${JSON.stringify(SWIPE_STEPS)}.includes(s.name));
     return takesTouch(step?.getChildByName("btnSkip") ?? step?.getChildByName("sprFrame"));`,
  );
  if (!at) return false;
  const css = await cssOf(page, at.x, at.y);
  await page.mouse.click(css.x, css.y);
  return true;
}

const dialogPage = pageRunner(
  {
    GameCtl: "/src/game/scene/GameCtl.ts",
    DialogPanel: "/src/game/scene/mainScene/plot/DialogPanel.ts",
    input: "/src/engine/input/InputManager.ts",
  },
  `const dialog = () => GameCtl.INSTANCE.RootUI?.panelLayer?.getComponentInChildren(DialogPanel) ?? null;
   ${TAKES_TOUCH}`,
);

/** Skips the story dialog on screen by its skip button; false when none shows or something covers it. */
export async function skipDialog(page: Page): Promise<boolean> {
  const at = await dialogPage<{ x: number; y: number } | null>(page, `return takesTouch(dialog()?.nodTop?.getChildByName("btnSkip"));`);
  if (!at) return false;
  const css = await cssOf(page, at.x, at.y);
  await page.mouse.click(css.x, css.y);
  return true;
}

/** Whether tutorial step `step` is on screen. */
export function stepShown(page: Page, step: number): Promise<boolean> {
  return inPage<boolean>(page, `return steps().some((s) => s.name === "GuideStep_${step}");`);
}

const dataPage = pageRunner({ DataPlayer: "/src/game/data/DataPlayer.ts" });

/**
 * Takes a new player through the start of the tutorial as a player in a hurry does: the opening story and
 * the first room's dialog skipped, the cleaning bubble's two steps tapped away, the room left dirty.
 */
export async function passFirstSteps(page: Page, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  const ended = () =>
    dataPage<boolean>(page, "const g = DataPlayer.INSTANCE.getGuideData() ?? []; return [0, 1, 2].every((s) => g.includes(s));");
  while (!(await ended())) {
    if (Date.now() > deadline) throw new Error("the first tutorial steps never ended");
    if (!(await followGuide(page)) && !(await skipDialog(page))) await new Promise((r) => setTimeout(r, 100));
    else await new Promise((r) => setTimeout(r, 300));
  }
}
