/*
 * Drives the loader's entry points on the headless engine and compares what the caller receives
 * with the overlay calls and statistics requests made on the way. Resource hooks make one
 * registered path fail a set number of times or take longer, and the tests then play frames so
 * that pending tries and promise continuations run. The overlay host and the resource hooks are
 * shared state, so they are set up before a test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { resources } from "../../engine/assets/Resources";
import { device } from "../../engine/device/Device";
import { headless } from "../../engine/runtime/headless/Headless";
import { httpRecorder, statisticRows } from "../../../test/support/httpRecorder";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { PersistOverlays, type OverlayHost } from "./PersistOverlays";
import { ResourceLoader } from "./ResourceLoader";

const PATH = "test/loader/table";

/** An overlay host that records what the loader asks of it. */
function overlayLog(): OverlayHost & { log: string[] } {
  // One array serves all three methods and the tests themselves, so the order of entries shows
  // which call came first.
  const log: string[] = [];
  return {
    log,
    showToast: (key) => void log.push("toast " + key),
    showWaiting: () => void log.push("show"),
    hideWaiting: () => void log.push("hide"),
  };
}

let http: ReturnType<typeof httpRecorder>;
let overlays: ReturnType<typeof overlayLog>;
let partner: PartnerFake;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // A build for which failed loads are reported; the tests that expect no row change the name
  // afterwards.
  partner = new PartnerFake({ flags: { PARTNER_NAME: "FbInstant" } }).install();
  // Becomes the first field of the statistics row, as in "28," followed by the path.
  globalThis.SERVER_GROUP = 28;
  http = httpRecorder();
  device.use({ http });
  overlays = overlayLog();
  PersistOverlays.bind(overlays);
  resources.registerJson(PATH, { rows: 3 });
});

afterEach(() => {
  // Failures and delays sit on the shared resources object, so any left unused would strike the
  // next test's load of the same path.
  resources.hooks.clear();
  PersistOverlays.bind(null);
  partner.uninstall();
  device.reset();
  vi.restoreAllMocks();
});

/** Lets pending loads complete, each try on its own frame, and their promise continuations run. */
function settle(): Promise<void> {
  // Three frames match the default of three tries; a load allowed more tries would need more
  // frames.
  return headless.play(3);
}

describe("loading with tries", () => {
  it("a path that fails twice and then loads is delivered, with no statistics row", async () => {
    // Two failures leave one of the three tries, and that one succeeds, so the failure branch with
    // its statistics call is not reached.
    resources.hooks.fail(PATH, 2);
    const done = vi.fn();
    ResourceLoader.getFileDataAsyn(PATH, done, "json");
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(JsonAsset);
    expect(http.urls).toEqual([]);
  });

  it("a path that fails three times calls back once with null and asks for one load_file_fail row", async () => {
    // The remaining tries go 3, 2, 1; at 1 nothing is left after the failure, so the loader
    // reports it and passes null.
    resources.hooks.fail(PATH, 3);
    const done = vi.fn();
    ResourceLoader.getFileDataAsyn(PATH, done, "json");
    await settle();
    expect(done.mock.calls).toEqual([[null]]);
    expect(statisticRows(http.urls)).toEqual([{ table: "load_file_fail", row: "28," + PATH }]);
  });

  it("the next request of a failed path tries again from the start", async () => {
    // The first request uses up three of the four failures. The second meets the fourth, then
    // loads on its next try, which it could not do if the count carried over.
    resources.hooks.fail(PATH, 4);
    const first = vi.fn();
    const second = vi.fn();
    ResourceLoader.getFileDataAsyn(PATH, first, "json");
    await settle();
    ResourceLoader.getFileDataAsyn(PATH, second, "json");
    await settle();
    expect(first.mock.calls).toEqual([[null]]);
    expect(second.mock.calls[0]![0]).toBeInstanceOf(JsonAsset);
  });

  it.each([
    ["the Android build", "NativeGPlay"],
    ["the development build", "Dev"],
  ])("on %s a failed load sends no statistics row", async (_build, name) => {
    partner.PARTNER_NAME = name;
    // No count is given here; the null expected below means that the failure outlasts all three
    // tries.
    resources.hooks.fail(PATH);
    const done = vi.fn();
    ResourceLoader.getFileDataAsyn(PATH, done, "json");
    await settle();
    expect(done.mock.calls).toEqual([[null]]);
    expect(http.urls).toEqual([]);
  });

  it("finds the asset at a path without a kind", async () => {
    const done = vi.fn();
    ResourceLoader.getFileDataAsyn(PATH, done);
    await settle();
    expect(done.mock.calls[0]![0]).toBeInstanceOf(JsonAsset);
  });
});

