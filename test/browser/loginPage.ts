// Drives the Dev page's start-up in Chromium as a player does, against the local game server: the page's
// server list is pointed at a peer on a free port, and the login screen's buttons are clicked on the canvas.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { mixString } from "../../src/game/jslibs/MixStringBuffer";
import { MAPPINGS_FILE, SERVED_DIR } from "../../tools/content/pack";
import { peerServerList } from "../support/loginGame";
import { cssOf } from "./pixels";

/** What the page shows of the login as it goes. */
export interface LoginState {
  scene: string;
  /** The login screen's account box is shown. */
  accountBox: boolean;
  playerId: number | null;
  loggedIn: boolean;
  loadingTip: string;
  loadingShown: boolean;
}

// Runs in the page, as text: the test runner would otherwise rewrite its dynamic imports.
const MODULES = `
  const [{ director }, { GamePersist }, { GameCtl }, { LoadingPanel }, { DataPlayer }, { LoginCtl }] = await Promise.all([
    import("/src/engine/core/Director.ts"),
    import("/src/game/scene/GamePersist.ts"),
    import("/src/game/scene/GameCtl.ts"),
    import("/src/game/commonUI/LoadingPanel.ts"),
    import("/src/game/data/DataPlayer.ts"),
    import("/src/game/scene/loginScene/LoginCtl.ts"),
  ]);
`;

const READ_STATE = `(async () => {${MODULES}
  const loading = GamePersist.INSTANCE?.node.getComponentInChildren(LoadingPanel) ?? null;
  const ui = GameCtl.INSTANCE.RootUI;
  return {
    scene: director.sceneName,
    accountBox: !!ui?.nodAccInput?.activeInHierarchy,
    playerId: DataPlayer.INSTANCE.PlayerID,
    loggedIn: GameCtl.INSTANCE.CurSceneName === "MainScene" && LoginCtl.INSTANCE.mIsLogin,
    loadingTip: String(loading?.labTips.string ?? ""),
    loadingShown: !!loading?.node.active,
  };
})()`;

/** Reads the running game through the page's own modules. */
export function loginState(page: Page): Promise<LoginState> {
  return page.evaluate(READ_STATE) as Promise<LoginState>;
}

/** Design-space centre of the tourist button on the login screen. */
const VISITOR_AT = `(async () => {${MODULES}
  const node = GameCtl.INSTANCE.RootUI.btnVisitor.node;
  const box = node.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
})()`;

/** Where the page fetches its server list: its local path, and the content host's copy the packed mapping names. */
export function serverListRoutes(): string[] {
  const mappings = JSON.parse(readFileSync(join(SERVED_DIR, MAPPINGS_FILE), "utf8")) as Record<string, string>;
  const copy = mappings[mixString("config/ServerList.json")];
  return ["**/config/ServerList.json", ...(copy ? [`**/res/${copy}`] : [])];
}

/** Serves `list` wherever the page fetches its server list. */
export async function routeServerListTo(context: BrowserContext, list: object): Promise<void> {
  for (const url of serverListRoutes()) {
    await context.route(url, (route) => route.fulfill({ contentType: "application/json", body: JSON.stringify(list) }));
  }
}

/** Serves the page's server list with the development row on the peer at `port`. */
export async function routeServerList(context: BrowserContext, port: number): Promise<void> {
  await routeServerListTo(context, peerServerList(port));
}

/** Waits for the login screen with its account box; resolves with what the page shows then. */
export async function loginScreen(page: Page, timeout = 15_000): Promise<LoginState> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const state = await loginState(page).catch(() => null);
    if (state?.accountBox) return state;
    if (Date.now() > deadline) throw new Error("no account box on the login screen: " + JSON.stringify(state));
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Waits for the login screen's account box and clicks "Tourist Login" where it is drawn. */
export async function touristLogin(page: Page, timeout = 15_000): Promise<void> {
  await loginScreen(page, timeout);
  const at = (await page.evaluate(VISITOR_AT)) as { x: number; y: number };
  const css = await cssOf(page, at.x, at.y);
  await page.mouse.click(css.x, css.y);
}

/** Waits until the page is in the main scene, logged in to the server; resolves with the player id. */
export async function loggedIn(page: Page, timeout = 15_000): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const state = await loginState(page).catch(() => null);
    if (state?.loggedIn && state.playerId) return state.playerId;
    if (Date.now() > deadline) throw new Error("not logged in: " + JSON.stringify(state));
    await new Promise((r) => setTimeout(r, 20));
  }
}
