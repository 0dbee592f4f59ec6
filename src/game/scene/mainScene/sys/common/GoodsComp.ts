import type { Node } from "../../../../../engine/core/Node";
import type { Label } from "../../../../../engine/ui/Label";
import { CommonIcon } from "../../../../commonUnit/CommonIcon";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { BaseComponent } from "../../../base/BaseComponent";

/** The cell of one good: its picture in the icon holder and its count. */
export class GoodsComp extends BaseComponent {
  /** Holds the picture. */
  nodIcon: Node | null = null;
  labCount: Label | null = null;
  private mIcon: CommonIcon | null = null;

  /** Shows the small picture of a currency key. */
  initWithType(key: string): void {
    this.initWithFile("icon_" + key, ResUrl.RES_ATLAS_TONG_YONG);
  }

  /** Shows a sprite of an atlas, standing on its bottom centre inside the icon holder. */
  initWithFile(spriteName: string, atlasPath: string): void {
    this.mIcon?.dispose();
    const icon = CommonIcon.New(atlasPath, spriteName);
    icon.setIconAnchor(0.5, 0);
    (this.nodIcon ?? this.node).addChild(icon.node);
    this.mIcon = icon;
  }

  /** Shows the count as "X  " and the number. */
  setCount(n: number): void {
    if (this.labCount) this.labCount.string = "X  " + n;
  }

  /** The sprite frame name the cell shows, empty while none. */
  get iconName(): string {
    return this.mIcon?.mStrIconName ?? "";
  }
}
