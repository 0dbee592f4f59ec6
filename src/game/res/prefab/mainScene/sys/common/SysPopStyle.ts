import { comp, type NodeData } from "../../../../../../engine/assets/LayoutData";
import { frameRef, handlerRef } from "../../../../../../engine/assets/LayoutRef";
import type { ComponentClass } from "../../../../../../engine/core/Component";
import { Button } from "../../../../../../engine/input/Button";
import { InputBlocker } from "../../../../../../engine/input/InputBlocker";
import { Sprite } from "../../../../../../engine/ui/Sprite";
import { STYLE, picture, text } from "../../../commonUI/CommonUIStyle";

/** A picture at its given size that keeps its proportions, for icons of the picture set. */
export function icon(name: string, frame: string, size: number, position: readonly [number, number] = [0, 0]): NodeData {
  return { name, position, size: [size, size], components: [comp(Sprite, { spriteFrame: frameRef(frame), sizeMode: "custom" })] };
}

/** The panel of a side-system pop-up: the card, its title band and its close button (calling `closeHandler`) in the top right corner. */
export function popCard(
  size: readonly [number, number],
  titleKey: string,
  owner: ComponentClass,
  children: readonly NodeData[],
  closeHandler = "onBtnClose",
): NodeData {
  const [w, h] = size;
  return {
    name: "nodPanel",
    size,
    components: [picture("panel_popup"), comp(InputBlocker)],
    children: [
      {
        name: "sprTitle",
        position: [0, h / 2 - 10],
        size: [420, 90],
        components: [picture("panel_title")],
        children: [{ name: "labTitle", position: [0, 4], color: STYLE.white, components: [text(titleKey, STYLE.titleSize)] }],
      },
      {
        name: "btnClose",
        position: [w / 2 - 30, h / 2 - 30],
        size: [80, 80],
        components: [
          picture("btn_close"),
          comp(Button, { transition: "scale", zoomScale: 1.1, clickEvents: [handlerRef("", owner, closeHandler)] }),
        ],
      },
      ...children,
    ],
  };
}

/** A wide button with an icon on its left and a label beside it. */
export function iconButton(
  name: string,
  position: readonly [number, number],
  frame: string,
  iconFrame: string,
  label: NodeData,
  owner: ComponentClass,
  handler: string,
): NodeData {
  return {
    name,
    position,
    size: [300, 96],
    components: [picture(frame), comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", owner, handler)] })],
    children: [icon("sprIcon", iconFrame, 60, [-108, 4]), { ...label, position: [32, 4] }],
  };
}
