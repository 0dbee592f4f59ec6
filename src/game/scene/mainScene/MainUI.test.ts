/*
 * Puts a MainUI component on a test canvas and compares the shared GameCtl state, and the
 * loading-panel events caught by a spy, with what is expected of loading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { EMainUI } from "../../config/BaseDefine";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { openUIScene, type UIScene } from "../../../../test/support/uiScene";
import { GameCtl } from "../GameCtl";
import { MainUI } from "./MainUI";

let ui: UIScene;

beforeEach(() => {
  ui = openUIScene();
});

describe("the home screen as it loads", () => {
  it("becomes the current root UI on the rooms and runs the loading bar to its end", () => {
    const stages = vi.fn();
    EventUtil.Dispatcher.on(Events.EVENT_SHOW_LOADING_PANEL, stages, {});
    // Starts from the opposite mode, so the RoomUI expected below can only come from the home
    // screen's own init, not from a leftover value.
    GameCtl.INSTANCE.MainUI = EMainUI.WordUI;
    const node = new Node("MainUI");
    const home = node.addComponent(MainUI);
    ui.canvas.addChild(node);
    expect([GameCtl.INSTANCE.RootUI, GameCtl.INSTANCE.MainUI]).toEqual([home, EMainUI.RoomUI]);
    expect(stages.mock.calls).toEqual([[[90, 100, "Entering..."]]]);
  });
});
