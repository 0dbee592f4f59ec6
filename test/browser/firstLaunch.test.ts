// A new player's first launch in Chromium against the local game server, with the tutorial on, by clicks
// and drags on the canvas only: the opening story, the first room's dialog and blueprint, the cleaning, the
// carpet bought and a look chosen, the progress bar's step, the first stages as the tutorial leads, and a
// reload between stages that comes back where it was.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage, pageRunner } from "./gamePage";
import { followGuide, skipDialog, stepShown } from "./guidePage";
import { clickAt, drag, lettersOf, pause, type Point } from "./playPage";

const inPage = pageRunner(
  {
    director: "/src/engine/core/Director.ts",
    GameCtl: "/src/game/scene/GameCtl.ts",
    ConfigVO: "/src/game/config/vo/ConfigVO.ts",
    NetCtl: "/src/game/net/NetCtl.ts",
    DataPlayer: "/src/game/data/DataPlayer.ts",
    DataRoom: "/src/game/data/DataRoom.ts",
    DataWord: "/src/game/data/DataWord.ts",
    LoginUI: "/src/game/scene/loginScene/LoginUI.ts",
    MainUI: "/src/game/scene/mainScene/MainUI.ts",
    RoomFullPanel: "/src/game/scene/mainScene/room/RoomFullPanel.ts",
    RoomBluePanel: "/src/game/scene/mainScene/room/RoomBluePanel.ts",
    CleanComp: "/src/game/scene/mainScene/room/CleanComp.ts",
    ChooseFurnPanel: "/src/game/scene/mainScene/room/ChooseFurnPanel.ts",
    RoomGiftComp: "/src/game/scene/mainScene/room/RoomGiftComp.ts",
    PartUnlockConerComp: "/src/game/scene/mainScene/room/PartUnlockConerComp.ts",
    DialogPanel: "/src/game/scene/mainScene/plot/DialogPanel.ts",
    FillWordPanel: "/src/game/scene/mainScene/fillWord/FillWordPanel.ts",
    ResultPanel: "/src/game/scene/mainScene/fillWord/ResultPanel.ts",
    WordHelper: "/src/game/scene/mainScene/fillWord/WordHelper.ts",
    input: "/src/engine/input/InputManager.ts",
  },
  `const scene = () => director.getScene();
   const find = (cls) => scene()?.getComponentInChildren(cls) ?? null;
   const root = () => GameCtl.INSTANCE.RootUI;
   const view = () => root()?.nodRoomPanel?.getComponent(RoomFullPanel) ?? null;
   const chooser = () => find(ChooseFurnPanel);
   const markers = () => root()?.nodPartUnlockConer?.getComponent(PartUnlockConerComp)?.mObjPartId2Node ?? {};
   const steps = () => (root()?.guideLayer?.children ?? []).filter((n) => n.isValid && n.activeInHierarchy).map((n) => n.name);
   const at = (n) => { const r = n.getBoundingBoxToWorld(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; };
   // A node's centre where it is the first to take a touch there, else null.
   const reach = (n) => {
     if (!n?.isValid || !n.activeInHierarchy) return null;
     const r = n.getBoundingBoxToWorld();
     const p = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
     const top = input.nodesAt(p)[0];
     return top && (top === n || top.isChildOf(n)) ? p : null;
   };`,
);

/** Waits until the in-page expression gives a point that takes the touch, and clicks it. */
async function clickWhen(page: Page, body: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => inPage<Point | null>(page, body), { timeout }).not.toBeNull();
  await clickAt(page, (await inPage<Point>(page, body))!);
}

/** Points the development server's row at the peer and logs in as a tourist, by a click. */
async function logIn(page: Page, port: number): Promise<void> {
  await expect
    .poll(() => inPage<boolean>(page, "return !!find(LoginUI) && ConfigVO.INSTANCE.ServerList.get(204) !== undefined;"), {
      timeout: 20_000,
    })
    .toBe(true);
  await inPage(page, `Object.assign(ConfigVO.INSTANCE.ServerList.get(204), { port: 1, security: true, downgradePort: ${port} });`);
  await clickWhen(page, "return reach(find(LoginUI)?.btnVisitor?.node);");
  await expect
    .poll(() => inPage<boolean>(page, "return director.sceneName === 'MainScene' && NetCtl.INSTANCE.IsConnected && !!view();"), {
      timeout: 20_000,
    })
    .toBe(true);
}

/**
 * Waits for tutorial step `step` and ends it by a click in its spot: at its centre, or on the control that
 * `control` (an in-page expression) names inside the spot.
 */
