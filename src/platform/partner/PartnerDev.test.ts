/*
 * Checks the development build's partner script through `startPlatform`, with a bare `EventTarget`
 * standing for the browser's network events. Every test starts the platform anew on a reset clock
 * and drives it through the shared `game`, the page target or the clock, then reads what the
 * `Partner` callbacks heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../../engine/input/Game";
import { clock } from "../../engine/time/Clock";
import { startPlatform } from "../index";

const g = globalThis as unknown as Record<string, unknown>;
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
];
let saved: Record<string, unknown>;
let page: EventTarget;

beforeEach(() => {
  saved = Object.fromEntries(GLOBALS.map((k) => [k, g[k]]));
  clock.reset();
  page = new EventTarget();
  // Advertisements last zero seconds here, so `clock.advance(0)` is enough to bring their answers.
  startPlatform("dev", { network: page, ads: { seconds: 0 } });
});

afterEach(() => {
  // A global that was unset before the test comes back as undefined rather than being deleted.
  for (const k of GLOBALS) g[k] = saved[k];
  // Each start adds hide and show listeners to the shared `game`; left in place, they would carry
  // over into the next test.
  game.offAll();
  game.reset();
});

describe("the Dev build reports the page", () => {
  it("a hidden and shown page reach the game's hide and show callbacks, once each", () => {
    const heard: string[] = [];
    Partner.registerOnHideCallback(() => heard.push("hide"));
    Partner.registerOnShowCallback(() => heard.push("show"));
    game.hide();
    // Hiding a hidden game must not report again: the list below holds a single "hide".
    game.hide();
    game.show();
    expect(heard).toEqual(["hide", "show"]);
  });

  it("the browser's offline and online events reach the network callback and the network state", () => {
    const states: number[] = [];
    Partner.registerNetstateCallback((s) => states.push(s));
    page.dispatchEvent(new Event("offline"));
    expect(Partner.getNetState()).toBe(0);
    page.dispatchEvent(new Event("online"));
    expect([states, Partner.getNetState()]).toEqual([[0, 1], 1]);
  });
});

describe("the Dev build's advertisements", () => {
  it("supports them: a rewarded video answers its one callback, and its slot is emptied", () => {
    const cb = vi.fn();
    expect(Partner.supportAd()).toBe(true);
    Partner.showVideoAd(cb);
    clock.advance(0);
    expect(cb.mock.calls).toEqual([[0]]);
    expect(Partner.callbackVideoAD).toBeNull();
  });

  it("an interstitial is shown; a native advertisement, which the page has not, is not", () => {
    const [insert, native, ext] = [vi.fn(), vi.fn(), vi.fn()];
    Partner.showInsertAd(insert);
    Partner.showNativeAd(native);
    // Both native calls keep their callback in one slot, so the first must be answered before the
    // second overwrites it.
    clock.advance(0);
    Partner.showExtNativeAd(ext);
    clock.advance(0);
    expect([insert.mock.calls, native.mock.calls, ext.mock.calls]).toEqual([[[0]], [[2]], [[2]]]);
  });
});
