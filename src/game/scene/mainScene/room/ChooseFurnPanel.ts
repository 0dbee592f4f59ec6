import type { Node } from "../../../../engine/core/Node";
import type { Button } from "../../../../engine/input/Button";
import { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Toggle } from "../../../../engine/input/Toggle";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EFurnGotType, ELocalStorageKey, ERewardADType, EUIAlignFlag } from "../../../config/BaseDefine";
import type { SysFurniture } from "../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { DataPlayer } from "../../../data/DataPlayer";
import { DataRoom, type ExtFurnMap, PART_AVAILABLE } from "../../../data/DataRoom";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { AudioCtl } from "../../../media/AudioCtl";
import { AudioName } from "../../../media/AudioName";
import { VideoAdCtl } from "../../../media/VideoAdCtl";
import { NetCtl } from "../../../net/NetCtl";
import { ClientStatisticC2S } from "../../../proto/mods/ProtoSectionClient";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import type { GuideRequest } from "../guide/GuideRequest";
import type { FurnChangeData } from "./RoomEventData";
import { ROOM_ATLAS_DIR } from "./RoomFurnItem";

/** Seconds after a mark is shown before its label is written, so that the layout has settled. */
const MARK_DELAY = 0.05;
/** The selection marker stands under option k at x = 150 k - 150. */
const MARKER_STEP = 150;
/** The guide step that follows a confirmation. */
const GUIDE_AFTER_CONFIRM = 6;
/** The label of a video option. */
const AD_TEXT = "common_text10013";
/** Options of a part. */
const OPTIONS = 3;

function emit(event: string, arg?: unknown): void {
  EventUtil.Dispatcher.emit(event, arg);
}

/** Furnished parts of every unlocked room: parts in a map whose state is not -1. */
function furnishedParts(): number {
  const room = DataRoom.INSTANCE;
  let n = 0;
  for (const id of room.getUnlockRoomIds() ?? []) {
    const map = room.getUnlockParts(id) ?? {};
    n += Object.values(map).filter((s) => Array.isArray(s) && s[0] !== PART_AVAILABLE).length;
  }
  return n;
}

/** The key of a part's owned list: "<roomId>_<partId>". */
function ownedKey(roomId: number, partId: number): string {
  return roomId + "_" + partId;
}

/**
 * The furniture chooser at the bottom of the screen: a tap on one of a part's three options previews it in
 * the room; confirming pays what the option costs (nothing when free or owned, diamonds, or a watched video),
 * records it as owned and tells the room view to furnish the part with it. A first furnishing can only be
 * confirmed; a restyle can also be cancelled. Three statistics go to the server when it closes.
 */
export class ChooseFurnPanel extends BaseFullPanel {
  /** The container of the option toggles "toggle1" to "toggle3". */
  toggleConerFurn: Node | null = null;
  /** Cancel, in restyle mode only. */
  btnCancel: Button | null = null;
  /** The options' icons. */
  arrSprFurn: Sprite[] = [];
  /** The selection marker under the selected option. */
  sprXia: Node | null = null;
  labName: Label | null = null;
  /** The backdrop; a tap on it cancels, in restyle mode only. */
  nodPanel: Node | null = null;
  /** Confirm, with its marks "sprGem", "sprVideo" and "sprDi". */
  btnOk: Button | null = null;
  mNumRoomId = 0;
  mNumPartId = 0;
  /** The selected option. */
  mNumFurnIndex = 0;
  /** Option selections in this opening, the first automatic one included. */
  mNumPreviewCount = 0;
  /** Confirmations in this opening. */
  mNumConfirmCount = 0;
  /** The owned options as read when the chooser opened. */
  mMapExtFurn: ExtFurnMap = {};
  /** Restyle mode: cancel and backdrop taps work. */
  private mIsRestyle = false;
  /** The confirmation has run: the chooser is closing. */
  private mIsConfirmed = false;

  override onLoad(): void {
    super.onLoad();
    for (const mark of ["sprGem", "sprVideo", "sprDi"]) this.okMark(mark, false);
  }

  /** Sets the chooser up for a part: first furnishing without `furnIndex` (or -1), restyle with its option. */
  init(roomId: number, partId: number, furnIndex = -1): void {
    this.mNumRoomId = roomId;
    this.mNumPartId = partId;
    const map = DataRoom.INSTANCE.getExtFurnMap() ?? {};
    const key = ownedKey(roomId, partId);
    if (!Array.isArray(map[key])) {
      map[key] = [];
      DataRoom.INSTANCE.setExtFurnMap(map);
    }
    this.mMapExtFurn = map;
    this.mIsRestyle = furnIndex !== PART_AVAILABLE;
    this.mNumFurnIndex = this.mIsRestyle ? furnIndex : 0;
    if (this.btnCancel) this.btnCancel.node.active = this.mIsRestyle;
    const atlasPath = ROOM_ATLAS_DIR + "furicon_" + roomId;
    for (let k = 0; k < OPTIONS; k += 1) this.showOption(k, atlasPath);
    this.showName();
  }

