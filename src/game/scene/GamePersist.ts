import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { NodePool } from "../../engine/core/NodePool";
import { device } from "../../engine/device/Device";
import { KeyCode, KeyboardEvent, keyboard, type KeyEvent } from "../../engine/input/Keyboard";
import { Canvas, DESIGN_SIZE } from "../../engine/ui/Canvas";
import { AlertComp } from "../commonUI/AlertComp";
import { Misc } from "../commonUnit/Misc";
import { PersistOverlays, type OverlayHost, type OverlayTextArg } from "../commonUnit/PersistOverlays";
import { ResourceLoader } from "../commonUnit/ResourceLoader";
import { ResUrl } from "../commonUnit/ResUrl";
import { RuntimeManager } from "../commonUnit/RuntimeManager";
import { BaseDefine } from "../config/BaseDefine";
import { DataWord } from "../data/DataWord";
import { EventUtil } from "../event/EventUtil";
import { I18N } from "../i18n/I18N";
import { UIText } from "../i18n/UIText";
import { HotUpdateFix } from "../jslibs/HotUpdateFix";
import { NetCtl } from "../net/NetCtl";
import type { BaseUI } from "./base/BaseUI";
import { GameCtl } from "./GameCtl";
import { WordHelper } from "./mainScene/fillWord/WordHelper";

/** How a scene's canvas fits the screen. */
export enum EResolutionPolicy {
  /** The design height fills the screen. */
  FixedHeight = "fixed-height",
  /** The design width fills the screen. */
  FixedWidth = "fixed-width",
}

const TOAST_POOL_SIZE = 5;
const WAITING_POOL_SIZE = 1;
const ALERT_POOL_SIZE = 1;
const EXIT_GAME_PATH = ResUrl.getCommonPfb("ExitGameComp");
const RECOVERY_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "recovery/RecoveryComp";
/** Above every scene: the persistent root draws over all of them. */
const TOP_Z_INDEX = Number.MAX_SAFE_INTEGER;
const BACK_KEYS: ReadonlySet<string> = new Set([KeyCode.BACK, KeyCode.ESCAPE]);
const SHOWN_ID_CHARS = 4;

/** The device id as the log may show it: its last four characters. */
export function maskDeviceId(id: string): string {
  return "****" + (id.length > SHOWN_ID_CHARS ? id.slice(-SHOWN_ID_CHARS) : "");
}

/**
 * The persistent root of the game, on the node "GamePersist" of the first scene: it keeps its node across
 * scenes, computes the screen adaptation, lends out the shared overlays from their pools, carries the
 * global event bus and the loading panel, and starts the game controller.
 */
export class GamePersist extends Component implements OverlayHost {
  private static sInstance: GamePersist | null = null;

  /** The persistent root; none until it has loaded. */
  static get INSTANCE(): GamePersist | null {
    return GamePersist.sInstance;
  }

  /** Layout of the toast overlay. */
  pfbToast: Prefab | null = null;
  /** Layout of the waiting overlay. */
  pfbWaiting: Prefab | null = null;
  /** Layout of the alert. */
  pfbAlert: Prefab | null = null;
  /** Layout of the loading panel. */
  pfbLoading: Prefab | null = null;
  /** The default font of labels that have none. */
  fontNormal: string | null = null;
  private strGameUUID = "";
  private readonly nodePoolAlert = new NodePool(AlertComp);
  private readonly nodePoolWaiting = new NodePool();
  private readonly nodePoolToast = new NodePool();
  private nodeNetRoot: Node | null = null;
  private nodeEvent: Node | null = null;
  private nodeWaiting: Node | null = null;
  private mNumWaitingShown = 0;
  private nodExitGame: Node | null = null;
  private nNumResolutionPolicy = EResolutionPolicy.FixedWidth;
  private mNumAddAdaptationWidth = 0;
  private mNumAddAdaptationHeight = 0;
  private mNumAdaptationWidth: number = BaseDefine.DesignResolutionWidth;
  private mNumAdaptationHeight: number = BaseDefine.DesignResolutionHeight;
  // Toasts and the alert lent out, so that one destroyed with its scene can be replaced in its pool.
  private readonly mLentToasts: Node[] = [];
  private readonly mLentAlerts: Node[] = [];
  private mIsExitGameLoading = false;

  /** The device id from the platform. */
  get GameUUID(): string {
    return this.strGameUUID;
  }

  /** Parent of the network controller's node. */
  get NodeNetRoot(): Node {
    return this.nodeNetRoot!;
  }

  /** The node whose event target carries the global bus. */
  get NodeEvent(): Node {
    return this.nodeEvent!;
  }

  /** Toast nodes waiting to be shown. */
  get ToastPool(): NodePool {
    return this.nodePoolToast;
  }

