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
      if (n === 3) c.clearTimer(id);
    }, 100);
    c.advance(1);
    expect(n).toBe(3);
    expect(c.isPending(id)).toBe(false);
  });

  it("fires a timer set from inside a timer within the same advance when it falls due", () => {
    const c = new Clock();
    const seen: number[] = [];
    c.setTimeout(() => c.setTimeout(() => seen.push(c.time), 50), 100);
    c.advance(0.2);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeCloseTo(0.15, 9);
  });
});
