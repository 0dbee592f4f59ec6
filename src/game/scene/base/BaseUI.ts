import { instantiate } from "../../../engine/assets/instantiate";
import { Node } from "../../../engine/core/Node";
import { InputBlocker } from "../../../engine/input/InputBlocker";
import { BaseFullPanel } from "./BaseFullPanel";
import { IUI } from "./IUI";
import { AnimComp } from "../mainScene/anim/AnimComp";
import { GuideComp } from "../mainScene/guide/GuideComp";
import { AlertComp } from "../../commonUI/AlertComp";
import { ToastComp } from "../../commonUI/ToastComp";
import { WaitingComp } from "../../commonUI/WaitingComp";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { ResUrl } from "../../commonUnit/ResUrl";
import { Misc } from "../../commonUnit/Misc";
import { BaseDefine } from "../../config/BaseDefine";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { GameCtl } from "../GameCtl";
import { GamePersist } from "../GamePersist";

/** The layout of the start-up pop-up queue's host, put on the pop-up layer of every root UI. */
const CONTAINER_PANEL_PATH = ResUrl.getCommonPfb("ContainerPanel");

/** A stage of the loading bar: start and end percent, and the UI text key of its tip. */
export type LoadingStage = readonly [start: number, end: number, textKey: string];

/** The fields that hold the eight layers. */
type LayerField = "panelLayer" | "poppanelLayer" | "topLayer" | "guideLayer" | "animLayer" | "alertLayer" | "toastLayer" | "waitingLayer";

interface LayerRow {
  field: LayerField;
  zIndex: number;
  y: number;
  /** What the layer gets as soon as it is made. */
  host?: (layer: Node) => void;
}

/** The layers of a root UI in the order they are made, bottom to top. */
const LAYERS: readonly LayerRow[] = [
  { field: "panelLayer", zIndex: IUI.ZORDER_UI_LAYER_PANEL, y: 0 },
  { field: "poppanelLayer", zIndex: IUI.ZORDER_UI_LAYER_POPPANEL, y: 0 },
  { field: "topLayer", zIndex: IUI.ZORDER_UI_LAYER_TOP, y: 0 },
  { field: "guideLayer", zIndex: IUI.ZORDER_UI_LAYER_GUIDE, y: 0, host: (layer) => layer.addComponent(GuideComp).init() },
  { field: "animLayer", zIndex: IUI.ZORDER_UI_LAYER_ANIM, y: 0, host: (layer) => layer.addComponent(AnimComp).init() },
  { field: "alertLayer", zIndex: IUI.ZORDER_UI_LAYER_ALERT, y: 0 },
  { field: "toastLayer", zIndex: IUI.ZORDER_UI_LAYER_TOAST, y: 230 },
  { field: "waitingLayer", zIndex: IUI.ZORDER_UI_LAYER_WAITING, y: 0 },
];

/**
 * The root UI of a scene: the current root UI while it exists, holding the eight layers that panels,
 * pop-ups, the tutorial, animations and the shared overlays go on.
 */
export class BaseUI extends BaseFullPanel {
  /** Full-screen panels. */
  panelLayer!: Node;
  /** Pop-ups and the start-up pop-up queue. */
  poppanelLayer!: Node;
  /** Panels over the pop-ups. */
  topLayer!: Node;
  /** The tutorial. */
  guideLayer!: Node;
  /** The animation layer. */
  animLayer!: Node;
  /** The message box. */
  alertLayer!: Node;
  /** Toasts, 230 above the root UI's origin. */
  toastLayer!: Node;
  /** The waiting overlay. */
  waitingLayer!: Node;

  override onLoad(): void {
    GameCtl.INSTANCE.RootUI = this;
    super.onLoad();
    for (const row of LAYERS) {
      const layer = new Node(row.field);
      layer.setPosition(0, row.y);
      this.node.addChild(layer, row.zIndex);
      this[row.field] = layer;
      row.host?.(layer);
    }
    this.initContainerPanel();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (GameCtl.INSTANCE.RootUI === this) GameCtl.INSTANCE.RootUI = null;
  }

  /** Whether a tutorial step is showing; read here by controllers that cannot reach the tutorial. */
  get isGuideShowing(): boolean {
    return GuideComp.isGuideShowing;
  }

