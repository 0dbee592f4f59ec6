import { describe, expect, it, vi } from "vitest";

// Screens are loaded on demand, so any of them may be the first game module a build or a test reads.
describe("the UI bases and shared overlays load as the first module of the game", () => {
  it.each([
    ["BaseComponent", () => import("../../src/game/scene/base/BaseComponent")],
    ["BaseScvItem", () => import("../../src/game/scene/base/BaseScvItem")],
    ["BaseUI", () => import("../../src/game/scene/base/BaseUI")],
    ["ContainerPanel", () => import("../../src/game/commonUI/ContainerPanel")],
    ["ScrollViewComp", () => import("../../src/game/commonUI/ScrollViewComp")],
    ["AlertComp", () => import("../../src/game/commonUI/AlertComp")],
  ])("%s", async (name, load) => {
    vi.resetModules();
    const mod: Record<string, unknown> = await load();
    expect(typeof mod[name]).toBe("function");
  });
});
