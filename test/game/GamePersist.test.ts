/*
 * Exercises the persistent root node, which outlives scene changes and owns the overlays: toasts,
 * alert, waiting overlay and exit panel. The first three come from pools held by the root but are
 * shown in layers of the current scene's root UI, so a scene change can destroy an instance that
 * its pool still has to account for. The cases therefore compare what is on screen with the pool
 * sizes. Scene loads and the exit panel's layout finish later than the call that asks for them, so
 * the helpers settle the game before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HotUpdateFix } from "../../src/game/jslibs/HotUpdateFix";
import { bootGame, quietConsole, settle, type BootedGame, type GameModules } from "../support/bootGame";

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

const TEST_SCENE = "TestScene";
const EXIT_GAME_PATH = "prefab/commonUI/ExitGameComp";

/** Registers a plain scene with a root UI; `first` runs as the first component of the new scene to load. */
function registerTestScene(g: GameModules, first?: () => void): void {
  // The director gets a factory, so nothing is built until the scene is loaded and the callback
  // runs in the middle of the change.
  g.director.registerScene(TEST_SCENE, () => {
    const scene = new g.Scene(TEST_SCENE);
    if (first) {
      const probe = new g.Node("probe");
      probe.addComponent(
        class extends g.Component {
          override onLoad(): void {
            first();
          }
        },
      );
      // The probe has to be added before the canvas: children load in order, and behind it the
      // callback would find the new root UI already in place.
      scene.addChild(probe);
    }
    const canvas = new g.Node("Canvas");
    canvas.addComponent(g.Canvas);
    const root = new g.Node("TestUI");
    // BaseUI is what makes this node the scene's root UI; without it RootUI would stay null after
    // the change.
    root.addComponent(g.BaseUI);
    canvas.addChild(root);
    scene.addChild(canvas);
    return scene;
  });
}

/** Moves to the test scene and lets it load. */
async function changeScene(g: BootedGame): Promise<void> {
  g.GameCtl.INSTANCE.loadNextScene(TEST_SCENE);
  await settle(g);
}

/**
 * Looked up on each call, because every scene brings its own root UI and a kept reference would
 * point into a destroyed one. Use it only where a root UI exists.
 */
const rootUI = (g: BootedGame) => g.GameCtl.INSTANCE.RootUI!;
const toastsShown = (g: BootedGame) => rootUI(g).toastLayer.children.length;
const waitingShown = (g: BootedGame) => rootUI(g).waitingLayer.children.length;
/**
 * The exit panel hangs under the persistent root and not in a scene layer. The validity filter
 * leaves out a panel that is already destroyed, should the search still find it.
 */
const exitPanels = (g: BootedGame) => g.persist.node.getComponentsInChildren(g.ExitGameComp).filter((c) => c.node.isValid);

