import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EMainAnim, EUIAlignFlag } from "../../../config/BaseDefine";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataRoom } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { BaseComponent } from "../../base/BaseComponent";
import type { MainAnimRequest } from "../anim/MainAnimRequest";
import type { GuideRequest } from "../guide/GuideRequest";
import { RoomPanelOpener } from "./RoomPanelOpener";

/** The guide step that points at the clean button. */
const GUIDE_CLEAN_BUTTON = 2;

/** The cleaning bubble of a dirty room: its cost panel, and the paid cleaning with its dust. */
export class CleanComp extends BaseComponent {
  /** The bobbing bubble. */
  btnShowInfo: Button | null = null;
  /** The cost panel with the clean button. */
  nodPartInfo: Node | null = null;
  labName: Label | null = null;
  labCostGold: Label | null = null;
  mNumRoomId = 0;
  /** The room view's callback for a paid cleaning; called once. */
  mCb: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    UIUtil.setWidget(this.node, EUIAlignFlag.Vertical);
    if (this.nodPartInfo) this.nodPartInfo.active = false;
  }

  /** Binds the bubble to its room and the view's callback, and starts its bob. */
  init(roomId: number, cb: () => void): void {
    this.mNumRoomId = roomId;
    this.mCb = cb;
    if (this.btnShowInfo) ActionUtil.bob(this.btnShowInfo.node);
  }

  /** The bubble opens the cost panel. */
  onBtnShowInfo(): void {
    if (this.nodPartInfo) this.nodPartInfo.active = true;
    if (this.btnShowInfo) this.btnShowInfo.node.active = false;
    if (this.labCostGold) this.labCostGold.string = String(DataRoom.INSTANCE.getCleanRoomCost(this.mNumRoomId));
    if (this.labName) this.labName.string = Misc.getUIText("main_text30001");
    const request: GuideRequest = { step: GUIDE_CLEAN_BUTTON };
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_GUIDE, request);
  }

  /** Cleans for gold: the gold-lack alert when short; else the charge, the dust and the view's callback. */
  onBtnClean(): void {
    const cb = this.mCb;
    if (!cb) return;
    const price = DataRoom.INSTANCE.getCleanRoomCost(this.mNumRoomId);
    if ((DataPlayer.INSTANCE.Gold ?? 0) < price) {
      void RoomPanelOpener.openGoldLack();
      return;
    }
    this.mCb = null;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicClean);
    DataPlayer.INSTANCE.reduceFortune("gold", price);
    const dust: MainAnimRequest = { type: EMainAnim.Clean };
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM, dust);
    if (this.nodPartInfo) this.nodPartInfo.active = false;
    if (this.btnShowInfo) this.btnShowInfo.node.active = false;
    cb();
  }
}
