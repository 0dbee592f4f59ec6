/*
 * Checks in Chromium that the game's text is really drawn and measured in its web fonts instead of
 * falling back to a system face. The tests share one page, opened and brought to the login screen
 * once, and read labels there through `drawnText`. Letter pictures are drawn into a recording
 * context, which gives back the font they set.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { loginScreen } from "./loginPage";

/**
 * `systemWidth` measures with the label's own weight and size, so only the face can make the two
 * widths differ. `loadedFamilies` strips quotes because a family name may be reported with them.
 */
const inPage = pageRunner(
  {
    GameCtl: "/src/game/scene/GameCtl.ts",
    Label: "/src/engine/ui/Label.ts",
    RecordingContext: "/src/engine/pictures/RecordingContext.ts",
    pictures: "/src/engine/pictures/pictures.ts",
  },
  `const ui = GameCtl.INSTANCE.RootUI;
  const faceOf = (label) => (label.isBold ? "bold " : "") + label.actualFontSize + "px " + label.font;
  const systemWidth = (label, text) => {
    const ctx = document.createElement("canvas").getContext("2d");
    ctx.font = (label.isBold ? "bold " : "") + label.actualFontSize + 'px Arial, "Liberation Sans", Helvetica, sans-serif';
    return ctx.measureText(text).width;
  };
  const loadedFamilies = () => [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replace(/"/g, ""));`,
);

interface DrawnText {
  text: string;
  font: string;
  width: number;
  systemWidth: number;
  loaded: string[];
  drawable: boolean;
}

/** A login-screen label (an expression of the login screen `ui`) as the page measures and draws it. */
function drawnText(page: Page, label: string): Promise<DrawnText> {
  // `label` is pasted into the script as code, so it must be an expression valid in the page. All
  // values are read in one call and thus describe the same moment.
  return inPage<DrawnText>(
    page,
    `const label = ${label};
    const text = label.string;
    return { text, font: faceOf(label), width: label.getMeasuredSize().width, systemWidth: systemWidth(label, text),
      loaded: loadedFamilies(), drawable: document.fonts.check(faceOf(label), text) };`,
  );
}

describeOnGamePage("the game's faces in Chromium", (suite) => {
  let page: Page;

  beforeAll(async () => {
    page = (await suite.open()).page;
    await loginScreen(page);
  });

  it("draws labels in the display face, measured as it draws (not as the system's face would be)", async () => {
    const label = await drawnText(page, "ui.btnVisitor.node.getComponentInChildren(Label)");
    expect(label.font).toMatch(/^(bold )?\d+px Fredoka, "Noto Sans SC", Arial/);
    // The font string only shows what was asked for; this shows that the face has loaded.
    expect(label.loaded).toContain("Fredoka");
    // A very short text could come out almost equally wide in both faces, which would make the
    // next check meaningless.
    expect(label.text.length).toBeGreaterThan(3);
    expect(Math.abs(label.width - label.systemWidth)).toBeGreaterThan(1);
  });

  it("draws the letters of the circle and the grid in the display face, bold", async () => {
    // No canvas is needed: the recorder keeps the last font that the drawing set.
    const fonts = await inPage<string[]>(
      page,
      `return ["top_a", "top_q"].map((name) => { const ctx = new RecordingContext(); pictures.draw(ctx, name); return ctx.font; });`,
    );
    for (const font of fonts) expect(font).toMatch(/^bold \d+px Fredoka, "Noto Sans SC", sans-serif$/);
  });

  it("draws the development server's name in ideographs once their face's subset has been asked for and has arrived", async () => {
    // The face is loaded only when text needs it, so the label is read again until it has arrived.
    await expect.poll(async () => (await drawnText(page, "ui.labServer")).loaded, { timeout: 10_000 }).toContain("Noto Sans SC");
    const name = await drawnText(page, "ui.labServer");
    expect(name.text).toBe("开发服");
    expect(name.drawable).toBe(true);
    // Laid out again in the face that arrived: each ideograph a full square of the font size.
    const size = Number(/(\d+)px/.exec(name.font)![1]);
    // Three ideographs at 20px, for example, must measure 60, to within half a pixel.
    expect(name.width).toBeCloseTo(3 * size, 0);
  });
});
