import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { DataWord } from "../../../data/DataWord";
import { BaseComponent } from "../../base/BaseComponent";

/** One line of the letter circle: it starts at its slot's centre and stretches towards a point. */
export class WordLineComp extends BaseComponent {
  /** The line; its node starts at the slot centre and extends along its width. */
  spLine!: Sprite;
  /** The slot the line starts from. */
  Index = 0;

  /** Shows the line in the stage colour. */
  show(): void {
    this.node.active = true;
    this.spLine.node.color = Misc.getColorByHex(DataWord.INSTANCE.getCurStageData().mColor);
  }

  /** Hides the line and folds it up. */
  hide(): void {
    this.node.active = false;
    this.spLine.node.width = 0;
  }

  /** Stretches the line to `length`, pointing `angle` degrees counter-clockwise from the x axis. */
  updateLine(length: number, angle: number): void {
    this.spLine.node.width = length;
    this.node.angle = angle;
  }
}
