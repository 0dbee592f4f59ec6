/*
 * Exercises the start-up load of the configuration tables from packed content to filled
 * `ConfigVO`, along with its failure paths and the advertising request that follows it. Content is
 * read and packed once for the whole run; `sources` then serves it to `loadAllConfig` through an
 * in-memory loader, and `archiveWith` builds variants with chosen entries swapped. Tables are
 * filled in a fresh `ConfigVO` per call, but the build name, the device services and the console
 * are global, so the hooks set and clear them around each test. The suites cover the ordinary
 * load, the choice of files on the instant-games build, and the remote advertising configuration.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { device } from "../../engine/device/Device";
import { FetchHttpClient } from "../../engine/device/FetchHttpClient";
import { TextLibrary } from "../../engine/device/TextLibrary";
import { Clock, now } from "../../engine/time/Clock";
import { packContent, readContent, withMd5 } from "../../../tools/content/pack";
import { httpRecorder, NO_REPLY } from "../../../test/support/httpRecorder";
import { I18N } from "../i18n/I18N";
import { ConfigEntry, type ConfigSources, type ResourceResult } from "./ConfigEntry";
import { ConfigVO } from "./vo/ConfigVO";

/**
 * Shared by every test, so none may change it; `archiveWith` copies entries into a new object
 * instead.
 */
const content = readContent();
const packed = packContent(content);
/**
 * Parsed here because the loader hands over a "json" resource as an object, not as text.
 */
const serverList: unknown = JSON.parse(packed.serverList);

/** Sources serving the given archive and server list, each `null` to make its load fail. */
function sources(archive: unknown, servers: unknown = serverList, extra: Partial<ConfigSources> = {}) {
  // A fresh instance keeps the load away from `ConfigVO.INSTANCE`; a table that is already filled
  // would ignore later files.
  const vo = new ConfigVO();
  const loaded: string[] = [];
  const serve = (asset: unknown): ResourceResult => (asset === null ? { ok: false, error: "not found" } : { ok: true, asset });
  const src: Partial<ConfigSources> = {
    vo,
    // Never calls back, so tests that don't care about the advertising request stay off the
    // network helper.
    httpsGet: () => undefined,
    // The request is recorded before it is answered, so `loaded` shows order and kind even for a
    // load that fails. Any path but the two known ones fails.
    loadResource: (path, kind) => {
      loaded.push(`${path}:${kind}`);
      return Promise.resolve(serve(path === "config/ServerList" ? servers : path === "config/other" ? archive : null));
    },
    ...extra,
  };
  return { vo, src, loaded };
}

/** An archive of the packed content with some entries replaced or added. */
function archiveWith(entries: Record<string, string | Uint8Array>): Uint8Array {
  // Replacing an entry keeps its place among the keys, while a new name goes to the end. Order
  // matters because files are registered one after another and a bad one stops the load. The
  // server list is left out, being a resource of its own.
  const files: Record<string, Uint8Array> = {};
  for (const [name, file] of content) if (name !== "ServerList") files[`${name}.json`] = utf8(JSON.stringify(file));
  for (const [name, body] of Object.entries(entries)) files[name] = typeof body === "string" ? utf8(body) : body;
  return zipSync(files);
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * Replaces the whole `Partner` object, so a build set here has no `CDN_HOST` either.
 */
function setBuild(name: string | undefined): void {
  (globalThis as { Partner?: unknown }).Partner = name === undefined ? undefined : { PARTNER_NAME: name };
}

/**
 * Kept at module level so that tests can read which warning named which file.
 */
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  // Spied anew for each test, so the first recorded call is the first warning of that test's own
  // load.
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The locale decides which language file reaches the library: with "en", the content of
  // `SysLanguageEN` is handed over and that of `SysLanguageCN` is passed by.
  device.use({ text: new TextLibrary("en") });
});

