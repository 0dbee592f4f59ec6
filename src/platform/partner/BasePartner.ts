import type { KeyValueStore } from "../../engine/device/KeyValueStore";
import { UuidGenerator } from "../../engine/device/UuidGenerator";

/** The platform object as the game relies on it. */
export type PartnerObject = typeof globalThis.Partner;
type AuthorizeData = Parameters<PartnerObject["didAccAuthorize"]>[0];
type LaunchOptions = ReturnType<PartnerObject["getLaunchOptions"]>;
type AdResultCallback = Parameters<PartnerObject["showVideoAd"]>[0];
type AdResultCode = Parameters<AdResultCallback>[0];
type PurchaseResultCallback = Parameters<PartnerObject["registerPurchaseResultCallback"]>[0];
type AuthorizeInfoCallback = Parameters<PartnerObject["registerAuthorizeInfoCallback"]>[0];
type AdLoadTimeCallback = Parameters<PartnerObject["registerAdDataLoadTime"]>[0];
type AdSlot = "callbackVideoAD" | "callbackInsertAD" | "callbackNativeAD";

/** What the base script takes from the page it runs in. */
export interface BasePartnerEnv {
  /** Device store that keeps the device id between runs; without one it lasts for this run. */
  store?: Pick<KeyValueStore, "getItem" | "setItem"> | null;
  /** Makes a fresh device id. */
  newId?: () => string;
  /** Network state at start: 0 none, 1 network. */
  netState?: number;
  /** Launch options of the page. */
  launchOptions?: LaunchOptions;
  /** Opens a page outside the game. */
  openUrl?: (url: string) => void;
  /** Hooks the configuration archive into resource loading. */
  registerZipLoad?: () => void;
  /** The screen's size now, in any unit; without it no screen counts as tall. */
  screenSize?: () => { width: number; height: number };
}

/** Height over width beyond which a screen is tall (a notch or rounded corners eat into its top). */
export const TALL_SCREEN_RATIO = 2;

/** Device-store key of the device id. */
export const DEVICE_ID_KEY = "partner_device_id";

/**
 * The base partner script: a default for every member the game relies on. Platform scripts derive from
 * it with `extends`, install the result as `Partner` and override what their build does differently.
 * Entry members (`deliver...`) are where a shell or page hands results back.
 */
export class BasePartner implements PartnerObject {
  PARTNER_NAME = "";
  PAY_PLAN = 0;
  AUDIT_VERSION = "";
  DEBUG_INFO = false;
  SHOW_GM = false;
  RESOURCE_VERSION: number | null = null;
  RELEASE_VERSION: number | null = null;
  SERVER_GROUP: number | null = null;
  SHOW_SERVER_LIST = false;
  GAME_VERSION = "1.0.0";
  CDN_HOST = "";

  didAccAuthorizeCallback: ((data: AuthorizeData) => void) | null = null;
  callbackVideoAD: AdResultCallback | null = null;
  callbackInsertAD: AdResultCallback | null = null;
  callbackNativeAD: AdResultCallback | null = null;
  callbackPurchaseResult: PurchaseResultCallback | null = null;
  callbackAuthorizeInfo: AuthorizeInfoCallback | null = null;
  callbackAdDataLoadTime: AdLoadTimeCallback | null = null;
  /** Slot of `registerLogoutCallback`. */
  callbackLogout: ((flag: unknown) => void) | null = null;
  /** Slot of `registerNetstateCallback`. */
  callbackNetstate: ((state: number) => void) | null = null;
  /** Slot of `registerToastCallback`. */
  callbackToast: ((text: string) => void) | null = null;
  /** Slot of `registerExitGameCallback`. */
  callbackExitGame: (() => void) | null = null;
  /** Slot of `registerOnShowCallback`. */
  callbackOnShow: (() => void) | null = null;
  /** Slot of `registerOnHideCallback`. */
  callbackOnHide: (() => void) | null = null;
  /** Slot of `registerOnAudioInterruptionEndCallback`. */
  callbackOnAudioInterruptionEnd: (() => void) | null = null;

  /** Network state as last reported. */
  protected netState: number;
  private readonly env: BasePartnerEnv;
  private deviceId: string | null = null;

  constructor(env: BasePartnerEnv = {}) {
    this.env = env;
    this.netState = env.netState ?? 1;
  }

  extends(): PartnerObject {
    return Object.create(this) as PartnerObject;
  }

  doAccAuthorize(onAuthorized: (data: AuthorizeData) => void, _onInputMode: (mode: number) => void, _existSaved: boolean): void {
    this.didAccAuthorizeCallback = onAuthorized;
  }

  didAccAuthorize(data: AuthorizeData): void {
    this.didAccAuthorizeCallback?.(data);
  }

  getLaunchOptions(): LaunchOptions {
    return { ...(this.env.launchOptions ?? {}) };
  }

  getUUID(): string {
    this.deviceId ??= this.loadDeviceId();
    return this.deviceId;
  }

  supportGoToWeb(): boolean {
    return false;
  }

  gotoWeb(): void {}
  loginSuccess(): void {}
  setPlayerId(_id: number): void {}
  aldEvent(_category: string, _action: string, _value: unknown): void {}
  onPayFinish(_price: number): void {}

  registerLogoutCallback(cb: (flag: unknown) => void): void {
    this.callbackLogout = cb;
  }

  registerNetstateCallback(cb: (state: number) => void): void {
    this.callbackNetstate = cb;
  }

  getNetState(): number {
    return this.netState;
  }

  registerToastCallback(cb: (text: string) => void): void {
    this.callbackToast = cb;
  }

