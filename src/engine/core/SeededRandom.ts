/**
 * A repeatable stream of pseudo-random numbers (mulberry32): the same seed gives the same numbers on every
 * run and machine, for generated content and for tests that own their randomness.
 */
export class SeededRandom {
  private mState: number;

  constructor(seed: number) {
    this.mState = seed >>> 0;
  }

  /** A function of the stream's fractions, for places that take a random source shaped like `Math.random`. */
  static fractions(seed: number): () => number {
    const random = new SeededRandom(seed);
    return () => random.next();
  }

  /** The next whole number from 0 to 2^32 - 1. */
  nextUint32(): number {
    this.mState = (this.mState + 0x6d2b79f5) >>> 0;
    let t = this.mState;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** The next fraction in [0, 1). */
  next(): number {
    return this.nextUint32() / 4294967296;
  }
}
