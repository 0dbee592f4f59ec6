/*
 * Checks the exact addresses GameHttps requests, with a recorder standing in for the device's HTTP
 * client and a fake Partner taking the stored versions. Each test installs its own recorder, calls
 * the shared GameHttps.INSTANCE and compares the recorded URLs straight away, without awaiting,
 * because the request is issued inside the call. The conf values are globals, so a test sets the
 * ones it depends on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../../engine/device/Device";
import { httpRecorder } from "../../../../test/support/httpRecorder";
import { PartnerFake } from "../../../../test/support/PartnerFake";
import { GameHttps } from "./GameHttps";

let partner: PartnerFake;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // requestVersion writes to the global Partner, so the fake has to be installed before a test
  // calls it.
  partner = new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay" } }).install();
  globalThis.SERVER_GROUP = 26;
  globalThis.VERSION_API_HOST = "https://api.example.test/vost/android/gplay_native/v1/index.php";
});

afterEach(() => {
  partner.uninstall();
  globalThis.VERSION_API_HOST = undefined;
  device.reset();
  vi.restoreAllMocks();
});

describe("httpsGet", () => {
  it("escapes a URL as a whole address: braces, quotes, spaces and non-ASCII letters, not commas and colons", () => {
    const http = httpRecorder();
    device.use({ http });
    GameHttps.INSTANCE.httpsGet('https://h.test/p?data={"a":"b c","é":1}');
    // encodeURI leaves commas and colons alone, while é becomes its two UTF-8 bytes, %C3%A9.
    expect(http.urls).toEqual(["https://h.test/p?data=%7B%22a%22:%22b%20c%22,%22%C3%A9%22:1%7D"]);
  });
});

describe("the version request", () => {
  const hot = { res_version: 23, version_time: 1_700_000_000, last_res_version: 22 };
  // With a hot update, its 23 replaces the shipped 21 as version while release stays 21; without
  // one, last-version is 0.
  it.each([
    ["without a hot update", undefined, "?release=21&version=21&version-time=4294967295&last-version=0", 21],
    ["after a hot update", hot, "?release=21&version=23&version-time=1700000000&last-version=22", 23],
  ])("%s: the conf values or the hot update's, stored in Partner first", (_what, zv, query, version) => {
    const http = httpRecorder();
    device.use({ http });
    Object.assign(globalThis, { RELEASE_VERSION: 21, RESOURCE_VERSION: 21, RESOURCE_TIME: 4294967295, __ZVVersion: zv });
    try {
      expect(GameHttps.INSTANCE.requestVersion(() => undefined)).toBe(true);
      expect(http.urls).toEqual([globalThis.VERSION_API_HOST + query]);
      expect([partner.RELEASE_VERSION, partner.RESOURCE_VERSION]).toEqual([21, version]);
    } finally {
      // Left set, the hot update's 23 would override the 31 that the next test expects.
      globalThis.__ZVVersion = undefined;
    }
  });

  it("without a version service in the conf nothing is sent, and the values are still stored", () => {
    const http = httpRecorder();
    device.use({ http });
    // Undoes the host set in beforeEach; requestVersion then returns false, but only after writing
    // both Partner fields.
    globalThis.VERSION_API_HOST = undefined;
    Object.assign(globalThis, { RELEASE_VERSION: 30, RESOURCE_VERSION: 31 });
    expect(GameHttps.INSTANCE.requestVersion(() => undefined)).toBe(false);
    expect(http.urls).toEqual([]);
    expect([partner.RELEASE_VERSION, partner.RESOURCE_VERSION]).toEqual([30, 31]);
  });
});
