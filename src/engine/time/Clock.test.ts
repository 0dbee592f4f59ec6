/*
 * Exercises the clock through its public calls: callbacks record what ran, `advance` moves time by
 * hand, and the expectations check order and counts. Timer delays are in milliseconds, while
 * `advance` and `time` use seconds. Each test makes its own clock, so pending timers never carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./Clock";

describe("Clock", () => {
  it("fires timers in due order, then creation order, reading each one's due time", () => {
    const c = new Clock(1000);
    const seen: string[] = [];
    c.setTimeout(() => seen.push(`b@${c.time}`), 200);
    c.setTimeout(() => seen.push(`a@${c.time}`), 100);
    c.setTimeout(() => seen.push(`c@${c.time}`), 200);
    c.advance(1);
    expect(seen).toEqual(["a@0.1", "b@0.2", "c@0.2"]);
    expect(c.now()).toBe(2000);
  });

  it("runs an interval once per period and stops when cleared from inside", () => {
    const c = new Clock();
    let n = 0;
    const id = c.setInterval(() => {
      n += 1;
      // The next turn, due at 0.4 s, is already queued when this runs; clearing leaves it in the
      // heap, to be dropped there as no longer live.
      if (n === 3) c.clearTimer(id);
    }, 100);
    c.advance(1);
    expect(n).toBe(3);
    expect(c.isPending(id)).toBe(false);
  });

  it.each([
    [
      "a zero-delay timer set by a timer",
      [0, 1],
      (c: Clock, seen: string[]) => c.setTimeout(() => c.setTimeout(() => seen.push("inner"), 0), 10),
    ],
    [
      "a zero-delay timer set by an interval",
      [0, 1],
      (c: Clock, seen: string[]) => c.setInterval(() => c.setTimeout(() => seen.push("inner"), 0), 10),
    ],
    [
      "a timer that sets itself again with no delay",
      [1, 2],
      (c: Clock, seen: string[]) => {
        // Bounded, so that a clock that loops within one advance fails here rather than hanging.
        const again = (): void => {
          seen.push("inner");
          if (seen.length < 1000) c.setTimeout(again, 0);
        };
        c.setTimeout(again, 10);
      },
    ],
  ] as const)("fires %s in the next advance, not in the one that set it", (_name, counts, arm) => {
    const c = new Clock();
    const seen: string[] = [];
    arm(c, seen);
    // Reaches the 10 ms timer, whose zero-delay child is due at 0.01 s yet waits; the further 1 ms
    // releases it without reaching the interval's second turn at 0.02 s.
    c.advance(0.015);
    const first = seen.length;
    c.advance(0.001);
    expect([first, seen.length]).toEqual(counts);
  });

  it("fires a timer set from inside a timer within the same advance when it falls due", () => {
    const c = new Clock();
    const seen: number[] = [];
    // The inner delay counts from the outer timer's due time, 0.1 s, not from the end of the
    // advance.
    c.setTimeout(() => c.setTimeout(() => seen.push(c.time), 50), 100);
    c.advance(0.2);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeCloseTo(0.15, 9);
  });
});

describe("Clock guards and reset", () => {
  it("treats a delay that is not a number as no delay, keeping later timers in order", () => {
    const c = new Clock();
    const seen: string[] = [];
    c.setTimeout(() => seen.push("later"), 100);
    c.setTimeout(() => seen.push("nan"), Number.NaN);
    // Counts as zero seconds but still fires what is due at time 0, here the NaN timer.
    c.advance(Number.NaN);
    c.advance(0.2);
    expect(seen).toEqual(["nan", "later"]);
    expect(c.time).toBeCloseTo(0.2, 9);
  });

  it("drops every timer on reset and starts again at the given wall time", () => {
    const c = new Clock(5000);
    let fired = 0;
    c.setInterval(() => (fired += 1), 100);
    c.advance(0.25);
    c.reset(1000);
    // An interval that outlived the reset would push the count past its 2 turns at 0.1 and 0.2 s.
    c.advance(1);
    expect(fired).toBe(2);
    expect(c.now()).toBe(2000);
  });
});
