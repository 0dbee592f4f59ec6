import type { Component } from "../../engine/core/Component";
import type { RichText } from "../../engine/ui/RichText";

/** Seconds between two typed characters. */
export const TYPE_INTERVAL = 0.05;

/**
 * Types a rich text out one visible character at a time on a component's scheduler, so the typing stops
 * with the component. Tags never show half typed: the rich text counts only what it draws.
 */
export class TypeWriter {
  private mRich: RichText | null = null;
  private mShown = 0;
  private mOnDone: (() => void) | null = null;
  private readonly mTick = (): void => this.tick();

  constructor(private readonly mOwner: Component) {}

  /** Whether a text is being typed. */
  get isTyping(): boolean {
    return this.mRich !== null;
  }

  /** Shows `text` in `rich` empty and types it out; `onDone` runs when its last character shows. */
  start(rich: RichText, text: string, onDone?: () => void): void {
    this.stop();
    rich.string = text;
    rich.maxVisibleChars = 0;
    this.mRich = rich;
    this.mShown = 0;
    this.mOnDone = onDone ?? null;
    const count = rich.charCount;
    if (count === 0) this.done();
    else this.mOwner.schedule(this.mTick, TYPE_INTERVAL, count - 1);
  }

  /** Shows the whole text at once and stops typing; `onDone` does not run. */
  finish(): void {
    if (this.mRich) this.mRich.maxVisibleChars = -1;
    this.stop();
  }

  /** Stops typing where it is. */
  stop(): void {
    this.mOwner.unschedule(this.mTick);
    this.mRich = null;
    this.mOnDone = null;
  }

  private tick(): void {
    const rich = this.mRich;
    if (!rich) return;
    this.mShown += 1;
    rich.maxVisibleChars = this.mShown;
    if (this.mShown >= rich.charCount) this.done();
  }

  private done(): void {
    const rich = this.mRich;
    const onDone = this.mOnDone;
    if (rich) rich.maxVisibleChars = -1;
    this.stop();
    onDone?.();
  }
}
