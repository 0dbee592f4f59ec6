/*
 * Draws the simulated native side into the page: advertisements are handed straight to one
 * DomAdView, while dialogs and boxes are built here as fixed elements on the document body. A
 * dialog stays up from ask until one of its buttons is clicked, since nothing else here takes it
 * down. Boxes are kept in a map by kind, so that a later setBox can find and remove the element an
 * earlier one added.
 */
import type { DevAdKind } from "../partner/DevAdPlayer";
import { DomAdView } from "../partner/DomAdView";
import type { NativeBox, NativeDialog, NativeView } from "./NativeView";

/** Element ids of the page's native stand-ins, for whoever drives the page. */
export const DOM_NATIVE_IDS = {
  /** A dialog's root is `native-dialog-` and its id; each answer's button adds "-" and the answer's index. */
  dialog: "native-dialog-",
  box: "native-box-",
} as const;

/**
 * One z-index step above the boxes, so a question covers a banner or native box that is up at the
 * same time.
 */
const DIALOG_STYLE =
  "position:fixed;inset:0;z-index:2147483646;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
  "gap:12px;background:rgba(0,0,0,0.6);color:#fff;font:18px sans-serif";
const BUTTON_STYLE = "font:16px sans-serif;padding:8px 18px;min-width:160px;cursor:pointer";
/**
 * The banner lets pointer events through to the game beneath it; the native box has no such rule
 * and takes the clicks that land on it.
 */
const BOX_STYLES: Readonly<Record<NativeBox, string>> = {
  native:
    "position:fixed;left:10%;right:10%;bottom:18%;height:22%;z-index:2147483645;background:#f4f0e6;color:#333;" +
    "border:2px solid #c9b98f;border-radius:10px;display:flex;align-items:center;justify-content:center;font:16px sans-serif",
  banner:
    "position:fixed;left:0;right:0;bottom:0;height:50px;z-index:2147483645;background:#222;color:#eee;display:flex;" +
    "align-items:center;justify-content:center;font:14px sans-serif;pointer-events:none",
};
const BOX_TEXTS: Readonly<Record<NativeBox, string>> = { native: "Sponsored", banner: "Advertisement" };

/** The page's native side: the advertisement overlay, dialogs with one button per answer, and boxes. */
export class DomNativeView implements NativeView {
  private readonly mAds: DomAdView;
  private readonly mBoxes = new Map<NativeBox, HTMLElement>();

  constructor(private readonly doc: Document) {
    this.mAds = new DomAdView(doc);
  }

  open(kind: DevAdKind, secondsLeft: number, onClose: () => void): void {
    this.mAds.open(kind, secondsLeft, onClose);
  }

  countdown(secondsLeft: number): void {
    this.mAds.countdown(secondsLeft);
  }

  close(): void {
    this.mAds.close();
  }

  ask(dialog: NativeDialog, answer: (choice: string) => void): void {
    const root = this.doc.createElement("div");
    root.id = DOM_NATIVE_IDS.dialog + dialog.id;
    root.style.cssText = DIALOG_STYLE;
    const title = this.doc.createElement("div");
    title.style.cssText = "font-size:24px";
    title.textContent = dialog.title;
    const text = this.doc.createElement("div");
    text.textContent = dialog.text;
    root.append(title, text);
    // The index follows the order of the answers: a purchase sheet offering Buy, Cancel and Fail
    // gets native-dialog-purchase-0 for Buy and native-dialog-purchase-2 for Fail.
    dialog.answers.forEach((choice, i) => {
      const button = this.doc.createElement("button");
      button.id = `${root.id}-${i}`;
      button.style.cssText = BUTTON_STYLE;
      button.textContent = choice;
      button.addEventListener("click", () => {
        // Taken down before the answer runs, so a handler that opens the same dialog again does
        // not leave two elements with one id.
        root.remove();
        answer(choice);
      });
      root.append(button);
    });
    this.doc.body.append(root);
  }

  setBox(box: NativeBox, shown: boolean): void {
    // Removing first keeps at most one element per kind: showing a box twice replaces it, and
    // hiding one that is not up does nothing.
    this.mBoxes.get(box)?.remove();
    this.mBoxes.delete(box);
    if (!shown) return;
    const e = this.doc.createElement("div");
    e.id = DOM_NATIVE_IDS.box + box;
    e.style.cssText = BOX_STYLES[box];
    e.textContent = BOX_TEXTS[box];
    this.doc.body.append(e);
    this.mBoxes.set(box, e);
  }
}
