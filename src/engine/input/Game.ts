import { EventTarget } from "../core/EventTarget";

/** The app's own life as the device sees it: it goes to the background (hide) and comes back (show). */
export class Game extends EventTarget {
  /** Raised when the app goes to the background. */
  static readonly EVENT_HIDE = "game-hide";
  /** Raised when the app comes back to the foreground. */
  static readonly EVENT_SHOW = "game-show";
  private mHidden = false;

  /** Whether the app is in the background. */
  get hidden(): boolean {
    return this.mHidden;
  }

  /** The app went to the background; repeated hides raise one event. */
  hide(): void {
    if (this.mHidden) return;
    this.mHidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  /** The app came back; a show without a hide before it raises nothing. */
  show(): void {
    if (!this.mHidden) return;
    this.mHidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** Back to the foreground state without raising anything (between tests). */
  reset(): void {
    this.mHidden = false;
  }
}

/** The engine's app life-cycle events. */
export const game = new Game();
