import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { timers } from "../../engine/time/Clock";
import { FBBindCtl } from "../commonUnit/FBBindCtl";
import { FbInstantPayCtl } from "../commonUnit/FbInstantPayCtl";
import { GooglePayCtl } from "../commonUnit/GooglePayCtl";
import { IOSPayCtl } from "../commonUnit/IOSPayCtl";
import { Misc, type OrderStore } from "../commonUnit/Misc";
import { PersistOverlays } from "../commonUnit/PersistOverlays";
import { RuntimeManager } from "../commonUnit/RuntimeManager";
import { DEV_STORE } from "../commonUnit/StorePurchase";
import { EGameScene, type EMainUI, type ENetState } from "../config/BaseDefine";
import { DataPlayer } from "../data/DataPlayer";
import { DataStatistic } from "../data/DataStatistic";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { AudioCtl } from "../media/AudioCtl";
import { VideoAdCtl } from "../media/VideoAdCtl";
import { AccNetHandler } from "../net/handler/AccNetHandler";
import { makeSectionHandlers } from "../net/handler/NetHandlers";
import { NetCtl } from "../net/NetCtl";
import { NetListener } from "../net/NetListener";
import { ProtoDispatcher } from "../proto/ProtoDispatcher";
import type { BaseScene } from "./base/BaseScene";
import type { BaseUI } from "./base/BaseUI";

/** What a build of the store platforms runs, chosen by the first build test that holds. */
interface StoreSteps {
  /** Whether this is the running build. */
  isBuild: () => boolean;
  /** The store that takes the build's orders. */
  store: () => OrderStore;
  /** Starts the purchase and binding controllers at start-up. */
  start: () => void;
  /** Readies the store and recovers unfinished orders at the first entry into the game. */
  firstEntry: () => void;
}

const STORE_STEPS: readonly StoreSteps[] = [
  {
    isBuild: () => Misc.isAndroid(),
    store: () => GooglePayCtl.INSTANCE,
    start: () => {
      GooglePayCtl.INSTANCE.init();
      FBBindCtl.INSTANCE.init();
    },
    firstEntry: () => {
      GooglePayCtl.INSTANCE.initGPlayPurchase();
      GooglePayCtl.INSTANCE.handleLoseOrder();
    },
  },
  {
    isBuild: () => Misc.isIOS(),
    store: () => IOSPayCtl.INSTANCE,
    start: () => {
      IOSPayCtl.INSTANCE.init();
      FBBindCtl.INSTANCE.init();
    },
    firstEntry: () => {
      IOSPayCtl.INSTANCE.initIOSPurchase();
      IOSPayCtl.INSTANCE.handleLoseOrder();
    },
  },
  {
    isBuild: () => Misc.isFbInstant(),
    store: () => FbInstantPayCtl.INSTANCE,
    start: () => FbInstantPayCtl.INSTANCE.init(),
    firstEntry: () => {
      FbInstantPayCtl.INSTANCE.initFbPurchase();
      FbInstantPayCtl.INSTANCE.handleLoseOrder();
    },
  },
  {
    // The development build has no store to ready: its purchases complete at once.
    isBuild: () => Misc.isDev(),
    store: () => DEV_STORE,
    start: () => undefined,
    firstEntry: () => undefined,
  },
];

const SERVER_TICK_MS = 1000;

/**
 * The game controller: the current scene and root UI, scene changes by name, the server clock and the
 * device's network state. It starts the other controllers in a fixed order.
 */
export class GameCtl {
  private static sInstance: GameCtl | null = null;

  /** The one controller, made on first use (after the persistent root has made the event node). */
  static get INSTANCE(): GameCtl {
    return (GameCtl.sInstance ??= new GameCtl());
  }

  private mCurUI: BaseUI | null = null;
  private mCurScene: BaseScene | null = null;
  private mIsFirstEnterGame = false;
  private mCurSceneName: string = EGameScene.InitScene;
  private mPreSceneName: string = EGameScene.InitScene;
  private mNumServerTime = 0;
  private mNumNetState: ENetState | null = null;
  private mNumCurMainUI: EMainUI | null = null;

