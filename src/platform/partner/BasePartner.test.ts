/*
 * Exercises the base platform object without any shell: a registration or request puts a callback
 * in a slot, and a later `deliver...` or `didAccAuthorize` call runs whatever that slot then
 * holds. The cases pin down who hears a result when a slot is overwritten, how advertisement slots
 * empty themselves on delivery, and which values outlive an instance. Each case builds its own
 * objects, so their order does not matter.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../engine/device/MemoryStore";
import { BasePartner, DEVICE_ID_KEY } from "./BasePartner";

const record = { openid: "u1", openkey: "u1", platform: "Dev", params: "{}" };

describe("BasePartner", () => {
  it("starts with the versions unknown and answers every member with a default", () => {
    const p = new BasePartner();
    expect([p.RESOURCE_VERSION, p.RELEASE_VERSION]).toEqual([null, null]);
    expect(p.supportAd()).toBe(false);
    expect(p.getLaunchOptions()).toEqual({});
    expect(p.getNetState()).toBe(1);
  });

  it("a derived object answers the base's members and keeps its own slots", () => {
    const base = new BasePartner();
    // `derived` has `base` as its prototype, so registering through it writes an own property and
    // leaves the base's slot null, while `getNetState` reads the base's value up the chain. This
    // relies on TypeScript `private` fields; `#` fields would throw on such an object.
    const derived = base.extends() as BasePartner;
    const cb = vi.fn();
    derived.registerToastCallback(cb);
    expect(derived.callbackToast).toBe(cb);
    expect(base.callbackToast).toBeNull();
    expect(derived.getNetState()).toBe(1);
  });

  it("hands an authorisation to the callback of the last doAccAuthorize", () => {
    const p = new BasePartner();
    const first = vi.fn();
    const last = vi.fn();
    p.doAccAuthorize(first, () => undefined, false);
    p.doAccAuthorize(last, () => undefined, false);
    p.didAccAuthorize(record);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith(record);
  });

  it("a second rewarded video before the first result: only the second callback hears it, once", () => {
    const p = new BasePartner();
    const first = vi.fn();
    const second = vi.fn();
    p.showVideoAd(first);
    p.showVideoAd(second);
    expect(p.deliverVideoAdResult(0)).toBe(true);
    expect(p.deliverVideoAdResult(0)).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(0);
  });

  it("a native ad requested again from inside its result callback keeps the new request", () => {
    const p = new BasePartner();
    const again = vi.fn();
    // Both native ad methods share one slot. Delivering 0 runs the outer callback, which stores
    // `again`; delivering 1 must still find it there.
    p.showNativeAd(() => p.showExtNativeAd(again));
    p.deliverNativeAdResult(0);
    p.deliverNativeAdResult(1);
    expect(again).toHaveBeenCalledWith(1);
  });

  it("a later registration replaces the earlier one", () => {
    const p = new BasePartner();
    const early = vi.fn();
    const late = vi.fn();
    p.registerPurchaseResultCallback(early);
    p.registerPurchaseResultCallback(late);
    p.deliverPurchaseResult(0, '{"game_order":"A1"}');
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith(0, '{"game_order":"A1"}');
  });

  it("reports a network change to the registered callback and answers it afterwards", () => {
    const p = new BasePartner();
    const cb = vi.fn();
    p.registerNetstateCallback(cb);
    p.deliverNetState(0);
    expect(cb).toHaveBeenCalledWith(0);
    expect(p.getNetState()).toBe(0);
  });

  it("keeps the device id between runs in the device store", () => {
    const store = new MemoryStore();
    // The counter exposes a second generation: a run that missed the store would answer `id-2`.
    // Two instances are needed because each one caches its id.
    let n = 0;
    const newId = () => `id-${++n}`;
    const firstRun = new BasePartner({ store, newId }).getUUID();
    const secondRun = new BasePartner({ store, newId }).getUUID();
    expect(firstRun).toBe("id-1");
    expect(secondRun).toBe("id-1");
    expect(store.getItem(DEVICE_ID_KEY)).toBe("id-1");
  });

  // The limit is strict: 2160 / 1080 is exactly 2 and not tall, while 2340 / 1080 is about 2.17
  // and is. A width of 0 is turned away before the division, which would otherwise give Infinity.
  it.each([
    [720, 1280, false],
    [1080, 2160, false],
    [1080, 2340, true],
    [1170, 2532, true],
    [1280, 720, false],
    [0, 800, false],
  ])("a %i by %i screen is tall: %s", (width, height, tall) => {
    expect(new BasePartner({ screenSize: () => ({ width, height }) }).isFullScreen()).toBe(tall);
  });

  it("without a way to measure the screen no screen is tall", () => {
    expect(new BasePartner().isFullScreen()).toBe(false);
  });
});
