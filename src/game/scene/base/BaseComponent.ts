import { Component, type ComponentClass } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { PersistOverlays } from "../../commonUnit/PersistOverlays";
// Not through Misc: that would pull in the controllers, whose overlays derive from this class.
import { TextFormat } from "../../i18n/TextFormat";

/**
 * Base of every component of the game's screens: when it loads, every label of its layout (shown or not)
 * takes the default font when it has none, and its text, a UI-text key, is replaced by that UI text.
 */
export class BaseComponent extends Component {
  /** The component of this class on `node`, or none. */
  static GetComponent<T extends Component>(this: ComponentClass<T>, node: Node): T | null {
    return node.getComponent(this);
  }

  override onLoad(): void {
    this.replaceLabel();
  }

  /** The label pass: default font, then the UI text of each label's key. */
  replaceLabel(): void {
    const font = PersistOverlays.fontNormal;
    for (const label of this.node.getComponentsInChildren(Label)) {
      if (!label.font && font) label.font = font;
      label.string = TextFormat.getUIText(label.string);
    }
  }
}
