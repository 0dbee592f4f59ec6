import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { EWordCheckResult } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseComponent } from "../../base/BaseComponent";
import { GameCtl } from "../../GameCtl";
import { WordHelper } from "./WordHelper";

/** Height of the extra-word button's fill when full. */
export const EXTRA_FILL_HEIGHT = 88;
const EXTRA_PANEL = "WordExtraPanel";

/**
 * The play screen's extra-word button: its fill grows with the extra words collected, the pop-up opens
 * by itself once they pay a reward and from the button at any time, and the button swings at an extra
 * word found again. It sits on the play screen's node, whose layout binds the button to its handler.
 */
export class FillWordExtraComp extends BaseComponent {
  /** The extra-word button. */
  btnExtraWord!: Button;
  /** Its fill picture, inside a masking parent whose height is the fill. */
  sprExtraProgress!: Sprite;
  /** Its icon, where the letters of an extra word fly. */
  sprExtra!: Sprite;

  override onLoad(): void {
    super.onLoad();
    const d = EventUtil.Dispatcher;
    d.on(Events.EVENT_MAIN_WORD_UPDATE_EXTRA_WORD, this.updateExtraWord, this);
    d.on(Events.EVENT_MAIN_WORD_CHECK_RESULT, this.recvWordResult, this);
  }

  override start(): void {
    this.updateExtraWord();
  }

  override onDestroy(): void {
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_MAIN_WORD_UPDATE_EXTRA_WORD, this.updateExtraWord, this);
    d.off(Events.EVENT_MAIN_WORD_CHECK_RESULT, this.recvWordResult, this);
  }

  /** The icon where extra-word letters fly. */
  getNodExtraIcon(): Node {
    return this.sprExtra.node;
  }

  /** The fill from the words collected; with enough of them the pop-up opens on the pop-up layer. */
  updateExtraWord(): void {
    const data = DataWord.INSTANCE;
    const pending = data.getFinishExtraWords().length;
    const need = ConfigVO.INSTANCE.ExtraReward.get(data.ExtraRewardId)?.num ?? 0;
    const mask = this.sprExtraProgress.node.parent;
    // A jar fuller than one reward still shows a full button, not a fill spilling out of it.
    if (mask && need > 0) mask.height = (EXTRA_FILL_HEIGHT * Math.min(pending, need)) / need;
    if (need > 0 && pending >= need) this.openPanel((node) => GameCtl.INSTANCE.RootUI?.showPopPanel(node));
  }

  /** The pop-up over the play screen, while no help is in use. */
  onBtnExtraWord(): void {
    if (!WordHelper.INSTANCE.isPropEnable()) return;
    this.openPanel((node) => this.node.addChild(node));
  }

  /** An extra word found again in this stage swings the button. */
  recvWordResult(result: EWordCheckResult): void {
    if (result === EWordCheckResult.RepeatExtra) ActionUtil.swing(this.btnExtraWord.node);
  }

  private openPanel(place: (node: Node) => void): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.getWordPfb(EXTRA_PANEL),
      (prefab) => {
        if (prefab && this.node?.isValid) place(instantiate(prefab));
      },
      "prefab",
    );
  }
}
