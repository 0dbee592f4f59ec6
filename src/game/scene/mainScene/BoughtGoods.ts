import { Misc } from "../../commonUnit/Misc";
import type { RewardMap } from "../../commonUnit/RewardPanelData";
import { EGoodsType } from "../../config/BaseDefine";
import type { RewardPair } from "../../config/vo/ConfigRows";
import { ConfigVO } from "../../config/vo/ConfigVO";
import { DataPlayer } from "../../data/DataPlayer";
import type { BoughtGoodsRow } from "../../data/DataShop";
import { LocalStorageCtl } from "../../data/LocalStorageCtl";
import { NetCtl } from "../../net/NetCtl";
import { PaymentReceivedC2S } from "../../proto/mods/ProtoSectionPayment";

/**
 * Per-account key (synced) of the ids of the purchase records delivered lately, newest last: a record the
 * server sends again, because its acknowledgement was lost, is not credited a second time.
 */
export const DELIVERED_KEY = "payDelivered";
/** How many delivered ids are kept: far more than a player leaves unacknowledged between two entries. */
export const DELIVERED_MAX = 100;
/** Up to this many kinds of goods fly to the currency bar; more are shown without the flight. */
const FLY_MAX_KEYS = 2;

/** What one delivery credited. */
export interface Delivery {
  /** The goods credited now, by currency key; empty when nothing new was credited. */
  reward: RewardMap;
  /** Whether the goods are to fly to the currency bar (they were credited without their update events). */
  fly: boolean;
}

/** The goods pairs a payment row grants: the remove-ads pack's first pair only (the rest is claimed in the shop). */
function grantedPairs(type: readonly number[], wealth: readonly RewardPair[]): readonly RewardPair[] {
  return type.includes(EGoodsType.CancelAd) ? wealth.slice(0, 1) : wealth;
}

/** The record's id as stored, or null for a record without one (the development build's instant purchase). */
function recordId(row: BoughtGoodsRow): string | null {
  return row.id === "" || row.id === null || row.id === undefined ? null : String(row.id);
}

/**
 * The delivery of the server's purchase records: each record's goods are credited once, in one step with
 * the note that its id was delivered, and only then is the record acknowledged, so that neither a closed
 * app nor a lost acknowledgement loses or doubles goods.
 */
export class BoughtGoods {
  /** The ids of the records delivered lately, oldest first. */
  static deliveredIds(): string[] {
    const ids = LocalStorageCtl.INSTANCE.getList<unknown>(DELIVERED_KEY) ?? [];
    return ids.map(String);
  }

  /**
   * Credits the goods of the records not delivered before and acknowledges the records it may: a record
   * whose goods has no payment row of the plan is kept for the next entry, one without an id is never
   * acknowledged. Goods credited here reach the bar by their flight when `fly`, else by their update events.
   */
  static deliver(rows: readonly BoughtGoodsRow[]): Delivery {
    const delivered = BoughtGoods.deliveredIds();
    const reward: RewardMap = {};
    const acks: string[] = [];
    const fresh: string[] = [];
    for (const row of rows) {
      const id = recordId(row);
      const payment = ConfigVO.INSTANCE.Payment.get(Partner.PAY_PLAN, row.goodsId);
      if (!payment) {
        Misc.myError("BoughtGoods: record", id, "kept: no payment row of plan", Partner.PAY_PLAN, "for goods", row.goodsId);
        continue;
      }
      if (id !== null) acks.push(id);
      if (id !== null && (delivered.includes(id) || fresh.includes(id))) {
        Misc.myLog("BoughtGoods: record", id, "was delivered before; acknowledged again");
        continue;
      }
      for (const [key, amount] of grantedPairs(payment.type, payment.wealth)) reward[key] = (reward[key] ?? 0) + amount;
      if (id !== null) fresh.push(id);
    }
    const fly = Object.keys(reward).length <= FLY_MAX_KEYS;
    BoughtGoods.credit(reward, fly, delivered, fresh);
    for (const id of acks) NetCtl.INSTANCE.send(new PaymentReceivedC2S({ id: Number(id) }));
    return { reward, fly };
  }

  /** Credits the goods and notes the delivered ids in the same step, before anything can fail. */
  private static credit(reward: RewardMap, fly: boolean, before: readonly string[], fresh: readonly string[]): void {
    for (const [key, amount] of Object.entries(reward)) DataPlayer.INSTANCE.addFortune(key, amount, !fly);
    if (fresh.length > 0) LocalStorageCtl.INSTANCE.saveData(DELIVERED_KEY, [...before, ...fresh].slice(-DELIVERED_MAX));
  }
}
