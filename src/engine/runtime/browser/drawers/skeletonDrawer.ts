import type { Skeleton } from "../../../ui/Skeleton";
import type { DrawFrame } from "../DrawFrame";
import { drawPicture } from "./pictureBlit";

/** Draws a skeleton stand-in as its data's picture over the node's rectangle (its natural size when the node has none). */
export function drawSkeleton(skeleton: Skeleton, frame: DrawFrame): void {
  const data = skeleton.skeletonData;
  if (!data) return;
  const node = frame.node;
  const natural = frame.pictures.sizeOf(data.pictureName);
  const w = node.width > 0 ? node.width : natural.width;
  const h = node.height > 0 ? node.height : natural.height;
  drawPicture(frame, skeleton, data.pictureName, -node.anchorX * w, (1 - node.anchorY) * h, w, h);
}