  registerZipLoad(): void {
    this.env.registerZipLoad?.();
  }

  registerExitGameCallback(cb: () => void): void {
    this.callbackExitGame = cb;
  }

  openUrl(url: string): void {
    this.env.openUrl?.(url);
  }

  registerOnShowCallback(cb: () => void): void {
    this.callbackOnShow = cb;
  }

  registerOnHideCallback(cb: () => void): void {
    this.callbackOnHide = cb;
  }

  registerOnAudioInterruptionEndCallback(cb: () => void): void {
    this.callbackOnAudioInterruptionEnd = cb;
  }

  registerUpdata(): void {}
  enterBackground(): void {}

  supportAd(): boolean {
    return false;
  }

  initVideoAd(): void {}
  preloadVideoAd(): void {}

  showVideoAd(cb: AdResultCallback): void {
    this.callbackVideoAD = cb;
  }

  showInsertAd(cb: AdResultCallback): void {
    this.callbackInsertAD = cb;
  }

  showNativeAd(cb: AdResultCallback): void {
    this.callbackNativeAD = cb;
  }

  showExtNativeAd(cb: AdResultCallback): void {
    this.callbackNativeAD = cb;
  }

  hideNativeAd(): void {}
  showBannerAd(): void {}
  hideBannerAd(): void {}
  rewardAdStart(): void {}
  rewardAdFinish(): void {}
  insertAdStart(): void {}
  insertAdFinish(): void {}

  registerAdDataLoadTime(cb: AdLoadTimeCallback): void {
    this.callbackAdDataLoadTime = cb;
  }

  initPurchase(_arg: Parameters<PartnerObject["initPurchase"]>[0]): void {}
  purchase(_arg: Parameters<PartnerObject["purchase"]>[0]): void {}
  purchaseComplete(_arg: Parameters<PartnerObject["purchaseComplete"]>[0]): void {}
  handleLoseOrder(_arg: Parameters<PartnerObject["handleLoseOrder"]>[0]): void {}

  registerPurchaseResultCallback(cb: PurchaseResultCallback): void {
    this.callbackPurchaseResult = cb;
  }

  getAuthorizeInfo(): void {}

  registerAuthorizeInfoCallback(cb: AuthorizeInfoCallback): void {
    this.callbackAuthorizeInfo = cb;
  }

  ventureChange(_stage: number): void {}
  showService(): void {}
  gradeApp(): void {}
  initABPlayer(_value: number): void {}

  isFullScreen(): boolean {
    const size = this.env.screenSize?.();
    return !!size && size.width > 0 && size.height / size.width > TALL_SCREEN_RATIO;
  }

  createShorcut(): void {}
  doInvite(_request: Parameters<PartnerObject["doInvite"]>[0], _cb: () => void): void {}
  playingStep(_step: number): void {}

  /** Entry: the rewarded video ended; false when no request was waiting (the result is dropped). */
  deliverVideoAdResult(code: AdResultCode): boolean {
    return this.fireOnce("callbackVideoAD", code);
  }

  /** Entry: the interstitial ended; false when no request was waiting. */
  deliverInsertAdResult(code: AdResultCode): boolean {
    return this.fireOnce("callbackInsertAD", code);
  }

  /** Entry: the native advertisement ended; false when no request was waiting. */
  deliverNativeAdResult(code: AdResultCode): boolean {
    return this.fireOnce("callbackNativeAD", code);
  }

  /** Entry: a store result, in the build's own argument form. */
  deliverPurchaseResult(...args: unknown[]): void {
    (this.callbackPurchaseResult as ((...a: unknown[]) => void) | null)?.(...args);
  }

  /** Entry: an account sign-in result. */
  deliverAuthorizeInfo(code: number, accountId: string | null): void {
    this.callbackAuthorizeInfo?.(code, accountId);
  }

  /** Entry: an advertisement load time. */
  deliverAdDataLoadTime(...args: Parameters<AdLoadTimeCallback>): void {
    this.callbackAdDataLoadTime?.(...args);
  }

  /** Entry: the network state changed. */
  deliverNetState(state: number): void {
    this.netState = state;
    this.callbackNetstate?.(state);
  }

  /** Entry: the shell wants a text shown as a toast. */
  deliverToast(text: string): void {
    this.callbackToast?.(text);
  }

  /** Entry: the shell asks for the exit dialog. */
  deliverExitGame(): void {
    this.callbackExitGame?.();
  }

  /** Entry: the shell logs the player out when the flag is truthy. */
  deliverLogout(flag: unknown): void {
    this.callbackLogout?.(flag);
  }

  /** Entry: the app came back. */
  deliverShow(): void {
    this.callbackOnShow?.();
  }

  /** Entry: the app went away. */
  deliverHide(): void {
    this.callbackOnHide?.();
  }

  /** Entry: an audio interruption is over. */
  deliverAudioInterruptionEnd(): void {
    this.callbackOnAudioInterruptionEnd?.();
  }

  // The slot is emptied before the call, so a request made from inside the callback keeps its own slot.
  private fireOnce(slot: AdSlot, code: AdResultCode): boolean {
    const cb = this[slot];
    this[slot] = null;
    if (!cb) return false;
    cb(code);
    return true;
  }

  private loadDeviceId(): string {
    const stored = this.env.store?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = (this.env.newId ?? (() => new UuidGenerator().v4()))();
    this.env.store?.setItem(DEVICE_ID_KEY, id);
    return id;
  }
}

/** Creates the base `Partner` on the global object, as the first partner script of every build. */
export function installBasePartner(env?: BasePartnerEnv): BasePartner {
  const base = new BasePartner(env);
  globalThis.Partner = base;
  return base;
}
