import { Node } from "../../../../../engine/core/Node";
import { Sprite, SpriteSizeMode } from "../../../../../engine/ui/Sprite";
import type { ScrollView } from "../../../../../engine/ui/ScrollView";
import { ResourceLoader } from "../../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../../commonUnit/ResUrl";
import { DataWord } from "../../../../data/DataWord";
import { BasePopPanel } from "../../../base/BasePopPanel";

/** Side of a picture in the list. */
const MONTH_PICTURE_SIDE = 180;

/**
 * The collection of completed month pictures: per collection entry (year, month, highest part k) the
 * pictures of parts 0 to k, one entry added a frame, in the order of the list.
 */
export class DailyCollectPanel extends BasePopPanel {
  scvList: ScrollView | null = null;
  /** The collection as read at load. */
  mArrCollect: string[] = [];
  /** Entries shown so far. */
  mNumShown = 0;

  override onLoad(): void {
    super.onLoad();
    this.mArrCollect = DataWord.INSTANCE.getCollectData();
    this.mNumShown = 0;
  }

  override update(): void {
    const entry = this.mArrCollect[this.mNumShown];
    if (entry === undefined) return;
    this.mNumShown += 1;
    const [year, month, last] = entry.split("_").map(Number) as [number, number, number];
    const content = this.scvList?.content;
    if (!content || !(last >= 0 && last <= 3)) return;
    for (let k = 0; k <= last; k += 1) content.addChild(this.pictureNode(`${year}_${month}_${k}`));
  }

  /** A tile of the daily atlas's picture `name`, set when the atlas is there. */
  private pictureNode(name: string): Node {
    const node = new Node(name);
    node.setContentSize(MONTH_PICTURE_SIDE, MONTH_PICTURE_SIDE);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    ResourceLoader.getFileDataAsyn(
      ResUrl.RES_ATLAS_DAILY_WORD,
      (atlas) => {
        if (atlas && node.isValid) sprite.spriteFrame = atlas.getSpriteFrame(name);
      },
      "atlas",
    );
    return node;
  }
}
