import { instantiate } from "../../../../engine/assets/instantiate";
import type { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Misc } from "../../../commonUnit/Misc";
import { PersistOverlays } from "../../../commonUnit/PersistOverlays";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { BaseDefine } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { GOLD_LACK_PATH } from "../../../res/prefab/mainScene/sys/common/GoldLackLayout";
import { GameCtl } from "../../GameCtl";

/** Layouts the decoration screens open by path: their screens come with their own modules. */
export const ROOM_PANEL_PATHS = {
  chooseFurn: BaseDefine.PREFAB_MAIN_SCENE_ROOM_DIR + "ChooseFurnPanel",
  dialog: BaseDefine.PREFAB_MAIN_SCENE_DIR + "plot/DialogPanel",
  goldLack: GOLD_LACK_PATH,
} as const;

/** The furniture chooser's opener. */
interface ChooseFurnView {
  init(roomId: number, partId: number, furnIndex?: number): void;
}

/** The story dialog's opener. */
interface DialogView {
  initDialogPanel(dialogId: number, cb?: () => void): void;
}

/** Which layer of the root UI a panel goes on. */
type Layer = "showPanel" | "showPopPanel";

/** The component of the panel's root that has the opener `member`, or none. */
function viewWith<T>(node: Node, member: keyof T & string): T | null {
  const found = node.components.find((c: Component) => typeof (c as unknown as Record<string, unknown>)[member] === "function");
  return (found as unknown as T | undefined) ?? null;
}

/** Loads a layout and puts it on a layer of the current root UI; none when it cannot load or no root UI is up. */
async function open(path: string, layer: Layer): Promise<Node | null> {
  const prefab = await ResourceLoader.getFileData(path, "prefab");
  const root = GameCtl.INSTANCE.RootUI;
  if (!prefab || !root) return null;
  const node = instantiate(prefab);
  root[layer](node);
  return node;
}

/** Opens the panels that the room view and its markers lead to, by their layouts' paths. */
export class RoomPanelOpener {
  /** The furniture chooser on the panel layer: first furnishing without an option, restyle with it. */
  static async openChooseFurn(roomId: number, partId: number, furnIndex?: number): Promise<void> {
    const node = await open(ROOM_PANEL_PATHS.chooseFurn, "showPanel");
    if (!node) {
      PersistOverlays.showToast(Misc.getUIText("main_text10010"));
      return;
    }
    const view = viewWith<ChooseFurnView>(node, "init");
    if (furnIndex === undefined) view?.init(roomId, partId);
    else view?.init(roomId, partId, furnIndex);
  }

  /**
   * The story dialog of a story event on the panel layer; `cb` runs once when it ends. When the event names
   * no dialog or the dialog cannot open, the end comes at once as the dialog's own end would: the home
   * screen's controls back, then `cb`, so that what waits for it goes on.
   */
  static async openDialog(eventId: number, cb: () => void): Promise<void> {
    const plotId = ConfigVO.INSTANCE.Event.get(eventId)?.plotId;
    const node = plotId === undefined ? null : await open(ROOM_PANEL_PATHS.dialog, "showPanel");
    const view = node ? viewWith<DialogView>(node, "initDialogPanel") : null;
    if (!view || plotId === undefined) {
      Misc.myWarn("RoomPanelOpener: no dialog for event", eventId);
      node?.destroy();
      EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_UI);
      cb();
      return;
    }
    view.initDialogPanel(plotId, cb);
  }

  /** The gold-lack alert on the pop-up layer. */
  static async openGoldLack(): Promise<void> {
    await open(ROOM_PANEL_PATHS.goldLack, "showPopPanel");
  }
}
