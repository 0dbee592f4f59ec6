/** Handle of a pending timer; 0 is never issued. */
export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  seq: number;
  interval: number;
  fn: () => void;
}

/**
 * The one clock of the engine. Frames, component schedulers, plain timers and the wall clock all read it,
 * so a test that advances it by hand owns every kind of time at once.
 */
export class Clock {
  /** Seconds of game time since the clock was made. */
  private mTime = 0;
  /** Wall-clock milliseconds since 1970 at game time 0. */
  private mWallBase: number;
  private mSeq = 0;
  private mNextId = 1;
  private readonly mHeap: Timer[] = [];
  private readonly mLive = new Map<TimerId, Timer>();
  /** Whether `advance` is firing timers. */
  private mFiring = false;
  /** Zero-delay timers set while timers fired; they wait for the next advance. */
  private mDeferred: Timer[] = [];

  constructor(wallBaseMs = 0) {
    this.mWallBase = wallBaseMs;
  }

  /** Game time in seconds. */
  get time(): number {
    return this.mTime;
  }

  /** Wall clock in milliseconds since 1970, moving with game time. */
  now(): number {
    return this.mWallBase + Math.round(this.mTime * 1000);
  }

  /** Moves the wall clock so that `now()` reads `ms` at the current game time. */
  setWallTime(ms: number): void {
    this.mWallBase = ms - Math.round(this.mTime * 1000);
  }

  /** Calls `fn` once after `ms` milliseconds of game time. */
  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, Math.max(0, finiteMs(ms)) / 1000, 0);
  }

  /** Calls `fn` every `ms` milliseconds of game time until cleared. */
  setInterval(fn: () => void, ms: number): TimerId {
    const every = Math.max(1, finiteMs(ms)) / 1000;
    return this.add(fn, every, every);
  }

  /** Cancels a timer; unknown or finished ids are ignored. */
  clearTimer(id: TimerId | undefined | null): void {
    if (id) this.mLive.delete(id);
  }

  /** Whether a timer is still pending. */
  isPending(id: TimerId): boolean {
    return this.mLive.has(id);
  }

  /**
   * Advances game time by `seconds`, firing every timer that falls due, in order of due time and then of
   * creation. While a timer runs, `time` reads its due time, so timers set from inside fire exactly; one set
   * from inside with no delay fires in the next advance.
   */
  advance(seconds: number): void {
    const end = this.mTime + Math.max(0, Number.isFinite(seconds) ? seconds : 0);
    for (const t of this.mDeferred.splice(0)) this.push(t);
    this.mFiring = true;
    try {
      this.fireUntil(end);
    } finally {
      this.mFiring = false;
    }
    this.mTime = end;
  }

  private fireUntil(end: number): void {
    for (;;) {
      const top = this.peek();
      if (!top || top.due > end + 1e-9) break;
      this.pop();
      if (this.mLive.get(top.id) !== top) continue;
      this.mTime = Math.max(this.mTime, top.due);
      if (top.interval > 0) {
        top.due += top.interval;
        top.seq = this.mSeq++;
        this.push(top);
      } else {
        this.mLive.delete(top.id);
      }
      top.fn();
    }
  }

  /** Drops every timer and starts game time again at 0, with `now()` reading `wallBaseMs` (between tests). */
  reset(wallBaseMs = this.mWallBase + Math.round(this.mTime * 1000)): void {
    this.mTime = 0;
    this.mWallBase = wallBaseMs;
    this.mHeap.length = 0;
    this.mDeferred = [];
    this.mLive.clear();
  }

  private add(fn: () => void, delay: number, interval: number): TimerId {
    const timer: Timer = { id: this.mNextId++, due: this.mTime + delay, seq: this.mSeq++, interval, fn };
    this.mLive.set(timer.id, timer);
    // A zero delay set by a firing timer would otherwise fire in the same advance, and could loop there for ever.
    if (this.mFiring && delay === 0) this.mDeferred.push(timer);
    else this.push(timer);
    return timer.id;
  }

  private peek(): Timer | undefined {
    // Cancelled timers stay in the heap until they reach the top.
    while (this.mHeap.length > 0 && this.mLive.get(this.mHeap[0]!.id) !== this.mHeap[0]) this.pop();
    return this.mHeap[0];
  }

  private before(a: Timer, b: Timer): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private push(t: Timer): void {
    const h = this.mHeap;
    h.push(t);
    let i = h.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.before(h[i]!, h[p]!)) break;
      [h[i], h[p]] = [h[p]!, h[i]!];
      i = p;
    }
  }

  private pop(): void {
    const h = this.mHeap;
    const last = h.pop();
    if (!last || h.length === 0) return;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && this.before(h[l]!, h[m]!)) m = l;
      if (r < h.length && this.before(h[r]!, h[m]!)) m = r;
      if (m === i) return;
      [h[i], h[m]] = [h[m]!, h[i]!];
      i = m;
    }
  }
}

function finiteMs(ms: number): number {
  // A NaN delay would never fall due and would corrupt the heap order.
  return Number.isFinite(ms) ? ms : 0;
}

/** Wall-clock reading of the engine's clock at game time 0 until a runtime sets the real time. */
export const CLOCK_EPOCH_MS = Date.UTC(2027, 0, 1);

/** The engine's clock; runtimes advance it, everything else reads it. */
export const clock = new Clock(CLOCK_EPOCH_MS);

/** Wall-clock milliseconds since 1970, on the engine's clock. */
export function now(): number {
  return clock.now();
}

/** Plain timers on the engine's clock, in place of the global ones. */
export const timers = {
  setTimeout: (fn: () => void, ms: number): TimerId => clock.setTimeout(fn, ms),
  setInterval: (fn: () => void, ms: number): TimerId => clock.setInterval(fn, ms),
  clear: (id: TimerId | undefined | null): void => clock.clearTimer(id),
};
