import type { Mask } from "../../../ui/Mask";
import type { Drawer } from "../DrawerTable";
import type { DrawFrame } from "../DrawFrame";

/** Clips the node's children to its rectangle or ellipse, or to everything outside it when inverted. */
function clipChildren(mask: Mask, frame: DrawFrame): void {
  const ctx = frame.ctx;
  const node = frame.node;
  const w = node.width;
  const h = node.height;
  ctx.save();
  ctx.beginPath();
  if (mask.inverted) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
  }
  if (w > 0 && h > 0) {
    frame.useNodeSpace();
    const x = -node.anchorX * w;
    const y = -node.anchorY * h;
    if (mask.type === "ellipse") ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    else ctx.rect(x, y, w, h);
  }
  ctx.clip("evenodd");
}

function endClip(_mask: Mask, frame: DrawFrame): void {
  frame.ctx.restore();
  frame.forgetState();
}

/** The mask's part in drawing: a clip around the node's children. */
export const maskDrawer: Drawer<Mask> = { enterChildren: clipChildren, leaveChildren: endClip };
