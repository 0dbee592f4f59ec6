import type { Button } from "../../../engine/input/Button";
import { ButtonEvent } from "../../../engine/input/Button";
import type { Node } from "../../../engine/core/Node";
import { timers, type TimerId } from "../../../engine/time/Clock";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Misc } from "../../commonUnit/Misc";
import { UIUtil } from "../../commonUnit/UIUtil";
import { ENetState, EUIAlignFlag } from "../../config/BaseDefine";
import type { HotUpdateRecord } from "../../partner/HotUpdateContract";
import { BaseFullPanel } from "../base/BaseFullPanel";
import { GameCtl } from "../GameCtl";

const PROGRESS_BOTTOM_MARGIN = 100;
/** Seconds without progress after which the download counts as stalled. */
const STALL_MS = 10_000;
const TITLE = "common_text30023";
const RESULT_DONE = 1;
const RESULT_FAILED = -1;
/** Only a secure page may be opened for a store update: a plain address could be rewritten on the way. */
const SAFE_URL = /^https:\/\//i;

/** What the panel's alert says and what its OK does. */
interface AlertRequest {
  message: string;
  action: () => void;
  /** The alert stays on screen after OK (the store update). */
  keep?: boolean;
}

/**
 * The resource hot update of start-up: on a native build with network it asks the hot-update service,
 * confirms a resource update and shows its download with a stall alert, or shows a store update that
 * cannot be passed; otherwise the check is done at once.
 */
export class HotUpdateComp extends BaseFullPanel {
  /** Background shown during the download. */
  sprBG!: Sprite;
  /** The panel's own one-button alert. */
  nodAlert!: Node;
  /** Alert message. */
  labMessage!: Label;
  /** Alert title. */
  labTitle!: Label;
  /** Alert OK. */
  btnOk!: Button;
  /** The progress group, aligned to the bottom edge. */
  nodProgress!: Node;
  /** Progress text. */
  labProgress!: Label;
  /** Progress, 0 to 1. */
  pgbProgress!: ProgressBar;
  /** The stall timer while the download runs below 1. */
  timerUpdateProcess: TimerId | null = null;
  /** What runs when the check is done. */
  callbackCheckDone: (() => void) | null = null;
  private mOkAction: AlertRequest | null = null;

  override onLoad(): void {
    super.onLoad();
    UIUtil.setWidget(this.nodProgress, EUIAlignFlag.Bottom, { bottom: PROGRESS_BOTTOM_MARGIN }, this.node);
    this.btnOk.node.on(ButtonEvent.CLICK, this.onBtnOk, this);
  }

  override onDestroy(): void {
    this.stopStallTimer();
    super.onDestroy();
  }

  /** Starts the check; `checkDone` runs when it is done. */
  init(checkDone: () => void): void {
    this.sprBG.node.active = false;
    this.nodAlert.active = false;
    this.nodProgress.active = false;
    this.callbackCheckDone = checkDone;
    this.check();
  }

  private check(): void {
    const service = globalThis.HotUpdate;
    if (!Misc.isNative() || GameCtl.INSTANCE.NetState !== ENetState.Yes || !service) {
      if (Misc.isNative() && !service) Misc.myWarn("HotUpdateComp: no hot-update service on this build");
      this.onCheckDone();
      return;
    }
    service.checkUpdate(
      () => this.onCheckDone(),
      (record) => this.onResourceUpdate(record),
      (record) => this.onStoreUpdate(record),
    );
  }

  private onResourceUpdate(record: HotUpdateRecord): void {
    this.showAlert({
      message: Misc.getUIText("common_text30024", String(record.size ?? "")),
      action: () => {
        this.sprBG.node.active = true;
        this.nodProgress.active = true;
        this.onProgress(0);
        globalThis.HotUpdate?.startUpdate(
          record,
          (code) => this.onResult(code),
          (fraction) => this.onProgress(fraction),
        );
      },
    });
  }

  private onStoreUpdate(record: HotUpdateRecord): void {
    const url = String(record.url ?? "");
    this.showAlert({
      message: Misc.getUIText("common_text30029"),
      keep: true,
      action: () => {
        if (SAFE_URL.test(url)) Partner.openUrl(url);
        else Misc.myWarn("HotUpdateComp: store page refused, not an https address");
      },
    });
  }

  private onResult(code: number): void {
    this.stopStallTimer();
    if (code === RESULT_DONE) this.showAlert({ message: Misc.getUIText("common_text30025"), action: restartGame });
    else if (code === RESULT_FAILED) this.showAlert({ message: Misc.getUIText("common_text30026"), action: restartGame });
    else this.onCheckDone();
  }

  private onProgress(fraction: number): void {
    this.labProgress.string = Misc.getUIText("common_text30027", Math.round(fraction * 100));
    this.pgbProgress.progress = fraction;
    this.stopStallTimer();
    if (fraction < 1) this.timerUpdateProcess = timers.setTimeout(() => this.onStall(), STALL_MS);
  }

  private onStall(): void {
    Misc.myError("HotUpdateComp: no download progress for 10 s");
    this.timerUpdateProcess = null;
    this.showAlert({ message: Misc.getUIText("common_text30028"), action: restartGame });
  }

  private stopStallTimer(): void {
    timers.clear(this.timerUpdateProcess);
    this.timerUpdateProcess = null;
  }

  private showAlert(alert: AlertRequest): void {
    this.nodAlert.active = true;
    this.labTitle.string = Misc.getUIText(TITLE);
    this.labMessage.string = alert.message;
    this.mOkAction = alert;
  }

  /** OK runs the alert's latest action; every alert but the store update's goes away first. */
  private onBtnOk(): void {
    const alert = this.mOkAction;
    if (!alert) return;
    if (!alert.keep) this.nodAlert.active = false;
    alert.action();
  }

  private onCheckDone(): void {
    Misc.myLog("########## hot update check done ##########");
    const done = this.callbackCheckDone;
    this.callbackCheckDone = null;
    done?.();
  }
}

function restartGame(): void {
  globalThis.HotUpdate?.restartGame();
}
