import { Component } from "../core/Component";
import { type Sprite, SpriteSizeMode, SpriteType } from "./Sprite";

/** How a progress bar shows its progress on the bar sprite. */
export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/**
 * A bar whose progress, 0 to 1, sets the width (or height) of its bar sprite's node, or the fill range of
 * a filled bar sprite. `totalLength` 0 takes the bar's length at the first use.
 */
export class ProgressBar extends Component {
  /** The sprite that grows with the progress. */
  barSprite: Sprite | null = null;
  /** What the progress changes. */
  mode: ProgressBarMode = "horizontal";
  /** Length of the bar at full progress (for a filled bar, the fill range at full progress). */
  totalLength = 0;
  /** Fills a filled bar the other way round. */
  reverse = false;
  private mProgress = 1;

  /** Progress from 0 to 1. */
  get progress(): number {
    return this.mProgress;
  }

  set progress(v: number) {
    this.mProgress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar?.node) return;
    if (this.mode === "filled") {
      bar.type = SpriteType.FILLED;
      bar.fillRange = (this.reverse ? -1 : 1) * this.mProgress * (this.totalLength || 1);
      return;
    }
    const across = this.mode === "horizontal";
    if (this.totalLength <= 0) this.totalLength = across ? bar.node.width : bar.node.height;
    bar.sizeMode = SpriteSizeMode.CUSTOM;
    const len = this.totalLength * this.mProgress;
    if (across) bar.node.width = len;
    else bar.node.height = len;
  }
}
