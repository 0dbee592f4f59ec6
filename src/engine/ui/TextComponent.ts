import { Component } from "../core/Component";
import { textMetricsGeneration } from "./TextMetrics";

/**
 * What labels and rich texts share: the text, its size and line height, and lazy layout. A change marks
 * the layout stale; it is redone on the next frame, when the layout is read, or at once by `forceUpdate`,
 * and also when the node's box changes in a way the layout depends on or the text metrics change.
 */
export abstract class TextComponent extends Component {
  /** Font family name; null for the default font. */
  font: string | null = null;
  private mString = "";
  private mFontSize = 40;
  private mLineHeight = 40;
  private mDirty = true;
  private mLaidOutFor = "";
  private mGeneration = -1;

  /** The text. */
  get string(): string {
    return this.mString;
  }

  set string(v: string | number) {
    this.setting(String(v ?? ""), this.mString, (s) => (this.mString = s));
  }

  /** Font size in design units. */
  get fontSize(): number {
    return this.mFontSize;
  }

  set fontSize(v: number) {
    this.setting(v, this.mFontSize, (x) => (this.mFontSize = x));
  }

  /** Distance between the tops of two lines, at the full font size. */
  get lineHeight(): number {
    return this.mLineHeight;
  }

  set lineHeight(v: number) {
    this.setting(v, this.mLineHeight, (x) => (this.mLineHeight = x));
  }

  /** Lays the text out now, sizing the node where the component does. */
  forceUpdate(): void {
    this.mDirty = true;
    this.ensure();
  }

  override onEnable(): void {
    this.ensure();
  }

  override update(_dt: number): void {
    this.ensure();
  }

  /** Stores a changed setting and marks the layout stale. */
  protected setting<T>(next: T, current: T, store: (v: T) => void): void {
    if (next === current) return;
    store(next);
    this.mDirty = true;
  }

  /** Lays out again when something changed since the last layout. */
  protected ensure(): void {
    if (!this.node) return;
    const generation = textMetricsGeneration();
    if (!this.mDirty && generation === this.mGeneration && this.layoutKey() === this.mLaidOutFor) return;
    this.mDirty = false;
    this.mGeneration = generation;
    this.layoutText();
    this.mLaidOutFor = this.layoutKey();
  }

  /** The parts of the node's box the layout depends on, as text. */
  protected abstract layoutKey(): string;

  /** Lays the text out. */
  protected abstract layoutText(): void;
}
