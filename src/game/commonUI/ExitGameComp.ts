import { director } from "../../engine/core/Director";
import { BasePopPanel } from "../scene/base/BasePopPanel";
import { keepCallback, runCallback, type AlertCallback, type ConfirmCallbacks } from "./ConfirmCallbacks";

/** The exit confirmation that the back key opens and closes: OK ends the game, Cancel closes it. */
export class ExitGameComp extends BasePopPanel implements ConfirmCallbacks {
  /** Called by OK before the game ends. */
  mOkCallback: AlertCallback | null = null;
  /** Called by Cancel before the panel closes. */
  mCancelCallback: AlertCallback | null = null;
  /** The receiver on which both callbacks are called. */
  mTarget: object | null = null;
  /** Set at the first load. */
  mIsInit = false;

  override onLoad(popIn?: boolean): void {
    super.onLoad(popIn);
    this.mIsInit = true;
  }

  /** Sets what OK calls; a given target receives both callbacks. */
  setOkBtnCallback(callback: AlertCallback | null, target?: object | null): void {
    keepCallback(this, "mOkCallback", callback, target);
  }

  /** Sets what Cancel calls; a given target receives both callbacks. */
  setCancelBtnCallback(callback: AlertCallback | null, target?: object | null): void {
    keepCallback(this, "mCancelCallback", callback, target);
  }

  /** OK: its callback, then the game ends. */
  onBtnOkCallback(): void {
    runCallback(this, this.mOkCallback);
    director.end();
  }

  /** Cancel: its callback, then the panel goes at once, without a scale-out, its backdrop with it. */
  onBtnCancelCallback(): void {
    runCallback(this, this.mCancelCallback);
    this.node.destroy();
  }
}
