import { BaseComponent } from "./BaseComponent";
import { closePanel, scaleIn, scaleOut } from "./PanelScale";

/** A full-screen panel that closes by destroying itself, with a scale-out when it was scaled in. */
export class BaseFullPanel extends BaseComponent {
  /** The panel was scaled in and scales out when it closes. */
  mIsLittleToBig = false;

  /** Scales the panel in from nothing, and marks it to scale out when it closes. */
  littleToBig(): void {
    this.mIsLittleToBig = true;
    scaleIn(this.node);
  }

  /** Scales the panel out to nothing. */
  littleToBigOut(): void {
    scaleOut(this.node);
  }

  /** Closes the panel; layouts bind their close buttons here. */
  onBtnClose(): void {
    closePanel(this, this.mIsLittleToBig, () => this.littleToBigOut());
  }
}
