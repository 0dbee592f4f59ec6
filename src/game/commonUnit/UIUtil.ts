import type { Node } from "../../engine/core/Node";
import { Widget } from "../../engine/ui/Widget";
import { EUIAlignFlag } from "../config/BaseDefine";
import { GameCtl } from "../scene/GameCtl";

/** Distances from the target's edges, in design units; a missing one counts as 0. */
export interface WidgetMargins {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontal?: number;
  vertical?: number;
}

type AlignSwitch = "isAlignLeft" | "isAlignRight" | "isAlignVerticalCenter" | "isAlignTop" | "isAlignBottom" | "isAlignHorizontalCenter";
type AlignMargin = "left" | "right" | "verticalCenter" | "top" | "bottom" | "horizontalCenter";

/** Each alignment flag with the widget switch it turns on, its margin and where that margin comes from. */
const ALIGNMENTS: readonly [EUIAlignFlag, AlignSwitch, AlignMargin, keyof WidgetMargins][] = [
  [EUIAlignFlag.Left, "isAlignLeft", "left", "left"],
  [EUIAlignFlag.Right, "isAlignRight", "right", "right"],
  [EUIAlignFlag.Vertical, "isAlignVerticalCenter", "verticalCenter", "vertical"],
  [EUIAlignFlag.Top, "isAlignTop", "top", "top"],
  [EUIAlignFlag.Bottom, "isAlignBottom", "bottom", "bottom"],
  [EUIAlignFlag.Horizontal, "isAlignHorizontalCenter", "horizontalCenter", "horizontal"],
];

/** Layout helpers of the screens. */
export class UIUtil {
  /**
   * Aligns `node` once to the edges of `target` (the current scene's canvas when none) that `flags` names,
   * at the margins of the same names.
   */
  static setWidget(node: Node, flags: number, margins: WidgetMargins = {}, target?: Node | null): void {
    const widget = node.addComponent(Widget);
    widget.alignMode = "once";
    for (const [, on] of ALIGNMENTS) widget[on] = false;
    widget.target = target ?? GameCtl.INSTANCE.CurrentScene?.node ?? null;
    for (const [flag, on, margin, from] of ALIGNMENTS) {
      if ((flags & flag) === 0) continue;
      widget[on] = true;
      widget[margin] = margins[from] || 0;
    }
    widget.updateAlignment();
  }
}
