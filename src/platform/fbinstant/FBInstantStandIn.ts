import type { DevAdKind } from "../partner/DevAdPlayer";
import { NO_FILL_CODE } from "../native/NativeAds";
import { StoreCode, type StoreRecord } from "../native/NativeStore";
import type { SimulatedNative } from "../native/SimulatedNative";

/** A failure as the platform reports it: a code text and a message. */
export interface PlatformError {
  code: string;
  message: string;
}

/** Signed information on the player: the platform's proof that the id is the player's. */
export interface SignedPlayerInfo {
  getPlayerID(): string;
  getSignature(): string;
}

/** A purchase as the platform hands it back. */
export interface PlatformPurchase {
  productID: string;
  purchaseToken: string;
  developerPayload: string;
}

/** One advertisement: loaded, then shown once. */
export interface AdInstance {
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

/** The members of the instant-games platform's script that the game's partner script calls. */
export interface FBInstantApi {
  player: {
    getID(): string;
    getSignedPlayerInfoAsync(payload?: string): Promise<SignedPlayerInfo>;
  };
  payments: {
    onReady(cb: () => void): void;
    purchaseAsync(config: { productID: string; developerPayload: string }): Promise<PlatformPurchase>;
    getPurchasesAsync(): Promise<PlatformPurchase[]>;
    consumePurchaseAsync(purchaseToken: string): Promise<void>;
  };
  getRewardedVideoAsync(placementId: string): Promise<AdInstance>;
  getInterstitialAdAsync(placementId: string): Promise<AdInstance>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  shareAsync(payload: { image: string; text: string; data?: unknown }): Promise<void>;
}

declare global {
  /** The instant-games platform's script, on the instant-games build. */
  var FBInstant: FBInstantApi | undefined;
}

const STORE_ERRORS: Readonly<Record<number, string>> = {
  [StoreCode.CANCELLED]: "USER_INPUT",
  [StoreCode.UNKNOWN_PRODUCT]: "INVALID_PARAM",
  [StoreCode.UNAVAILABLE]: "NETWORK_FAILURE",
};

function failure(code: string, message: string): PlatformError {
  return { code, message };
}

/** The order number and goods id a developer payload names; empty texts when it names none. */
function payloadOrder(payload: string): { order: string; goodsId: string } {
  try {
    const parsed = JSON.parse(payload) as { orderNo?: unknown; goodsId?: unknown };
    return { order: String(parsed.orderNo ?? ""), goodsId: String(parsed.goodsId ?? "") };
  } catch {
    return { order: "", goodsId: "" };
  }
}

/** A kept purchase as the platform hands it back, its developer payload made again from the record. */
function asPurchase(record: StoreRecord): PlatformPurchase {
  const developerPayload = JSON.stringify({ orderNo: record.order, goodsId: Number(record.goodsId) });
  return { productID: record.product, purchaseToken: record.token, developerPayload };
}

/**
 * A stand-in of the instant-games platform's script over the simulated device: the player with the
 * sign-in service's proof, the store with its purchase sheet, advertisements, the shortcut and sharing.
 */
export function makeFBInstant(native: SimulatedNative): FBInstantApi {
  const adInstance = (kind: DevAdKind): AdInstance => ({
    loadAsync: () => (native.ads.fill ? Promise.resolve() : Promise.reject(failure("ADS_NO_FILL", "no advertisement to show"))),
    showAsync: () =>
      new Promise((resolve, reject) =>
        native.ads.showFullScreen(kind, (code) => {
          if (code === 0) resolve();
          else reject(code === NO_FILL_CODE ? failure("ADS_NO_FILL", "no advertisement to show") : failure("USER_INPUT", "closed early"));
        }),
      ),
  });
  const ask = (id: string, title: string): Promise<boolean> =>
    new Promise((resolve) => native.ask({ id, title, text: "", answers: ["OK", "Not now"] }, (choice) => resolve(choice === "OK")));
  return {
    player: {
      getID: () => native.identity.deviceId,
      getSignedPlayerInfoAsync: () =>
        new Promise((resolve) =>
          native.later(() => resolve({ getPlayerID: () => native.identity.deviceId, getSignature: () => native.identity.proof })),
        ),
    },
    payments: {
      onReady: (cb) => native.later(cb),
      purchaseAsync: ({ productID, developerPayload }) =>
        new Promise((resolve, reject) => {
          const ask = { store: "fbinstant" as const, ...payloadOrder(developerPayload), product: productID, playerId: "" };
          native.store.purchase(ask, (code, record) => {
            if (!record) return reject(failure(STORE_ERRORS[code] ?? "PAYMENTS_OPERATION_FAILURE", `store code ${code}`));
            resolve({ ...asPurchase(record), developerPayload });
          });
        }),
      getPurchasesAsync: () =>
        Promise.resolve(
          native.store
            .records()
            .filter((r) => r.store === "fbinstant")
            .map(asPurchase),
        ),
      consumePurchaseAsync: (token) => {
        native.store.settle((r) => r.store === "fbinstant" && r.token === token);
        return Promise.resolve();
      },
    },
    getRewardedVideoAsync: () => Promise.resolve(adInstance("reward")),
    getInterstitialAdAsync: () => Promise.resolve(adInstance("interstitial")),
    canCreateShortcutAsync: () => Promise.resolve(true),
    createShortcutAsync: () => ask("shortcut", "Add a shortcut to your home screen?").then(() => undefined),
    shareAsync: () => ask("share", "Invite a friend").then(() => undefined),
  };
}
