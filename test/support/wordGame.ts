// Boots the game with a prepared player, opens a scene with a root UI and mounts the crossword grid and
// the letter circle in it from their layouts, as the play screen does; swipes go through the engine's
// touch input at the letters' world positions.
import { vi } from "vitest";
import { bootPlayer, type PlayerGame } from "./playerData";

async function wordModules() {
  const [grid, touch, helper, cell, circle, instantiate, baseScene, define, audio, url, persist, temp] = await Promise.all([
    import("../../src/game/scene/mainScene/fillWord/WordGridPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordTouchPanel"),
    import("../../src/game/scene/mainScene/fillWord/WordHelper"),
    import("../../src/game/scene/mainScene/fillWord/WordCellComp"),
    import("../../src/game/scene/mainScene/fillWord/WordCircleComp"),
    import("../../src/engine/assets/instantiate"),
    import("../../src/game/scene/base/BaseScene"),
    import("../../src/game/config/BaseDefine"),
    import("../../src/game/media/AudioCtl"),
    import("../../src/game/commonUnit/ResUrl"),
    import("../../src/game/scene/GamePersist"),
    import("../../src/game/data/DataTemp"),
  ]);
  return {
    WordGridPanel: grid.WordGridPanel,
    EGridInitType: grid.EGridInitType,
    WordTouchPanel: touch.WordTouchPanel,
    WordHelper: helper.WordHelper,
    WordCellComp: cell.WordCellComp,
    WordCircleComp: circle.WordCircleComp,
    instantiate: instantiate.instantiate,
    BaseScene: baseScene.BaseScene,
    EWordCheckResult: define.EWordCheckResult,
    EStageType: define.EStageType,
    EDirection: define.EDirection,
    AudioCtl: audio.AudioCtl,
    ResUrl: url.ResUrl,
    GamePersist: persist.GamePersist,
    DataTemp: temp.DataTemp,
  };
}

/** How a word test sets the game up. */
export interface WordGameOptions {
  /** Per-account values stored before the player record is prepared ("stage" picks the stage). */
  stored?: Record<string, unknown>;
  /** Mount the letter circle beside the grid (true unless false). */
  circle?: boolean;
  /** Frames to run after mounting (enough for the whole build unless given). */
  frames?: number;
  /** Runs after the player record is prepared, before grid and circle are mounted. */
  before?: (g: PlayerGame & WordModules & { root: InstanceType<PlayerGame["BaseUI"]> }) => void;
  /** The kind of stage opened (a normal one unless given). */
  stageType?: number;
  /** Seconds the currency bar takes to land a flown diamond (it calls the flight's callback); 0.5 unless given. */
  barLanding?: number;
}

/** Noon of 2027-01-01 in the device's zone (UTC+8), in server seconds. */
export const DAILY_DAY = Date.UTC(2027, 0, 1, 4) / 1000;

/**
 * Opens the day's puzzle as the calendar does (the server clock on `DAILY_DAY`, its key pinned), with a
 * record made from normal stage `like` in place of the day's row: no diamond, cash or butterfly words.
 */
export function openDailyLike(g: PlayerGame & { GameCtl: PlayerGame["GameCtl"] }, like: number): void {
  g.GameCtl.INSTANCE.ServerTime = DAILY_DAY;
  const data = g.DataWord.INSTANCE;
  data.updateDlyKey();
  const unit = data.createStageUnit(like);
  unit.mArrGemWord = [];
  unit.mArrMoenyWord = [];
  unit.mArrFlyWord = [];
  data.mObjDlyStage = unit;
  data.mStrDlyStageKey = data.getDlykey();
}

/** The row of a stage made from the shipped daily puzzle of `date`, installed under stage number `id`. */
export function installStageFromDaily(g: PlayerGame, id: number, date: number): void {
  const vo = g.ConfigVO.INSTANCE;
  const daily = vo.DailyPuzzle.get(date);
  if (!daily) throw new Error("no daily puzzle of " + date);
  const like = vo.Stage.get(1)!;
  const row = {
    ...like,
    id,
    rowCol: daily.rowCol,
    dispose: daily.dispose,
    supriseWord: daily.surpriseWord,
    extraWord: daily.extraWord,
    gemWord: [],
    moneyWord: [],
  };
  vo.Stage.initData({ key: [0], cols: Object.keys(row), vals: [Object.values(row)] } as never);
}

type Point = { x: number; y: number };
type WordModules = Awaited<ReturnType<typeof wordModules>>;

/** A game showing one stage's grid and circle, with what the tests read and do on it. */
export type WordGame = Awaited<ReturnType<typeof bootWordGame>>;

