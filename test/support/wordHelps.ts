// Boots a player at a stage, opens the play screen from the home screen as the player does, and lets the
// stage build: grid, circle and the play screen's help and extra-word buttons. Button presses, cell taps
// and swipes go through the engine's touch input.
import { vi } from "vitest";
import { bootHome } from "./homeScreen";

async function helpModules() {
  const [finger, extraPanel, helpPanel, videoAd, input] = await Promise.all([
    import("../../src/game/scene/mainScene/fillWord/WordFingerUsingComp"),
    import("../../src/game/scene/mainScene/fillWord/WordExtraPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordHelpPanel"),
    import("../../src/game/media/VideoAdCtl"),
    import("../../src/engine/input/InputManager"),
  ]);
  return { finger, extraPanel, helpPanel, videoAd, input: input.input };
}

/** A game showing one stage on the play screen. */
export type HelpGame = Awaited<ReturnType<typeof bootHelpGame>>;

type Point = { x: number; y: number };
type PlayButton = "btnHint" | "btnLight" | "btnFinger" | "btnVideo" | "btnExtraWord" | "btnBackHome";

/** Boots a player (per-account values in `stored`, "stage" picks the stage), opens the play screen and builds the stage. */
export async function bootHelpGame(opts: { stored?: Record<string, unknown> } = {}) {
  const g = await bootHome({ vigor: 5, ...opts.stored });
  // A daily-gift prize won today: the gift and wheel prompts after a puzzle stay off the play screen.
  g.DataPlayer.INSTANCE.ArrPrize = [2];
  const h = await helpModules();
  /** Keys of the toasts shown from now on. */
  const toasts: string[] = [];
  const showToast = g.persist.showToast.bind(g.persist);
  vi.spyOn(g.persist, "showToast").mockImplementation((key, ...values) => {
    toasts.push(key);
    showToast(key, ...values);
  });
  const results: number[] = [];
  g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_WORD_CHECK_RESULT, (r: number) => results.push(r), {});
  /** Opens the play screen as the home screen does, a daily stage when asked, and lets its stage build. */
  const open = async (daily = false): Promise<void> => {
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD, daily ? { stageType: g.Define.EStageType.StageDaily } : undefined);
    await g.headless.play(60);
    // The play screen lets input through 1 s after a stage starts.
    await g.headless.playFor(1);
    if (!g.playScreen()) throw new Error("no play screen");
  };
  await open();
  const helper = g.WordHelper.INSTANCE;
  const screen = () => g.playScreen()!;

  const events: Record<string, unknown[]> = {};
  /** Every payload of `event` raised from now on. */
  const heard = (event: string): unknown[] => {
    if (!events[event]) {
      const list: unknown[] = [];
      events[event] = list;
      g.EventUtil.Dispatcher.on(event, (arg: unknown) => list.push(arg), {});
    }
    return events[event]!;
  };
  const button = (name: PlayButton) => screen()[name]!.node;
  /** Presses a play-screen button; buttons take no press within 0.2 s of the last. */
  const press = async (name: PlayButton, seconds = 0.3): Promise<void> => {
    g.headless.tap(button(name));
    await g.headless.playFor(seconds);
  };
  const gem = (): number => g.DataPlayer.INSTANCE.Gem ?? 0;
  /** Cells showing their letters. */
  const shown = (): number[] => helper.mGridPanel!.mArrCell.filter((c) => c.IsShow && c.IsKnow).map((c) => c.Index);
  /** The letters each cell shows ("." for an answer cell not yet shown, " " for no answer cell), row by row. */
  const picture = (): string[] => {
    const unit = g.DataWord.INSTANCE.getStageData();
    return Array.from({ length: unit.mRow }, (_r, r) =>
      Array.from({ length: unit.mCol }, (_c, c) => {
        const cell = helper.mGridPanel!.mArrCell[r * unit.mCol + c]!;
        return !cell.IsShow ? " " : cell.IsKnow ? cell.mStrWord : ".";
      }).join(""),
    );
  };
  /** World positions of the letters of `word` on the circle, each letter used once, in order. */
  const slotsOf = (word: string): Point[] => {
    const circle = helper.mTouchPanel!;
    const used: number[] = [];
    return [...word].map((letter) => {
      const found = circle.mArrWord.find((w) => w.Word === letter && !used.includes(w.Index));
      if (!found) throw new Error("no letter " + letter + " on the circle");
      used.push(found.Index);
      return circle.mArrWorldPos[found.Index]!;
    });
  };
  let touchId = 3000;
  /** Drags a finger through `points`, a few moves and a frame between letters, and lifts it. */
  const swipePath = (points: Point[]): void => {
    const id = touchId++;
    h.input.touchStart(id, points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i += 1) {
      const [a, b] = [points[i - 1]!, points[i]!];
      for (let k = 1; k <= 4; k += 1) {
        g.headless.step();
        h.input.touchMove(id, a.x + ((b.x - a.x) * k) / 4, a.y + ((b.y - a.y) * k) / 4);
      }
    }
    const last = points[points.length - 1]!;
    h.input.touchEnd(id, last.x, last.y);
  };
  /** Swipes `word` on the circle, lets the reaction play for `seconds`, and gives the grid's verdict. */
  const swipeWord = async (word: string, seconds = 2): Promise<number | undefined> => {
    const before = results.length;
    swipePath(slotsOf(word));
    await g.headless.playFor(seconds);
    return results[before];
  };
  /** Leaves the stage by the back button and opens stage `record`'s puzzle as the day's one. */
  const openDaily = async (record: number): Promise<void> => {
    await press("btnBackHome", 3);
    if (g.playScreen()) throw new Error("the play screen did not close");
    const word = g.DataWord.INSTANCE;
    // The day's record as the calendar's day would give it, kept under the day key in use.
    word.mObjDlyStage = word.createStageUnit(record);
    word.mStrDlyStageKey = g.WordHelper.INSTANCE.getDailyKey();
    await open(true);
  };
  /** Opens the normal stage again once the play screen has closed. */
  const openNormal = async (): Promise<void> => {
    if (g.playScreen()) throw new Error("the play screen is still open");
    await open(false);
  };
  const game = {
    ...g,
    ...h,
    toasts,
    results,
    heard,
    button,
    press,
    gem,
    shown,
    picture,
    slotsOf,
    swipePath,
    swipeWord,
    openDaily,
    openNormal,
  };
  const views = {
    /** The play screen open now. */
    get panel() {
      return screen();
    },
    /** Its grid. */
    get grid() {
      return helper.mGridPanel!;
    },
    /** Its finger-in-use overlay. */
    get overlay() {
      return screen().nodFingerUsing!.getComponent(h.finger.WordFingerUsingComp)!;
    },
  };
  return Object.assign(views, game);
}
