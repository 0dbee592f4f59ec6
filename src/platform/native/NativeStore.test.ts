/*
 * Exercises NativeStore with an in-memory device store, a scripted store service and a scripted
 * purchase sheet. The shared variables are both the controls and the record: a test sets status or
 * queues sheet answers beforehand, then reads urls, toasts and the stored records. Answers arrive
 * through timers and promises, so each test awaits settle before checking results. beforeEach
 * rebuilds everything, so nothing carries over between tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpClient, HttpReply } from "../../engine/device/HttpClient";
import { MemoryStore } from "../../engine/device/MemoryStore";
import { clock } from "../../engine/time/Clock";
import { NativeStore, STORE_RECORDS_KEY, STORE_UNREACHABLE_TEXT, StoreCode, type PurchaseAsk, type StoreRecord } from "./NativeStore";

/**
 * Status 0 stands for a request that got no response, and is the one status here that carries an
 * error text.
 */
const reply = (status: number, json: unknown): HttpReply => ({
  status,
  text: "",
  isJson: json !== undefined,
  json,
  error: status ? null : "refused",
});

let store: MemoryStore;
let issued: number;
let status: number;
let answers: string[];
let toasts: string[];
let urls: string[];
let shop: NativeStore;

const http: HttpClient = {
  get: (url) => {
    urls.push(url);
    // Counted on each request, before the reply is built, so the first token after a reset is
    // tok-1 and the second tok-2.
    issued += 1;
    return Promise.resolve(
      status === 200
        ? reply(200, { token: `tok-${issued}`, receipt: url.includes("appstore") ? `rcpt-${issued}` : "" })
        : reply(status, undefined),
    );
  },
  getDataUrl: () => Promise.resolve(null),
};

/**
 * The default store is google, for which the fake service gives an empty receipt; the paid case
 * below relies on that.
 */
const ask = (order: string, product = "gem_1", playerId = ""): PurchaseAsk => ({ store: "google", order, product, goodsId: "", playerId });

/** Runs the engine clock and the promise queue until the store has answered. */
async function settle(): Promise<void> {
  // Store answers may wait on an engine timer or on a promise, and one can lead to the other. Each
  // round runs the due engine timers, then a real zero timeout lets pending promise callbacks
  // finish; a few rounds cover the chain.
  for (let i = 0; i < 4; i += 1) {
    clock.advance(0);
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(() => {
  clock.reset();
  store = new MemoryStore();
  [issued, status, answers, toasts, urls] = [0, 200, [], [], []];
  shop = new NativeStore({
    store,
    http,
    origin: "http://store.test",
    // The sheet answers at once, taking queued choices in order; with none queued it buys, so most
    // tests need not script it.
    ask: (_dialog, answer) => answer(answers.shift() ?? "Buy"),
    toast: (t) => void toasts.push(t),
  });
  // Products outside this list are refused, which the gem_9 test depends on.
  shop.init(["gem_1", "gem_2"]);
});

describe("the purchase sheet", () => {
  it.each<[string, string, number, boolean]>([
    ["bought", "Buy", StoreCode.PAID, true],
    ["cancelled", "Cancel", StoreCode.CANCELLED, false],
    ["failed", "Fail", StoreCode.FAILED, false],
  ])("%s: code %i, a record only when paid", async (_case, choice, code, paid) => {
    answers.push(choice);
    const done = vi.fn();
    shop.purchase(ask("o1"), done);
    await settle();
    // Comparing the whole list of calls also proves that the answer came exactly once.
    expect(done.mock.calls).toEqual([[code, paid ? { ...ask("o1"), token: "tok-1", receipt: "" } : null]]);
    expect(shop.records().length).toBe(paid ? 1 : 0);
  });

  it("a paid purchase is on the device before its answer, and the store service is asked for the order's token", async () => {
    let kept: StoreRecord[] = [];
    // The device store is read inside the answer itself. Reading it after settle would also pass
    // if the record were saved too late.
    shop.purchase(ask("o7", "gem_2"), () => void (kept = JSON.parse(store.getItem(STORE_RECORDS_KEY) ?? "[]")));
    await settle();
    expect(kept.map((r) => [r.order, r.token])).toEqual([["o7", "tok-1"]]);
    expect(urls).toEqual(["http://store.test/store/issue?store=google&order=o7&product=gem_2"]);
  });

  it("a product the store was not readied with fails without a sheet, on a later tick", async () => {
    const done = vi.fn();
    shop.purchase(ask("o1", "gem_9"), done);
    // Even a refusal must not run inside the purchase call, so callers can count on the answer
    // coming afterwards.
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect([done.mock.calls, urls]).toEqual([[[StoreCode.UNKNOWN_PRODUCT, null]], []]);
  });

  it("an unreachable store service: unavailable, a toast, no record", async () => {
    // The fake still resolves, with a reply of status 0, so this covers the store's handling of
    // the reply and not of a rejected promise.
    status = 0;
    const done = vi.fn();
    shop.purchase(ask("o1"), done);
    await settle();
    expect([done.mock.calls, toasts, shop.records()]).toEqual([[[StoreCode.UNAVAILABLE, null]], [STORE_UNREACHABLE_TEXT], []]);
  });
});

describe("unsettled purchases", () => {
  it("acknowledge re-reports each unsettled purchase as its own result, with its own player id", async () => {
    shop.purchase(ask("o1", "gem_1", "7"), () => undefined);
    // Both requests are under way together. After its reply, each purchase reads and saves the
    // records without a pause between, so neither overwrites the other's.
    shop.purchase(ask("o2", "gem_2", "8"), () => undefined);
    await settle();
    const all = vi.fn();
    shop.acknowledge(all);
    expect(all).not.toHaveBeenCalled();
    await settle();
    expect(all.mock.calls.map(([code, r]) => [code, r.order, r.playerId])).toEqual([
      [0, "o1", "7"],
      [0, "o2", "8"],
    ]);
  });

  it("settling consumes the purchase, which is never re-reported; an unknown token changes nothing", async () => {
    shop.purchase(ask("o1"), () => undefined);
    shop.purchase(ask("o2"), () => undefined);
    await settle();
    shop.settle((r) => r.token === "no-such-token");
    expect(shop.records().length).toBe(2);
    shop.settle((r) => r.token === "tok-1");
    const again = vi.fn();
    shop.acknowledge(again);
    await settle();
    expect(again.mock.calls.map(([, r]) => r.order)).toEqual(["o2"]);
  });

  it("records outlive the store object: a new one on the same device still has them", async () => {
    shop.purchase(ask("o1"), () => undefined);
    await settle();
    // This store is never readied with init: reading records needs only the device store.
    const later = new NativeStore({ store, http, origin: "", ask: () => undefined, toast: () => undefined });
    expect(later.records().map((r) => r.order)).toEqual(["o1"]);
  });
});