/** Boots a player at a stage and mounts grid and circle; the sounds played are recorded in order. */
export async function bootWordGame(opts: WordGameOptions = {}) {
  const g: PlayerGame = await bootPlayer(opts.stored ?? {});
  const m = await wordModules();
  const sounds: string[] = [];
  vi.spyOn(m.AudioCtl.INSTANCE, "playEffect").mockImplementation((name: string) => void sounds.push(name));
  const results: number[] = [];
  g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_WORD_CHECK_RESULT, (r: number) => results.push(r), {});

  class WordTestScene extends m.BaseScene {
    override onLoad(): void {
      this.mStrSceneName = "WordTestScene";
      super.onLoad();
    }
  }
  const scene = g.headless.runScene(new g.Scene("word-test"));
  const canvas = new g.Node("Canvas");
  canvas.addComponent(g.Canvas);
  canvas.addComponent(WordTestScene);
  scene.addChild(canvas);
  const rootNode = new g.Node("RootUI");
  rootNode.setContentSize(720, 1280);
  const root = rootNode.addComponent(g.BaseUI);
  canvas.addChild(rootNode);
  await g.headless.play(2);
  // The login would have taken the loading bar down.
  g.persist.node.getComponentInChildren(g.LoadingPanel)?.onHideLoading();

  // The currency bar's part in a diamond's flight: it lands, then calls the flight back.
  const { clock } = await import("../../src/engine/time/Clock");
  const flights: { slotType: number; showType: number }[] = [];
  g.EventUtil.Dispatcher.on(
    g.Events.EVENT_FORTUNE_FLY_ANIMATION,
    (fly: { slotType: number; showType: number; callback?: () => void }) => {
      flights.push({ slotType: fly.slotType, showType: fly.showType });
      clock.setTimeout(() => fly.callback?.(), (opts.barLanding ?? 0.5) * 1000);
    },
    {},
  );
  const sent: { name: string; fields: Record<string, unknown> }[] = [];
  const send = g.NetCtl.INSTANCE.send as unknown as { mockImplementation: (f: (m: object) => void) => void };
  send.mockImplementation((message: object) => void sent.push({ name: message.constructor.name, fields: { ...message } }));
  opts.before?.({ ...g, ...m, root });
  g.DataWord.INSTANCE.StageType = opts.stageType ?? m.EStageType.StageNormal;
  m.WordHelper.INSTANCE.initNodePool();
  const holder = new g.Node("nodPanel");
  root.showPanel(holder);
  const mount = (name: string): unknown => {
    const prefab = g.resources.getLayout(m.ResUrl.getWordPfb(name));
    if (!prefab) throw new Error("no layout " + name);
    const node = m.instantiate(prefab);
    holder.addChild(node);
    return node;
  };
  const gridNode = mount("WordGridPanel") as InstanceType<typeof g.Node>;
  const grid = gridNode.getComponent(m.WordGridPanel)!;
  const touchNode = opts.circle === false ? null : (mount("WordTouchPanel") as InstanceType<typeof g.Node>);
  const touch = touchNode?.getComponent(m.WordTouchPanel) ?? null;
  await g.headless.play(opts.frames ?? 60);

  const letterSlot = (letter: string, used: number[]): number => {
    const circle = touch!;
    const found = circle.mArrWord.find((w) => w.Word === letter && !used.includes(w.Index));
    if (!found) throw new Error("no letter " + letter + " on the circle");
    return found.Index;
  };
  /** World position of the slot of each letter of `word`, each letter used once, in order. */
  const slotsOf = (word: string): Point[] => {
    const used: number[] = [];
    return [...word].map((l) => {
      const s = letterSlot(l, used);
      used.push(s);
      return touch!.mArrWorldPos[s]!;
    });
  };
  let touchId = 1000;
  const input = (await import("../../src/engine/input/InputManager")).input;
  /** Drags a finger through `points` in order, a few moves between each, a frame per move; then lifts. */
  const swipePath = (points: Point[], lift = true): number => {
    const id = touchId++;
    const [first] = points;
    input.touchStart(id, first!.x, first!.y);
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1]!;
      const b = points[i]!;
      for (let k = 1; k <= 4; k += 1) {
        g.headless.step();
        input.touchMove(id, a.x + ((b.x - a.x) * k) / 4, a.y + ((b.y - a.y) * k) / 4);
      }
    }
    const last = points[points.length - 1]!;
    if (lift) input.touchEnd(id, last.x, last.y);
    return id;
  };
  /** Swipes the letters of `word` on the circle and lets the reaction play out for `seconds`. */
  const swipeWord = async (word: string, seconds = 2): Promise<number | undefined> => {
    const before = results.length;
    swipePath(slotsOf(word));
    await g.headless.playFor(seconds);
    return results.length > before ? results[before] : undefined;
  };
  /** The letters each cell shows ("." for an answer cell not yet shown, " " for no answer cell), row by row. */
  const picture = (): string[] => {
    const unit = g.DataWord.INSTANCE.getStageData();
    const rows: string[] = [];
    for (let r = 0; r < unit.mRow; r += 1) {
      let line = "";
      for (let c = 0; c < unit.mCol; c += 1) {
        const cell = grid.mArrCell[r * unit.mCol + c]!;
        line += !cell.IsShow ? " " : cell.IsKnow ? cell.mStrWord : ".";
      }
      rows.push(line);
    }
    return rows;
  };
  return {
    ...g,
    ...m,
    flights,
    sent,
    root,
    holder,
    gridNode,
    grid,
    touchNode,
    touch,
    sounds,
    results,
    mount,
    slotsOf,
    swipePath,
    swipeWord,
    picture,
    input,
  };
}
