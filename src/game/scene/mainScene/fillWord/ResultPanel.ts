import { runAction } from "../../../../engine/actions/ActionManager";
import { FadeTo } from "../../../../engine/actions/FadeTo";
import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import { Misc } from "../../../commonUnit/Misc";
import { EDisplaySlotType, EFlyAnimType, EFunOpenType, ESlotType } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataWord } from "../../../data/DataWord";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import { slotTypeOfKey } from "../sys/common/CommonRewardPanel";
import type { FortuneFlyData } from "../sys/common/FortuneFlyData";

/** Seconds the play screen takes to fade out on the way home. */
const HOME_FADE = 1;
/** Seconds from that fade to the panel's close. */
const HOME_CLOSE = 0.1;
/** Places of the Home button: below Next, or alone in Next's place. */
const HOME_Y = { withNext: -441, alone: -367 } as const;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/**
 * The screen after a passed normal stage, in its first form: it credits the stage's gold and chapter award
 * at once and flies them to the currency bar on Next (the next stage) or Home (back to the home screen).
 */
export class ResultPanel extends BaseFullPanel {
  labGold: Label | null = null;
  labLevel: Label | null = null;
  nodSwallowTouch: Node | null = null;
  btnClaim: Button | null = null;
  btnNext: Button | null = null;
  sprGold: Node | null = null;
  sprChapterIcon: Node | null = null;
  /** Currency key of the chapter award credited on load; "" when the stage pays none. */
  mChapterAwardType = "";

  override onLoad(): void {
    super.onLoad();
    emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.Gem);
    const word = DataWord.INSTANCE;
    const passed = word.getPreStageData();
    const gold = passed.mArrAward.find(([key]) => key === "gold")?.[1] ?? 0;
    if (this.labGold) this.labGold.string = "x" + gold;
    if (this.labLevel) this.labLevel.string = Misc.getUIText("main_text20021", word.Stage - 1);
    this.generatePassReward();
    const next = word.Stage > (ConfigVO.INSTANCE.Open.get(EFunOpenType.GuideWeak)?.stage ?? Number.POSITIVE_INFINITY);
    if (this.btnNext) this.btnNext.node.active = next;
    if (this.btnClaim) this.btnClaim.node.y = next ? HOME_Y.withNext : HOME_Y.alone;
    if (this.nodSwallowTouch) this.nodSwallowTouch.active = false;
  }

  /** Credits the passed stage's award and chapter award; the bar shows them as they land. */
  generatePassReward(): void {
    const passed = DataWord.INSTANCE.getPreStageData();
    for (const [key, amount] of passed.mArrAward) DataPlayer.INSTANCE.addFortune(key, amount, false);
    for (const [key, amount] of passed.mArrChapterAward) {
      DataPlayer.INSTANCE.addFortune(key, amount, false);
      this.mChapterAwardType = key;
    }
  }

  onBtnNextStage(): void {
    this.leave(this.btnNext, () => {
      emit(Events.EVENT_MAIN_WORD_GO_NEXT_STAGE);
      emit(Events.EVENT_SHOP_CHECK_LIMIT_PACK);
      this.onBtnClose();
    });
  }

  onBtnClaim(): void {
    this.leave(this.btnClaim, () => {
      const screen = this.node.parent;
      if (screen) runAction(screen, new FadeTo(HOME_FADE, 0));
      emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 0);
      emit(Events.EVENT_MAIN_CLOSE_WORD_PANEL, { delay: true });
      this.scheduleOnce(() => this.onBtnClose(), HOME_CLOSE);
    });
  }

  /** Blocks the panel, then flies the gold (and the chapter award) and goes on when the gold has landed. */
  private leave(button: Button | null, then: () => void): void {
    if (this.nodSwallowTouch) this.nodSwallowTouch.active = true;
    if (button) button.interactable = false;
    this.giveReward(then);
  }

  private giveReward(then: () => void): void {
    const gold: FortuneFlyData = {
      pos: (this.sprGold ?? this.node).getWorldPosition(),
      slotType: ESlotType.Gold,
      showType: EFlyAnimType.Paticle,
      callback: then,
    };
    emit(Events.EVENT_FORTUNE_FLY_ANIMATION, gold);
    if (!this.mChapterAwardType) return;
    const chapter: FortuneFlyData = {
      pos: (this.sprChapterIcon ?? this.node).getWorldPosition(),
      slotType: slotTypeOfKey(this.mChapterAwardType) ?? 0,
      showType: EFlyAnimType.Paticle,
    };
    emit(Events.EVENT_FORTUNE_FLY_ANIMATION, chapter);
  }
}
