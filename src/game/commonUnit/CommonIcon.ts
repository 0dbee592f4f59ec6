import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { BaseComponent } from "../scene/base/BaseComponent";
import { ResourceLoader } from "./ResourceLoader";

/** An icon: one frame of a sprite atlas, loaded without waiting, shown at the frame's own size. */
export class CommonIcon extends BaseComponent {
  /** Path of the atlas the frame comes from. */
  mStrIconDir = "";
  /** Name of the frame in the atlas. */
  mStrIconName = "";
  /** Called once the frame is on the sprite. */
  callbackLoadComp: (() => void) | null = null;

  /** A new icon node (without parent) that loads `frameName` of the atlas at `atlasPath`; returns its component. */
  static New(atlasPath: string, frameName: string, onLoaded?: () => void): CommonIcon {
    const node = new Node("CommonIcon");
    node.addComponent(Sprite);
    const icon = node.addComponent(CommonIcon);
    icon.init(atlasPath, frameName, onLoaded);
    return icon;
  }

  // An icon has no texts of its own: no label pass.
  override onLoad(): void {}

  /** Keeps what to show and starts the atlas load. */
  init(atlasPath: string, frameName: string, onLoaded?: () => void): void {
    this.mStrIconDir = atlasPath;
    this.mStrIconName = frameName;
    this.callbackLoadComp = onLoaded ?? null;
    ResourceLoader.getFileDataAsyn(atlasPath, (atlas) => this.onAtlas(atlas), "atlas");
  }

  /** Sets the node's anchor (reward cells stand their icons on the bottom centre). */
  setIconAnchor(x: number, y: number): void {
    this.node.setAnchorPoint(x, y);
  }

  /** Destroys the icon's node. */
  dispose(): void {
    this.node.destroy();
  }

  private onAtlas(atlas: SpriteAtlas | null): void {
    // A failed atlas leaves the icon blank; an icon destroyed meanwhile is left alone.
    if (!atlas || !this.node?.isValid) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = atlas.getSpriteFrame(this.mStrIconName);
    this.callbackLoadComp?.();
  }
}
