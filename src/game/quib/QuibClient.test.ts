import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { device } from "../../engine/device/Device";
import { HeadlessDeviceInfo } from "../../engine/device/HeadlessDeviceInfo";
import type { HttpClient, HttpReply } from "../../engine/device/HttpClient";
import { MemoryStore } from "../../engine/device/MemoryStore";
import { UuidGenerator } from "../../engine/device/UuidGenerator";
import { game } from "../../engine/input/Game";
import { clock } from "../../engine/time/Clock";
import { installQuib, QUIB_UUID_KEY, QuibClient } from "./QuibClient";
import { MAX_RUNNING, RiruziQueue, TASK_LIMIT_MS } from "./RiruziQueue";

/** An HTTPS client that keeps every request open until the test ends it. */
class HeldHttp implements HttpClient {
  readonly urls: string[] = [];
  private readonly mEnds: Array<() => void> = [];

  get(url: string): Promise<HttpReply> {
    this.urls.push(url);
    // Keeps the resolver instead of calling it, so the request holds its place in the queue until
    // endOne releases it or the queue's time limit passes.
    return new Promise((resolve) => this.mEnds.push(() => resolve({ status: 200, text: "", isJson: false, json: undefined, error: null })));
  }

  getDataUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }

  /** Ends the oldest open request. */
  endOne(): void {
    // Oldest first; with no request open this does nothing.
    this.mEnds.shift()?.();
  }
}

const ANDROID = new HeadlessDeviceInfo({ os: "Android", osVersion: "13", model: "Phone 7", language: "en", networkType: 1, apiLevel: 33 });
let http: HeldHttp;
let store: MemoryStore;
let ids: number;

/**
 * Parsing undoes the URI encoding, so "Phone%207" reads as "Phone 7", and the pairs keep their
 * order in the query.
 */
const fields = (url: string): [string, string][] => [...new URLSearchParams(url.slice(url.indexOf("?") + 1))];
/**
 * Gives undefined for a key the query lacks, which lets a test tell a missing field from an empty
 * one.
 */
const field = (url: string, key: string): string | undefined => fields(url).find(([k]) => k === key)?.[1];
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // This start is 1798761600 in whole seconds, the number the session and time fields below are
  // checked against.
  clock.reset(Date.UTC(2027, 0, 1));
  http = new HeldHttp();
  store = new MemoryStore();
  ids = 0;
  // Identifiers numbered in order, so a renewed session is told apart.
  const uuid = new UuidGenerator((b) => b.fill((ids += 1)));
  device.use({ http, store, info: ANDROID, uuid });
  // Requests are often left open at a test's end; a new queue starts with all its places free.
  globalThis.RiruziQueue = new RiruziQueue();
  globalThis.QuibConf = { app_key: "0123456789abcdef0123456789abcdef", host: "https://stats.test/" };
  globalThis.QUIB_CHANNEL = undefined;
});
afterEach(() => {
  device.reset();
  game.offAll();
  game.reset();
});

