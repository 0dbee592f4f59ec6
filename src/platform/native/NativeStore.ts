import type { HttpClient } from "../../engine/device/HttpClient";
import type { KeyValueStore } from "../../engine/device/KeyValueStore";
import { timers } from "../../engine/time/Clock";
import type { NativeDialog } from "./NativeView";

/** Device-store key of the purchase records: every paid purchase until it is settled. */
export const STORE_RECORDS_KEY = "native_store_records";

/** Which store a record belongs to; the store service issues each its own kind of proof. */
export type StoreKind = "google" | "appstore" | "fbinstant";

/** A paid purchase as the store keeps it until it is settled. */
export interface StoreRecord {
  store: StoreKind;
  /** The game server's order number. */
  order: string;
  /** The store product id. */
  product: string;
  /** Goods id and player id where the store was given them ("" otherwise). */
  goodsId: string;
  playerId: string;
  /** The purchase token (Google, instant games) or the transaction id (App Store); unguessable. */
  token: string;
  /** The App Store receipt; "" elsewhere. */
  receipt: string;
}

/** What a purchase request names. */
export type PurchaseAsk = Pick<StoreRecord, "store" | "order" | "product" | "goodsId" | "playerId">;

/** How a purchase ended: its code (the store's own numbers, see `StoreCode`) and the record when paid. */
export type PurchaseAnswer = (code: number, record: StoreRecord | null) => void;

/** Result codes of the simulated stores. */
export const StoreCode = {
  PAID: 0,
  CANCELLED: 1,
  UNAVAILABLE: 3,
  UNKNOWN_PRODUCT: 4,
  FAILED: 6,
} as const;

/** The purchase sheet's answers. */
export const SHEET_ANSWERS = { buy: "Buy", cancel: "Cancel", fail: "Fail" } as const;

/** What the store needs from the simulated device. */
export interface NativeStoreHost {
  /** The device store, where records are kept durably. */
  store: Pick<KeyValueStore, "getItem" | "setItem">;
  /** Requests to the store service. */
  http: HttpClient;
  /** Origin of the store service. */
  origin: string;
  /** Puts a dialog to the player; `answer` hears the chosen answer. */
  ask(dialog: NativeDialog, answer: (choice: string) => void): void;
  /** Tells the player something through the game's toast. */
  toast(text: string): void;
}

/** Text of the toast when the store service cannot be reached. */
export const STORE_UNREACHABLE_TEXT = "The store cannot be reached. Please try again later.";

/**
 * The simulated stores: a purchase sheet to buy, cancel or fail; every paid purchase recorded on the
 * device before it is answered; a re-report of each unsettled purchase on request; settling by token.
 * Tokens and receipts come from the store service, which the game server asks when it verifies.
 */
export class NativeStore {
  private mProducts: ReadonlySet<string> | null = null;

  constructor(private readonly host: NativeStoreHost) {}

  /** Readies the store; with a list, only its products can be bought. */
  init(products: readonly string[] | null): void {
    this.mProducts = products ? new Set(products) : null;
  }

  /** Opens the purchase sheet for a product and answers once. */
  purchase(ask: PurchaseAsk, answer: PurchaseAnswer): void {
    if (ask.product === "" || (this.mProducts && !this.mProducts.has(ask.product))) {
      timers.setTimeout(() => answer(StoreCode.UNKNOWN_PRODUCT, null), 0);
      return;
    }
    const dialog: NativeDialog = {
      id: "purchase",
      title: "Purchase",
      text: ask.product,
      answers: [SHEET_ANSWERS.buy, SHEET_ANSWERS.cancel, SHEET_ANSWERS.fail],
    };
    this.host.ask(dialog, (choice) => {
      if (choice === SHEET_ANSWERS.buy) void this.buy(ask, answer);
      else answer(choice === SHEET_ANSWERS.cancel ? StoreCode.CANCELLED : StoreCode.FAILED, null);
    });
  }

  /** Re-reports every unsettled purchase, each as its own result with its own player id. */
  acknowledge(answer: PurchaseAnswer): void {
    for (const record of this.records()) timers.setTimeout(() => answer(StoreCode.PAID, record), 0);
  }

  /** Consumes the unsettled purchases that `matches`; none matching is ignored. */
  settle(matches: (record: StoreRecord) => boolean): void {
    const all = this.records();
    const left = all.filter((r) => !matches(r));
    if (left.length !== all.length) this.save(left);
  }

  /** The unsettled purchases on the device, oldest first. */
  records(): StoreRecord[] {
    try {
      const parsed: unknown = JSON.parse(this.host.store.getItem(STORE_RECORDS_KEY) ?? "[]");
      return Array.isArray(parsed) ? (parsed as StoreRecord[]) : [];
    } catch {
      return [];
    }
  }

  private async buy(ask: PurchaseAsk, answer: PurchaseAnswer): Promise<void> {
    const query = new URLSearchParams({ store: ask.store, order: ask.order, product: ask.product });
    const reply = await this.host.http.get(`${this.host.origin}/store/issue?${query.toString()}`);
    const proof = reply.json as Partial<Pick<StoreRecord, "token" | "receipt">> | undefined;
    if (reply.status !== 200 || typeof proof?.token !== "string") {
      if (reply.status === 0) this.host.toast(STORE_UNREACHABLE_TEXT);
      answer(reply.status === 0 ? StoreCode.UNAVAILABLE : StoreCode.FAILED, null);
      return;
    }
    const record: StoreRecord = { ...ask, token: proof.token, receipt: typeof proof.receipt === "string" ? proof.receipt : "" };
    // Durable before the answer: a purchase paid is never lost to a crash between the two.
    this.save([...this.records(), record]);
    answer(StoreCode.PAID, record);
  }

  private save(records: readonly StoreRecord[]): void {
    this.host.store.setItem(STORE_RECORDS_KEY, JSON.stringify(records));
  }
}
