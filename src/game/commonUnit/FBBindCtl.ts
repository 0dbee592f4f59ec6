import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { type TimerId, timers } from "../../engine/time/Clock";
import { BaseDefine, ELocalStorageKey } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataPlayer } from "../data/DataPlayer";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import type { BindResult } from "../net/handler/PlayerNetHandler";
import { NetCtl } from "../net/NetCtl";
import { PlayerAuthBindC2S } from "../proto/mods/ProtoSectionPlayer";
import { Misc } from "./Misc";
import { PersistOverlays } from "./PersistOverlays";
import { ResourceLoader } from "./ResourceLoader";
import type { RewardPanelData } from "./RewardPanelData";

/** Toast of a failed account sign-in. */
export const BIND_FAILED_TOAST = "common_text10053";
/** Toasts of the server's binding answer. */
const BOUND_TOAST = "common_text10055";
const NOT_BOUND_TOAST = "common_text10056";
/** The reward pop-up's line under the first-binding gems. */
const FIRST_BIND_TIP = "main_text30100";
/** Resource path of the binding offer pop-up. */
export const BIND_ID_PATH = BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR + "setting/BindIDComp";
/** Milliseconds between two looks at the server link while a signed-in id waits to be sent. */
const POLL_MS = 1000;
/** Longest time the waiting overlay covers a binding; the wait for the link goes on without it. */
const WAITING_MS = 60_000;

/** What the controller reads of the game controller, bound at start-up. */
export interface BindGameHost {
  /** Shows a panel on the pop-up layer of the current root UI; false when there is none. */
  showPopPanel(node: Node): boolean;
}

/**
 * Binds the game account to the player's platform account: opens the offer, hands the signed-in account
 * id to the server once the link is up, and grants or reports what the server answers.
 */
export class FBBindCtl {
  private static sInstance: FBBindCtl | null = null;
  private static sHost: BindGameHost | null = null;

  /** The one controller, made on first use; it hears every binding answer from then on. */
  static get INSTANCE(): FBBindCtl {
    return (FBBindCtl.sInstance ??= new FBBindCtl());
  }

  /** Binds the game controller that the offer opens on; until then the offer cannot open. */
  static bindGame(host: BindGameHost | null): void {
    FBBindCtl.sHost = host;
  }

  /** The running poll that waits for the link to send the latest signed-in id, or none. */
  timerCheckNetConnect: TimerId | null = null;
  private mIsInit = false;
  private mWaitingTimer: TimerId | null = null;

  private constructor() {
    EventUtil.Dispatcher.on(Events.EVENT_AUTH_BIND_UPDATE, (result: BindResult) => this.onBindUpdate(result), this);
  }

  /** Registers the sign-in result callback; later calls do nothing. */
  init(): void {
    if (this.mIsInit) return;
    this.mIsInit = true;
    Partner.registerAuthorizeInfoCallback((code, accountId) => this.onAuthorizeInfo(code, accountId));
  }

  /** Opens the binding offer unless the account is known to be bound. */
  conformBind(): void {
    if (DataPlayer.INSTANCE.IsBindID === true) return;
    ResourceLoader.getFileDataAsyn(
      BIND_ID_PATH,
      (prefab) => {
        if (!prefab) return Misc.myError("FBBindCtl: no binding offer layout");
        const node = instantiate(prefab);
        if (!FBBindCtl.sHost?.showPopPanel(node)) node.destroy();
      },
      "prefab",
    );
  }

  /** Covers the screen while the sign-in and the binding run, for a minute at most. */
  showBindWaiting(): void {
    PersistOverlays.showWaiting("", true);
    timers.clear(this.mWaitingTimer);
    this.mWaitingTimer = timers.setTimeout(() => this.hideBindWaiting(), WAITING_MS);
  }

  /** Takes the binding's waiting overlay away. */
  hideBindWaiting(): void {
    timers.clear(this.mWaitingTimer);
    this.mWaitingTimer = null;
    PersistOverlays.hideWaiting();
  }

  private onAuthorizeInfo(code: number, accountId: string | null): void {
    if (Number(code) === 0 && accountId) {
      this.startPoll(accountId);
      return;
    }
    PersistOverlays.showToast(BIND_FAILED_TOAST);
    this.hideBindWaiting();
  }

  /** Sends the id once the link is up, looking every second; a newer sign-in replaces the id waiting. */
  private startPoll(accountId: string): void {
    this.stopPoll();
    this.timerCheckNetConnect = timers.setInterval(() => {
      if (!NetCtl.INSTANCE.IsConnected) return;
      this.stopPoll();
      NetCtl.INSTANCE.send(new PlayerAuthBindC2S({ param: JSON.stringify({ google: accountId }) }));
    }, POLL_MS);
  }

  private stopPoll(): void {
    timers.clear(this.timerCheckNetConnect);
    this.timerCheckNetConnect = null;
  }

  /** The server's answer: bound (with the first binding's gems and a restart when asked), or refused. */
  private onBindUpdate([bound, restart, first]: BindResult): void {
    timers.clear(this.mWaitingTimer);
    this.mWaitingTimer = null;
    if (!bound) {
      PersistOverlays.showToast(NOT_BOUND_TOAST);
      return;
    }
    PersistOverlays.showToast(BOUND_TOAST);
    if (first) {
      const gems = Number(ConfigVO.INSTANCE.Conf.get("reward", "google_reward")?.value);
      const data: RewardPanelData = { reward: { [ELocalStorageKey.Gem]: gems }, tip: Misc.getUIText(FIRST_BIND_TIP) };
      if (gems > 0) EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, data);
      else Misc.myError("FBBindCtl: no first-binding reward in the configuration");
    }
    if (restart) EventUtil.Dispatcher.emit(Events.EVENT_LOGOUT, true);
  }
}
