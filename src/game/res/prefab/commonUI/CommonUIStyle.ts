import { comp, type NodeData } from "../../../../engine/assets/LayoutData";
import { compRef, frameRef, handlerRef } from "../../../../engine/assets/LayoutRef";
import type { ComponentClass } from "../../../../engine/core/Component";
import { Button } from "../../../../engine/input/Button";
import { InputBlocker } from "../../../../engine/input/InputBlocker";
import { Label } from "../../../../engine/ui/Label";
import { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { GAME_FAMILIES } from "../../GameFaces";

/** The one look of the shared overlays: colours and sizes. */
export const STYLE = {
  ink: "#3b2a20",
  white: "#ffffff",
  black: "#000000",
  dim: 150,
  /** Wide enough for the tallest screens the game fits. */
  screen: [720, 1680] as const,
  titleSize: 40,
  textSize: 34,
  buttonTextSize: 36,
  button: [220, 90] as const,
} as const;

/** The game's default font family, which labels without a font of their own take: its faces, then the system's. */
export const FONT_NORMAL = `${GAME_FAMILIES}, Arial, "Liberation Sans", Helvetica, sans-serif`;

/** A picture at the node's size. */
export function picture(frame: string): ReturnType<typeof comp> {
  return comp(Sprite, { spriteFrame: frameRef(frame), sizeMode: "custom", type: "sliced" });
}

/** A label of a UI-text key. */
export function text(
  key: string,
  fontSize: number,
  extra: Partial<Pick<Label, "overflow" | "horizontalAlign">> = {},
): ReturnType<typeof comp> {
  return comp(Label, { string: key, fontSize, lineHeight: Math.round(fontSize * 1.25), ...extra });
}

/** A node that keeps every touch from what lies beneath it, across the whole screen. */
export function screenBlocker(name: string, extra: Partial<NodeData> = {}): NodeData {
  return { name, size: STYLE.screen, components: [comp(InputBlocker)], ...extra };
}

/** A button with a picture and a label, whose click calls `handler` of the layout root's component. */
export function button(
  name: string,
  position: readonly [number, number],
  frame: string,
  key: string,
  owner: ComponentClass,
  handler: string,
): NodeData {
  return {
    name,
    position,
    size: STYLE.button,
    components: [picture(frame), comp(Button, { transition: "scale", zoomScale: 1.08, clickEvents: [handlerRef("", owner, handler)] })],
    children: [{ name: "labText", position: [0, 4], color: STYLE.white, components: [text(key, STYLE.buttonTextSize)] }],
  };
}

/** The pop-up card: a panel that takes touches, its title on a ribbon, a message, and what `children` add. */
export function popupCard(name: string, titleKey: string, message: { key: string; height: number }, children: NodeData[]): NodeData {
  return {
    name,
    size: [600, 480],
    components: [picture("panel_popup"), comp(InputBlocker)],
    children: [
      {
        name: "sprTitle",
        position: [0, 220],
        size: [420, 90],
        components: [picture("panel_title")],
        children: [{ name: "labTitle", position: [0, 4], color: STYLE.white, components: [text(titleKey, STYLE.titleSize)] }],
      },
      {
        name: "labMessage",
        position: [0, 40],
        size: [520, message.height],
        color: STYLE.ink,
        components: [text(message.key, STYLE.textSize, { overflow: "shrink" })],
      },
      ...children,
    ],
  };
}

/** A bar of `width` whose fill is its child "sprBar"; `path` is the bar's own path in the layout. */
export function progressBar(name: string, path: string, width: number): NodeData {
  return {
    name,
    size: [width, 36],
    components: [picture("bar_bg"), comp(ProgressBar, { barSprite: compRef(path + "/sprBar", Sprite), totalLength: width, progress: 0 })],
    children: [
      {
        name: "sprBar",
        anchor: [0, 0.5],
        position: [-width / 2, 0],
        size: [width, 36],
        components: [picture("bar_fill")],
      },
    ],
  };
}
