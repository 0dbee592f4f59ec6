import { game as engineGame, type Game } from "../../input/Game";

/** What happens as the page is hidden or shown. */
export interface VisibilityHooks {
  /** Before the app hears that it is hidden (touches in progress are cancelled here). */
  beforeHide?: () => void;
  /** Before the app hears that it is shown again (the wall clock is set right here). */
  beforeShow?: () => void;
}

/**
 * The page's visibility as the app's life: a hidden page (another tab, a locked phone, a closed lid) is
 * the app in the background, a visible one the app in front. Leaving the page counts as hiding too.
 */
export class PageVisibility {
  private readonly mChange = (): void => this.sync();
  private readonly mPageHide = (): void => this.hide();

  constructor(
    private readonly mHooks: VisibilityHooks = {},
    private readonly mDocument: Document = document,
    private readonly mGame: Game = engineGame,
  ) {}

  /** Starts listening; a page already hidden hides the app at once. */
  attach(): void {
    this.mDocument.addEventListener("visibilitychange", this.mChange);
    this.mDocument.defaultView?.addEventListener("pagehide", this.mPageHide);
    this.mDocument.defaultView?.addEventListener("pageshow", this.mChange);
    this.sync();
  }

  /** Stops listening. */
  detach(): void {
    this.mDocument.removeEventListener("visibilitychange", this.mChange);
    this.mDocument.defaultView?.removeEventListener("pagehide", this.mPageHide);
    this.mDocument.defaultView?.removeEventListener("pageshow", this.mChange);
  }

  private sync(): void {
    if (this.mDocument.visibilityState === "hidden") this.hide();
    else this.show();
  }

  private hide(): void {
    if (this.mGame.hidden) return;
    this.mHooks.beforeHide?.();
    this.mGame.hide();
  }

  private show(): void {
    if (!this.mGame.hidden) return;
    this.mHooks.beforeShow?.();
    this.mGame.show();
  }
}
