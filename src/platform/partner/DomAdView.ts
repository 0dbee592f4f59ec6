/*
 * Draws a simulated advertisement over the page from plain DOM elements. Opening builds the
 * elements, appends them to the body and keeps the root and the countdown line; later countdown
 * calls rewrite that line, and closing removes the root and forgets both. The view runs no timer,
 * so the seconds shown are whatever its caller passes.
 */
import type { AdView, DevAdKind } from "./DevAdPlayer";

/** Element ids of the overlay, for whoever drives the page. */
export const DOM_AD_IDS = { root: "dev-ad", count: "dev-ad-count", close: "dev-ad-close" } as const;

const TITLES: Readonly<Record<DevAdKind, string>> = { reward: "Rewarded video", interstitial: "Advertisement" };
const COUNT_TEXTS: Readonly<Record<DevAdKind, (s: number) => string>> = {
  reward: (s) => `Reward in ${s} s`,
  interstitial: (s) => `Closes in ${s} s`,
};

const ROOT_STYLE =
  "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
  "gap:16px;background:rgba(16,16,24,0.92);color:#fff;font:20px sans-serif;user-select:none";
const CLOSE_STYLE = "position:absolute;top:12px;right:12px;font:16px sans-serif;padding:6px 12px;cursor:pointer";

/** The development page's advertisement: an overlay over the game with a countdown and a close button. */
export class DomAdView implements AdView {
  private mRoot: HTMLElement | null = null;
  private mCount: HTMLElement | null = null;
  private mKind: DevAdKind = "reward";

  constructor(private readonly doc: Document) {}

  open(kind: DevAdKind, secondsLeft: number, onClose: () => void): void {
    // Removes an overlay that is still open, so two never stand on the page with the same ids.
    this.close();
    this.mKind = kind;
    const root = this.element("div", DOM_AD_IDS.root, ROOT_STYLE);
    const title = this.element("div", "", "font-size:28px");
    title.textContent = TITLES[kind];
    const count = this.element("div", DOM_AD_IDS.count, "");
    const close = this.element("button", DOM_AD_IDS.close, CLOSE_STYLE);
    close.textContent = "Close";
    // The click itself removes nothing: the overlay stays until `close` is called.
    close.addEventListener("click", onClose);
    root.append(title, count, close);
    this.doc.body.append(root);
    [this.mRoot, this.mCount] = [root, count];
    // Comes after the kind and the count line are stored, since `countdown` reads both: an
    // interstitial opened with 5 starts at "Closes in 5 s".
    this.countdown(secondsLeft);
  }

  countdown(secondsLeft: number): void {
    // After `close` there is no count line, so a late tick changes nothing.
    if (this.mCount) this.mCount.textContent = COUNT_TEXTS[this.mKind](secondsLeft);
  }

  close(): void {
    this.mRoot?.remove();
    [this.mRoot, this.mCount] = [null, null];
  }

  private element(tag: string, id: string, style: string): HTMLElement {
    const e = this.doc.createElement(tag);
    if (id) e.id = id;
    e.style.cssText = style;
    return e;
  }
}
