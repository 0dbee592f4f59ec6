import type { Graphics } from "../../../ui/Graphics";
import type { DrawFrame } from "../DrawFrame";

/** Plays a graphics component's recorded paths in the node's space. */
export function drawGraphics(g: Graphics, frame: DrawFrame): void {
  if (g.commands.length === 0) return;
  frame.useNodeSpace();
  g.replay(frame.ctx);
  // The replay set fill and stroke styles of its own.
  frame.forgetState();
}
