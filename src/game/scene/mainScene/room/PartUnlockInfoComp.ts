import { stopAllActions } from "../../../../engine/actions/ActionManager";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { ActionUtil } from "../../../commonUnit/ActionUtil";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { EFlyAnimType, ESlotType } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataRoom } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { BaseComponent } from "../../base/BaseComponent";
import type { GuideRequest } from "../guide/GuideRequest";
import type { FortuneFlyData } from "../sys/common/FortuneFlyData";
import { ROOM_ATLAS_DIR } from "./RoomFurnItem";
import { RoomPanelOpener } from "./RoomPanelOpener";

/** The atlas of the parts' marker icons. */
const ICON_ATLAS = ROOM_ATLAS_DIR + "particon";
/** The screen box an open info panel stays inside, in the marker layer's space. */
const SCREEN_BOX = { right: 360, left: -360, top: 550, bottom: -500 } as const;
/** Guide steps of the purchase: the panel opened, and the chooser opened. */
const GUIDE = { panel: 4, chooser: 5 } as const;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** The shift along one axis that keeps a panel of `size` centred at `at` between `low` and `high`. */
function clampShift(at: number, size: number, low: number, high: number): number | null {
  if (at + size / 2 > high) return high - size / 2 - at;
  if (at - size / 2 < low) return size / 2 + low - at;
  return null;
}

/**
 * One part marker: a bobbing bubble with the part's icon that opens an info panel with the part's name and
 * price; a tap on the panel buys the part and opens the furniture chooser once the coins have flown.
 */
export class PartUnlockInfoComp extends BaseComponent {
  /** The bubble. */
  btnShowPartInfo: Button | null = null;
  /** The info panel, as a whole the buy button. */
  nodPartInfo: Node | null = null;
  labPartName: Label | null = null;
  labCostGold: Label | null = null;
  sprIcon: Sprite | null = null;
  /** The weak guide's glow. */
  sprLight: Sprite | null = null;
  mNumRoomId = 0;
  mNumPartId = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.sprLight) this.sprLight.node.active = false;
    this.showUnlockInfoComp();
  }

  /** Binds the marker to a part: its icon when the atlas arrives, and the bubble's bob. */
  init(roomId: number, partId: number): void {
    this.mNumRoomId = roomId;
    this.mNumPartId = partId;
    const icon = ConfigVO.INSTANCE.Parts.get(partId, roomId)?.icon;
    ResourceLoader.getFileDataAsyn(
      ICON_ATLAS,
      (atlas) => {
        if (!this.isValid || !this.sprIcon || !atlas || !icon) return;
        this.sprIcon.spriteFrame = atlas.getSpriteFrame(icon);
      },
      "atlas",
    );
    if (this.btnShowPartInfo) ActionUtil.bob(this.btnShowPartInfo.node);
  }

  /** The bubble, with the info panel closed. */
  showUnlockInfoComp(): void {
    if (this.btnShowPartInfo) this.btnShowPartInfo.node.active = true;
    if (this.nodPartInfo) this.nodPartInfo.active = false;
  }

  /** The bubble opens the info panel, kept on screen; the other markers hide. */
  onBtnShowPartInfo(): void {
    AudioCtl.INSTANCE.playEffect(AudioName.MusicPartClick);
    const panel = this.nodPartInfo;
    if (this.btnShowPartInfo) this.btnShowPartInfo.node.active = false;
    if (panel) {
      panel.active = true;
      this.setPanelEnabled(true);
      this.keepOnScreen(panel);
    }
    const part = ConfigVO.INSTANCE.Parts.get(this.mNumPartId, this.mNumRoomId);
    if (this.labPartName && part) this.labPartName.string = Misc.getSysText(part.nameId);
    if (this.labCostGold) this.labCostGold.string = String(DataRoom.INSTANCE.getUnlockPartCost(this.mNumPartId, this.mNumRoomId));
    emit(Events.EVENT_MAIN_HIDE_ALL_PART_UNLKCK_NODE, this.mNumPartId);
    const request: GuideRequest = { step: GUIDE.panel };
    emit(Events.EVENT_SHOW_GUIDE, request);
  }

  /** Moves the panel within the marker so that it ends inside the screen box. */
  private keepOnScreen(panel: Node): void {
    const x = clampShift(this.node.x, panel.width, SCREEN_BOX.left, SCREEN_BOX.right);
    if (x !== null) panel.x = x;
    const y = clampShift(this.node.y, panel.height, SCREEN_BOX.bottom, SCREEN_BOX.top);
    if (y !== null) panel.y = y;
  }

  /** Buys the part: once per payment, the gold-lack alert when short, else the charge and the coins' flight. */
  onBtnShowFrunsList(): void {
    AudioCtl.INSTANCE.playEffect(AudioName.MusicCostGold);
    if (DataRoom.INSTANCE.getBoughtPartId() === this.mNumPartId) return;
    const price = DataRoom.INSTANCE.getUnlockPartCost(this.mNumPartId, this.mNumRoomId);
    if ((DataPlayer.INSTANCE.Gold ?? 0) < price) {
      void RoomPanelOpener.openGoldLack();
      return;
    }
    DataPlayer.INSTANCE.reduceFortune("gold", price);
    DataRoom.INSTANCE.setBoughtPartId(this.mNumPartId);
    this.setPanelEnabled(false);
    const flight: FortuneFlyData = {
      pos: this.labCostGold?.node.getWorldPosition() ?? this.node.getWorldPosition(),
      slotType: ESlotType.Gold,
      showType: EFlyAnimType.Paticle,
      inverse: true,
      callback: () => this.onCoinsArrived(),
    };
    emit(Events.EVENT_FORTUNE_FLY_ANIMATION, flight);
  }

  /** The coins are in: every marker hides, the chooser opens for the part's first option. */
  private onCoinsArrived(): void {
    if (!this.isValid) return;
    this.hideWeakGuide();
    this.showUnlockInfoComp();
    emit(Events.EVENT_MAIN_HIDE_ALL_PART_UNLKCK_NODE);
    void RoomPanelOpener.openChooseFurn(this.mNumRoomId, this.mNumPartId);
    const request: GuideRequest = { step: GUIDE.chooser };
    emit(Events.EVENT_SHOW_GUIDE, request);
  }

  private setPanelEnabled(on: boolean): void {
    const button = this.nodPartInfo?.getComponent(Button);
    if (button) button.interactable = on;
  }

  /** The weak guide: the glow twinkles and the marker breathes; a second call changes nothing. */
  showWeakGuide(): void {
    const light = this.sprLight?.node;
    if (!light || light.active) return;
    stopAllActions(light);
    ActionUtil.twinkle(light);
    ActionUtil.breathA(this.node);
  }

  /** Stops the weak guide: no glow, the marker at its size. */
  hideWeakGuide(): void {
    const light = this.sprLight?.node;
    if (light) {
      stopAllActions(light);
      light.active = false;
    }
    stopAllActions(this.node);
    this.node.scale = 1;
  }
}
