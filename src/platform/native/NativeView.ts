import type { AdView } from "../partner/DevAdPlayer";

/** A question the simulated native side puts to the player: a sign-in, a purchase sheet, a prompt. */
export interface NativeDialog {
  /** Which dialog it is ("signin", "purchase", "service", "rating"); a page's element ids carry it. */
  id: string;
  title: string;
  text: string;
  /** The answers offered, as their button texts. */
  answers: readonly string[];
}

/** Boxes the native side lays over the game: a native advertisement and the banner strip. */
export type NativeBox = "native" | "banner";

/** Where the simulated native side is seen: full-screen advertisements, dialogs and boxes. */
export interface NativeView extends AdView {
  /** Puts a dialog up; `answer` runs once with the chosen answer's text when the player picks one. */
  ask(dialog: NativeDialog, answer: (choice: string) => void): void;
  /** Shows or hides a box. */
  setBox(box: NativeBox, shown: boolean): void;
}
