// A new player's first room in Chromium against the local game server: after the opening story the blueprint,
// the cleaning bubble clicked on the canvas, the room cleaned out of 1,200 gold, then the first part bought.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { describeOnGamePage } from "./gamePage";
import { followGuide, skipDialog, stepShown } from "./guidePage";
import { loggedIn, routeServerList, touristLogin } from "./loginPage";
import { colorsAt, cssOf } from "./pixels";

// Runs in the page, as text: the test runner would otherwise rewrite its dynamic imports.
const MODULES = `
  const [{ GameCtl }, { EventUtil }, { Events }, { DataPlayer }, { DataRoom }, { RoomFullPanel }, { CleanComp }, { PartUnlockConerComp }] =
    await Promise.all([
      import("/src/game/scene/GameCtl.ts"),
      import("/src/game/event/EventUtil.ts"),
      import("/src/game/event/Events.ts"),
      import("/src/game/data/DataPlayer.ts"),
      import("/src/game/data/DataRoom.ts"),
      import("/src/game/scene/mainScene/room/RoomFullPanel.ts"),
      import("/src/game/scene/mainScene/room/CleanComp.ts"),
      import("/src/game/scene/mainScene/room/PartUnlockConerComp.ts"),
    ]);
  const home = GameCtl.INSTANCE.RootUI;
  const view = home.nodRoomPanel?.getComponent(RoomFullPanel) ?? null;
  const clean = view?.nodDirty?.getComponentInChildren(CleanComp) ?? null;
  const conner = home.nodPartUnlockConer.getComponent(PartUnlockConerComp);
  const centre = (node) => {
    const box = node.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
`;

/** What the page shows of the room. */
interface RoomState {
  gold: number;
  cleaned: number[];
  bubble: { x: number; y: number } | null;
  cleanButton: { x: number; y: number } | null;
  markers: string[];
  marker1: { x: number; y: number } | null;
  bought: number;
  /** Cleaning room 1 and buying its part 1: the player's price column is drawn at random. */
  prices: [number, number];
}

const READ = `(async () => {${MODULES}
  const bubble = clean?.btnShowInfo?.node.activeInHierarchy ? centre(clean.btnShowInfo.node) : null;
  const button = clean?.nodPartInfo?.activeInHierarchy ? centre(clean.nodPartInfo.getChildByName("btnClean")) : null;
  const m1 = conner.mObjPartId2Node[1];
  return {
    gold: DataPlayer.INSTANCE.Gold,
    cleaned: DataRoom.INSTANCE.getCleanRoomIds() ?? [],
    bubble,
    cleanButton: button,
    markers: Object.keys(conner.mObjPartId2Node),
    marker1: m1?.activeInHierarchy ? centre(m1.getChildByName("btnShowPartInfo")) : null,
    bought: DataRoom.INSTANCE.getBoughtPartId(),
    prices: [DataRoom.INSTANCE.getCleanRoomCost(1), DataRoom.INSTANCE.getUnlockPartCost(1, 1)],
  };
})()`;

/** Polls the page until `test` holds of its room. */
async function until(page: Page, test: (s: RoomState) => boolean, what: string, ms = 15_000): Promise<RoomState> {
  const deadline = Date.now() + ms;
  for (;;) {
    const state = (await page.evaluate(READ).catch(() => null)) as RoomState | null;
    if (state && test(state)) return state;
    if (Date.now() > deadline) throw new Error("never: " + what + " " + JSON.stringify(state));
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Clicks a design point of the canvas. */
async function click(page: Page, at: { x: number; y: number }): Promise<void> {
  const css = await cssOf(page, at.x, at.y);
  await page.mouse.click(css.x, css.y);
}

describeOnGamePage("the first room in Chromium", (suite) => {
  let peer: GamePeer;

  beforeAll(async () => {
    peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
  });

  afterAll(async () => {
    await peer?.close();
  });

  it("cleans the dirty first room for its price by clicks and buys its first part; the dirt is drawn over the room until then", async () => {
    const { page, errors } = await suite.open("", undefined, (context) => routeServerList(context, peer.server.port));
    await touristLogin(page);
    await loggedIn(page);
    // The opening story and the first room's dialog, skipped as a player does.
    await expect.poll(() => followGuide(page), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => skipDialog(page), { timeout: 10_000 }).toBe(true);
    const dirty = await until(page, (s) => s.bubble !== null, "the cleaning bubble after the blueprint");
    // Each tap below goes through the spot of the tutorial step that points at its control.
    await expect.poll(() => stepShown(page, 1), { timeout: 10_000 }).toBe(true);
    // The mask of the blueprint's transition goes a moment after the bubble comes.
    await page.waitForTimeout(1500);
    const [dirtyWall] = await colorsAt(page, [{ x: 60, y: 900 }]);
    await click(page, dirty.bubble!);
    const open = await until(page, (s) => s.cleanButton !== null, "the cleaning panel");
    await expect.poll(() => stepShown(page, 2), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(300);
    await click(page, open.cleanButton!);
    const cleaned = await until(page, (s) => s.markers.length === 1 && s.marker1 !== null, "the clean room's first marker");
    const [cleanPrice, partPrice] = cleaned.prices;
    expect([cleanPrice, partPrice]).toEqual(cleanPrice === 430 ? [430, 310] : [400, 310]);
    expect([cleaned.gold, cleaned.cleaned]).toEqual([1200 - cleanPrice, [1]]);
    await page.waitForTimeout(500);
    const [cleanWall] = await colorsAt(page, [{ x: 60, y: 900 }]);
    expect(cleanWall).not.toEqual(dirtyWall);
    await expect.poll(() => stepShown(page, 3), { timeout: 10_000 }).toBe(true);
    await click(page, cleaned.marker1!);
    await expect.poll(() => stepShown(page, 4), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(300);
    await click(page, cleaned.marker1!);
    const bought = await until(page, (s) => s.bought === 1, "part 1 paid");
    expect(bought.gold).toBe(1200 - cleanPrice - partPrice);
    expect(errors).toEqual([]);
  }, 60_000);
});
