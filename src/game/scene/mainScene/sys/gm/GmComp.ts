import { device } from "../../../../../engine/device/Device";
import type { EditBox } from "../../../../../engine/ui/EditBox";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { ELocalStorageKey, ERewardADType } from "../../../../config/BaseDefine";
import { ConfigVO } from "../../../../config/vo/ConfigVO";
import { DataGm } from "../../../../data/DataGm";
import { DataPlayer } from "../../../../data/DataPlayer";
import { DataRoom, PART_AVAILABLE, type PartStateMap } from "../../../../data/DataRoom";
import { DataWord } from "../../../../data/DataWord";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { NetCtl } from "../../../../net/NetCtl";
import { ChatGmC2S } from "../../../../proto/mods/ProtoSectionChat";
import { BaseFullPanel } from "../../../base/BaseFullPanel";
import { VigorGate } from "../../VigorGate";

/** The largest amount a currency box takes either way, so that a stored count stays a safe whole number. */
const AMOUNT_LIMIT = 1_000_000_000;
/** The largest goods id or stage a box takes: the server carries them in 31 and 16 bits. */
const GOODS_TOP = 2 ** 31 - 1;
const STAGE_TOP = 0xffff;
/** The option every jumped-over part is furnished with. */
const FIRST_OPTION = 0;
/** Where the native advertisements of the panel are reported. */
const NATIVE_PLACEMENT = "gm";

/** The whole number a box holds, when it holds one within [min, max]; an empty box holds none. */
export function wholeIn(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= min && n <= max ? n : null;
}

/** The parts table's room-to-parts list. */
function roomParts(): Readonly<Record<string, number[]>> {
  return ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts") ?? {};
}

/** A part map with every listed part furnished with the first option. */
function furnished(partIds: readonly number[]): PartStateMap {
  return Object.fromEntries(partIds.map((id) => [String(id), [FIRST_OPTION]]));
}

/**
 * The developer panel: switches the tutorial, opens every function, grants currencies, jumps to a stage
 * or a room, sends the server its debug commands and asks for each kind of advertisement. It exists only
 * where the build allows it (`isAllowed`).
 */
export class GmComp extends BaseFullPanel {
  /** Gold to add (negative takes away). */
  edbGold!: EditBox;
  /** Diamonds to add. */
  edbGem!: EditBox;
  /** Energy to add. */
  edbVigor!: EditBox;
  /** Goods id of "shop buy". */
  edbShop!: EditBox;
  /** Stage of "jump stage". */
  edbJumpStage!: EditBox;
  /** Room of "jump room". */
  edbJumpRoom!: EditBox;

  /** Whether this build has the panel: `SHOW_GM` of `Partner`, or the development build. */
  static isAllowed(): boolean {
    return globalThis.Partner?.SHOW_GM === true || Misc.isDev();
  }

  override onLoad(): void {
    if (!GmComp.isAllowed()) {
      Misc.myWarn("GmComp: not on this build");
      this.node.destroy();
      return;
    }
    super.onLoad();
  }

  /** Flips the tutorial switch and says which way it went. */
  onBtnGuide(): void {
    const wasOn = DataGm.INSTANCE.IsEnGuide;
    DataGm.INSTANCE.IsEnGuide = !wasOn;
    PersistOverlays.showToast(wasOn ? "main_text30005" : "main_text30004");
  }

  /** Opens every function of the home screen. */
  onBtnOpenFun(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_OPEN_ALL_FUN);
    PersistOverlays.showToast("main_text30022");
  }

  /** Asks the server to delete the account, then clears every key of the device's store. */
  onCleanSelf(): void {
    this.sendCommand("#fh");
    device.store.clear();
  }

  /** Asks the server to reset today's gift boxes. */
  onClearDailyData(): void {
    this.sendCommand("#clear_daily");
  }

  /** A rewarded video whose result is only logged. */
  onBtnVideoAd(): void {
    VideoAdCtl.INSTANCE.showVideoAd(
      () => Misc.myLog("GmComp video: rewarded"),
      () => Misc.myLog("GmComp video: not rewarded"),
      ERewardADType.ShopUI_Free,
    );
  }

  /** An interstitial. */
  onBtnInterAd(): void {
    VideoAdCtl.INSTANCE.showInterstitialAd(null);
  }

  /** A native advertisement. */
  onBtnNativeAd(): void {
    VideoAdCtl.INSTANCE.showNativeAd(NATIVE_PLACEMENT);
  }

  /** A native advertisement from the second source. */
  onBtnExtNativeAd(): void {
    VideoAdCtl.INSTANCE.showNativeAd(NATIVE_PLACEMENT, true);
  }

  /** The energy pop-up. */
  onBtnOpenVigor(): void {
    void VigorGate.openVigorPanel();
  }

  /** Adds the gold of its box. */
  onBtnGold(): void {
    this.addFortune(ELocalStorageKey.Gold, this.edbGold);
  }

  /** Adds the diamonds of their box. */
  onBtnGem(): void {
    this.addFortune(ELocalStorageKey.Gem, this.edbGem);
  }

  /** Adds the energy of its box; a total over the energy top is refused by the player record. */
  onBtnVigor(): void {
    this.addFortune(ELocalStorageKey.Vigor, this.edbVigor);
  }

  /** Asks the server to deliver the goods of the box. */
  onShopBuy(): void {
    const goodsId = wholeIn(this.edbShop.string, 1, GOODS_TOP);
    if (goodsId !== null) this.sendCommand("#order " + goodsId);
  }

  /** Clears the stage in play and makes the box's stage the current one; a stage the table cannot play does nothing. */
  onJumpStage(): void {
    const n = wholeIn(this.edbJumpStage.string, 1, STAGE_TOP);
    if (n === null || !DataWord.INSTANCE.getStageRow(n)) return;
    DataWord.INSTANCE.clearStage();
    DataWord.INSTANCE.Stage = n;
  }

  /** Makes the box's room current with every room before it furnished, and shows it with its last part to buy. */
  onJumpRoom(): void {
    const parts = roomParts();
    const r = wholeIn(this.edbJumpRoom.string, 1, Number.MAX_SAFE_INTEGER);
    const ids = r === null ? undefined : parts[String(r)];
    if (r === null || !ids) return;
    const room = DataRoom.INSTANCE;
    room.setCurRoomId(r);
    const upTo = Array.from({ length: r }, (_v, i) => i + 1);
    for (const id of upTo.slice(0, -1)) room.setUnlockParts(id, furnished(parts[String(id)] ?? []));
    room.setCleanRoomIds(upTo);
    room.setUnlockRoomIds(upTo);
    const last = ids.at(-1);
    room.setUnlockParts(r, { ...furnished(ids.slice(0, -1)), ...(last === undefined ? {} : { [String(last)]: [PART_AVAILABLE] }) });
    room.initHouseInfo();
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE);
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_NEW_ROOM, r);
  }

  private addFortune(key: ELocalStorageKey, box: EditBox): void {
    const amount = wholeIn(box.string, -AMOUNT_LIMIT, AMOUNT_LIMIT);
    if (amount !== null) DataPlayer.INSTANCE.addFortune(key, amount, true);
  }

  private sendCommand(content: string): void {
    NetCtl.INSTANCE.send(new ChatGmC2S({ content }));
  }
}
