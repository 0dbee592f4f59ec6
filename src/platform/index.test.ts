/*
 * Checks the build confs as plain data, then starts each build through `startPlatform` and looks
 * at what it leaves behind. Starting a build writes to the global object, so the tests share that
 * state: the hooks copy the listed globals before each test and put them back afterwards, along
 * with resetting the device and dropping the game's listeners. The Android and iOS cases pass in a
 * mock shell, while the dev and instant-games builds start without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../engine/device/Device";
import { game } from "../engine/input/Game";
import { BUILD_CONFS, startPlatform } from "./index";

/**
 * A global that start-up sets but this list lacks would carry over into the next test.
 */
const GLOBALS = [
  "Partner",
  "PARTNER_JS",
  "SERVER_GROUP",
  "RELEASE_VERSION",
  "RESOURCE_VERSION",
  "RESOURCE_TIME",
  "VERSION_API_HOST",
  "SUPPORTPAY",
  "__ZV_USE_DOWNGRADE_PORT",
  "PROTO_KEY_LIST",
  "PROTO_KEY_MASK",
  "QuibConf",
  "FBInstant",
] as const;
const g = globalThis as unknown as Record<string, unknown>;
let saved: Record<string, unknown> = {};

beforeEach(() => {
  saved = Object.fromEntries(GLOBALS.map((k) => [k, g[k]]));
});
afterEach(() => {
  // A global that was absent before the test comes back as a property holding undefined, not as a
  // missing one.
  for (const k of GLOBALS) g[k] = saved[k];
  device.reset();
  game.offAll();
});

describe("the build conf scripts", () => {
  it.each([
    ["android", "src/assets/partner/PartnerGPlayArd", 26, 21, 21, "/vost/android/gplay_native/v1/index.php"],
    ["ios", "src/assets/partner/PartnerGPlayIOS", 27, 12, 12, "/vost/ios/ios_native/v1/index.php"],
  ] as const)("%s names its shell, group %s and versions", (build, js, group, release, resource, path) => {
    const conf = BUILD_CONFS[build];
    expect([conf.PARTNER_JS, conf.SERVER_GROUP, conf.RELEASE_VERSION, conf.RESOURCE_VERSION]).toEqual([js, group, release, resource]);
    // 0xffffffff is 4294967295, the number the confs write in decimal.
    expect(conf.RESOURCE_TIME).toBe(0xffffffff);
    // Only the path is compared, so the peer's origin can change without touching the table.
    expect(new URL(conf.VERSION_API_HOST ?? "").pathname).toBe(path);
    expect(conf.SUPPORTPAY).toBe(false);
  });

  it("every build gives its readers a number for each version", () => {
    // Takes in the dev and instant-games confs too, which have no row in the table above.
    for (const conf of Object.values(BUILD_CONFS)) {
      expect([conf.SERVER_GROUP, conf.RELEASE_VERSION, conf.RESOURCE_VERSION, conf.RESOURCE_TIME].every(Number.isInteger)).toBe(true);
    }
  });
});

describe("startPlatform", () => {
  it("runs the dev conf, the base script and the Dev script, in that order", () => {
    startPlatform("dev");
    expect(globalThis.PARTNER_JS).toBe("src/assets/partner/PartnerDev");
    expect(globalThis.SERVER_GROUP).toBe(0);
    // The dev conf has no such field, and `runConfScript` assigns it regardless, so a host left by
    // an earlier build is overwritten with undefined.
    expect(globalThis.VERSION_API_HOST).toBeUndefined();
    expect(g.PROTO_KEY_LIST).toHaveLength(255);
    expect(Partner.PARTNER_NAME).toBe("Dev");
    expect(Partner.PAY_PLAN).toBe(3);
    expect(Partner.SERVER_GROUP).toBe(0);
    expect(globalThis.__ZV_USE_DOWNGRADE_PORT).toBe(true);
  });

  it("the Dev build asks the login screen for its account box and takes the typed account", () => {
    startPlatform("dev");
    const onAuthorized = vi.fn();
    const onInputMode = vi.fn();
    Partner.doAccAuthorize(onAuthorized, onInputMode, false);
    expect(onInputMode).toHaveBeenCalledWith(1);
    // The callback waits until `didAccAuthorize` hands over the typed account.
    expect(onAuthorized).not.toHaveBeenCalled();
    const typed = { openid: "amy", openkey: "amy", platform: "Dev", params: "{}" };
    Partner.didAccAuthorize(typed);
    expect(onAuthorized).toHaveBeenCalledWith(typed);
  });

  it("refuses a build whose platform script is not there rather than run it as another build", () => {
    // No shells are passed here; the error must contain the path that found no match.
    expect(() => startPlatform("android")).toThrow("src/assets/partner/PartnerGPlayArd");
  });

  it.each([
    ["android", "Android", "src/assets/partner/PartnerGPlayArd"],
    ["ios", "iOS", "src/assets/partner/PartnerGPlayIOS"],
  ] as const)("a %s build runs the game's shell its conf names, over a simulated %s phone with its native side", (build, os, path) => {
    const shell = vi.fn();
    // The key must equal the conf's PARTNER_JS exactly, as in the start-up's own table of shells.
    const native = startPlatform(build, {}, { [path]: shell });
    expect([shell.mock.calls.length, device.info.os, native?.identity.deviceId]).toEqual([1, os, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(globalThis.QuibConf?.app_key).toMatch(/^[0-9a-f]{32}$/);
  });

  it("the instant-games build runs its own script over the platform's stand-in; the development build has no native side", () => {
    // Unlike Android, this build starts with no shell passed in.
    expect(startPlatform("fbinstant")).not.toBeNull();
    expect([Partner.PARTNER_NAME, typeof globalThis.FBInstant?.player.getID]).toEqual(["FbInstant", "function"]);
    expect(startPlatform("dev")).toBeNull();
  });
});
