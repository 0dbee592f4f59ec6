import type { Page } from "playwright-core";
import { pageRunner } from "./gamePage";
import { cssOf } from "./pixels";

const inPage = pageRunner(
  { GameCtl: "/src/game/scene/GameCtl.ts" },
  `const steps = () => (GameCtl.INSTANCE.RootUI?.guideLayer?.children ?? []).filter((n) => n.isValid && n.activeInHierarchy);`,
);

/** Steps a swipe ends by itself: the player just swipes. */
const SWIPE_STEPS = ["GuideStep_7", "GuideStep_8"];

/**
 * Ends the tutorial step on screen as a player does: the skip button of a story, a tap on the spot of a
 * touch step (the tap reaches the control under it). False when no such step shows.
 */
export async function followGuide(page: Page): Promise<boolean> {
  const at = await inPage<{ x: number; y: number } | null>(
    page,
    `const step = steps().find((s) => !${JSON.stringify(SWIPE_STEPS)}.includes(s.name));
     const target = step?.getChildByName("btnSkip") ?? step?.getChildByName("sprFrame");
     if (!target) return null;
     const p = target.getWorldPosition();
     return { x: p.x, y: p.y };`,
  );
  if (!at) return false;
  const css = await cssOf(page, at.x, at.y);
  await page.mouse.click(css.x, css.y);
  return true;
}
