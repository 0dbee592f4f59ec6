/*
 * Checks what the controller's start-up asks of the platform and how a load-time report becomes a
 * statistic row. A fake partner takes the platform's place and a recorder takes the HTTP calls.
 * The partner must be installed before init, which uses it at once.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { device } from "../../engine/device/Device";
import { httpRecorder, statisticRows } from "../../../test/support/httpRecorder";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { VideoAdCtl } from "./VideoAdCtl";

const GAME = { NetState: 1, RootUI: null };
const APP = { EnterBGType: null, DeltaTime: 0 };
let partner: PartnerFake;
let http: ReturnType<typeof httpRecorder>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  globalThis.SERVER_GROUP = 26;
  http = httpRecorder();
  device.use({ http });
});

afterEach(() => {
  partner.uninstall();
  device.reset();
  vi.restoreAllMocks();
});

it.each([
  [true, 1],
  [false, 0],
])("with advertisements supported (%s) the platform's ads are started %i time(s)", (supportAd, starts) => {
  partner = new PartnerFake({ supportAd }).install();
  new VideoAdCtl().init(GAME, APP);
  expect(partner.callsOf("initVideoAd")).toHaveLength(starts);
  expect(partner.callbackAdDataLoadTime).not.toBeNull();
});

// A code without a name leaves its column empty but keeps the comma: platform 9 with kind 3 gives
// 26,,native. The leading 26 is the server group set before the test.
it.each([
  [1, 1, "26,mob,inters,ad-7,1200,1"],
  [2, 2, "26,fb,reward,ad-7,1200,1"],
  [9, 3, "26,,native,ad-7,1200,1"],
  [1, 9, "26,mob,,ad-7,1200,1"],
])("a load-time report of platform %i and kind %i is sent as the row %s", (platform, kind, row) => {
  partner = new PartnerFake().install();
  new VideoAdCtl().init(GAME, APP);
  partner.callbackAdDataLoadTime!(platform, kind, "ad-7", 1200, 1);
  expect(statisticRows(http.urls)).toEqual([{ table: "ad_load_time", row }]);
});
