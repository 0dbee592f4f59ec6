import { Misc } from "../commonUnit/Misc";
import { ELocalStorageKey, ESwitchState } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { NetOut } from "../net/NetOut";
import { ClientSynC2S } from "../proto/mods/ProtoSectionClient";
import { LocalStorageCtl } from "./LocalStorageCtl";

/** Builds before this resource version predate the cash switch: the cash feature stays on there. */
const CASH_SWITCH_SINCE = 15;
/** iOS shells up to this conf resource version predate the cash switch. */
const IOS_CASH_SWITCH_AFTER = 10;

/** Whether the running build predates the cash switch, so that "dollarst" must read Open. */
function isOldCashBuild(): boolean {
  const conf = globalThis.RESOURCE_VERSION;
  if (Misc.isAndroid()) return conf !== undefined && conf < CASH_SWITCH_SINCE;
  if (Misc.isIOS()) return conf !== undefined && conf <= IOS_CASH_SWITCH_AFTER;
  const version = globalThis.Partner?.RESOURCE_VERSION;
  return version === null || version === undefined || version < CASH_SWITCH_SINCE;
}

/** The player's A/B switches: fixed by the switch table, or drawn once per player and kept on the device. */
export class DataStatistic {
  private static sInstance: DataStatistic | null = null;

  /** The one holder, made on first use. */
  static get INSTANCE(): DataStatistic {
    return (DataStatistic.sInstance ??= new DataStatistic());
  }

  private readonly mLocalStorageCtl = LocalStorageCtl.INSTANCE;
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

  /** Fixes or draws the seven switches and hands "adst" to the platform's A/B kit. */
  initSwitch(): void {
    this.mObjSwitch = {};
    for (const key of this.mArrStType) this.mObjSwitch[key] = this.switchValue(key);
    if (isOldCashBuild()) this.mObjSwitch[ELocalStorageKey.SticDollar] = ESwitchState.Open;
    Misc.myLog("DataStatistic switches:", JSON.stringify(this.mObjSwitch));
    Partner.initABPlayer(this.mObjSwitch[ELocalStorageKey.SticAd] ?? ESwitchState.Close);
  }

  /** The value of a switch; none (logged) before the switches are drawn. */
  getSwitch(key: string): ESwitchState | undefined {
    const value = this.mObjSwitch[key];
    if (value === undefined) Misc.myError("DataStatistic getSwitch: no value of", key);
    return value;
  }

  /** Whether energy is off for this player. */
  isInvalidVigor(): boolean {
    return this.getSwitch(ELocalStorageKey.SticVigor) === ESwitchState.Close;
  }

  /** Whether the cash feature is off for this player. */
  isInvalidDollar(): boolean {
    return this.getSwitch(ELocalStorageKey.SticDollar) === ESwitchState.Close;
  }

  /** Reports the switches to the server in one sync message; nothing goes out while offline. */
  sendSwitch(): void {
    const set: Partial<Record<string, ESwitchState>> = {};
    for (const key of this.mArrStType) if (this.mObjSwitch[key] !== undefined) set[key] = this.mObjSwitch[key];
    const data = JSON.stringify(set);
    Misc.myLog("DataStatistic sendSwitch:", data);
    NetOut.send(new ClientSynC2S({ data }));
  }

  /** The table's formal value of an open row; otherwise the stored value, drawn and stored once. */
  private switchValue(key: string): ESwitchState {
    const row = ConfigVO.INSTANCE.Switch.get(key);
    if (!row) {
      // The instant-games table has no row for the shop's native advertisement: it stays off there.
      Misc.myWarn("DataStatistic: no switch row of", key, "- Close");
      return ESwitchState.Close;
    }
    if (row.switchState === ESwitchState.Open) return row.formal as ESwitchState;
    const stored = this.mLocalStorageCtl.getData<ESwitchState>(key);
    if (stored !== null) return stored;
    const drawn = row.randList[Misc.getRandomInt(0, row.randList.length - 1)] as ESwitchState;
    this.mLocalStorageCtl.saveData(key, drawn, false);
    return drawn;
  }
}
