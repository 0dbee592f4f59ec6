/*
 * Checks that the stream depends on the seed alone and that its fractions are the whole numbers
 * divided by 2^32.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./SeededRandom";

/**
 * `Array.from` calls `next` once per slot in index order, so the result lists consecutive draws.
 */
function take(next: () => number, count: number): number[] {
  return Array.from({ length: count }, next);
}

describe("SeededRandom", () => {
  it("gives the same numbers again for the same seed, and others for another seed", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const c = new SeededRandom(43);
    const first = take(() => a.nextUint32(), 50);
    expect(take(() => b.nextUint32(), 50)).toEqual(first);
    expect(take(() => c.nextUint32(), 50)).not.toEqual(first);
  });

  it("fractions are the whole numbers scaled into [0, 1)", () => {
    const whole = new SeededRandom(7);
    const fractions = take(SeededRandom.fractions(7), 1000);
    // Exact equality works because dividing a 32-bit whole number by a power of two loses no bits.
    expect(fractions).toEqual(take(() => whole.nextUint32() / 2 ** 32, 1000));
    expect(fractions.every((f) => f >= 0 && f < 1)).toBe(true);
  });
});
