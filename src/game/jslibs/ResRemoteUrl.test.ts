/*
 * Checks the loader stage that sends mapped resources to the content host, first alone and then
 * inside a real loader. The stage reads its mapping and host from global objects, so each test
 * sets them up itself and the cleanup takes them away again. The stage must pass every item on
 * exactly once, whether or not it changed the address, or the load would never end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchAssetSource } from "../../engine/assets/AssetSource";
import { Resources } from "../../engine/assets/Resources";
import { clock } from "../../engine/time/Clock";
import { mixString } from "./MixStringBuffer";
import { ResRemoteUrl, installResRemoteUrl } from "./ResRemoteUrl";

const CDN = "https://cdn.example.test/";

afterEach(() => {
  globalThis._ZVMappings = undefined;
  globalThis.resRemoteUrl = undefined;
  vi.unstubAllGlobals();
});

/** The address after the stage, and every call of its continuation. */
function piped(url: string): { url: string; calls: unknown[][] } {
  // The stage changes the item in place and returns nothing, so the address is read from the same
  // object afterwards.
  const item = { url };
  const calls: unknown[][] = [];
  new ResRemoteUrl().handle(item, (...args) => void calls.push(args));
  return { url: item.url, calls };
}

describe("the resource pipe stage", () => {
  it("is named ResRemoteUrl, asynchronous, and without a pipeline until inserted", () => {
    const stage = installResRemoteUrl();
    expect([ResRemoteUrl.ID, stage.id, stage.async, stage.pipeline]).toEqual(["ResRemoteUrl", "ResRemoteUrl", true, null]);
    expect(globalThis.resRemoteUrl).toBe(stage);
    // A second install gives back the stage already on the global object, so its pipeline is not
    // lost.
    expect(installResRemoteUrl()).toBe(stage);
    const loader = new Resources();
    loader.insertPipe(stage);
    expect(stage.pipeline).toBe(loader.pipeline);
  });

  // Only an address that starts with word characters and "://" is left alone for its scheme. "a:b"
  // lacks the slashes, so it is looked up and rewritten like a local path.
  it.each([
    ["a mapped path goes to the content host's res/ folder", "config/other.zip", { "config/other.zip": "abc.zip" }, `${CDN}res/abc.zip`],
    ["an unmapped path stays", "dict/dict.json", { "config/other.zip": "abc.zip" }, "dict/dict.json"],
    ["without a mapping every path stays", "config/other.zip", undefined, "config/other.zip"],
    [
      "an address with a scheme stays even when mapped",
      "https://x.test/a.json",
      { "https://x.test/a.json": "abc.json" },
      "https://x.test/a.json",
    ],
    ["a scheme of digits and underscores counts", "my_1://a", { "my_1://a": "abc" }, "my_1://a"],
    ["a colon without slashes is no scheme", "a:b", { "a:b": "abc" }, `${CDN}res/abc`],
    ["an inherited member of the map is no mapping", "constructor", {}, "constructor"],
  ])("%s, and passes on once with (null, null)", (_what, url, plain, expected) => {
    vi.stubGlobal("Partner", { CDN_HOST: CDN });
    // The rows are written with readable paths; the keys are scrambled here because the stage
    // scrambles an address before looking it up. A row without a mapping stays undefined.
    globalThis._ZVMappings = plain && Object.fromEntries(Object.entries(plain).map(([k, v]) => [mixString(k), v]));
    expect(piped(url)).toEqual({ url: expected, calls: [[null, null]] });
  });
});

it("the loader downloads a mapped resource from the content host, before anything else sees its address", async () => {
  vi.stubGlobal("Partner", { CDN_HOST: CDN });
  globalThis._ZVMappings = { [mixString("dict/dict.json")]: "0123.json" };
  const asked: string[] = [];
  // Notes the address and answers each request with the same body, so both loads succeed and only
  // the addresses tell them apart.
  const fake = (async (url: string) => (asked.push(url), new Response(JSON.stringify({ cat: {} })))) as typeof fetch;
  const loader = new Resources();
  loader.source = new FetchAssetSource("http://page.test/game/", undefined, fake);
  loader.insertPipe(installResRemoteUrl());
  const loaded = loader.loadResAsync("dict/dict", "json");
  const other = loader.loadResAsync("config/ServerList", "json");
  // Each round lets waiting promise continuations run and then gives the engine clock a turn
  // without moving time on.
  for (let i = 0; i < 5; i += 1) {
    await new Promise((r) => setImmediate(r));
    clock.advance(0);
  }
  expect((await loaded)?.json).toEqual({ cat: {} });
  await other;
  // The mapping knows "dict/dict.json", so the stage sees the address with its extension added.
  // The unmapped file is still fetched from the page's own folder.
  expect(asked).toEqual([`${CDN}res/0123.json`, "http://page.test/game/config/ServerList.json"]);
});
