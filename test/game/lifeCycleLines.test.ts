/*
 * Captures what the booted game prints to the console under several build names and debug flags,
 * and checks which lines appear. Every test boots through bootPrinting and then picks lines from
 * the returned array with framed, which tells the life-cycle lines from the rest. The console
 * spies are restored after each test, and each boot fills an array of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type BootedGame } from "../support/bootGame";

afterEach(() => vi.restoreAllMocks());

/** Boots a build and returns the plain console lines printed from then on, joined per call. */
async function bootPrinting(name: string, debug: boolean): Promise<{ g: BootedGame; lines: string[] }> {
  const lines: string[] = [];
  // The spy has to be in place before bootGame runs, because the "GamePersist start" case has no
  // action of its own and relies on a line printed during the boot.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const g = await bootGame({ partner: { flags: { PARTNER_NAME: name, DEBUG_INFO: debug } } });
  return { g, lines };
}

const framed = (line: string): boolean => /^#{3,} .* #{3,}$/.test(line);

describe.each([
  ["the development build", "Dev", false],
  ["the Android build without the debug flag", "NativeGPlay", false],
  ["the iOS build with the debug flag", "IOS", true],
] as const)("on %s", (_title, name, debug) => {
  it.each([
    ["the persistent root's start", async () => undefined, "GamePersist start"],
    ["a scene load", async (g: BootedGame) => g.GameCtl.INSTANCE.loadNextScene("LoginScene"), "load scene LoginScene after InitScene"],
    [
      "an HTTPS request",
      async () => (await import("../../src/game/net/https/GameHttps")).GameHttps.INSTANCE.httpsGet("https://stats.test/a?b=1"),
      "https get: https://stats.test/a?b=1",
    ],
  ])("prints the life-cycle line of %s, framed by runs of #", async (_what, act, text) => {
    const { g, lines } = await bootPrinting(name, debug);
    await act(g);
    // Exactly one match is asked for, so a line printed twice fails just like a missing one.
    expect(lines.filter((l) => l.includes(text) && framed(l))).toHaveLength(1);
  });
});

it("the debug lines stay off on the Android build without the debug flag", async () => {
  const { lines } = await bootPrinting("NativeGPlay", false);
  // The HTTPS helper's state lines are always printed; start-up asks for the remote configuration.
  const debug = lines.filter((l) => !framed(l) && !l.startsWith("https "));
  // The length check keeps the test from passing on an empty capture, where the filtered list
  // would be empty too.
  expect([lines.length > 0, debug]).toEqual([true, []]);
});
