/*
 * Checks that `ScriptLoader` runs nothing but registered scripts, and that a refusal or a thrown
 * error comes back as a result instead of an exception. Each case builds its own loader, so no
 * registration or resolved path carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { ScriptLoader } from "./ScriptLoader";

describe("ScriptLoader", () => {
  it("refuses and reports a script that did not ship with the game", () => {
    const warn = vi.fn();
    const result = new ScriptLoader(warn).load("https://cdn.example/patch.js");
    expect(result.ok).toBe(false);
    expect(String(warn.mock.calls[0]?.[0])).toContain("https://cdn.example/patch.js");
  });

  it("runs a shipped script once until its resolved path is forgotten", () => {
    const loader = new ScriptLoader();
    let runs = 0;
    loader.register("src/settings2", () => void runs++);
    loader.load("src/settings2");
    loader.load("src/settings2");
    expect(runs).toBe(1);
    // The second load found the path already resolved and skipped the script. Clearing drops that
    // memory but keeps the registration, so the third load raises `runs` to 2.
    loader.clearCache();
    expect(loader.load("src/settings2")).toEqual({ ok: true });
    expect(runs).toBe(2);
  });

  it("reports a shipped script that fails instead of throwing", () => {
    const loader = new ScriptLoader(() => undefined);
    loader.register("src/assets/HotUpdateFix", () => {
      throw new Error("no settings");
    });
    expect(loader.load("src/assets/HotUpdateFix")).toEqual({ ok: false, error: "no settings" });
  });
});
