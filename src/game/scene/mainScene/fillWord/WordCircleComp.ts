import { stopAllActions } from "../../../../engine/actions/ActionManager";
import type { Node } from "../../../../engine/core/Node";
import { Animation } from "../../../../engine/ui/Animation";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { DataWord } from "../../../data/DataWord";
import { BaseComponent } from "../../base/BaseComponent";
import { WordHelper } from "./WordHelper";

const WHITE = Misc.getColorByHex("#ffffff");
const BLACK = Misc.getColorByHex("#000000");
const RIPPLE_CLIP = "quan_kuosan";

/** One letter of the circle: its picture, its idle and selected looks, and the slot it stands on. */
export class WordCircleComp extends BaseComponent {
  /** The letter picture. */
  sprWord!: Sprite;
  /** The idle disc. */
  spBg!: Sprite;
  /** The selected disc. */
  sprSelect!: Sprite;
  /** The ripple shown while selected. */
  nodAni!: Node;
  /** The letter is part of the selection. */
  mIsSelecting = false;
  /** The slot the letter stands on; only a shuffle changes it. */
  Index = 0;
  private mStrWord = "";

  /** The letter. */
  get Word(): string {
    return this.mStrWord;
  }

  set Word(letter: string) {
    this.mStrWord = letter;
    this.setWordIcon();
  }

  /** The selected look: the disc in the stage colour, a white letter, the ripple. */
  select(): void {
    this.mIsSelecting = true;
    this.sprSelect.node.active = true;
    this.sprSelect.node.color = Misc.getColorByHex(DataWord.INSTANCE.getCurStageData().mColor);
    this.spBg.node.active = false;
    this.sprWord.node.color = WHITE;
    this.nodAni.active = true;
    this.nodAni.getComponent(Animation)?.play(RIPPLE_CLIP);
  }

  /** The idle look: the plain disc and a black letter. */
  unSelect(): void {
    this.mIsSelecting = false;
    this.sprSelect.node.active = false;
    this.spBg.node.active = true;
    this.nodAni.active = false;
    this.sprWord.node.color = BLACK;
  }

  /** Swings the letter, then takes the idle look unless it was selected again meanwhile. */
  swing(): void {
    this.mIsSelecting = false;
    ActionUtil.swing(this.node, () => {
      if (!this.mIsSelecting) this.unSelect();
    });
  }

  /** The idle look, upright, with nothing running. */
  reset(): void {
    stopAllActions(this.node);
    this.node.angle = 0;
    this.unSelect();
  }

  /** Loads the letter's picture; both looks share it, only tinted. */
  setWordIcon(): void {
    const letter = this.mStrWord;
    WordHelper.INSTANCE.setLetterFrame(this.sprWord, letter, () => this.mStrWord === letter);
  }
}