  /** The alert node while it is not shown. */
  get AlertPool(): NodePool {
    return this.nodePoolAlert;
  }

  /** The waiting overlay node while it is not shown. */
  get WaitingPool(): NodePool {
    return this.nodePoolWaiting;
  }

  /** How every scene's canvas fits the screen: always the width. */
  get ResolutionPolicy(): EResolutionPolicy {
    return this.nNumResolutionPolicy;
  }

  /** Extra width over the design width; always 0. */
  get AddAdaptationWidth(): number {
    return this.mNumAddAdaptationWidth;
  }

  /** Extra height over the design height; negative on screens wider than 9:16. */
  get AddAdaptationHeight(): number {
    return this.mNumAddAdaptationHeight;
  }

  /** Width of the visible design area. */
  get AdaptationWidth(): number {
    return this.mNumAdaptationWidth;
  }

  /** Height of the visible design area. */
  get AdaptationHeight(): number {
    return this.mNumAdaptationHeight;
  }

  override onLoad(): void {
    this._hotFix2();
    GamePersist.sInstance = this;
    PersistOverlays.bind(this);
    director.addPersistRootNode(this.node);
    // The engine draws no frame statistics, so there are none to switch off.
    this.registerKeyDown();
    this.calcWidthPolicy();
    this.node.zIndex = TOP_Z_INDEX;
    this.init();
  }

  override onDestroy(): void {
    keyboard.targetOff(this);
    if (GamePersist.sInstance !== this) return;
    GamePersist.sInstance = null;
    PersistOverlays.bind(null);
    NetCtl.bindNetRoot(null);
  }

  /** Runs the hot-fix script on an old native shell; start-up goes on in every case. */
  _hotFix2(): void {
    if (!HotUpdateFix.isOldShell(Partner.PARTNER_NAME, globalThis.RELEASE_VERSION)) return;
    device.scripts.load(HotUpdateFix.PATH);
  }

  /**
   * Fit-width adaptation: the extra design height the screen's shape gives, and the root moved by half of
   * it. The sizes come from the design constants, whatever is passed.
   */
  calcWidthPolicy(_width: number = BaseDefine.DesignResolutionWidth, _height: number = BaseDefine.DesignResolutionHeight): void {
    const frame = Canvas.screenSize;
    const designW = BaseDefine.DesignResolutionWidth;
    const designH = BaseDefine.DesignResolutionHeight;
    this.mNumAddAdaptationHeight = (designW / frame.width) * frame.height - designH;
    this.mNumAddAdaptationWidth = 0;
    this.mNumAdaptationWidth = designW + this.mNumAddAdaptationWidth;
    this.mNumAdaptationHeight = designH + this.mNumAddAdaptationHeight;
    this.nNumResolutionPolicy = EResolutionPolicy.FixedWidth;
    Misc.myLog("adaptation: add width", this.mNumAddAdaptationWidth, "add height", this.mNumAddAdaptationHeight);
    this.node.x += this.mNumAddAdaptationWidth / 2;
    this.node.y += this.mNumAddAdaptationHeight / 2;
  }

  /** Shows one toast with the UI text of `key`; dropped while five are shown. */
  showToast(key: string, ...values: OverlayTextArg[]): void {
    this.restoreLost(this.mLentToasts, this.nodePoolToast, this.pfbToast);
    const root = this.overlayRoot(this.nodePoolToast, this.pfbToast);
    const node = root && this.nodePoolToast.get();
    if (!root || !node) return;
    this.mLentToasts.push(node);
    root.showToast(node, Misc.getUIText(key, ...values));
  }

  /** Shows the one alert and returns it for the caller to shape; none while it is shown or cannot show. */
  showAlert(textKey: string, titleKey?: string | null, ...values: OverlayTextArg[]): AlertComp | null {
    this.restoreLost(this.mLentAlerts, this.nodePoolAlert, this.pfbAlert);
    const root = this.overlayRoot(this.nodePoolAlert, this.pfbAlert);
    const node = root && this.nodePoolAlert.get();
    if (!root || !node) return null;
    this.mLentAlerts.push(node);
    const title = titleKey ? Misc.getUIText(titleKey) : "";
    root.showAlert(node, Misc.getUIText(textKey, ...values), title);
    return AlertComp.GetComponent(node);
  }

  /** Shows the waiting overlay; a second call while it is out does nothing. */
  showWaiting(text = "", atOnce = false): void {
    if (this.nodeWaiting) return;
    const root = this.overlayRoot(this.nodePoolWaiting, this.pfbWaiting);
    const node = root && this.nodePoolWaiting.get();
    if (!root || !node) return;
    root.showWaiting(node, text, atOnce);
    this.nodeWaiting = node;
    this.mNumWaitingShown += 1;
  }