describe("the analytics client's records", () => {
  it("one record's request: the base fields, the event's own, then ifo, rq_c, ak, uu, v, st, cl, ev, in that order", () => {
    // With an empty store the constructor draws the device id first and the session id second,
    // hence the 01 bytes in uu and the 02 bytes in sess. The whole URL is compared because the
    // order of the fields matters too.
    const client = new QuibClient();
    clock.advance(7);
    client.reports().quibLevelChange!(12);
    expect(http.urls).toEqual([
      "https://stats.test/riruzi2?sess=02020202-0202-4202-8202-020202020202&sessStart=1798761600&nt=1&md=Phone%207&lang=en&asv=33&sv=13" +
        "&dr=7&lv=12&ifo=true&rq_c=1&ak=0123456789abcdef0123456789abcdef&uu=01010101-0101-4101-8101-010101010101&v=0.0.6&st=1798761607&cl=&ev=levelchange",
    ]);
  });

  it.each([
    ["Android", "riruzi2?", ["1", "Phone 7", "en", "33", "13"]],
    ["iOS", "riruzi4?", ["1", "Phone 7", "0", "0", "0"]],
  ])("on %s it goes to %s with the device fields of that system", (os, path, values) => {
    // Replaces only the device info, and does so before the client is built, since the constructor
    // fixes the system and base fields once.
    device.use({ info: new HeadlessDeviceInfo({ ...ANDROID, os, apiLevel: 33 }) });
    new QuibClient().send("x");
    expect(http.urls[0]).toContain(path);
    expect(["nt", "md", "lang", "asv", "sv"].map((k) => field(http.urls[0]!, k))).toEqual(values);
  });

  it("on a system that is neither sends nothing and counts nothing", () => {
    device.use({ info: new HeadlessDeviceInfo({ os: "Web" }) });
    const client = installQuib();
    client.reports().quibFinishLogin!();
    expect([http.urls, client.count]).toEqual([[], 0]);
  });

  it("ifo is true on the first run of a device only; the device id stays", () => {
    const first = new QuibClient();
    first.send("a");
    // Shares the store with the first client, so it finds the saved device id and makes no new
    // one.
    const second = new QuibClient();
    second.send("b");
    expect(http.urls.map((u) => field(u, "ifo"))).toEqual(["true", "false"]);
    expect(field(http.urls[0]!, "uu")).toBe(store.getItem(QUIB_UUID_KEY));
    expect(field(http.urls[1]!, "uu")).toBe(field(http.urls[0]!, "uu"));
  });

  // The limit is exclusive: 900 > 900 is false and keeps the session, 901 > 900 renews it.
  it.each([
    [900, false],
    [901, true],
  ])("a show %i s after the session's start renews it: %s; the show itself carries the old session", (after, renewed) => {
    const client = new QuibClient();
    clock.advance(after);
    client.show();
    // A second event is needed to see the renewal, because the show is sent with a copy of the
    // base fields taken before they change.
    client.send("next");
    const [show, next] = http.urls.map((u) => field(u, "sess"));
    const [showStart, nextStart] = http.urls.map((u) => field(u, "sessStart"));
    expect(show).toBe("02020202-0202-4202-8202-020202020202");
    expect(next !== show).toBe(renewed);
    expect(nextStart).toBe(renewed ? String(1798761600 + after) : showStart);
  });

  it("dr counts from the load before any show, and from the last show after it", () => {
    const client = new QuibClient();
    clock.advance(30);
    client.reports().quibStartVideo!();
    client.show();
    clock.advance(4);
    client.reports().quibFinishVideo!();
    // The show carries no dr but moves the starting point to second 30, so the last event at
    // second 34 gives 4.
    expect(http.urls.map((u) => field(u, "dr"))).toEqual(["30", undefined, "4"]);
  });

  it.each<[string, unknown, boolean]>([
    ["a stage number", 3, true],
    ["0", 0, false],
    ["a text", "3", false],
    ["NaN", Number.NaN, false],
  ])("quibGameStage with %s sends: %s", (_case, stage, sent) => {
    new QuibClient().reports().quibGameStage!(stage);
    expect(http.urls.length).toBe(sent ? 1 : 0);
  });

  // The play time must exceed 5 s, so exactly 5 sends nothing.
  it.each([
    [5, false],
    [6, true],
  ])("quibGoBackground %i s into the session sends: %s", (after, sent) => {
    const client = new QuibClient();
    clock.advance(after);
    client.reports().quibGoBackground!();
    expect(http.urls.map((u) => field(u, "plt"))).toEqual(sent ? [String(after)] : []);
  });

  it('loading sends "init"; the app hiding and showing send "hide" and "show"; the globals report to the client', () => {
    const client = installQuib();
    game.hide();
    game.show();
    // The globals cannot be redefined once set, so they look up the current client at each call;
    // this one reaches the latest client even if an earlier test defined them.
    globalThis.quibVentureChange?.(9);
    // Four events just fill the queue's four places; a fifth would not show here until one ended.
    expect(http.urls.map((u) => field(u, "ev"))).toEqual(["init", "hide", "show", "venturechange"]);
    expect(field(http.urls[3]!, "ven")).toBe("9");
    expect(client.count).toBe(4);
    expect(Object.getOwnPropertyDescriptor(globalThis, "quibVentureChange")).toMatchObject({ writable: false, enumerable: true });
  });
});

describe("the request queue", () => {
  it("five events raised together: four requests start, the fifth when one of them ends", async () => {
    const client = new QuibClient();
    for (let i = 0; i < 5; i += 1) client.send(`e${i}`);
    expect(http.urls.length).toBe(MAX_RUNNING);
    http.endOne();
    // The queue learns of the end through a promise callback, so the test must yield before the
    // fifth request can start.
    await flush();
    expect(http.urls.map((u) => field(u, "ev"))).toEqual(["e0", "e1", "e2", "e3", "e4"]);
  });

  it("a request that never ends gives up its place after 5 s", () => {
    const client = new QuibClient();
    for (let i = 0; i < 5; i += 1) client.send(`e${i}`);
    // One millisecond short of the limit, to pin the exact moment the place is given up.
    clock.advance(TASK_LIMIT_MS / 1000 - 0.001);
    expect(http.urls.length).toBe(4);
    clock.advance(0.001);
    expect(http.urls.length).toBe(5);
  });
});
