/** Login record handed to the game once the platform has authorised the player. */
export interface AuthorizeData {
  /** Channel account id: prefix of every per-account store key. */
  openid: string;
  /** Channel key; kept, never sent or logged. */
  openkey: string;
  /** `PARTNER_NAME` of the build. */
  platform: string;
  /** JSON text sent unchanged as the channel parameter of the login. */
  params: string;
}

/** Launch options of the page or shell; the typed-account login reads `RefereeId`. */
export interface LaunchOptions {
  /** Inviting player, when the game was opened from an invitation. */
  RefereeId?: string | number;
  /** Anything else the platform passes. */
  [key: string]: unknown;
}

/** Result of an advertisement: 0 watched or shown, 1 closed early (rewarded video), anything else none. */
export type AdResultCode = number | string;

/** Callback of one advertisement request. */
export type AdResultCallback = (code: AdResultCode) => void;

/** Store readiness record: the plan's product ids (Android and instant games; iOS passes null). */
export interface InitPurchaseRecord {
  /** Product ids of the build's payment plan. */
  idList: string[];
}

/** Purchase start on Android. */
export interface GooglePurchaseRequest {
  /** Order number from the server's commit answer. */
  orderId: string;
  /** Store product id. */
  sku: string;
}

/** Purchase start on iOS; every value is text. */
export interface IOSPurchaseRequest {
  /** Current player id. */
  playerId: string;
  /** Order number from the server's commit answer. */
  orderId: string;
  /** Goods id of the payment table. */
  goodsId: string;
  /** Store product id. */
  productId: string;
}

/** Purchase start on the instant-games build. */
export interface FbInstantPurchaseRequest {
  /** Order number from the server's commit answer. */
  orderId: string;
  /** Goods id of the payment table. */
  goodsId: number;
  /** Store product id. */
  sku: string;
}

/** Any build's purchase start. */
export type PurchaseRequest = GooglePurchaseRequest | IOSPurchaseRequest | FbInstantPurchaseRequest;

/** Fields of an iOS purchase result; all texts. */
export interface IOSPurchaseParams {
  playerId: string;
  orderId: string;
  goodsId: string;
  productId: string;
  transactionId: string;
  receipt: string;
  errorMsg: string;
}

/** A paid instant-games purchase. */
export interface FbInstantPurchase {
  /** JSON text {"orderNo": order number, "goodsId": goods id}. */
  developerPayload: string;
  /** Store purchase token. */
  purchaseToken: string;
}

/** Android result: code 0 paid; order the JSON text {"game_order", "token", "sku"}. */
export type GooglePurchaseResultCallback = (code: number, order: string) => void;
/** iOS result: code 0 (or "0") paid; lost orders are re-reports of unfinished purchases. */
export type IOSPurchaseResultCallback = (result: number | string, isLoseOrder: boolean, params: IOSPurchaseParams) => void;
/** Instant-games result: code 0 paid. */
export type FbInstantPurchaseResultCallback = (code: number, purchase: FbInstantPurchase) => void;
/** The purchase-result callback of the running build. */
export type PurchaseResultCallback = GooglePurchaseResultCallback | IOSPurchaseResultCallback | FbInstantPurchaseResultCallback;

/** Settlement of a store transaction (Android and instant games). */
export interface GooglePurchaseComplete {
  /** Order number. */
  order: string;
  /** Store purchase token. */
  token: string;
}

/** Settlement of a store transaction on iOS. */
export interface IOSPurchaseComplete {
  orderId: string;
  playerId: string;
}

/** Account sign-in result: code 0 with an account id is signed in; the id is null otherwise. */
export type AuthorizeInfoCallback = (code: number, accountId: string | null) => void;

/** Advertisement load time: platform code, ad kind code, ad id, interval, result. */
export type AdLoadTimeCallback = (platform: number, kind: number, adId: string, interval: number, result: number) => void;

/** Share request of the instant-games build. */
export interface InviteRequest {
  /** Picture as a base64 data URL. */
  img: string;
  text: string;
  /** Player id. */
  ext: string;
}

/** Attribution kit, present on some builds; callers test each member before calling. */
export interface AppsFlyerKit {
  EventLogin?: () => void;
  EventCompleteReg?: (method: string) => void;
  EventTutorialCompletion?: (id: number | string, name: string) => void;
}

