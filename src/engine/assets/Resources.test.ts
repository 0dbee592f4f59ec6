/*
 * Exercises the loader through its callback and promise forms, with assets registered in memory or
 * served by a fake source. Completions are timers on the engine clock, so a test starts its loads,
 * advances the clock and then reads the recorded results. With a fake source there is a step
 * between: the fetch's promises must settle first, because only then is the completion timer set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../time/Clock";
import { SpriteAtlas } from "../ui/SpriteAtlas";
import type { AssetSource } from "./AssetSource";
import { Resources } from "./Resources";

let res: Resources;

// A new loader gives each test an empty cache and no hooks; the clock is the shared module
// instance and is not reset here.
beforeEach(() => {
  res = new Resources();
  res.registerJson("dict/dict", { CAT: { n: ["a small animal"] } });
  res.registerAtlas("res/ui/pack/JieMian/YingWenZiMu", ["top_a", "top_b"]);
});

/**
 * The returned record is filled in place when the callback runs, so callers must keep the object
 * and read it after advancing the clock.
 */
function load(path: string, kind: Parameters<Resources["loadRes"]>[1]): { done: boolean; err: Error | null; asset: unknown } {
  const out = { done: false, err: null as Error | null, asset: null as unknown };
  res.loadRes(path, kind, (err, asset) => Object.assign(out, { done: true, err, asset }));
  return out;
}

describe("loading by path", () => {
  it("completes on a later tick of the engine clock, never inside the call", () => {
    const r = load("dict/dict", "json");
    expect(r.done).toBe(false);
    // Advancing by 0 is enough, because a load without a delay hook sets a timer of 0 ms.
    clock.advance(0);
    expect(r).toMatchObject({ done: true, err: null, asset: { json: { CAT: { n: ["a small animal"] } } } });
  });

  it("shares one cached asset between two loads of one path, also while the first is on its way", () => {
    // The second load finds the first one pending and joins its list of callbacks; the third, made
    // after completion, is answered from the cache.
    const [a, b] = [load("res/ui/pack/JieMian/YingWenZiMu", "atlas"), load("res/ui/pack/JieMian/YingWenZiMu", "atlas")];
    clock.advance(0);
    const c = load("res/ui/pack/JieMian/YingWenZiMu", "atlas");
    clock.advance(0);
    expect(a.asset).toBeInstanceOf(SpriteAtlas);
    expect(b.asset).toBe(a.asset);
    expect(c.asset).toBe(a.asset);
  });

  it.each([
    ["a missing path", () => undefined, "prefab/none"],
    ["a path made to fail", () => res.hooks.fail("dict/dict"), "dict/dict"],
  ])("reports %s as a failure: an error and null, and the promise resolves to null", async (_what, arrange, path) => {
    arrange();
    const r = load(path, "json");
    // A `fail` hook without a count never runs out, so this second load fails as well.
    const p = res.loadResAsync(path, "json");
    clock.advance(0);
    expect(r.err).toBeInstanceOf(Error);
    expect(r.asset).toBeNull();
    await expect(p).resolves.toBeNull();
  });

  it("fails a path only as many times as asked, then loads it (a failure is never cached)", () => {
    res.hooks.fail("dict/dict", 2);
    // Hooks are used up inside the call, not at completion: the count goes 2, 1, 0 over the first
    // two loads, and the third goes through before the clock has moved.
    const tries = [load("dict/dict", "json"), load("dict/dict", "json"), load("dict/dict", "json")];
    clock.advance(0);
    expect(tries.map((t) => t.err === null)).toEqual([false, false, true]);
  });

  it("delays a path by the seconds asked", () => {
    res.hooks.delay("dict/dict", 1.5);
    const r = load("dict/dict", "json");
    // The timer is due at 1500 ms, so 1.4 s falls short and the further 0.1 s reaches it.
    clock.advance(1.4);
    expect(r.done).toBe(false);
    clock.advance(0.1);
    expect(r.done).toBe(true);
  });

  it("finds the asset stored at a path when no kind is named, and sprite frames by picture name", () => {
    const any = load("dict/dict", null);
    // The frame comes from the built-in provider, which falls back to the last part of the path,
    // "singleColor".
    const frame = load("resTemp/singleColor", "spriteFrame");
    const unknown = load("res/ui/pics/no_such_picture_here", "spriteFrame");
    clock.advance(0);
    expect(any.asset).toMatchObject({ name: "dict/dict" });
    expect(frame.asset).toMatchObject({ name: "singleColor" });
    expect(unknown.err).toBeInstanceOf(Error);
  });

  // The expected requests show the order: JSON is asked for first, and bytes only when that gives
  // null.
  it.each([
    ["JSON", "dict/more", { json: { cat: { n: ["a small animal"] } } }, ["json dict/more"]],
    ["bytes", "config/other", { bytes: new Uint8Array([80, 75]) }, ["json config/other", "binary config/other"]],
  ])("finds %s on the asset source when no kind is named and nothing in memory has the path", async (_what, path, shape, asked) => {
    const seen: string[] = [];
    res.source = {
      address: (p) => p,
      fetch: async (p, kind) => {
        seen.push(`${kind} ${p}`);
        if (p === "dict/more" && kind === "json") return { cat: { n: ["a small animal"] } };
        return p === "config/other" && kind === "binary" ? new Uint8Array([80, 75]) : null;
      },
    };
    const r = load(path, null);
    // Waiting for `setImmediate` lets the chain of resolved promises run out; advancing the clock
    // earlier would find no completion timer to run.
    await new Promise((done) => setImmediate(done));
    clock.advance(0);
    expect([r.err, seen]).toEqual([null, asked]);
    expect(r.asset).toMatchObject(shape);
  });

  it("fails a load without a kind that neither memory nor the asset source has", async () => {
    res.source = { address: (p) => p, fetch: async () => null };
    const r = load("nowhere/at-all", null);
    await new Promise((done) => setImmediate(done));
    clock.advance(0);
    expect([r.done, r.asset, r.err instanceof Error]).toEqual([true, null, true]);
  });

  it("fetches unregistered JSON from the asset source, completing on the clock after the fetch", async () => {
    const asked: string[] = [];
    const source: AssetSource = {
      address: (p) => p,
      fetch: async (path) => (asked.push(path), path === "config/ServerList" ? { key: "id" } : null),
    };
    res.source = source;
    const hit = load("config/ServerList", "json");
    const miss = load("config/Nothing", "json");
    await new Promise((r) => setImmediate(r));
    // The fetch has finished by now, but its result still waits for the clock.
    expect(hit.done).toBe(false);
    clock.advance(0);
    expect(hit.asset).toMatchObject({ json: { key: "id" } });
    expect(miss.err).toBeInstanceOf(Error);
    // A load that names its kind makes one request, with no second try as bytes after the miss.
    expect(asked).toEqual(["config/ServerList", "config/Nothing"]);
  });
});