  constructor() {
    EventUtil.Dispatcher.on(Events.EVENT_AUTHEN_ENTER_GAME, this.authenEnterGame, this);
  }

  /** The current root UI; none between two scenes. */
  get RootUI(): BaseUI | null {
    return this.mCurUI;
  }

  set RootUI(ui: BaseUI | null) {
    this.mCurUI = ui;
  }

  /** The current scene component. */
  get CurrentScene(): BaseScene | null {
    return this.mCurScene;
  }

  set CurrentScene(scene: BaseScene | null) {
    this.mCurScene = scene;
  }

  /** Name of the scene last asked for. */
  get CurSceneName(): string {
    return this.mCurSceneName;
  }

  /** Name of the scene asked for before it. */
  get PreSceneName(): string {
    return this.mPreSceneName;
  }

  /** The server clock in whole seconds since 1970. */
  get ServerTime(): number {
    return this.mNumServerTime;
  }

  set ServerTime(seconds: number) {
    this.mNumServerTime = seconds;
  }

  /** Which view the home screen shows. */
  get MainUI(): EMainUI | null {
    return this.mNumCurMainUI;
  }

  set MainUI(view: EMainUI | null) {
    this.mNumCurMainUI = view;
  }

  /** The device's network state; none until `init`. */
  get NetState(): ENetState | null {
    return this.mNumNetState;
  }

  /** Starts the controllers; called once, by the persistent root. */
  init(): void {
    Partner.registerNetstateCallback((state) => this.onNetStateChange(state));
    Partner.registerToastCallback((text) => PersistOverlays.showToast(text));
    this.mNumNetState = Partner.getNetState();
    AccNetHandler.bindClock(this);
    FBBindCtl.bindGame({ showPopPanel: (node) => this.showPopPanel(node) });
    NetCtl.bindHandlerMaker(makeSectionHandlers);
    NetListener.bindGame(this);
    // The handlers subscribe in their constructors: their dispatchers must have nodes first.
    ProtoDispatcher.fillDispatcher(NetCtl.INSTANCE.node);
    NetCtl.INSTANCE.createNetHandler();
    AudioCtl.INSTANCE.init();
    VideoAdCtl.INSTANCE.init(this, RuntimeManager.INSTANCE);
    RuntimeManager.INSTANCE.init();
    DataPlayer.INSTANCE.bindAwayClock(RuntimeManager.INSTANCE);
    const storeSteps = STORE_STEPS.find((s) => s.isBuild());
    storeSteps?.start();
    Misc.bindStore(storeSteps?.store() ?? null);
    timers.setInterval(() => (this.mNumServerTime += 1), SERVER_TICK_MS);
  }

  /** Puts a pop-up on the current root UI's pop-up layer; false between two scenes. */
  private showPopPanel(node: Node): boolean {
    if (!this.mCurUI?.node.isValid) return false;
    this.mCurUI.showPopPanel(node);
    return true;
  }

  /** Shifts the scene names at once, then asks the engine for the scene, which loads on a later frame. */
  loadNextScene(name: string): void {
    this.mPreSceneName = this.mCurSceneName;
    this.mCurSceneName = name;
    Misc.plainLog("########## load scene " + name + " after " + this.mPreSceneName + " ##########");
    if (!director.loadScene(name)) Misc.myWarn("loadNextScene: no scene called", name);
  }

  /** At the first entry into the game of the run: reports the switches and starts the store flow. */
  authenEnterGame(): void {
    if (this.mIsFirstEnterGame) return;
    this.mIsFirstEnterGame = true;
    DataStatistic.INSTANCE.sendSwitch();
    STORE_STEPS.find((s) => s.isBuild())?.firstEntry();
  }

  /** Keeps the device's network state and raises its change. */
  onNetStateChange(state: ENetState): void {
    this.mNumNetState = state;
    EventUtil.Dispatcher.emit(Events.EVENT_NET_STATE_CHANGE, state);
  }
}