describe("start-up of the persistent root", () => {
  // The width is scaled to 720 and the height follows. For 1080 x 2340 that is 2340 * 720 / 1080 =
  // 1560, which is 280 more than the design height of 1280, and half of it, 140, moves the root
  // up. For 1536 x 2048 the height is 960, so the extra is -320 and the root moves down by 160.
  it.each([
    [1080, 1920, 0, 1280, 0],
    [1080, 2340, 280, 1560, 140],
    [1536, 2048, -320, 960, -160],
  ])("frame %i x %i: extra height %d, adaptation height %d, the root moves up by %d", async (w, h, add, height, up) => {
    const g = await bootGame({ frame: [w, h] });
    expect(g.persist.AddAdaptationHeight).toBeCloseTo(add, 9);
    expect(g.persist.AdaptationHeight).toBeCloseTo(height, 9);
    expect([g.persist.AddAdaptationWidth, g.persist.AdaptationWidth]).toEqual([0, 720]);
    expect(g.persist.ResolutionPolicy).toBe("fixed-width");
    // Half of the fixed width of 720. Only the vertical position depends on the frame.
    expect(g.persist.node.x).toBe(360);
    expect(g.persist.node.y).toBeCloseTo(640 + up, 9);
  });

  // The rows stand on both sides of each platform's limit: 11 and 12 for Android, 8 and 9 for iOS.
  // A missing release version does not run the script, nor does version 1 on a platform other than
  // these two.
  it.each([
    ["NativeGPlay", 11, true],
    ["NativeGPlay", 12, false],
    ["IOS", 8, true],
    ["IOS", 9, false],
    ["NativeGPlay", undefined, false],
    ["FbInstant", 1, false],
  ])("%s with RELEASE_VERSION %s runs the hot-fix script: %s; start-up goes on in every case", async (name, release, runs) => {
    const fix = vi.fn();
    const g = await bootGame({
      partner: { flags: { PARTNER_NAME: name } },
      releaseVersion: release,
      before: (m) => m.device.scripts.register(HotUpdateFix.PATH, fix),
    });
    expect(fix).toHaveBeenCalledTimes(runs ? 1 : 0);
    // These two checks need the later steps of start-up, so they show that it went on whether or
    // not the script ran.
    expect(g.GameCtl.INSTANCE.NetState).toBe(1);
    expect(g.GameCtl.INSTANCE.RootUI).not.toBeNull();
  });

  it("builds its children in order: the net root with the controller and six dispatcher nodes, the event node, the loading panel", async () => {
    // Without tables start-up rests on the loading bar, which the login screen would hide.
    const g = await bootGame({ tables: false });
    // The children are told apart by position, since the event node has an empty name. Its
    // identity is confirmed below by comparing it with the dispatcher's node.
    const [netRoot, eventNode, loading] = g.persist.node.children;
    expect(g.persist.node.children.map((n) => n.name)).toEqual(["node-game-persist-net-root", "", "LoadingPanel"]);
    expect(netRoot!.children.map((n) => n.name)).toEqual(["node-net-controller"]);
    expect(netRoot!.children[0]!.children).toHaveLength(6);
    expect(g.EventUtil.Dispatcher.node).toBe(eventNode);
    // Being a persist root is what keeps this node, and the pools and dispatchers with it, alive
    // when the scene changes.
    expect(g.director.isPersistRootNode(g.persist.node)).toBe(true);
    expect(loading!.active).toBe(true);
  });

  it("takes its default font from its layout, and the labels of the layouts it opens take it", async () => {
    const g = await bootGame();
    const tips = g.persist.node.getComponentInChildren(g.LoadingPanel)!.labTips;
    expect(g.persist.fontNormal).toMatch(/sans-serif/);
    expect(tips.font).toBe(g.persist.fontNormal);
  });

  it("puts the UI texts into the device's text library, the one every text of the game is read from", async () => {
    const g = await bootGame();
    const { Misc } = await import("../../src/game/commonUnit/Misc");
    expect(g.device.text.getUIText("common_text10002")).toBe("Confirm");
    // The table is changed after the boot. Misc returning the new text shows that it reads the
    // device's library at each call and keeps no copy from start-up.
    g.device.text.setUITextTable({ common_text10002: "Sure" });
    expect(Misc.getUIText("common_text10002")).toBe("Sure");
  });

  it("logs the device id masked to its last four characters", async () => {
    const g = await bootGame({ partner: { uuid: "6f1c2a90-77b3-4e0d-9c55-d1e2f3a4WXYZ" } });
    // console.log is already a mock here, put in place before the boot, so the lines written
    // during start-up can be read back.
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(" "));
    expect(g.persist.GameUUID).toBe("6f1c2a90-77b3-4e0d-9c55-d1e2f3a4WXYZ");
    expect(lines.some((l) => l.includes("****WXYZ"))).toBe(true);
    // The beginning of the id is searched for, so a line that logs it in full fails as well. The
    // unmasked id remains available in GameUUID.
    expect(lines.some((l) => l.includes("6f1c2a90"))).toBe(false);
  });
});

describe("toasts", () => {
  it("five show at once, the sixth is dropped; 1.9 s after a toast started its node is free and the next one shows", async () => {
    const g = await bootGame();
    // The pool holds five nodes. The sixth call finds it empty and is dropped, not queued: it does
    // not appear after the others have ended either.
    for (let i = 0; i < 6; i += 1) g.persist.showToast("common_text10008");
    expect(toastsShown(g)).toBe(5);
    expect(g.persist.ToastPool.size()).toBe(0);
    // All five started in the same moment, so they end together and each node goes back into the
    // pool.
    g.headless.advance(1.9);
    expect(toastsShown(g)).toBe(0);
    expect(g.persist.ToastPool.size()).toBe(5);
    g.persist.showToast("common_text10008");
    expect(toastsShown(g)).toBe(1);
  });

  it("a toast shows the UI text of its key with the values in place", async () => {
    const g = await bootGame();
    // The values fill the places of the text in order, 3 first and then 7.
    g.persist.showToast("common_text10010", 3, 7);
    const toast = g.ToastComp.GetComponent(rootUI(g).toastLayer.children[0]!)!;
    expect(toast.labText.string).toBe("3/7");
  });
});