  override start(): void {
    emit(Events.EVENT_MAIN_HIDE_UI);
    const body = this.toggleConerFurn?.parent;
    if (body) UIUtil.setWidget(body, EUIAlignFlag.Bottom, { bottom: 0 });
    const index = this.mNumFurnIndex;
    const toggle = this.toggleOf(index);
    // The toggle of option 0 starts checked, so only another option's check raises its handler.
    if (index === 0 || !toggle) this.onClickFurnItem(toggle, String(index));
    else toggle.check();
  }

  override onDestroy(): void {
    super.onDestroy();
    const stats = [{ furniture: furnishedParts() }, { choice: this.mNumPreviewCount }, { confirm: this.mNumConfirmCount }];
    for (const data of stats) NetCtl.INSTANCE.send(new ClientStatisticC2S({ data: JSON.stringify(data) }));
  }

  // ---- options ----

  /** Option k's icon, and its diamond or video mark while it is not owned. */
  private showOption(k: number, atlasPath: string): void {
    const furn = this.furnitureOf(k);
    const sprite = this.arrSprFurn[k];
    if (furn && sprite) {
      ResourceLoader.getFileDataAsyn(
        atlasPath,
        (atlas) => {
          if (this.isValid && sprite.isValid && atlas) sprite.spriteFrame = atlas.getSpriteFrame(furn.icon);
        },
        "atlas",
      );
    }
    const toggle = this.toggleOf(k)?.node;
    const gem = toggle?.getChildByName("nodGem");
    const video = toggle?.getChildByName("sprVideo");
    if (gem) gem.active = false;
    if (video) video.active = false;
    if (!furn || this.isOwned(furn)) return;
    if (furn.type === EFurnGotType.Gem && gem) {
      gem.active = true;
      this.later(() => this.writeLabel(gem.getChildByName("labGem"), String(furn.costGold)));
    } else if (furn.type === EFurnGotType.Video && video) {
      video.active = true;
      this.later(() => this.writeLabel(video.getChildByName("labAd"), Misc.getUIText(AD_TEXT)));
    }
  }