describe("waiting load", () => {
  it("shows the waiting overlay during the load and hides it before resolving to the asset", async () => {
    const loaded = ResourceLoader.getFileData(PATH, "json").then((asset) => {
      overlays.log.push("resolved");
      return asset;
    });
    // The overlay goes up synchronously inside the call, before any frame has been played.
    expect(overlays.log).toEqual(["show"]);
    await settle();
    await expect(loaded).resolves.toBeInstanceOf(JsonAsset);
    // The loader hides the overlay before it resolves, and a continuation runs only after that,
    // hence "hide" before "resolved".
    expect(overlays.log).toEqual(["show", "hide", "resolved"]);
  });

  it("after three failures hides its overlay and resolves to nothing; it never rejects", async () => {
    resources.hooks.fail(PATH, 3);
    const loaded = ResourceLoader.getFileData(PATH, "json");
    await settle();
    // The null of the callback form becomes undefined in the promise form.
    await expect(loaded).resolves.toBeUndefined();
    expect(overlays.log).toEqual(["show", "hide"]);
    expect(statisticRows(http.urls)).toHaveLength(1);
  });

  it("with showWaiting false shows no overlay", async () => {
    resources.hooks.fail(PATH, 1);
    // The 3 repeats the default, to reach the fourth parameter.
    const loaded = ResourceLoader.getFileData(PATH, "json", 3, false);
    await settle();
    await expect(loaded).resolves.toBeInstanceOf(JsonAsset);
    expect(overlays.log).toEqual([]);
  });

  it("with one try a single failure is the last", async () => {
    resources.hooks.fail(PATH, 1);
    const loaded = ResourceLoader.getFileData(PATH, "json", 1);
    await settle();
    await expect(loaded).resolves.toBeUndefined();
  });
});

describe("effect load", () => {
  // The durations lie on both sides of the reveal delay: at 0.9 s the load ends first and clears
  // the timer, at 1.5 s the timer has fired, so the overlay must also be hidden.
  it.each([
    [0, []],
    [0.9, []],
    [1.5, ["show", "hide"]],
  ])("a load taking %f s shows the overlay %j", async (seconds, log) => {
    resources.hooks.delay(PATH, seconds);
    const loaded = ResourceLoader.getEffectData(PATH, "json");
    // The extra 0.2 s carries the clock past the end of the load.
    await headless.playFor(seconds + 0.2);
    await settle();
    await expect(loaded).resolves.toBeInstanceOf(JsonAsset);
    expect(overlays.log).toEqual(log);
  });

  it("the overlay of a slow load is up while it runs and goes when it fails for good", async () => {
    resources.hooks.delay(PATH, 2);
    resources.hooks.fail(PATH, 3);
    const loaded = ResourceLoader.getEffectData(PATH, "json");
    await headless.playFor(1.2);
    // One timer covers the whole load, retries included, so further tries add no second "show".
    expect(overlays.log).toEqual(["show"]);
    // Three tries of 2 s each would end at 6 s, within the 7.2 s played in total.
    await headless.playFor(6);
    await expect(loaded).resolves.toBeUndefined();
    expect(overlays.log).toEqual(["show", "hide"]);
  });
});