async function followStep(page: Page, step: number, control?: string): Promise<void> {
  await expect.poll(() => stepShown(page, step), { timeout: 15_000 }).toBe(true);
  // The step's spot and finger settle in before the player taps; a mask of a flight or transition may still lie over it.
  await pause(700);
  const recorded = () => inPage<number[]>(page, "return DataPlayer.INSTANCE.getGuideData() ?? [];");
  if (control) {
    await expect.poll(() => inPage<Point | null>(page, `const n = ${control}; return n?.activeInHierarchy ? at(n) : null;`)).not.toBeNull();
    await clickAt(page, await inPage<Point>(page, `return at(${control});`));
  } else await expect.poll(() => followGuide(page), { timeout: 10_000 }).toBe(true);
  await expect.poll(recorded, { timeout: 5_000 }).toContain(step);
}

/** Swipes one answer of the stage shown until it is found (a swipe under a flight's mask is lost: again). */
async function swipeAnswer(page: Page, word: string): Promise<void> {
  const found = () => inPage<boolean>(page, `return DataWord.INSTANCE.getFinishWords().includes(${JSON.stringify(word)});`);
  for (let tries = 0; tries < 4 && !(await found()); tries += 1) {
    await drag(page, await lettersOf(page, word));
    await expect
      .poll(found, { timeout: 3_000 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(await found()).toBe(true);
  await expect.poll(() => inPage<number>(page, "return WordHelper.INSTANCE.getFlyingNum();"), { timeout: 5_000 }).toBe(0);
}

/** Opens the play screen and waits until its letters take swipes. */
async function openStage(page: Page): Promise<void> {
  await clickWhen(page, "return reach(find(MainUI)?.btnFillWord?.node);");
  await waitLetters(page);
}

async function waitLetters(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        inPage<boolean>(
          page,
          "const p = find(FillWordPanel); return !!p && !p.mIsBlock && (WordHelper.INSTANCE.mTouchPanel?.mArrWord.length ?? 0) > 0;",
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // The letters pop in as the stage starts; a player lifts a finger once they are there.
  await pause(1200);
}

/** The answers of the stage shown that are not found yet. */
function answersLeft(page: Page): Promise<string[]> {
  return inPage<string[]>(
    page,
    "const found = DataWord.INSTANCE.getFinishWords(); return DataWord.INSTANCE.getCurStageData().mArrAnswer.filter((w) => !found.includes(w));",
  );
}

/** Finishes the stage shown (a tutorial step over it first gets its tap) and goes home from its result. */
async function finishStage(page: Page): Promise<void> {
  for (const word of await answersLeft(page)) {
    if (await followGuide(page)) await pause(800);
    await swipeAnswer(page, word);
  }
  await clickWhen(page, "return reach(find(ResultPanel)?.btnClaim?.node);", 20_000);
  await expect.poll(() => inPage<boolean>(page, "return !find(FillWordPanel);"), { timeout: 10_000 }).toBe(true);
}

/** What the page keeps of the player: room, tutorial and stage. */
interface Kept {
  stage: number;
  gold: number;
  guide: number[];
  room1: Record<string, number[]>;
  clean: number[];
  owned: unknown;
}

const kept = (page: Page) =>
  inPage<Kept>(
    page,
    `return { stage: DataWord.INSTANCE.Stage, gold: DataPlayer.INSTANCE.Gold, guide: DataPlayer.INSTANCE.getGuideData() ?? [],
      room1: DataRoom.INSTANCE.getUnlockParts(1), clean: DataRoom.INSTANCE.getCleanRoomIds() ?? [], owned: DataRoom.INSTANCE.getExtFurnMap() };`,
  );

describeOnGamePage("a new player's first launch in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("story, blueprint, cleaning, the carpet and its look, the first stages as the tutorial leads, and a reload that resumes", async () => {
    const { page, errors } = await suite.open();
    await logIn(page, peer.server.port);

    // The opening story, skipped; then the first room's dialog, skipped.
    await expect.poll(() => inPage<string[]>(page, "return steps();"), { timeout: 15_000 }).toEqual(["GuideStep_0"]);
    expect(await followGuide(page)).toBe(true);
    await expect.poll(() => inPage<number | null>(page, "return find(DialogPanel)?.mNumDialogId ?? null;"), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => skipDialog(page), { timeout: 10_000 }).toBe(true);
    // The blueprint of room 1 shows itself and goes.
    await expect.poll(() => inPage<boolean>(page, "return !!find(RoomBluePanel);"), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => inPage<boolean>(page, "return !find(RoomBluePanel);"), { timeout: 15_000 }).toBe(true);

    // Cleaning: the bubble, then the clean button, each through its step's spot.
    const start = await kept(page);
    expect([start.gold, start.clean, start.stage]).toEqual([1200, [], 1]);
    await followStep(page, 1);
    await followStep(page, 2, "find(CleanComp).nodPartInfo.getChildByName('btnClean')");
    const cleanPrice = await inPage<number>(page, "return DataRoom.INSTANCE.getCleanRoomCost(1);");
    await expect.poll(() => inPage<number[]>(page, "return DataRoom.INSTANCE.getCleanRoomIds();"), { timeout: 5_000 }).toEqual([1]);

    // The carpet: its marker, then its panel buys it; the chooser opens on its options.
    await followStep(page, 3);
    await followStep(page, 4);
    const carpet = await inPage<number>(page, "return DataRoom.INSTANCE.getUnlockPartCost(1, 1);");
    await expect.poll(() => inPage<boolean>(page, "return !!chooser();"), { timeout: 10_000 }).toBe(true);
    expect((await kept(page)).gold).toBe(1200 - cleanPrice - carpet);
    // The tutorial's spot lies over the options: its tap picks the one under it.
    await followStep(page, 5);
    expect(await inPage<number>(page, "return chooser().mNumFurnIndex;")).toBe(1);
    // Choosing a look: the third option, previewed in the room, then confirmed.
    await pause(600);
    await clickWhen(page, "return reach(chooser()?.toggleConerFurn?.getChildByName('toggle3'));");
    await expect.poll(() => inPage<number>(page, "return chooser().mNumFurnIndex;")).toBe(2);
    await pause(300);
    await clickWhen(page, "return reach(chooser()?.btnOk?.node);");
    // The bar comes for its first step and goes again; part 1 has no chest and no cash.
    await expect.poll(() => inPage<string>(page, "return view().mNodRoomGift.getComponent(RoomGiftComp).labText.string;")).toBe("1/16");
    await expect.poll(() => inPage<boolean>(page, "return view().mNodRoomGift.active;"), { timeout: 5_000 }).toBe(false);
    const furnished = await kept(page);
    expect([furnished.room1, furnished.owned]).toEqual([
      { 1: [2], 2: [-1], 3: [-1] },
      { "1_1": [await inPage<number>(page, "return ConfigVO.INSTANCE.Parts.get(1, 1).furnitureIds[2];")] },
    ]);
    expect(await inPage<string[]>(page, "return Object.keys(markers()).sort();")).toEqual(["2", "3"]);

    // The play button through its step; stage 1 as the swipe steps lead: CAT, then ACT.
    await followStep(page, 6);
    await waitLetters(page);
    await expect.poll(() => stepShown(page, 7), { timeout: 10_000 }).toBe(true);
    await swipeAnswer(page, "CAT");
    await expect.poll(() => stepShown(page, 8), { timeout: 10_000 }).toBe(true);
    await swipeAnswer(page, "ACT");
    await clickWhen(page, "return reach(find(ResultPanel)?.btnClaim?.node);", 20_000);
    await expect.poll(() => inPage<boolean>(page, "return !find(FillWordPanel);"), { timeout: 10_000 }).toBe(true);

    // Home after stage 1: the page is reloaded.
    await pause(500);
    const before = await kept(page);
    expect([before.stage, before.guide]).toEqual([2, [0, 1, 2, 3, 4, 5, 6, 7, 8]]);
    await page.reload();
    await logIn(page, peer.server.port);
    await pause(1500);
    // Back where it was: no story again, the room as furnished with its markers, the tutorial's steps kept.
    expect(await inPage<string[]>(page, "return steps();")).toEqual([]);
    expect(await kept(page)).toEqual(before);
    await expect.poll(() => inPage<number>(page, "return view().nodPartsConer.childrenCount;"), { timeout: 5_000 }).toBe(3);
    expect(await inPage<string[]>(page, "return Object.keys(markers()).sort();")).toEqual(["2", "3"]);
    expect(await inPage<boolean>(page, "return view().mNodRoomGift.active;")).toBe(false);

    // Stage 2 goes on from there.
    await openStage(page);
    await finishStage(page);

    // Stage 3, where the shuffle's step shows, then home.
    await openStage(page);
    await finishStage(page);
    const end = await kept(page);
    expect([end.stage, end.guide]).toEqual([4, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]);
    const playerId = await inPage<number>(page, "return DataPlayer.INSTANCE.PlayerID;");
    await expect.poll(() => peer.store.key(playerId, "stage"), { timeout: 5_000 }).toBe(4);
    expect(peer.store.key(playerId, "rm1_1")).toEqual({ 1: [2], 2: [-1], 3: [-1] });
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
