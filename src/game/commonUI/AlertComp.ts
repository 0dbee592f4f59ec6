import type { Vec2 } from "../../engine/core/math";
import type { Button } from "../../engine/input/Button";
import { Label } from "../../engine/ui/Label";
import { BaseComponent } from "../scene/base/BaseComponent";
import { Misc } from "../commonUnit/Misc";
import { PersistOverlays } from "../commonUnit/PersistOverlays";
import { keepCallback, runCallback, type AlertCallback, type ConfirmCallbacks } from "./ConfirmCallbacks";

/** The texts the two buttons carry until a caller says otherwise. */
const OK_TEXT = "common_text10002";
const CANCEL_TEXT = "common_text10003";

/** The message box: a title, a message, OK and Cancel (or OK alone), and a callback for each. */
export class AlertComp extends BaseComponent implements ConfirmCallbacks {
  /** The message. */
  labMessage!: Label;
  /** The title. */
  labTitle!: Label;
  /** OK, bound to `onBtnOkCallback`. */
  btnOk!: Button;
  /** Cancel, bound to `onBtnCancelCallback`. */
  btnCancel!: Button;
  /** Where OK stood at the first load. */
  mOriginPosOKButton: Vec2 | null = null;
  /** Where Cancel stood at the first load. */
  pOriginosCancelButton: Vec2 | null = null;
  /** Called by OK. */
  mOkCallback: AlertCallback | null = null;
  /** Called by Cancel. */
  mCancelCallback: AlertCallback | null = null;
  /** The receiver on which both callbacks are called. */
  mTarget: object | null = null;
  /** Set at the first load. */
  mIsInit = false;

  override onLoad(): void {
    super.onLoad();
    this.mOriginPosOKButton = this.btnOk.node.position;
    this.pOriginosCancelButton = this.btnCancel.node.position;
    this.setButtonTexts();
    this.init();
  }

  /** Marks the alert as set up. */
  init(): void {
    this.mIsInit = true;
  }

  /** Sets the message (a finished text). */
  setAlertMessage(text: string): void {
    this.labMessage.string = text;
  }

  /** Sets the title (a finished text). */
  setAlertTitle(text: string): void {
    this.labTitle.string = text;
  }

  /** Shows OK alone, centred. */
  configOnlyYes(): void {
    this.btnCancel.node.active = false;
    this.btnOk.node.x = 0;
  }

  /** Sets the text of OK. */
  setOkText(text: string): void {
    setButtonText(this.btnOk, text);
  }

  /** Sets the text of Cancel. */
  setCancelText(text: string): void {
    setButtonText(this.btnCancel, text);
  }

  /** Sets what OK calls; a given target receives both callbacks. */
  setOkBtnCallback(callback: AlertCallback | null, target?: object | null): void {
    keepCallback(this, "mOkCallback", callback, target);
  }

  /** Sets what Cancel calls; a given target receives both callbacks. */
  setCancelBtnCallback(callback: AlertCallback | null, target?: object | null): void {
    keepCallback(this, "mCancelCallback", callback, target);
  }

  /** OK: its callback, then the alert goes back to its pool. */
  onBtnOkCallback(): void {
    this.close(this.mOkCallback);
  }

  /** Cancel: its callback, then the alert goes back to its pool. */
  onBtnCancelCallback(): void {
    this.close(this.mCancelCallback);
  }

  /** Called by the alert pool as it hands the alert out: back to two buttons, no callbacks. */
  reuse(): void {
    this.mTarget = null;
    this.mOkCallback = null;
    this.mCancelCallback = null;
    this.btnCancel.node.active = true;
    if (this.mOriginPosOKButton) this.btnOk.node.setPosition(this.mOriginPosOKButton);
    if (this.pOriginosCancelButton) this.btnCancel.node.setPosition(this.pOriginosCancelButton);
    this.setButtonTexts();
  }

  /** Called by the alert pool as the alert goes back. */
  unuse(): void {}

  private setButtonTexts(): void {
    this.setOkText(Misc.getUIText(OK_TEXT));
    this.setCancelText(Misc.getUIText(CANCEL_TEXT));
  }

  private close(callback: AlertCallback | null): void {
    runCallback(this, callback);
    PersistOverlays.putAlert(this.node);
  }
}

function setButtonText(button: Button, text: string): void {
  const label = button.node.getComponentInChildren(Label);
  if (label) label.string = text;
}
