import type { Node } from "../../../../../engine/core/Node";
import { NodeTouchEvent } from "../../../../../engine/input/TouchEvent";
import { Canvas } from "../../../../../engine/ui/Canvas";
import { BaseFullPanel } from "../../../base/BaseFullPanel";

const TIPS_ABOVE_BOTTOM = 250;

/**
 * The native-advertisement catcher: a full-screen panel over the native ad that any touch taps away,
 * ending the advertisement. While one exists the life cycle shows no resume advertisement.
 */
export class NativeAdPanel extends BaseFullPanel {
  /** Whether a catcher exists. */
  static sIsShowNative = false;
  /** The "Tap blank to close" line, 250 above the bottom edge. */
  nodTips: Node | null = null;
  /** Ends the native advertisement; given by the advertisement controller that opened the catcher. */
  callbackClose: (() => void) | null = null;

  /** Keeps what ends the native advertisement when the catcher is tapped away. */
  init(onClose: () => void): void {
    this.callbackClose = onClose;
  }

  override onLoad(): void {
    super.onLoad();
    NativeAdPanel.sIsShowNative = true;
    this.coverScreen();
    this.node.on(NodeTouchEvent.TOUCH_END, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    NativeAdPanel.sIsShowNative = false;
  }

  // The root UI is centred on the visible area, which a tall screen makes taller than the design.
  private coverScreen(): void {
    const seen = Canvas.instance?.visibleSize ?? this.node.getContentSize();
    this.node.setContentSize(seen.width, seen.height);
    if (this.nodTips) this.nodTips.y = TIPS_ABOVE_BOTTOM - seen.height / 2;
  }

  private onTouchEnd(): void {
    this.callbackClose?.();
    this.callbackClose = null;
    this.onBtnClose();
  }
}
