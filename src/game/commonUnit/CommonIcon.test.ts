/*
 * Follows an icon from creation to the arrival of its atlas, and through the ways that path can
 * end early. CommonIcon.New returns before the load is done, so a test makes the icon, lets play()
 * run the pending load and then reads the sprite's frame together with the number of callbacks.
 * Both values are needed, because a blank sprite alone does not tell a failed atlas from a missing
 * frame.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { Sprite } from "../../engine/ui/Sprite";
import { openUIScene, play } from "../../../test/support/uiScene";
import { ResUrl } from "./ResUrl";
import { CommonIcon } from "./CommonIcon";

const ATLAS = ResUrl.RES_ATLAS_TONG_YONG;

beforeEach(() => {
  openUIScene();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // With just these two frames registered, "icon_nothing" further down misses inside an atlas that
  // did load.
  resources.registerAtlas(ATLAS, ["icon_gold", "icon_gem"]);
});

const frameOf = (icon: CommonIcon): string | null => icon.node.getComponent(Sprite)!.spriteFrame?.name ?? null;

describe("an icon", () => {
  it("is a new node without parent that shows its frame once the atlas arrives, then calls back", async () => {
    const loaded = vi.fn();
    const icon = CommonIcon.New(ATLAS, "icon_gem", loaded);
    expect([icon.node.parent, frameOf(icon), loaded.mock.calls.length]).toEqual([null, null, 0]);
    await play();
    expect([frameOf(icon), loaded.mock.calls.length]).toEqual(["icon_gem", 1]);
    expect(loaded).toHaveBeenCalledWith();
  });

  it("whose node was destroyed before the atlas arrived is left alone and does not call back", async () => {
    const loaded = vi.fn();
    const icon = CommonIcon.New(ATLAS, "icon_gold", loaded);
    // The sprite is fetched before dispose(), so its frame can still be read once the node is
    // destroyed.
    const sprite = icon.node.getComponent(Sprite)!;
    icon.dispose();
    await play(2);
    expect([icon.node.isValid, sprite.spriteFrame, loaded.mock.calls.length]).toEqual([false, null, 0]);
  });

  it("stays blank without a callback when its atlas cannot be loaded", async () => {
    resources.hooks.fail(ResUrl.RES_ATLAS_SHOP);
    const loaded = vi.fn();
    const icon = CommonIcon.New(ResUrl.RES_ATLAS_SHOP, "icon_gold", loaded);
    await play(4);
    expect([frameOf(icon), loaded.mock.calls.length]).toEqual([null, 0]);
  });

  it("of a frame its atlas lacks is empty, and still calls back", async () => {
    const loaded = vi.fn();
    const icon = CommonIcon.New(ATLAS, "icon_nothing", loaded);
    await play();
    // onAtlas gives up early only without an atlas or a valid node; a missing frame sets null and
    // still reaches the callback.
    expect([frameOf(icon), loaded.mock.calls.length]).toEqual([null, 1]);
  });

  it("stands on the anchor it is given", () => {
    const icon = CommonIcon.New(ATLAS, "icon_gold");
    icon.setIconAnchor(0.5, 0);
    expect([icon.node.anchorX, icon.node.anchorY]).toEqual([0.5, 0]);
  });
});