  /** The number of the waiting overlay that is out (each showing takes the next); null while none is. */
  get WaitingSerial(): number | null {
    return this.nodeWaiting ? this.mNumWaitingShown : null;
  }

  /** Hides the waiting overlay; one destroyed with its scene is replaced by a fresh one in its pool. */
  hideWaiting(): void {
    const node = this.nodeWaiting;
    if (!node) return;
    if (node.isValid) this.nodePoolWaiting.put(node);
    else if (this.pfbWaiting) this.nodePoolWaiting.put(instantiate(this.pfbWaiting));
    this.nodeWaiting = null;
  }

  /** Opens the exit panel, or closes it when it is open; a request while it loads is ignored. */
  async showExitGame(): Promise<void> {
    if (this.nodExitGame?.isValid) {
      this.nodExitGame.destroy();
      this.nodExitGame = null;
      return;
    }
    // A second press during the load would otherwise open a second panel when both loads end.
    if (this.mIsExitGameLoading) return;
    this.mIsExitGameLoading = true;
    this.nodExitGame = await this.openOnRoot(EXIT_GAME_PATH);
    this.mIsExitGameLoading = false;
  }

  /** Opens the notice that the player's data was restored from the server, above every scene. */
  async showRecover(): Promise<void> {
    await this.openOnRoot(RECOVERY_PATH);
  }

  /** Loads a layout and makes an instance of it a child of the persistent root; none when it cannot load. */
  private async openOnRoot(path: string): Promise<Node | null> {
    const prefab = await ResourceLoader.getFileData(path, "prefab");
    if (!prefab || !this.node.isValid) return null;
    const node = instantiate(prefab);
    this.node.addChild(node);
    return node;
  }

  /** The root UI an overlay may go on now, or none: no root UI, empty pool, app in the background or no layout. */
  private overlayRoot(pool: NodePool, prefab: Prefab | null): BaseUI | null {
    const root = GameCtl.INSTANCE.RootUI;
    if (!root || pool.size() < 1 || RuntimeManager.INSTANCE.IsBackGround || !prefab) return null;
    return root;
  }

  /** Forgets lent nodes that came back; a fresh instance replaces each one destroyed with its scene. */
  private restoreLost(lent: Node[], pool: NodePool, prefab: Prefab | null): void {
    for (let i = lent.length - 1; i >= 0; i -= 1) {
      const node = lent[i]!;
      if (node.isValid && node.parent) continue;
      lent.splice(i, 1);
      if (!node.isValid && prefab) pool.put(instantiate(prefab));
    }
  }

  private registerKeyDown(): void {
    keyboard.on(KeyboardEvent.KEY_DOWN, this.onKeyDown, this);
    Partner.registerExitGameCallback(() => void this.showExitGame());
  }

  private onKeyDown(event: KeyEvent): void {
    Misc.myLog("key down:", event.keyCode);
    if (BACK_KEYS.has(event.keyCode) && Misc.isNative()) void this.showExitGame();
  }

  private init(): void {
    this.strGameUUID = Partner.getUUID();
    const frame = Canvas.screenSize;
    const canvas = Canvas.instance?.visibleSize ?? DESIGN_SIZE;
    Misc.plainLog(
      "########## GamePersist start: device " + maskDeviceId(this.strGameUUID),
      "frame " + frame.width + "x" + frame.height,
      "canvas " + canvas.width + "x" + canvas.height,
      "native " + Misc.isNative(),
      "os " + device.info.os + " ##########",
    );
    I18N.library.setUITextTable(UIText);
    Partner.registerZipLoad();
    this.fillPool(this.nodePoolToast, this.pfbToast, TOAST_POOL_SIZE);
    this.fillPool(this.nodePoolWaiting, this.pfbWaiting, WAITING_POOL_SIZE);
    this.fillPool(this.nodePoolAlert, this.pfbAlert, ALERT_POOL_SIZE);
    this.nodeNetRoot = new Node(BaseDefine.GAME_PERSIST_NODE_ROOT_NET);
    this.node.addChild(this.nodeNetRoot);
    NetCtl.bindNetRoot(this.nodeNetRoot);
    this.nodeEvent = new Node("");
    this.node.addChild(this.nodeEvent);
    // From here on the global bus works; nothing started above may touch it.
    EventUtil.bindNode(this.nodeEvent);
    if (this.pfbLoading) this.node.addChild(instantiate(this.pfbLoading));
    // The data model dates the daily puzzle by the word puzzle's helper, which sits above it.
    DataWord.bindDailyDates(WordHelper.INSTANCE);
    GameCtl.INSTANCE.init();
    Misc.myLog("GamePersist position:", this.node.x, this.node.y);
  }

  private fillPool(pool: NodePool, prefab: Prefab | null, count: number): void {
    if (!prefab) return;
    for (let i = 0; i < count; i += 1) pool.put(instantiate(prefab));
  }
}
