import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../../engine/device/Device";
import { httpRecorder, statisticRows } from "../../../../test/support/httpRecorder";
import { PartnerFake } from "../../../../test/support/PartnerFake";
import { EGameBIType } from "../../config/BaseDefine";
import { DataPlayer } from "../../data/DataPlayer";
import { GameHttps } from "./GameHttps";

let partner: PartnerFake;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  partner = new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay" } }).install();
  globalThis.SERVER_GROUP = 26;
  globalThis.VERSION_API_HOST = "https://api.example.test/vost/android/gplay_native/v1/index.php";
  DataPlayer.INSTANCE.PlayerID = null;
});

afterEach(() => {
  partner.uninstall();
  globalThis.VERSION_API_HOST = undefined;
  device.reset();
  vi.restoreAllMocks();
});

const settle = async (): Promise<void> => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe("statistics rows", () => {
  it.each([
    ["a video row before the player id is known", "NativeGPlay", null, EGameBIType.Video, { videoType: "result_interstitial", result: 1 }, []],
    ["a video row with the player id", "NativeGPlay", 77, EGameBIType.Video, { videoType: "result_interstitial", result: 1 }, [{ table: "video", row: "26,77,result_interstitial,1" }]],
    ["a load-time row", "NativeGPlay", null, EGameBIType.AdLoadTime, { platform: "mob", adType: "reward", adId: "a1", interval: 250, result: 0 }, [{ table: "ad_load_time", row: "26,mob,reward,a1,250,0" }]],
    ["a failed-file row on Android", "NativeGPlay", null, EGameBIType.LoadFileFail, { filename: "prefab/x" }, []],
    ["a failed-file row on the instant-games build", "FbInstant", null, EGameBIType.LoadFileFail, { filename: "prefab/x" }, [{ table: "load_file_fail", row: "26,prefab/x" }]],
    ["a row of another kind", "NativeGPlay", null, "filetest", {}, [{}]],
  ] as const)("%s", async (_what, build, playerId, type, data, rows) => {
    partner.PARTNER_NAME = build;
    DataPlayer.INSTANCE.PlayerID = playerId;
    const http = httpRecorder();
    device.use({ http });
    GameHttps.INSTANCE.httpBI(type, data);
    await settle();
    expect(statisticRows(http.urls)).toEqual(rows);
    for (const url of http.urls) expect(url.startsWith("https://api.example.test/vost/api/statistic?data=")).toBe(true);
  });
});

describe("httpsGet", () => {
  it("escapes a URL as a whole address: braces, quotes, spaces and non-ASCII letters, not commas and colons", () => {
    const http = httpRecorder();
    device.use({ http });
    GameHttps.INSTANCE.httpsGet('https://h.test/p?data={"a":"b c","é":1}');
    expect(http.urls).toEqual(["https://h.test/p?data=%7B%22a%22:%22b%20c%22,%22%C3%A9%22:1%7D"]);
  });

  it.each([
    ["a JSON answer with status 200", { status: 200, text: '{"ServerGroup":26}', isJson: true, json: { ServerGroup: 26 }, error: null }, [[null, { ServerGroup: 26 }]]],
    ["status 404", { status: 404, text: "", isJson: false, json: undefined, error: null }, [[{ error: "404" }]]],
    ["no reply (time-out or no network)", { status: 0, text: "", isJson: false, json: undefined, error: "timeout" }, [[{ error: "0" }]]],
    ["a body with status 200 that is not JSON", { status: 200, text: "<html>", isJson: false, json: undefined, error: null }, []],
  ] as const)("calls back for %s", async (_what, reply, calls) => {
    device.use({ http: httpRecorder(reply) });
    const cb = vi.fn();
    GameHttps.INSTANCE.httpsGet("https://h.test/v", cb);
    await settle();
    expect(cb.mock.calls).toEqual(calls);
  });
});
