// The layout check: what a screen shows, read from the page's own scene, must be tidy. Touchable nodes (buttons,
// toggles, edit boxes) that can take a touch do not overlap unless one holds the other; a label's text stays in
// its node, and a button's caption on its button; nothing touchable and no text lies outside the visible area (unless
// a list's mask cuts it, at the list's edge) or under the currency bar's slots unless it is the bar's own; no text shows a "{" placeholder.
import type { Page } from "playwright-core";
import { pageRunner } from "./gamePage";

/** The screen shapes the check runs at, as CSS-pixel viewports: 9:16, a tall phone, a tablet held upright. */
export const SHAPES = [
  { name: "720x1280", width: 720, height: 1280 },
  { name: "720x1560", width: 720, height: 1560 },
  { name: "960x1280", width: 960, height: 1280 },
] as const;

/** One of the `SHAPES`. */
export type Shape = (typeof SHAPES)[number];

/** Slack in design units below which two boxes count as touching, not overlapping. */
const SLACK = 1;

// In-page code: `checkLayout()` gives the problems of the running scene, each naming its nodes by path.
const CHECK = `
const SLACK = ${SLACK};
const pathOf = (node) => {
  const names = [];
  for (let n = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
};
const shownOpacity = (node) => {
  let o = 1;
  for (let n = node; n; n = n.parent) o *= n.opacity / 255;
  return o;
};
const shown = (c) => c.enabledInHierarchy && c.node.activeInHierarchy && shownOpacity(c.node) > 0.05;
const overlap = (a, b) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;
const inside = (a, b) =>
  a.x >= b.x - SLACK && a.y >= b.y - SLACK && a.x + a.width <= b.x + b.width + SLACK && a.y + a.height <= b.y + b.height + SLACK;
/** The rectangle a node's masking ancestors clip it to, or null when none does. */
const clipOf = (node) => {
  let clip = null;
  for (let n = node.parent; n; n = n.parent) {
    if (!n.getComponent(Mask)) continue;
    const r = n.getBoundingBoxToWorld();
    if (!clip) clip = r;
    else {
      const x = Math.max(clip.x, r.x), y = Math.max(clip.y, r.y);
      clip = { x, y, width: Math.min(clip.x + clip.width, r.x + r.width) - x, height: Math.min(clip.y + clip.height, r.y + r.height) - y };
    }
  }
  return clip;
};
/** Partly scrolled out of its list: a mask cuts it, which is how a list shows its edge. */
const cutByMask = (node, box) => {
  const clip = clipOf(node);
  return !!clip && !inside(box, clip);
};
const related = (a, b) => a === b || a.isChildOf(b) || b.isChildOf(a);
const fmt = (r) => "[" + [r.x, r.y, r.width, r.height].map((v) => Math.round(v)).join(", ") + "]";
/** World box of a label's laid-out lines (its node's box when it has none). */
const textBox = (label) => {
  const lines = label.lines;
  const box = label.node.getBoundingBoxToWorld();
  if (!lines || lines.length === 0) return box;
  const local = label.node.getLocalRect();
  if (!local.width || !local.height) return box;
  const lh = (label.lineHeight * label.actualFontSize) / label.fontSize || label.actualFontSize;
  const minX = Math.min(...lines.map((l) => l.x)), maxX = Math.max(...lines.map((l) => l.x + l.width));
  const top = Math.max(...lines.map((l) => l.y)), bottom = Math.min(...lines.map((l) => l.y - lh));
  const sx = box.width / local.width, sy = box.height / local.height;
  return { x: box.x + (minX - local.x) * sx, y: box.y + (bottom - local.y) * sy, width: (maxX - minX) * sx, height: (top - bottom) * sy };
};
const checkLayout = () => {
  const scene = director.getScene();
  const problems = [];
  const view = Canvas.instance.node.getBoundingBoxToWorld();
  const all = (cls) => scene.getComponentsInChildren(cls).filter(shown);
  const bar = all(FortuneBarComp)[0] ?? null;
  const barSlots = (bar?.nodConer?.children ?? []).filter((c) => c.activeInHierarchy).map((c) => c.getBoundingBoxToWorld())
    .filter((r) => overlap(r, view));
  const ofBar = (node) => !!bar && (node === bar.node || node.isChildOf(bar.node));
  const underBar = (node, box) => !ofBar(node) && barSlots.some((s) => overlap(s, box));
  // Touchable nodes that can take a touch at their centre (not under a pop-up's blocker).
  const touchables = [];
  for (const c of [...all(Button), ...all(Toggle), ...all(EditBox)]) {
    const node = c.node;
    if (touchables.some((t) => t.node === node)) continue;
    const box = node.getBoundingBoxToWorld();
    // Wholly outside the visible area (slid away while another screen is in front) it is neither seen nor touched.
    if (box.width <= 0 || box.height <= 0 || !overlap(box, view)) continue;
    // Under a pop-up's blocker it takes no touch (under another touchable neither, but that overlap shows).
    const takers = input.nodesAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const at = takers.indexOf(node);
    if (at < 0 || takers.slice(0, at).some((t) => !t.isChildOf(node) && !isTouchable(t))) continue;
    touchables.push({ node, box });
  }
  for (let i = 0; i < touchables.length; i += 1) {
    const a = touchables[i];
    if (!inside(a.box, view) && !cutByMask(a.node, a.box)) problems.push("touchable " + pathOf(a.node) + " " + fmt(a.box) + " lies outside the visible area " + fmt(view));
    if (underBar(a.node, a.box)) problems.push("touchable " + pathOf(a.node) + " " + fmt(a.box) + " lies under the currency bar");
    for (let j = i + 1; j < touchables.length; j += 1) {
      const b = touchables[j];
      if (!related(a.node, b.node) && overlap(a.box, b.box))
        problems.push("touchables " + pathOf(a.node) + " " + fmt(a.box) + " and " + pathOf(b.node) + " " + fmt(b.box) + " overlap");
    }
  }
  const texts = [...all(Label).map((l) => ({ c: l, text: l.string, box: textBox(l) })),
    ...all(RichText).map((r) => ({ c: r, text: r.plainText, box: r.node.getBoundingBoxToWorld() }))];
  for (const { c, text, box } of texts) {
    if (!text.trim()) continue;
    const node = c.node;
    const name = "text " + pathOf(node) + " " + JSON.stringify(text);
    if (text.includes("{")) problems.push(name + " shows a placeholder");
    if (!inside(box, view) && !cutByMask(node, box)) problems.push(name + " " + fmt(box) + " lies outside the visible area " + fmt(view));
    if (underBar(node, box)) problems.push(name + " " + fmt(box) + " lies under the currency bar");
    if (c instanceof Label) {
      const own = node.getBoundingBoxToWorld();
      if (c.overflow !== "none" && !inside(box, own)) problems.push(name + " " + fmt(box) + " overflows its node " + fmt(own));
      // A button's own caption stays on it (a badge in a node of its own may sit on its edge).
      const holder = touchables.find((t) => node.parent === t.node);
      if (holder && !inside(box, holder.box)) problems.push(name + " " + fmt(box) + " overflows its button " + pathOf(holder.node) + " " + fmt(holder.box));
    }
  }
  return problems;
};
const isTouchable = (node) => !!(node.getComponent(Button) || node.getComponent(Toggle) || node.getComponent(EditBox));
`;

