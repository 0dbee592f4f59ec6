import { runAction } from "../../../engine/actions/ActionManager";
import { ScaleTo } from "../../../engine/actions/ScaleTo";
import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";

/** Seconds a panel takes to scale in or out. */
export const PANEL_SCALE_SECONDS = 0.1;

/** Seconds from a scaled close to the panel's destruction. */
export const PANEL_CLOSE_DELAY = 0.2;

/** Grows a panel from nothing to its full size. */
export function scaleIn(node: Node): void {
  node.setScale(0);
  runAction(node, new ScaleTo(PANEL_SCALE_SECONDS, 1));
}

/** Shrinks a panel to nothing. */
export function scaleOut(node: Node): void {
  runAction(node, new ScaleTo(PANEL_SCALE_SECONDS, 0));
}

/** Closes a panel: at once, or after its scale-out when it was scaled in. */
export function closePanel(panel: Component, scaled: boolean, out: () => void): void {
  if (!scaled) {
    panel.node.destroy();
    return;
  }
  out();
  panel.scheduleOnce(() => panel.node.destroy(), PANEL_CLOSE_DELAY);
}
