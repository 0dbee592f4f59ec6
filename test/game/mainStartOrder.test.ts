/*
 * Runs the page's entry module against stubbed browser globals and checks that three game modules
 * are evaluated only once globalThis.Partner is an object. Each mock factory runs when its module
 * is first imported, notes through watch whether Partner is there at that moment, and then hands
 * on the real module.
 */
import { afterEach, expect, it, vi } from "vitest";

/** Whether `Partner` existed each time one of the watched game modules was first evaluated. */
const evaluated: [string, boolean][] = [];

function watch(name: string): void {
  evaluated.push([name, typeof globalThis.Partner === "object" && globalThis.Partner !== null]);
}

vi.mock("../../src/engine/runtime/browser", () => ({ startBrowserRuntime: async () => ({}) }));
vi.mock("../../src/game/commonUnit/Misc", async (original) => (watch("Misc"), original()));
vi.mock("../../src/game/commonUnit/ExtendEngine", async (original) => (watch("ExtendEngine"), original()));
vi.mock("../../src/game/jslibs/ZaZari", async (original) => (watch("ZaZari"), original()));

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(globalThis, "Partner");
});

it("the page's start-up loads no game module before the platform scripts have made Partner", async () => {
  const element = () => ({ style: {}, append: () => undefined, remove: () => undefined });
  vi.stubGlobal("document", { querySelector: () => ({}), createElement: element, body: element() });
  vi.stubGlobal("location", { search: "", href: "http://page.test/" });
  vi.stubGlobal("window", { open: () => null, addEventListener: () => undefined });
  vi.stubGlobal("navigator", { onLine: true });
  const { director } = await import("../../src/engine/core/Director");
  // A bare spy still calls the real loadScene, so start-up goes on as usual while the call is
  // recorded.
  const loadScene = vi.spyOn(director, "loadScene");
  await import("../../src/main");
  await vi.waitFor(() => expect(loadScene).toHaveBeenCalledWith("InitScene"), { timeout: 10_000 });
  // This shows that all three modules were really reached; without it the next check would also
  // pass on an empty list.
  expect([...new Set(evaluated.map(([name]) => name))].sort()).toEqual(["ExtendEngine", "Misc", "ZaZari"]);
  expect(evaluated.filter(([, hadPartner]) => !hadPartner)).toEqual([]);
});