describe("the alert", () => {
  it("without a title key shows its message under an empty title", async () => {
    const g = await bootGame();
    const alert = g.persist.showAlert("common_text10009")!;
    expect(alert).toBeInstanceOf(g.AlertComp);
    expect(alert.labMessage.string).toBe("Data error. Please login again");
    expect(alert.labTitle.string).toBe("");
  });

  it("is shown once at a time; after one of its buttons is tapped a new one can be shown", async () => {
    const g = await bootGame();
    const alert = g.persist.showAlert("common_text10009", "main_text30032")!;
    expect(alert.labTitle.string).toBe("Message");
    // While an alert is up the call returns null and its message is lost, so a caller has to
    // expect null.
    expect(g.persist.showAlert("common_text10005")).toBeNull();
    // The loading bar of start-up lies over everything and keeps every touch until it hides.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_HIDE_LOADING_PANEL);
    expect(g.headless.tap(alert.btnOk.node)).toBe(true);
    // The alert is taken off the layer but not destroyed; the pool hands out this same instance
    // for the next message.
    expect(alert.node.parent).toBeNull();
    expect(g.persist.showAlert("common_text10005")).toBe(alert);
  });
});

describe("the waiting overlay", () => {
  it("shown twice and hidden once leaves no overlay; a further hide does nothing", async () => {
    const g = await bootGame();
    g.persist.showWaiting("", true);
    // Shows are not counted. The second call adds no overlay, so a single hide is enough however
    // many shows came before it.
    g.persist.showWaiting("", true);
    expect(waitingShown(g)).toBe(1);
    g.persist.hideWaiting();
    expect(waitingShown(g)).toBe(0);
    expect(g.persist.WaitingPool.size()).toBe(1);
    g.persist.hideWaiting();
    // The further hide must not put the same overlay into the pool a second time, so the size
    // stays 1.
    expect(g.persist.WaitingPool.size()).toBe(1);
  });
});

describe("overlays that cannot show are dropped", () => {
  it("while the app is in the background, and shown again once it is back", async () => {
    const g = await bootGame();
    // The shell's callback tells the game that it went to the background.
    g.partner.callbackOnHide!();
    g.persist.showToast("common_text10008");
    g.persist.showWaiting();
    expect(g.persist.showAlert("common_text10009")).toBeNull();
    expect([toastsShown(g), waitingShown(g)]).toEqual([0, 0]);
    g.partner.callbackOnShow!();
    g.persist.showToast("common_text10008");
    // One toast and not two: the one asked for in the background was dropped, not kept for later.
    expect(toastsShown(g)).toBe(1);
  });

  it("before the first root UI exists", async () => {
    // A start-up scene whose root UI layout has no root UI.
    const g = await bootGame({ before: (m) => m.resources.registerLayout("prefab/initScene/InitUI", { name: "noRootUI" }) });
    expect(g.GameCtl.INSTANCE.RootUI).toBeNull();
    g.persist.showToast("common_text10008");
    g.persist.showWaiting();
    expect(g.persist.showAlert("common_text10009")).toBeNull();
    // The full pools show that a dropped overlay never took a node out. A node taken and not shown
    // would be lost, and after five such toasts none could appear.
    expect([g.persist.ToastPool.size(), g.persist.WaitingPool.size(), g.persist.AlertPool.size()]).toEqual([5, 1, 1]);
  });

  it("between two scenes: the old root UI is gone before the new one loads", async () => {
    const g = await bootGame();
    const attempts: unknown[] = [];
    // The callback runs inside the loading of the new scene, the only moment at which the old root
    // UI is gone and the new one has not loaded.
    registerTestScene(g, () => {
      g.persist.showToast("common_text10008");
      attempts.push(g.GameCtl.INSTANCE.RootUI, g.persist.showAlert("common_text10009"));
    });
    await changeScene(g);
    // Checked outside the callback. Had it never run, the list would be empty and the comparison
    // would fail.
    expect(attempts).toEqual([null, null]);
    expect(g.persist.ToastPool.size()).toBe(5);
    expect(g.GameCtl.INSTANCE.RootUI).toBeInstanceOf(g.BaseUI);
  });
});