// A build name left behind would change which files the next test's load skips.
afterEach(() => {
  setBuild(undefined);
  vi.restoreAllMocks();
});

describe("loadAllConfig", () => {
  it("loads the server list as JSON and the archive as bytes, then fills every table", async () => {
    const { vo, src, loaded } = sources(packed.archive);
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    // The server list comes first, and the archive is not requested until it has been registered.
    expect(loaded).toEqual(["config/ServerList:json", "config/other:binary"]);
    expect(vo.Conf.get("word", "tips_cost")?.value).toBe(15);
    expect(vo.ServerList.get(204)?.ip).toBe("127.0.0.1");
    expect(vo.ServerList.getExtra("group_list")).toMatchObject({ "0": [204] });
    expect(vo.Stage.get("1")?.supriseWord).toBe("CAT");
    expect(vo.DailyPuzzle.get(20200410)?.surpriseWord).toBe("UNKIND");
    expect(vo.Parts.get(2, 1)?.money).toBe(200);
    expect(vo.Stage.getExtra("md5")).toMatch(/^[0-9a-f]{32}$/);
    // Comparing names rather than a count makes a failure tell which table stayed empty. The "Fb"
    // tables are included, since no instant-games build is set here.
    expect(
      vo
        .tables()
        .filter((t) => !t.isInited)
        .map((t) => t.name),
    ).toEqual([]);
  });

  it("hands the language table of the library's locale to the text library", async () => {
    const { src } = sources(packed.archive);
    await ConfigEntry.loadAllConfig(src);
    expect(I18N.getSysText(1001)).toBe("Sofa Potato");
    expect(I18N.getSysText("1001")).toBe("Sofa Potato");
  });

  it("leaves the content names unset with the locale cn, whose table is empty", async () => {
    device.use({ text: new TextLibrary("cn") });
    const { src } = sources(packed.archive);
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    // An id without a text comes back as the id itself, which also shows that the English file was
    // not used for this locale.
    expect(I18N.getSysText(1001)).toBe("1001");
  });

  it("reads an archive made by the system's zip tool, stored or deflated", async () => {
    const dir = mkdtempSync(join(tmpdir(), "config-zip-"));
    try {
      const names: string[] = [];
      for (const [name, file] of content) {
        if (name === "ServerList") continue;
        writeFileSync(join(dir, `${name}.json`), JSON.stringify(withMd5(file)));
        names.push(`${name}.json`);
      }
      // One archive with stored entries and one with compressed entries, so both ways of unpacking
      // are run.
      for (const level of ["-0", "-9"]) {
        // Running inside the directory keeps folder names out of the entries; a prefix such as
        // "dir/SysConf" would match no table.
        execFileSync("zip", ["-q", "-X", level, `out${level}.zip`, ...names], { cwd: dir });
        const { vo, src } = sources(new Uint8Array(readFileSync(join(dir, `out${level}.zip`))));
        expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
        expect(vo.Payment.get(1, 30)?.thirdId).toBe("google_goods_30_399");
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("takes the file map that the archive hook gives in place of the bytes", async () => {
    // An asset with a `zip` map skips the unpacking. A single file is enough for a true result,
    // because tables without a file are not counted as a failure.
    const files = new Map([["SysOpen.json", utf8(JSON.stringify(content.get("SysOpen")))]]);
    const { vo, src } = sources({ zip: files });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    expect(vo.Open.get(4)?.stage).toBe(10);
  });

  // The prefix tells the two failures apart: "load config:" for the server list, "load zip:" for
  // the archive.
  it.each([
    ["server list", packed.archive, null, "load config:", "ServerList"],
    ["archive", null, serverList, "load zip:", "other"],
  ])("resolves false when the %s is missing, naming it", async (_what, archive, servers, prefix, name) => {
    const { src } = sources(archive, servers);
    expect(await ConfigEntry.loadAllConfig(src)).toBe(false);
    expect(warn).toHaveBeenCalledWith(prefix, name, " err:", "not found");
  });

  it("resolves false on bytes that are no archive", async () => {
    // These are real bytes, so they pass the type check and are refused by the zip reader itself.
    const { src } = sources(utf8("not a zip at all"));
    expect(await ConfigEntry.loadAllConfig(src)).toBe(false);
    expect(warn.mock.calls[0]?.[0]).toBe("load zip:");
  });

  // The first two bodies fail in `JSON.parse`, the second for want of its closing brackets; the
  // third parses but is refused by the table check.
  it.each([
    ["an empty file", ""],
    ["a file that is no JSON", '{"key": [0], "cols": ["id"], "vals": [[1]'],
    ["a file that is no table", '{"rows": []}'],
  ])("resolves false on %s in the archive, naming it, and keeps the tables filled before it", async (_what, body) => {
    const { vo, src } = sources(archiveWith({ "SysSign.json": body }));
    expect(await ConfigEntry.loadAllConfig(src)).toBe(false);
    expect(warn.mock.calls.some((call) => call[0] === "load config:" && call[1] === "SysSign.json")).toBe(true);
    // `Conf` is filled because its file precedes `SysSign.json` in the archive; a failed load does
    // not undo earlier tables.
    expect(vo.Conf.isInited).toBe(true);
    expect(vo.Sign.isInited).toBe(false);
  });

  it("lets the first file of a table win", async () => {
    // The separate server list has already filled the table when this entry is reached, so row 9
    // is dropped without an error.
    const otherServers = { key: [0], cols: ["id", "ip"], vals: [[9, "10.0.0.9"]] };
    const { vo, src } = sources(archiveWith({ "ServerList.json": JSON.stringify(otherServers) }));
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    expect(vo.ServerList.get(9)).toBeUndefined();
    expect(vo.ServerList.get(204)).toBeDefined();
  });

  it("lets a later file fill a table whose first file had no rows", async () => {
    // Both names lose their prefix and become `Sign`. Zero rows leave `isInited` false, so the
    // second file is still accepted.
    const files = new Map([
      ["SysSign.json", utf8(JSON.stringify({ key: [0], cols: ["day"], vals: [] }))],
      ["ClientSign.json", utf8(JSON.stringify({ key: [0], cols: ["day"], vals: [[2]] }))],
    ]);
    const { vo, src } = sources({ zip: files });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    expect(vo.Sign.get(2)).toEqual({ day: 2 });
  });

  it("registers an entry under its name up to the first dot, and skips a file of no table", async () => {
    const sign = { key: [0], cols: ["day"], vals: [[1]] };
    // "SysSign.v2.json" is cut to "SysSign" and then to `Sign`. The unknown name only causes a
    // warning.
    const files = new Map([
      ["SysSign.v2.json", utf8(JSON.stringify(sign))],
      ["SysUnknown.json", utf8(JSON.stringify(sign))],
    ]);
    const { vo, src } = sources({ zip: files });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    expect(vo.Sign.get(1)).toEqual({ day: 1 });
  });
});

describe("the instant-games build", () => {
  it("fills Conf, Switch and Newbee from the Fb files and leaves the Fb tables empty", async () => {
    setBuild("FbInstant");
    const { vo, src } = sources(packed.archive);
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    // `SysConf` is skipped and `SysConfFb` loses its suffix, so `Conf` holds 15 here where the
    // other builds read 5.
    expect(vo.Conf.get("vigor", "top")?.value).toBe(15);
    expect(vo.Conf.get("turntable", "video_times")?.value).toBe(10);
    // This row exists in the ordinary file alone; its absence proves that the two files are not
    // merged.
    expect(vo.Conf.get("rate_jump", "stage")).toBeUndefined();
    expect(vo.Switch.get("shopadst")).toBeUndefined();
    expect(vo.Switch.get("chapingst")?.switchState).toBe(1);
    expect(vo.Newbee.get("vigor")?.value).toBe(15);
    expect([vo.ConfFb, vo.SwitchFb, vo.NewbeeFb].map((t) => t.isInited)).toEqual([false, false, false]);
  });

  it.each(["NativeGPlay", "Dev"])("is not followed on the %s build, where the Fb tables fill and nothing reads them", async (build) => {
    setBuild(build);
    const { vo, src } = sources(packed.archive);
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    expect(vo.Conf.get("vigor", "top")?.value).toBe(5);
    expect(vo.Conf.get("rate_jump", "stage")?.value).toHaveLength(21);
    expect(vo.ConfFb.get("vigor", "top")?.value).toBe(15);
    expect(vo.SwitchFb.isInited && vo.NewbeeFb.isInited).toBe(true);
  });
});

describe("the remote advertising configuration", () => {
  const ok = { NativeGPlay: { audit_version: "1.0" } };

  beforeEach(() => {
    // The trailing slash is deliberate: the expected address has a single slash after the host, so
    // the load must strip it.
    (globalThis as { Partner?: unknown }).Partner = { PARTNER_NAME: "Dev", CDN_HOST: "https://cdn.example/" };
  });
  afterEach(() => device.reset());

  it("is asked for through the game's HTTPS helper with the current time, and a JSON answer is handed on", async () => {
    const http = httpRecorder({ status: 200, text: JSON.stringify(ok), isJson: true, json: ok, error: null });
    device.use({ http });
    const setExtraData = vi.fn();
    // The explicit `undefined` overrides the silent default of `sources`, and the load falls back
    // to `GameHttps`, which reaches the recorder set on the device.
    const { src } = sources(packed.archive, serverList, { httpsGet: undefined, setExtraData });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    expect(http.urls).toEqual([`https://cdn.example/vuvid/operation/vost/vost_adfig_1.json?date=${now()}`]);
    // The load resolves without awaiting the answer, so the hand-over may come later.
    await vi.waitFor(() => expect(setExtraData).toHaveBeenCalledWith(ok));
  });

  it.each([
    ["fails", NO_REPLY],
    ["answers 404", { ...NO_REPLY, status: 404, error: null }],
    ["answers no JSON", { status: 200, text: "<html>", isJson: false, json: undefined, error: null }],
  ])("that %s hands nothing on and leaves the result true", async (_what, reply) => {
    device.use({ http: httpRecorder(reply) });
    const setExtraData = vi.fn();
    const { src } = sources(packed.archive, serverList, { httpsGet: undefined, setExtraData });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    // Lets pending promise callbacks run first; otherwise the check could pass merely by being too
    // early.
    await new Promise((r) => setImmediate(r));
    expect(setExtraData).not.toHaveBeenCalled();
  });

  it("that takes 5 s does not delay the result, and its time-out hands nothing on", async () => {
    const clock = new Clock();
    const fetches: string[] = [];
    device.use({
      http: new FetchHttpClient(clock, (url) => {
        fetches.push(url);
        // Never settles, so only the clock's time-out can end the request.
        return new Promise<Response>(() => undefined);
      }),
    });
    const setExtraData = vi.fn();
    const { src } = sources(packed.archive, serverList, { httpsGet: undefined, setExtraData });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(true);
    // The clock has not moved, so the result did not depend on the request finishing.
    expect(clock.time).toBe(0);
    // The request must have started before the clock advances, or the five seconds would pass
    // without it.
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    clock.advance(5);
    await new Promise((r) => setImmediate(r));
    expect(setExtraData).not.toHaveBeenCalled();
  });

  it("is not asked for when the load fails", async () => {
    const httpsGet = vi.fn();
    // The server list loads and the archive fails, so the load returns before it gets to the
    // advertising request.
    const { src } = sources(null, serverList, { httpsGet });
    expect(await ConfigEntry.loadAllConfig(src)).toBe(false);
    expect(httpsGet).not.toHaveBeenCalled();
  });
});