  /** Raises the loading bar to a stage, showing its tip. */
  protected raiseLoadingStage([start, end, textKey]: LoadingStage): void {
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_LOADING_PANEL, [start, end, Misc.getUIText(textKey)]);
  }

  /** Puts a full-screen panel on the panel layer; a given z becomes its z-index. */
  showPanel(node: Node, z?: number | null): void {
    place(this.panelLayer, node, z);
  }

  /** Puts a pop-up on the pop-up layer; a given z becomes its z-index. */
  showPopPanel(node: Node, z?: number | null): void {
    place(this.poppanelLayer, node, z);
  }

  /** Puts a panel on the top layer; a given z becomes its z-index. */
  showTopPanel(node: Node, z?: number | null): void {
    place(this.topLayer, node, z);
  }

  /** Puts the pooled waiting overlay on the waiting layer and shows it. */
  showWaiting(node: Node, text: string, immediate = false): void {
    const comp = WaitingComp.GetComponent(node);
    this.waitingLayer.addChild(node);
    comp?.show(text, immediate);
  }

  /** Puts a pooled toast on the toast layer and runs it with a finished text. */
  showToast(node: Node, text: string): void {
    this.toastLayer.addChild(node);
    ToastComp.GetComponent(node)?.setToastMessage(text);
  }

  /** Puts the pooled alert on the alert layer with its message and, when given (even empty), its title. */
  showAlert(node: Node, message: string, title?: string | null): void {
    this.alertLayer.addChild(node);
    const alert = AlertComp.GetComponent(node);
    alert?.setAlertMessage(message);
    if (title !== undefined && title !== null) alert?.setAlertTitle(title);
  }

  /** The panel layer. */
  getPanelLayer(): Node {
    return this.panelLayer;
  }

  /** The guide layer. */
  getGuideLayer(): Node {
    return this.guideLayer;
  }

  /** The pop-up layer. */
  getPopLayer(): Node {
    return this.poppanelLayer;
  }

  /** The top layer. */
  getTopLayer(): Node {
    return this.topLayer;
  }

  /** Removes every panel of the panel layer. */
  destroyPanel(): void {
    this.panelLayer.destroyAllChildren();
  }

  /** Called when the app goes to the background. */
  onAppHide(): void {}

  /** Called when the app comes back. */
  onAppShow(): void {}

  /** Covers the screen's margins around the design area with four input-blocking bars. */
  screenAdaptation(): void {
    const w = BaseDefine.DesignResolutionWidth;
    const h = BaseDefine.DesignResolutionHeight;
    const addW = GamePersist.INSTANCE?.AddAdaptationWidth ?? 0;
    const addH = GamePersist.INSTANCE?.AddAdaptationHeight ?? 0;
    const bars: [string, number, number, number, number][] = [
      ["marginLeft", -(w + addW / 2) / 2, 0, addW / 2, h + addH],
      ["marginRight", (w + addW / 2) / 2, 0, addW / 2, h + addH],
      ["marginTop", 0, (h + addH / 2) / 2, w, addH / 2],
      ["marginBottom", 0, -(h + addH / 2) / 2, w, addH / 2],
    ];
    for (const [name, x, y, bw, bh] of bars) {
      if (bw <= 0 || bh <= 0) continue;
      const bar = new Node(name);
      bar.setPosition(x, y);
      bar.setContentSize(bw, bh);
      bar.addComponent(InputBlocker);
      this.node.addChild(bar);
    }
  }

  /** Loads the start-up pop-up queue's host onto the pop-up layer, without waiting. */
  private initContainerPanel(): void {
    ResourceLoader.getFileDataAsyn(
      CONTAINER_PANEL_PATH,
      (prefab) => {
        if (!prefab || !this.node.isValid) return;
        this.poppanelLayer.addChild(instantiate(prefab), 0);
      },
      "prefab",
    );
  }
}

/** Makes `node` a child of `layer`, at z-index `z` when one is given. */
function place(layer: Node, node: Node, z: number | null | undefined): void {
  if (z === undefined || z === null) layer.addChild(node);
  else layer.addChild(node, z);
}