/** App-events kit, present on Android only; callers test each member before calling. */
export interface FbAnalyticKit {
  eventTutorialCompletion?: (id: number) => void;
  eventInitiatedCheckout?: (id: string, name: string) => void;
  eventPurchased?: (productId: string, nameId: string, price: string) => void;
  evetStage?: (stage: number) => void;
  eventShowAd?: (type: string) => void;
}

/**
 * What the game relies on of the global platform object `Partner`: build flags, identity, network state,
 * app life, advertisements, store purchases, analytics kits and customer service.
 */
export interface PartnerContract {
  /** "NativeGPlay", "IOS", "FbInstant" or "Dev". */
  PARTNER_NAME: string;
  /** Payment plan: 1 Android, 2 iOS, 3 instant games. */
  PAY_PLAN: number;
  /** Compared with the audit version of the remote advertising configuration. */
  AUDIT_VERSION: string;
  /** Debug log lines and the payment-succeeded toast. */
  DEBUG_INFO: boolean;
  /** The debug button of the home screen at start. */
  SHOW_GM: boolean;
  /** Null until the version request writes the build's resource version. */
  RESOURCE_VERSION: number | null;
  /** Null until the version request writes the build's release. */
  RELEASE_VERSION: number | null;
  /** Server group to use; the version request overwrites it. */
  SERVER_GROUP: number | null;
  /** Server-list button on the login screen of non-native builds. */
  SHOW_SERVER_LIST: boolean;
  /** First part of the settings version line. */
  GAME_VERSION: string;
  /** Content host prefix, ending in a slash. */
  CDN_HOST: string;

  /** Callback of the pending authorisation. */
  didAccAuthorizeCallback: ((data: AuthorizeData) => void) | null;
  /** One-shot slot of the pending rewarded video. */
  callbackVideoAD: AdResultCallback | null;
  /** One-shot slot of the pending interstitial. */
  callbackInsertAD: AdResultCallback | null;
  /** One-shot slot of the pending native advertisement. */
  callbackNativeAD: AdResultCallback | null;
  /** Registered purchase-result callback. */
  callbackPurchaseResult: PurchaseResultCallback | null;
  /** Registered account sign-in callback. */
  callbackAuthorizeInfo: AuthorizeInfoCallback | null;
  /** Registered advertisement load-time callback. */
  callbackAdDataLoadTime: AdLoadTimeCallback | null;

  /** A derived object; platform scripts install it as `Partner`. */
  extends(): PartnerContract;
  /** Asks for authorisation; `onAuthorized` may run before this returns; input modes 0 hide, 1 account box, 2 re-authorise. */
  doAccAuthorize(onAuthorized: (data: AuthorizeData) => void, onInputMode: (mode: number) => void, existSaved: boolean): void;
  /** Hands a record to the callback of the last `doAccAuthorize`. */
  didAccAuthorize(data: AuthorizeData): void;
  /** Launch options, never null. */
  getLaunchOptions(): LaunchOptions;
  /** A stable device text id. */
  getUUID(): string;
  /** Whether "Login Again" leaves for the platform's web login. */
  supportGoToWeb(): boolean;
  /** Leaves for the platform's web login. */
  gotoWeb(): void;
  /** Notification of a successful game login. */
  loginSuccess(): void;
  /** Notification of the new player's id. */
  setPlayerId(id: number): void;
  /** Analytics event. */
  aldEvent(category: string, action: string, value: unknown): void;
  /** Notification of a delivered purchase, price in cents. */
  onPayFinish(price: number): void;
  /** A truthy flag given to `cb` logs the player out. */
  registerLogoutCallback(cb: (flag: unknown) => void): void;
  /** `cb` hears the network state: 0 none, 1 network. */
  registerNetstateCallback(cb: (state: number) => void): void;
  /** Network state now: 0 none, 1 network. */
  getNetState(): number;
  /** `cb` hears texts the shell wants shown as a toast. */
  registerToastCallback(cb: (text: string) => void): void;
  /** Makes the configuration archive load as a map of file names to bytes. */
  registerZipLoad(): void;
  /** `cb` runs when the shell asks for the exit dialog. */
  registerExitGameCallback(cb: () => void): void;
  /** Opens a page outside the game. */
  openUrl(url: string): void;
  /** `cb` runs when the app comes back. */
  registerOnShowCallback(cb: () => void): void;
  /** `cb` runs when the app goes away. */
  registerOnHideCallback(cb: () => void): void;
  /** `cb` runs when an audio interruption is over. */
  registerOnAudioInterruptionEndCallback(cb: () => void): void;
  /** Notification once at start. */
  registerUpdata(): void;
  /** Notification on every hide. */
  enterBackground(): void;

