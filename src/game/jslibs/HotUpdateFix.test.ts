/*
 * Checks which native shells count as old and what the start-up fix does for them. A recording
 * engine notes each call as a short text, so the tests can compare the order of the steps as well
 * as their arguments. The engine is a static field shared by all tests, which is why it is set
 * back to null after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HotUpdateFix, type HotFixEngine } from "./HotUpdateFix";

afterEach(() => {
  HotUpdateFix.engine = null;
  vi.restoreAllMocks();
});

describe("HotUpdateFix.isOldShell", () => {
  // The bound itself is not old: release 11 is below 12, release 12 is not. Zero is below the
  // bound too but counts as unknown, and a partner name without a bound is never old.
  it.each([
    ["NativeGPlay", 11, true],
    ["NativeGPlay", 12, false],
    ["IOS", 8, true],
    ["IOS", 9, false],
    ["NativeGPlay", undefined, false],
    ["NativeGPlay", 0, false],
    ["FbInstant", 1, false],
    ["Dev", 1, false],
  ] as const)("%s with release %s is old: %s", (name, release, old) => {
    expect(HotUpdateFix.isOldShell(name, release)).toBe(old);
  });
});

describe("HotUpdateFix.run", () => {
  function engine(settings: Record<string, unknown> | undefined): HotFixEngine & { steps: string[] } {
    const steps: string[] = [];
    return {
      steps,
      clearFileCache: () => steps.push("clear"),
      // The comma expression notes the step and then returns the settings given to the helper;
      // undefined plays the case of missing settings.
      reloadSettings: (path) => (steps.push("reload " + path), settings),
      initAssetLibrary: (_s, roots) => steps.push(`init ${roots.importRoot} ${roots.rawAssetsBase}`),
    };
  }

  it("purges the cache, reads the settings again and sets the asset library up from them", () => {
    const e = engine({ packedAssets: {} });
    HotUpdateFix.engine = e;
    HotUpdateFix.run();
    expect(e.steps).toEqual(["clear", "reload src/settings2", "init res/import res/raw-"]);
  });

  it("without settings it logs and leaves the asset library as it was", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const e = engine(undefined);
    HotUpdateFix.engine = e;
    expect(() => HotUpdateFix.run()).not.toThrow();
    // The cache is cleared before the settings are known to be missing, so that step has happened
    // even when the set-up is skipped.
    expect(e.steps).toEqual(["clear", "reload src/settings2"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("on a runtime without an asset layer it only logs", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    HotUpdateFix.run();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
