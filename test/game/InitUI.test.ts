/*
 * Boots the game for a given build and stored room id, then checks which layouts and pictures were
 * requested by the time the login scene is current. The `before` hook registers that scene, seeds
 * the device store and starts the spy, so the table below sees the requests made during the boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGame, quietConsole } from "../support/bootGame";

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

const LAYOUTS = ["prefab/mainScene/MainUI", "prefab/mainScene/room/RoomFullPanel"];
const roomPictures = (id: number) => [
  `res/ui/pics/tinyMain/roomBG_${id}`,
  `res/ui/pics/room/roomBG_${id}`,
  `res/ui/pics/tinyMain/roomdrit_${id}`,
  `res/ui/pics/room/roomdrit_${id}`,
];

describe("warming before the login scene", () => {
  it.each([
    ["Dev", null, [...LAYOUTS, ...roomPictures(1)]],
    ["FbInstant", null, [...LAYOUTS, ...roomPictures(1)]],
    ["FbInstant", "3", [...LAYOUTS, ...roomPictures(3)]],
    ["FbInstant", "99", LAYOUTS],
    ["NativeGPlay", null, []],
    ["IOS", "3", []],
  ])("on the %s build (stored room id: %s) requests the home screen's layouts and the room's pictures", async (build, roomId, expected) => {
    let loads: unknown[][] = [];
    const g = await bootGame({
      partner: { flags: { PARTNER_NAME: build } },
      before: (m) => {
        m.director.registerScene("LoginScene", () => new m.Scene("LoginScene"));
        if (roomId !== null) m.device.store.setItem("preload_rmId", roomId);
        loads = vi.spyOn(m.resources, "loadRes").mock.calls;
      },
    });
    expect(g.GameCtl.INSTANCE.CurSceneName).toBe("LoginScene");
    const paths = loads.map(([path]) => String(path));
    // The Set drops repeats but keeps first-seen order, so the comparison fixes the order too: the
    // two layouts, then the four pictures of the room. With id "99" just the layouts are left.
    const warmed = [...new Set(paths.filter((p) => p.startsWith("prefab/mainScene/") || p.startsWith("res/ui/pics/")))];
    expect(warmed).toEqual(expected);
  });
});
