/*
 * Tests loading, measuring and re-measuring of page faces against a fake font set and a fake 2D
 * context. The font set answers loads as a test dictates and lets it announce an arrival; the
 * context computes widths from the font string last set on it. Changing the shared width factor
 * between measurements shows whether a width came from the cache or was taken anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { textMetricsGeneration } from "../../ui/TextMetrics";
import { PageFaces } from "./PageFaces";

/** A page's font set: loads answer as told; "loadingdone" listeners can be called. */
function fontSet(load: (font: string, text?: string) => Promise<FontFace[]>) {
  const done: (() => void)[] = [];
  const loads = vi.fn(load);
  // The event name is ignored: any listener added is called on arrival.
  const set = { load: loads, addEventListener: (_: string, fn: () => void) => void done.push(fn) } as unknown as FontFaceSet;
  return { set, loads, arrive: () => done.forEach((fn) => fn()) };
}

/** A 2D context measuring every character as wide as its font's size times `perChar`. */
function context(perChar: { value: number }) {
  const ctx = {
    font: "",
    measureText: vi.fn((text: string) => ({ width: [...text].length * perChar.value * Number(/(\d+)px/.exec(ctx.font)![1]) })),
  };
  return ctx;
}

const FACE = { family: "Display", bold: true, italic: false };
const face = {} as FontFace;

afterEach(() => vi.useRealTimers());

describe("the page's faces", () => {
  it.each([
    ["every first face loaded", () => Promise.resolve([face]), true],
    ["a face the page does not know", () => Promise.resolve([]), false],
    ["a failed load, the system faces drawing instead", () => Promise.reject(new Error("offline")), false],
  ])("the first faces: %s", async (_name, load, loaded) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { set } = fontSet(load);
    expect(await new PageFaces(set, context({ value: 1 }) as never).loadFirst(["400 32px Display", "700 32px Display"])).toBe(loaded);
    warn.mockRestore();
  });

  it("the first frame waits for the faces at most the time given", async () => {
    vi.useFakeTimers();
    // This load never settles, so only the timer can end the wait.
    const { set } = fontSet(() => new Promise(() => undefined));
    const result = new PageFaces(set, context({ value: 1 }) as never).loadFirst(["400 32px Display"], 500);
    await vi.advanceTimersByTimeAsync(499);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets pending promise callbacks run without moving the clock, so the flag would be set by now
    // had the result settled at 499 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
  });

  it("measures in the canvas once per font and text, and anew after a face arrived, every text laid out again", () => {
    const { set, loads, arrive } = fontSet(() => Promise.resolve([face]));
    const perChar = { value: 0.5 };
    const ctx = context(perChar);
    const faces = new PageFaces(set, ctx as never);
    const arrivals: number[] = [];
    faces.onArrival(() => arrivals.push(1));
    expect(faces.measure("Hello", 20, FACE)).toBe(50);
    expect(ctx.font).toBe("bold 20px Display");
    faces.measure("Hello", 20, FACE);
    expect(ctx.measureText).toHaveBeenCalledTimes(1);
    // Stands for the real face being wider than the fallback; the cached 50 has to go before the
    // new width, 60, can show.
    perChar.value = 0.6;
    const before = textMetricsGeneration();
    arrive();
    expect([textMetricsGeneration(), arrivals.length]).toEqual([before + 1, 1]);
    expect(faces.measure("Hello", 20, FACE)).toBe(60);
    expect(loads).not.toHaveBeenCalled();
  });

  it("asks for the ideographs' rules, then their faces, only when a text holds ideographs, once per font and text", async () => {
    const { set, loads } = fontSet(() => Promise.resolve([face]));
    const rules = vi.fn(() => Promise.resolve());
    const faces = new PageFaces(set, context({ value: 1 }) as never, rules);
    faces.measure("Dev server", 30, FACE);
    expect(rules).not.toHaveBeenCalled();
    faces.measure("开发服", 30, FACE);
    // The repeated text is answered from the width cache, while the single character below is a
    // new text and causes the second load. The rules are fetched once because their promise is
    // kept.
    faces.measure("开发服", 30, FACE);
    faces.measure("服", 30, FACE);
    // Loads start only after the promise of the rules resolves, so they cannot be counted right
    // away.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    expect(rules).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenNthCalledWith(1, "bold 30px Display", "开发服");
  });
});
