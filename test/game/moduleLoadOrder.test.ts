/// <reference types="vite/client" />
import { describe, expect, it, vi } from "vitest";

// Screens and controllers are loaded on demand, so any game module may be the first one a build or a test
// reads; an import cycle that reaches a base class before it is defined would crash that load.
const modules = import.meta.glob<Record<string, unknown>>(["../../src/game/**/*.ts", "!**/*.test.ts"]);

describe("every game module loads as the first module of the game", () => {
  it.each(Object.keys(modules).map((path) => [path.replace("../../src/game/", "")]))("%s", async (path) => {
    vi.resetModules();
    await expect(modules["../../src/game/" + path]!()).resolves.toBeTypeOf("object");
  });
});
