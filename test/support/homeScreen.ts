// A booted game with a prepared player whose current scene holds the home screen: the root UI with its
// currency bar on the top layer and its word corner, as the main scene builds it.
import type { BootedGame } from "./bootGame";
import { bootPlayer, type PlayerGame, type PlayerOptions } from "./playerData";

async function screenModules() {
  const [main, base, canvas, bar, reward, goods, fill, grid, touch, helper, define, label, button, result] = await Promise.all([
    import("../../src/game/scene/mainScene/MainUI"),
    import("../../src/game/scene/base/BaseScene"),
    import("../../src/engine/ui/Canvas"),
    import("../../src/game/scene/mainScene/sys/common/FortuneBarComp"),
    import("../../src/game/scene/mainScene/sys/common/CommonRewardPanel"),
    import("../../src/game/scene/mainScene/sys/common/GoodsComp"),
    import("../../src/game/scene/mainScene/fillWord/FillWordPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordGridPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordTouchPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordHelper"),
    import("../../src/game/config/BaseDefine"),
    import("../../src/engine/ui/Label"),
    import("../../src/engine/input/Button"),
    import("../../src/game/scene/mainScene/fillWord/ResultPanel"),
  ]);
  return {
    MainUI: main.MainUI,
    BaseScene: base.BaseScene,
    Canvas: canvas.Canvas,
    FortuneBarComp: bar.FortuneBarComp,
    CommonRewardPanel: reward.CommonRewardPanel,
    GoodsComp: goods.GoodsComp,
    FillWordPanel: fill.FillWordPanel,
    WordGridPanel: grid.WordGridPanel,
    WordTouchPanel: touch.WordTouchPanel,
    WordHelper: helper.WordHelper,
    Define: define,
    Label: label.Label,
    Button: button.Button,
    ResultPanel: result.ResultPanel,
  };
}

/**
 * Builds the home screen in the running scene of a booted game whose player record is prepared, as the
 * main scene does, and runs frames until its room is in place.
 */
export async function mountHome(game: BootedGame) {
  const m = await screenModules();
  const scene = game.director.getScene();
  if (!scene) throw new Error("no running scene");
  const canvas = new game.Node("Canvas");
  canvas.addComponent(m.Canvas);
  const sceneComp = canvas.addComponent(m.BaseScene);
  sceneComp.mStrSceneName = "MainScene";
  scene.addChild(canvas);
  const { instantiate } = await import("../../src/engine/assets/instantiate");
  const { MAIN_UI_PATH } = await import("../../src/game/res/prefab/mainScene/MainUILayout");
  const layout = game.resources.getLayout(MAIN_UI_PATH);
  if (!layout) throw new Error("no home screen layout");
  const homeNode = instantiate(layout);
  canvas.addChild(homeNode);
  const home = homeNode.getComponent(m.MainUI);
  if (!home) throw new Error("the home screen did not load");
  await game.headless.play(5);
  // The home screen ends the loading bar once its room is in place; the bar covers the screen until then.
  const loading = game.persist.node.getComponentInChildren(game.LoadingPanel);
  for (let i = 0; i < 300 && loading?.node.active; i += 1) await game.headless.play(1);
  return { m, home };
}

/** How the home screen's game boots: the player's options, and a step before the home screen is built. */
export interface HomeOptions extends PlayerOptions {
  setup?: (game: PlayerGame) => void;
}

/** The booted game at its home screen. */
export type HomeGame = Awaited<ReturnType<typeof bootHome>>;

/**
 * Boots a prepared player (per-account keys `stored`) and builds the home screen in the running scene,
 * then lets its currency bar load.
 */
export async function bootHome(stored: Record<string, unknown> = {}, opts: HomeOptions = {}) {
  // A player past the tutorial is past the first room's cleaning too: a dirty room plays its story over the screen.
  const past = "guide" in stored || "rmClean" in stored ? stored : { rmClean: [1], ...stored };
  const game = await bootPlayer(past, opts);
  opts.setup?.(game);
  const { m, home } = await mountHome(game);
  const bar = home.nodFortuneBar?.getComponent(m.FortuneBarComp);
  if (!bar) throw new Error("the currency bar did not load");
  /** What a bar label shows. */
  const shown = (label: "labGem" | "labGold" | "labVigor" | "labLottery" | "labTip" | "labLight" | "labFinger" | "labFly"): string =>
    bar[label]?.string ?? "";
  /** Names of the bar's visible slots, in order. */
  const slots = (): string[] => (bar.nodConer?.children ?? []).filter((c) => c.active).map((c) => c.name);
  const { input } = await import("../../src/engine/input/InputManager");
  let touchId = 2000;
  /** Swipes the letters of `word` on the play screen's letter circle, a few moves a letter, then lifts. */
  const swipeWord = async (word: string, seconds = 1.5): Promise<void> => {
    const circle = m.WordHelper.INSTANCE.mTouchPanel;
    if (!circle) throw new Error("no letter circle");
    const used: number[] = [];
    const points = [...word].map((letter) => {
      const found = circle.mArrWord.find((w) => w.Word === letter && !used.includes(w.Index));
      if (!found) throw new Error("no letter " + letter + " on the circle");
      used.push(found.Index);
      return circle.mArrWorldPos[found.Index]!;
    });
    const id = touchId++;
    input.touchStart(id, points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i += 1) {
      const [a, b] = [points[i - 1]!, points[i]!];
      for (let k = 1; k <= 4; k += 1) {
        game.headless.step();
        input.touchMove(id, a.x + ((b.x - a.x) * k) / 4, a.y + ((b.y - a.y) * k) / 4);
      }
    }
    input.touchEnd(id, points[points.length - 1]!.x, points[points.length - 1]!.y);
    await game.headless.playFor(seconds);
  };
  /** The play screen in the word corner, or none. */
  const playScreen = () => home.nodWordConer?.getComponentInChildren(m.FillWordPanel) ?? null;
  return { ...game, ...m, home, bar, shown, slots, swipeWord, playScreen };
}
