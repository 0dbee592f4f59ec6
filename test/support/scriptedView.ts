import type { NativeBox, NativeDialog, NativeView } from "../../src/platform/native/NativeView";

/** A page without a screen: each dialog answered from a list (its first answer when the list is empty), boxes and ads kept. */
export class ScriptedView implements NativeView {
  readonly answers: string[] = [];
  readonly dialogs: string[] = [];
  readonly boxes: string[] = [];
  readonly ads: string[] = [];
  /** Whether the next full-screen advertisement is closed as soon as it opens. */
  closeEarly = false;
  open(kind: string, _secondsLeft: number, onClose: () => void): void {
    this.ads.push(kind);
    if (this.closeEarly) onClose();
  }
  countdown(): void {}
  close(): void {}
  ask(dialog: NativeDialog, answer: (choice: string) => void): void {
    this.dialogs.push(dialog.id);
    answer(this.answers.shift() ?? dialog.answers[0]!);
  }
  setBox(box: NativeBox, shown: boolean): void {
    this.boxes.push(`${box} ${shown ? "up" : "down"}`);
  }
}
