/** Asks for `cb` before the next paint, with a time stamp in milliseconds; returns a handle. */
export type RequestFrame = (cb: (timeMs: number) => void) => number;

/** Cancels a request made by a `RequestFrame`. */
export type CancelFrame = (handle: number) => void;

/** What the loop drives. */
export interface FrameLoopHooks {
  /** Runs one fixed step of game time. */
  step: (dt: number) => void;
  /** Draws after the steps of a display frame. */
  render: () => void;
  /** Real time was dropped because the steps could not keep up (or the page slept). */
  dropped?: (seconds: number) => void;
}

/** How the loop paces itself. */
export interface FrameLoopOptions {
  /** Seconds of one step. */
  step?: number;
  /** Most steps run for one display frame; time beyond them is dropped. */
  maxSteps?: number;
  /** The frame scheduler (the page's `requestAnimationFrame` by default). */
  requestFrame?: RequestFrame;
  /** Cancels a scheduled frame. */
  cancelFrame?: CancelFrame;
}

/** Seconds of one step unless told otherwise. */
export const STEP_SECONDS = 1 / 60;
/** Steps one display frame may run at most unless told otherwise: a quarter of a second. */
export const MAX_CATCH_UP_STEPS = 15;

/** Share of a step a frame may come short by and still run it. */
const STEP_SLACK = 0.25;

/**
 * Game time in fixed steps, whatever the display's rate: real time between display frames adds up and is
 * spent in whole steps, so a 120 Hz screen steps every other frame and a 30 Hz one twice a frame. After a
 * stall, at most `maxSteps` steps run and the rest is dropped, so the game never races to catch up.
 */
export class FrameLoop {
  private readonly mStep: number;
  private readonly mMaxSteps: number;
  private readonly mRequest: RequestFrame;
  private readonly mCancel: CancelFrame;
  private mHandle: number | null = null;
  private mLast: number | null = null;
  private mBank = 0;
  private mSteps = 0;
  private mFrames = 0;
  private mStale = true;
  private readonly mTick = (t: number): void => this.onFrame(t);

  constructor(
    private readonly mHooks: FrameLoopHooks,
    opts: FrameLoopOptions = {},
  ) {
    this.mStep = opts.step ?? STEP_SECONDS;
    this.mMaxSteps = Math.max(1, opts.maxSteps ?? MAX_CATCH_UP_STEPS);
    this.mRequest = opts.requestFrame ?? ((cb) => requestAnimationFrame(cb));
    this.mCancel = opts.cancelFrame ?? ((h) => cancelAnimationFrame(h));
  }

  /** Starts asking for frames; the first frame only sets the time base. */
  start(): void {
    if (this.mHandle !== null) return;
    this.mLast = null;
    this.mHandle = this.mRequest(this.mTick);
  }

  /** Stops asking for frames. */
  stop(): void {
    if (this.mHandle !== null) this.mCancel(this.mHandle);
    this.mHandle = null;
  }

  /** Whether frames are being asked for. */
  get running(): boolean {
    return this.mHandle !== null;
  }

  /** Has the next display frame draw even if no step runs in it (after a resize, say). */
  invalidate(): void {
    this.mStale = true;
  }

  /** Fixed steps run so far. */
  get steps(): number {
    return this.mSteps;
  }

  /** Display frames drawn so far. */
  get frames(): number {
    return this.mFrames;
  }

  private onFrame(timeMs: number): void {
    this.mHandle = this.mRequest(this.mTick);
    const last = this.mLast;
    this.mLast = timeMs;
    const ran = last === null ? 0 : this.spend(Math.max(0, (timeMs - last) / 1000));
    // Nothing moved and nothing asked for a redraw: the last picture still stands.
    if (ran === 0 && !this.mStale) return;
    this.mStale = false;
    this.mFrames += 1;
    this.mHooks.render();
  }

  /** Runs the whole steps that `elapsed` seconds (and what was left before) pay for; returns how many ran. */
  private spend(elapsed: number): number {
    const step = this.mStep;
    this.mBank += elapsed;
    let ran = 0;
    // Slack of a quarter step, so that a display at the step's own rate runs one step per frame even when
    // its time stamps jitter; the bank may go a little negative and pays it back.
    while (this.mBank >= step * (1 - STEP_SLACK) && ran < this.mMaxSteps) {
      this.mBank -= step;
      ran += 1;
      this.mSteps += 1;
      this.mHooks.step(step);
      if (this.mHandle === null) return ran;
    }
    if (this.mBank >= step) {
      const dropped = this.mBank;
      this.mBank = 0;
      this.mHooks.dropped?.(dropped);
    }
    return ran;
  }
}
