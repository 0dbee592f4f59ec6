interface Hook {
  match: string | RegExp;
  failures: number;
  delay: number;
}

/** What the hooks make of one load: whether it fails and how much later it completes. */
export interface LoadOutcome {
  fail: boolean;
  delay: number;
}

/**
 * Test hooks of the loader: make loads of a path fail a number of times, or complete later. Paths are
 * matched exactly, or by a pattern.
 */
export class LoadHooks {
  private mHooks: Hook[] = [];

  /** The next `times` loads of matching paths fail (every load when not given). */
  fail(path: string | RegExp, times = Number.POSITIVE_INFINITY): void {
    this.hook(path).failures = times;
  }

  /** Loads of matching paths complete `seconds` later on the engine clock. */
  delay(path: string | RegExp, seconds: number): void {
    this.hook(path).delay = Math.max(0, seconds);
  }

  /** Forgets every hook. */
  clear(): void {
    this.mHooks = [];
  }

  /** @internal Decides one load of `path`, using up one failure of each hook that matches. */
  take(path: string): LoadOutcome {
    let fail = false;
    let delay = 0;
    for (const h of this.mHooks) {
      if (!(typeof h.match === "string" ? h.match === path : h.match.test(path))) continue;
      delay = Math.max(delay, h.delay);
      if (h.failures > 0) {
        h.failures -= 1;
        fail = true;
      }
    }
    return { fail, delay };
  }

  private hook(match: string | RegExp): Hook {
    const key = String(match);
    let h = this.mHooks.find((x) => String(x.match) === key && typeof x.match === typeof match);
    if (!h) this.mHooks.push((h = { match, failures: 0, delay: 0 }));
    return h;
  }
}
