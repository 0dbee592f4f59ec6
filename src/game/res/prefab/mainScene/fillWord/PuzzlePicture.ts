import { comp } from "../../../../../engine/assets/LayoutData";
import { frameRef } from "../../../../../engine/assets/LayoutRef";
import { Sprite } from "../../../../../engine/ui/Sprite";

/**
 * A picture drawn whole at the node's size. The puzzle's pictures are drawn at the size they show, so they
 * need no nine-slice; one copy per sprite keeps a frame of the busiest grid cheap.
 */
export function plainPicture(frame: string): ReturnType<typeof comp> {
  return comp(Sprite, { spriteFrame: frameRef(frame), sizeMode: "custom" });
}