  /** Whether the build has advertisements at all. */
  supportAd(): boolean;
  /** Notification before the first advertisement. */
  initVideoAd(): void;
  /** Preloads all advertisement kinds. */
  preloadVideoAd(): void;
  /** Shows a rewarded video; `cb` hears its result once. */
  showVideoAd(cb: AdResultCallback): void;
  /** Shows an interstitial; `cb` hears its result once. */
  showInsertAd(cb: AdResultCallback): void;
  /** Shows a native advertisement; `cb` hears its result once. */
  showNativeAd(cb: AdResultCallback): void;
  /** Shows a native advertisement of one fixed network; `cb` hears its result once. */
  showExtNativeAd(cb: AdResultCallback): void;
  /** Hides the native advertisement. */
  hideNativeAd(): void;
  /** Shows the banner. */
  showBannerAd(): void;
  /** Hides the banner. */
  hideBannerAd(): void;
  /** Notifications around the advertisements. */
  rewardAdStart(): void;
  rewardAdFinish(): void;
  insertAdStart(): void;
  insertAdFinish(): void;
  /** Keeps the load-time callback. */
  registerAdDataLoadTime(cb: AdLoadTimeCallback): void;

  /** Readies the store with the plan's products. */
  initPurchase(arg: InitPurchaseRecord | null): void;
  /** Starts a purchase; the outcome arrives through the purchase-result callback. */
  purchase(arg: PurchaseRequest): void;
  /** Settles a store transaction. */
  purchaseComplete(arg: GooglePurchaseComplete | IOSPurchaseComplete): void;
  /** Has the store report unfinished purchases again. */
  handleLoseOrder(arg: { playerId: string } | null): void;
  /** Keeps the purchase-result callback. */
  registerPurchaseResultCallback(cb: PurchaseResultCallback): void;

  /** Starts the account sign-in; the outcome arrives through `callbackAuthorizeInfo`. */
  getAuthorizeInfo(): void;
  /** Keeps the account sign-in callback. */
  registerAuthorizeInfoCallback(cb: AuthorizeInfoCallback): void;

  /** Reports the stage reached to the analytics kits. */
  ventureChange(stage: number): void;
  /** Opens customer service. */
  showService(): void;
  /** Store rating prompt. */
  gradeApp(): void;
  /** Tells the A/B kit the player's group; every build defines it. */
  initABPlayer(value: number): void;
  /** Tall screen that needs larger top margins. */
  isFullScreen(): boolean;
  /** Home-screen shortcut offer of the instant-games build. */
  createShorcut(): void;
  /** Invite dialog of the instant-games build. */
  doInvite(request: InviteRequest, cb: () => void): void;
  /** Step of the early-game funnel. */
  playingStep(step: number): void;

  /** Attribution kit, when the build has it. */
  AppsFlyer?: AppsFlyerKit;
  /** App-events kit, when the build has it. */
  FbAnalytic?: FbAnalyticKit;
}

declare global {
  /** The platform object, installed by the base and platform scripts before the game's modules run. */
  var Partner: PartnerContract;
}

/** Entry members of the base script through which a shell hands the native side's news to the game. */
export interface PartnerEntries {
  /** The native side wants a text shown as a toast. */
  deliverToast(text: string): void;
  /** The native side logs the player out when the flag is truthy. */
  deliverLogout(flag: unknown): void;
  /** The app came back to the foreground. */
  deliverShow(): void;
  /** The app went to the background. */
  deliverHide(): void;
  /** An audio interruption is over. */
  deliverAudioInterruptionEnd(): void;
  /** The network state changed: 0 none, 1 network. */
  deliverNetState(state: number): void;
  /** An advertisement load-time report, passed on unchanged. */
  deliverAdDataLoadTime(...args: Parameters<AdLoadTimeCallback>): void;
}

/** `Partner` as a shell sees it: the contract and the base script's entries. */
export type ShellPartner = PartnerContract & PartnerEntries;