  /** Handler of the toggles' check events: selects and previews option `index` ("0" to "2"). */
  onClickFurnItem(_toggle: unknown, index: unknown): void {
    const k = Number(index);
    if (!Number.isInteger(k) || k < 0 || k >= OPTIONS) return;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicChoseFurn);
    this.mNumFurnIndex = k;
    if (this.sprXia) this.sprXia.x = MARKER_STEP * k - MARKER_STEP;
    this.showName();
    const preview: FurnChangeData = { roomId: this.mNumRoomId, partId: this.mNumPartId, furnIndex: k };
    emit(Events.EVENT_MAIN_PREVIEW_CHANGE_FURN, preview);
    this.mNumPreviewCount += 1;
    this.showOkMarks();
  }

  /** The confirm button's marks for the selected option: its price, its video tag, or none. */
  private showOkMarks(): void {
    const furn = this.furnitureOf(this.mNumFurnIndex);
    const type = furn && !this.isOwned(furn) ? furn.type : EFurnGotType.Normal;
    this.okMark("sprGem", type === EFurnGotType.Gem);
    this.okMark("sprDi", type !== EFurnGotType.Normal);
    this.okMark("sprVideo", false);
    // One write for the last selection: a quicker second selection replaces the first's.
    this.unschedule(this.writeOkMarks);
    if (type !== EFurnGotType.Normal) this.scheduleOnce(this.writeOkMarks, MARK_DELAY);
  }

  /** The delayed half of the confirm button's marks, for the option selected when it runs. */
  private readonly writeOkMarks = (): void => {
    const furn = this.furnitureOf(this.mNumFurnIndex);
    if (!furn || this.isOwned(furn)) return;
    const gem = this.okMarkNode("sprGem");
    if (furn.type === EFurnGotType.Gem) this.writeLabel(gem?.children[0] ?? null, String(furn.costGold));
    if (furn.type !== EFurnGotType.Video) return;
    this.okMark("sprVideo", true);
    this.writeLabel(this.okMarkNode("sprVideo")?.getChildByName("labAd") ?? null, Misc.getUIText(AD_TEXT));
  };

  // ---- confirm and cancel ----

  /** Handler of the confirm button: pays the selected option's cost, then confirms it. */
  onBtnConfirm(): void {
    const furn = this.furnitureOf(this.mNumFurnIndex);
    if (this.mIsConfirmed || !furn) return;
    if (this.isOwned(furn) || furn.type === EFurnGotType.Normal) return this.confirm(furn.id);
    if (furn.type === EFurnGotType.Gem) {
      if ((DataPlayer.INSTANCE.Gem ?? 0) < furn.costGold) {
        emit(Events.EVENT_SHOW_SHOP_PANEL);
        return;
      }
      DataPlayer.INSTANCE.reduceFortune(ELocalStorageKey.Gem, furn.costGold);
      return this.confirm(furn.id);
    }
    const index = this.mNumFurnIndex;
    VideoAdCtl.INSTANCE.showVideoAd(
      () => {
        // The video may end after the chooser or its selection has changed.
        if (this.isValid && this.mNumFurnIndex === index) this.confirm(furn.id);
      },
      null,
      ERewardADType.Furniture,
    );
  }

  /** Furnishes the part with the selected option, records the option as owned and closes. */
  private confirm(furnId: number): void {
    if (this.mIsConfirmed) return;
    this.mIsConfirmed = true;
    AudioCtl.INSTANCE.playEffect(AudioName.MusicBuySuc);
    emit(Events.EVENT_MAIN_SHOW_UI);
    const data: FurnChangeData = { roomId: this.mNumRoomId, partId: this.mNumPartId, furnIndex: this.mNumFurnIndex };
    emit(Events.EVENT_MAIN_CONFIRM_CHANGE_FURN, data);
    emit(Events.EVENT_MAIN_DEL_PART_UNLOCK_NODE, { partId: this.mNumPartId });
    emit(Events.EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE);
    const guide: GuideRequest = { step: GUIDE_AFTER_CONFIRM };
    emit(Events.EVENT_SHOW_GUIDE, guide);
    this.mNumConfirmCount += 1;
    // The stored map is read again: whatever else was stored since stays.
    const map = DataRoom.INSTANCE.getExtFurnMap() ?? this.mMapExtFurn;
    const key = ownedKey(this.mNumRoomId, this.mNumPartId);
    map[key] = [...(Array.isArray(map[key]) ? map[key] : []), furnId];
    DataRoom.INSTANCE.setExtFurnMap(map);
    this.mMapExtFurn = map;
    this.onBtnClose();
  }

  /** Handler of the cancel button: in restyle mode, back to the confirmed option and closed. */
  onBtnCancel(): void {
    if (!this.mIsRestyle || this.mIsConfirmed) return;
    this.mIsConfirmed = true;
    emit(Events.EVENT_MAIN_SHOW_UI);
    const data: FurnChangeData = { roomId: this.mNumRoomId, partId: this.mNumPartId };
    emit(Events.EVENT_MAIN_CANCEL_CHANGE_FURN, data);
    emit(Events.EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE);
    this.onBtnClose();
  }

  /** Handler of a tap on the backdrop: the same as cancel. */
  onBtnPanel(): void {
    this.onBtnCancel();
  }

  // ---- helpers ----

  private furnitureOf(k: number): SysFurniture | undefined {
    const id = ConfigVO.INSTANCE.Parts.get(this.mNumPartId, this.mNumRoomId)?.furnitureIds[k];
    return id === undefined ? undefined : ConfigVO.INSTANCE.Furniture.get(id);
  }

  /** Whether the player has confirmed this furniture for the part before: then it costs nothing. */
  private isOwned(furn: SysFurniture): boolean {
    return this.mMapExtFurn[ownedKey(this.mNumRoomId, this.mNumPartId)]?.includes(furn.id) ?? false;
  }

  private toggleOf(k: number): Toggle | null {
    return this.toggleConerFurn?.getChildByName("toggle" + (k + 1))?.getComponent(Toggle) ?? null;
  }

  private showName(): void {
    const part = ConfigVO.INSTANCE.Parts.get(this.mNumPartId, this.mNumRoomId);
    if (this.labName && part) this.labName.string = Misc.getSysText(part.nameId);
  }

  private okMarkNode(name: string): Node | null {
    return this.btnOk?.node.getChildByName(name) ?? null;
  }

  private okMark(name: string, shown: boolean): void {
    const mark = this.okMarkNode(name);
    if (mark) mark.active = shown;
  }

  private writeLabel(node: Node | null, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }

  private later(then: () => void): void {
    this.scheduleOnce(() => {
      if (this.isValid) then();
    }, MARK_DELAY);
  }
}
