import type { Vec2 } from "../core/math";

/** One finger on the screen, in design-space coordinates (y up). */
export class Touch {
  private mX: number;
  private mY: number;
  private mPrevX: number;
  private mPrevY: number;
  private readonly mStartX: number;
  private readonly mStartY: number;

  constructor(
    private readonly mId: number,
    x: number,
    y: number,
  ) {
    this.mX = this.mPrevX = this.mStartX = x;
    this.mY = this.mPrevY = this.mStartY = y;
  }

  /** The finger's id, stable from start to end. */
  getID(): number {
    return this.mId;
  }

  /** Where the finger is now. */
  getLocation(): Vec2 {
    return { x: this.mX, y: this.mY };
  }

  /** Horizontal part of `getLocation`. */
  getLocationX(): number {
    return this.mX;
  }

  /** Vertical part of `getLocation`. */
  getLocationY(): number {
    return this.mY;
  }

  /** Where the finger was at the step before this one. */
  getPreviousLocation(): Vec2 {
    return { x: this.mPrevX, y: this.mPrevY };
  }

  /** Where the finger first came down. */
  getStartLocation(): Vec2 {
    return { x: this.mStartX, y: this.mStartY };
  }

  /** Movement since the previous step. */
  getDelta(): Vec2 {
    return { x: this.mX - this.mPrevX, y: this.mY - this.mPrevY };
  }

  /** @internal Moves the finger, remembering where it was. */
  _moveTo(x: number, y: number): void {
    this.mPrevX = this.mX;
    this.mPrevY = this.mY;
    this.mX = x;
    this.mY = y;
  }
}
