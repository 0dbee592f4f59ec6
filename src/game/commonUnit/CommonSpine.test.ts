/*
 * Loads a skeleton through CommonSpine.NewAsync, once with success and once with a failure under
 * two build names. Each test installs its own partner fake, and a recording HTTP device catches
 * the failure statistics that are sent. The shared helper turns the callback into an awaited
 * value, and afterEach takes the fakes and spies away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { device } from "../../engine/device/Device";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { httpRecorder, statisticRows } from "../../../test/support/httpRecorder";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { openUIScene, play } from "../../../test/support/uiScene";
import { CommonSpine } from "./CommonSpine";

/**
 * Every test has to assign this, since afterEach uninstalls whatever it holds.
 */
let partner: PartnerFake;
let http: ReturnType<typeof httpRecorder>;

beforeEach(() => {
  openUIScene();
  // This number comes back as the first part of the expected statistic row, "26,spine/missing".
  globalThis.SERVER_GROUP = 26;
  http = httpRecorder();
  device.use({ http });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  partner.uninstall();
  device.reset();
  vi.restoreAllMocks();
});

/** Makes a skeleton node and waits for its callback. */
async function made(dir: string, name: string): Promise<Node | null | undefined> {
  // Stays undefined when the callback never runs, so a null result proves that the callback ran
  // and reported a failure.
  let got: Node | null | undefined;
  CommonSpine.NewAsync(dir, name, (node) => (got = node));
  await play(2);
  return got;
}

describe("a skeleton node", () => {
  it("comes back with its data set, ready to play the room's clip once", async () => {
    partner = new PartnerFake().install();
    resources.registerSkeleton("spine/skeleton", { animation: 2 });
    const node = (await made("spine", "skeleton"))!;
    const skeleton = node.getComponent(Skeleton)!;
    expect([node.parent, skeleton.skeletonData?.name, CommonSpine.GetComponent(node) !== null]).toEqual([null, "spine/skeleton", true]);
    expect(skeleton.play("animation", false)).toBe(true);
  });

  it.each([
    ["FbInstant", [{ table: "load_file_fail", row: "26,spine/missing" }]],
    ["Dev", []],
  ])("that cannot load gives nothing after one try, logs the path and on %s reports %j", async (build, rows) => {
    partner = new PartnerFake({ flags: { PARTNER_NAME: build } }).install();
    resources.registerSkeleton("spine/missing", { animation: 1 });
    // The skeleton is registered and just one load is made to fail, so a second try would deliver
    // a node; null therefore shows that there was no retry.
    resources.hooks.fail("spine/missing", 1);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await made("spine", "missing")).toBeNull();
    expect(error).toHaveBeenCalledWith("CommonSpine: cannot load skeleton", "spine/missing");
    // The error line is expected on both builds, whereas the statistic row is expected on
    // FbInstant and not on Dev.
    expect(statisticRows(http.urls)).toEqual(rows);
  });
});