describe("overlays on screen when the scene changes", () => {
  it("the waiting overlay: the next hide puts a fresh instance into the pool and the next show shows it", async () => {
    const g = await bootGame();
    registerTestScene(g);
    g.persist.showWaiting("", true);
    // The node is kept from before the change, to prove that it is destroyed and that a different
    // one shows later.
    const old = rootUI(g).waitingLayer.children[0]!;
    await changeScene(g);
    expect(old.isValid).toBe(false);
    // The overlay was destroyed with its scene, so there is nothing left to give back. The hide
    // fills the pool with a new instance; otherwise it would stay empty and no waiting overlay
    // could show again.
    g.persist.hideWaiting();
    expect(g.persist.WaitingPool.size()).toBe(1);
    g.persist.showWaiting("", true);
    expect(waitingShown(g)).toBe(1);
    expect(rootUI(g).waitingLayer.children[0]).not.toBe(old);
  });

  it("toasts destroyed with their scene are replaced, so five show again in the next scene", async () => {
    const g = await bootGame();
    registerTestScene(g);
    // Five toasts empty the pool, and the change then destroys all of them before their time is
    // up.
    for (let i = 0; i < 5; i += 1) g.persist.showToast("common_text10008");
    await changeScene(g);
    // Six calls again: the result of five needs both the full replacement and the unchanged limit.
    for (let i = 0; i < 6; i += 1) g.persist.showToast("common_text10008");
    expect(toastsShown(g)).toBe(5);
  });

  it("an alert destroyed with its scene is replaced, so alerts keep working", async () => {
    const g = await bootGame();
    registerTestScene(g);
    const first = g.persist.showAlert("common_text10009")!;
    // The alert is still open when its scene goes, so none of its buttons ever closes it. The next
    // call must not take it for one that is still showing, or it would return null from then on.
    await changeScene(g);
    expect(first.node.isValid).toBe(false);
    const next = g.persist.showAlert("common_text10005");
    expect(next).toBeInstanceOf(g.AlertComp);
    // The parent check rules out an alert that was created but attached to nothing, or to the old
    // scene's layer.
    expect(next!.node.parent).toBe(rootUI(g).alertLayer);
  });
});

describe("back key and the exit panel", () => {
  // The key only starts the opening, because the panel's layout has to load first; settling lets
  // that finish before the panels are counted.
  async function press(g: BootedGame): Promise<void> {
    g.headless.pressKey("back");
    await settle(g);
  }

  it("on Android: back opens it, back closes it; Cancel closes it and back opens it again", async () => {
    const g = await bootGame({ partner: { flags: { PARTNER_NAME: "NativeGPlay" } } });
    await press(g);
    expect(exitPanels(g)).toHaveLength(1);
    await press(g);
    expect(exitPanels(g)).toHaveLength(0);
    await press(g);
    // Fetched again after the third press, since the panel of the first press is gone.
    const panel = exitPanels(g)[0]!;
    // The button's handler is called directly. Closing this way must leave the toggle in step, so
    // that the next back press opens a panel and does not try to close one.
    panel.onBtnCancelCallback();
    expect(exitPanels(g)).toHaveLength(0);
    await press(g);
    expect(exitPanels(g)).toHaveLength(1);
  });

  it.each(["back", "escape"])("%s does nothing on a build that is not native, while the shell's request toggles the panel", async (key) => {
    const g = await bootGame();
    g.headless.pressKey(key);
    await settle(g);
    expect(exitPanels(g)).toHaveLength(0);
    // The shell's request does not depend on the platform: the same callback opens the panel and,
    // called again, closes it.
    g.partner.callbackExitGame!();
    await settle(g);
    expect(exitPanels(g)).toHaveLength(1);
    g.partner.callbackExitGame!();
    await settle(g);
    expect(exitPanels(g)).toHaveLength(0);
  });

  it("two presses while the panel is still loading open one panel", async () => {
    const g = await bootGame({ partner: { flags: { PARTNER_NAME: "NativeGPlay" } } });
    // The layout takes half a second, and the second key press comes before any time has passed,
    // so it meets a panel that is asked for but not there yet.
    g.resources.hooks.delay(EXIT_GAME_PATH, 0.5);
    g.headless.pressKey("back");
    g.headless.pressKey("back");
    g.headless.advance(1);
    await settle(g);
    expect(exitPanels(g)).toHaveLength(1);
    // One more press closes the panel. The second early press was thus neither kept as a pending
    // close nor answered with a second panel hidden behind the first.
    await press(g);
    expect(exitPanels(g)).toHaveLength(0);
  });

  it("when its layout cannot be loaded nothing is shown and the waiting overlay is gone", async () => {
    const g = await bootGame({ partner: { flags: { PARTNER_NAME: "NativeGPlay" } } });
    // The hook makes loads of this path fail three times; after that the layout can be loaded.
    g.resources.hooks.fail(EXIT_GAME_PATH, 3);
    await press(g);
    expect(exitPanels(g)).toHaveLength(0);
    // The waiting overlay has to go on failure as well as on success, or it would stay on screen
    // with no panel to follow.
    expect(waitingShown(g)).toBe(0);
    await press(g);
    // A failed load leaves no trace of a panel being opened, so the next press starts a new
    // attempt and succeeds.
    expect(exitPanels(g)).toHaveLength(1);
  });
});