/** Runs in-page code with the check's helpers (`checkLayout`, `pathOf`) and the page's modules in scope. */
export const inCheckedPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    Canvas: "/src/engine/ui/Canvas.ts",
    Label: "/src/engine/ui/Label.ts",
    RichText: "/src/engine/ui/RichText.ts",
    Button: "/src/engine/input/Button.ts",
    Toggle: "/src/engine/input/Toggle.ts",
    EditBox: "/src/engine/ui/EditBox.ts",
    input: "/src/engine/input/InputManager.ts",
    Mask: "/src/engine/ui/Mask.ts",
    FortuneBarComp: "/src/game/scene/mainScene/sys/common/FortuneBarComp.ts",
  },
  CHECK,
);

/** The problems of what the page shows now, each naming its nodes. */
export function layoutProblems(page: Page): Promise<string[]> {
  return inCheckedPage<string[]>(page, "return checkLayout();");
}

/** Where the screenshots of the checked screens go: the test output folder, which git ignores. */
export const SHOTS_DIR = "test-results/layout";

/**
 * Checks the screen the page shows, writes its screenshot as `<screen>-<shape>.png`, and gives the problems
 * found, each prefixed with the screen and the shape.
 */
export async function checkScreen(page: Page, screen: string, shape: Shape): Promise<string[]> {
  const file = `${screen.replace(/[^a-z0-9]+/gi, "-")}-${shape.name}.png`;
  await page.screenshot({ path: `${SHOTS_DIR}/${file}` });
  return (await layoutProblems(page)).map((p) => `${screen} at ${shape.name}: ${p}`);
}
