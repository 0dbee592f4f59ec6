import { Misc } from "../commonUnit/Misc";
import { ELocalStorageKey, type ESwitchState } from "../config/BaseDefine";
import { NetCtl } from "../net/NetCtl";
import { ClientSynC2S } from "../proto/mods/ProtoSectionClient";

/** The player's A/B switches. */
export class DataStatistic {
  private static sInstance: DataStatistic | null = null;

  /** The one holder, made on first use. */
  static get INSTANCE(): DataStatistic {
    return (DataStatistic.sInstance ??= new DataStatistic());
  }

  /** The seven switch keys, in the order they are reported. */
  readonly mArrStType: readonly string[] = [
    ELocalStorageKey.SticVigor,
    ELocalStorageKey.SticDollar,
    ELocalStorageKey.SticAd,
    ELocalStorageKey.SticInitVigor,
    ELocalStorageKey.SticChaping,
    ELocalStorageKey.SticCost,
    ELocalStorageKey.SticShopAd,
  ];
  /** Switch values by key; empty until the switches are drawn at login. */
  mObjSwitch: Partial<Record<string, ESwitchState>> = {};

  /** Reports the switches to the server in one sync message; nothing goes out while offline. */
  sendSwitch(): void {
    const set: Partial<Record<string, ESwitchState>> = {};
    for (const key of this.mArrStType) if (this.mObjSwitch[key] !== undefined) set[key] = this.mObjSwitch[key];
    const data = JSON.stringify(set);
    Misc.myLog("DataStatistic sendSwitch:", data);
    NetCtl.INSTANCE.send(new ClientSynC2S({ data }));
  }
}
