/** Shared constants of the game; times are in seconds. */
export class BaseDefine {
  /** Design width of the portrait layout. */
  static readonly DesignResolutionWidth = 720;
  /** Design height of the portrait layout. */
  static readonly DesignResolutionHeight = 1280;
  /** Items made per tick when a long list is built over several frames. */
  static readonly LoadBatchCount = 1;
  /** Seconds between two ticks of a list built over several frames. */
  static readonly LoadBatchInterval = 0.05;
  /** A second, slower batch interval. */
  static readonly LoadBatchInterval2 = 0.1;
  /** Name of the persistent network root node. */
  static readonly GAME_PERSIST_NODE_ROOT_NET = "node-game-persist-net-root";
  /** Name kept for a persistent module root. */
  static readonly GAME_PERSIST_NODE_ROOT_MODULE = "node-game-persist-module-root";
  /** Name kept for a persistent red-point root. */
  static readonly GAME_PERSIST_NODE_ROOT_REDPOINT = "node-game-persist-redpoint-root";
  /** Resource folder of the configuration tables. */
  static readonly RESOURCE_CONFIG_PATH_ROOT = "config/";
  /** Resource folder of the fonts. */
  static readonly RESOURCE_FONT_PATH_ROOT = "font/";
  /** Folder of the audio clips. */
  static readonly RES_AUDIO_DIR = "res/audio/";
  /** Folder of the skeleton animations. */
  static readonly RES_SPINE_DIR = "spine/";
  /** Folder of the screen atlases; a screen appends its atlas name. */
  static readonly RES_JIE_MIAN_DIR = "res/ui/pack/JieMian/";
  /** Folder of the single pictures. */
  static readonly RES_PICS_DIR = "res/ui/pics/";
  /** The common atlas itself; icons are taken from it by frame name. */
  static readonly RES_TONG_YONG_DIR = "res/ui/pack/TongYong";
  /** Layouts of the home scene. */
  static readonly PREFAB_MAIN_SCENE_DIR = "prefab/mainScene/";
  /** Layouts of the room screens. */
  static readonly PREFAB_MAIN_SCENE_ROOM_DIR = "prefab/mainScene/room/";
  /** Layouts of the word puzzle. */
  static readonly PREFAB_MAIN_SCENE_WORD_DIR = "prefab/mainScene/fillWord/";
  /** Layouts of the side-system screens and shared pop-ups. */
  static readonly PREFAB_MAIN_SCENE_SYS_DIR = "prefab/mainScene/sys/";
  /** Layouts of the tutorial steps, named "GuideStep_" and the step number. */
  static readonly PREFAB_MAIN_SCENE_GUIDE = "prefab/mainScene/guide/";
  /** Particle layouts. */
  static readonly PREFAB_PRATICLE_DIR = "particle/";
  /** Seconds of one energy regeneration interval. */
  static readonly INTERVAL_TIME_FOR_VIGOR = 900;
  /** Energy granted for each full regeneration interval. */
  static readonly RENEW_VIGOR_BY_TIME = 5;

  /** Base address of the share pictures: the build's content host followed by "/vost/like/". */
  static get FB_SHARE_PIC_PATH(): string {
    const host = (globalThis.Partner?.CDN_HOST ?? "").replace(/\/+$/, "");
    return host + "/vost/like/";
  }
}

/** Whole elapsed time between two moments, in each unit (not remainders). */
export interface DiffTime {
  mDiffDay: number;
  mDiffHour: number;
  mDiffMinute: number;
  mDiffSecond: number;
}

/** Keys of the per-account store and of the server sync; stored and sent as they are. */
export enum ELocalStorageKey {
  Gem = "gem",
  Gold = "gold",
  Vigor = "vigor",
  Fly = "fly",
  Finger = "finger",
  Light = "light",
  Tip = "tip",
  Lottery = "lottery",
  Timer = "__timer",
  Guide = "guide",
  TimerEndDay = "timerED",
  Room = "room",
  RoomCurId = "rmId",
  RoomUnlockIds = "rmList",
  RoomCleanIds = "rmClean",
  RoomGiftIds = "rmGiftList",
  RoomBoughtPartId = "rmBoughtPartId",
  RoomExtFurn = "rmExtFurn",
  Stage = "stage",
  StageExRewardId = "stExRewardId",
  StageExWords = "stExWords",
  StageCurExWords = "stCurExWords",
  StageFinishIds = "stFinishIds",
  StageFinishWords = "stFinishWords",
  StageFlyWords = "stFlyWords",
  StageFinishFlyWords = "stFinishFlyWds",
  StageFreeTSample = "stFreeTS",
  StagePass = "stPass",
  StageFingerCost = "stFingerCost",
  StageLightCost = "StageLightCost",
  StageTipsCost = "StageTipsCost",
  DailyMonthStar = "mstar",
  DailyStar = "dstar",
  DailyCollect = "collect",
  DailyPass = "dlyPass",
  DailyFinishIds = "dlyFhIds",
  DailyFinishWords = "dlyFhWords",
  DailyStarWord = "dlyStarWord",
  ShopLimitBuyInfo = "spLimitBuyInfo",
  ShopLimitPack = "spLimitPack",
  ShopLpEndTime = "spLpEndTime",
  VideoCount = "vdCount",
  VideoLotteryCount = "vdLotteryCount",
  EarnedCash = "money",
  IsGotCashAtStage = "isGotCashAtStage",
  IsGotCashAtParts = "isGotCashAtParts",
  PiggyMoney = "pigMoney",
  PiggyCount = "pigCount",
  TurntableCount = "turntableCount",
  TurntableCurGift = "turntableCurGift",
  TurntableRefresh = "turntableRefresh",
  TurntableUnhitId = "turntableUnhitId",
  SticVigor = "vigorst",
  SticDollar = "dollarst",
  SticAd = "adst",
  SticInitVigor = "init_vigorst",
  SticChaping = "chapingst",
  SticCost = "costst",
  SticShopAd = "shopadst",
  GoToShopAlertRefresh = "gotoShopAlertRefresh",
  AlertGradeApp = "alertGradeApp",
  ADWordToMainNum = "adWordToMain",
}

/** Module names and keys of the rows of the table `SysConf`, looked up as a (module, key) pair. */
export enum ESysConfig {
  Word = "word",
  Video = "video",
  Pig = "pig",
  Vigor = "vigor",
  Room = "room",
  Result = "result",
  FlyCellGemNum = "fly2gem",
  GemCellGemNum = "word2gem",
  ExtraWordGemNum = "extra2gem",
  ExtraWordNum = "need_extra_reward",
  UseLightCost = "light_cost",
  UseFingerCost = "finger_cost",
  UseHintCost = "tips_cost",
  FHintErrTimes = "free_tip_wrong_times",
  FreeHintTime = "free_tip_last_time",
  FHintRtNum = "free_tip_cd1_words",
  FreeHintCd = "free_tip_cd2_time",
  VideoMaxCount = "video_times",
  VideoGemNum = "video_num",
  VideoCd = "video_time_cd",
  VideoParam1 = "video_sup_param_1",
  VideoParam2 = "video_sup_param_2",
  VideoShopCd = "video_shop_close_cd",
  VideoStageCd = "video_stage_new_cd",
  PigMoneyRate = "pig_money_rate",
  PigMaxCount = "pig_times_top",
  FingerCostAdd = "finger_cost_add",
  LightCostAdd = "light_cost_add",
  TipsCostAdd = "tips_cost_add",
  VideoToIstAdCD = "video_rest_time",
  VigorRecoverCD = "vigor_recover",
  RoomNothingTime = "room_wait",
  ResultGoldMult = "gold_multi",
}

/** Names of statistics rows; the first three are sent, the rest name the steps of the start-up road. */
export enum EGameBIType {
  Video = "video",
  AdLoadTime = "ad_load_time",
  LoadFileFail = "load_file_fail",
  OpenGame = "000_opengame",
  ISLoad1 = "001_ISLoad",
  IULoad2 = "002_IULoad",
  IRes3 = "003_IRes",
  IZipSuc4 = "004_IZipSuc",
  IResSuc5 = "005_IResSuc",
  IResErr6 = "006_IResErr",
  LSLoad7 = "007_ISLoad",
  LULoad8 = "008_IULoad",
  AthFir9 = "009_AthFir",
  AthFirSuc10 = "010_AthFirSuc",
  AthFirErr11 = "011_AthFirErr",
  AthSec12 = "012_AthSec",
  AthSecSuc13 = "013_AthSecSuc",
  AthSecErr14 = "014_AthSecErr",
  AthAllSuc15 = "015_AthAllSuc",
  SckFir16 = "016_SckFir",
  SckFirSuc17 = "017_SckFirSuc",
  LgFir18 = "018_LgFir",
  LgSec19 = "019_LgSec",
  LgSuc20 = "020_LgSuc",
  LgErr21 = "021_LgErr",
  Player22 = "022_Player",
  PlayerSuc23 = "023_PlayerSuc",
  PlayerErr24 = "024_PlayerErr",
  EnterNew25 = "025_EnterNew",
  EnterOld26 = "026_EnterOld",
  EnterSuc27 = "027_EnterSuc",
  EnterErr28 = "028_EnterErr",
}

/** Placement names of advertisements, reported with every "video" statistics row. */
export enum ERewardADType {
  ShopUI_Free = "shop_ui_free",
  WordUI_Gem = "word_ui_gem",
  WordUI_Tips = "word_ui_tips",
  VideoUI_Gem = "video_ui_gem",
  VigorUI_Gem = "vigor_ui_gem",
  WordExtraUI_Double = "word_extra_ui_double",
  TurntablUI_Lottery = "turntabl_ui_lottery",
  CashRewardUI_Double = "cash_reward_ui_double",
  PiggyRewardUI_Gold = "piggy_reward_ui_gold",
  SignUI_Double = "sign_ui_double",
  ShowGame_Interstitial = "show_game_interstitial",
  RoomGift_Interstitial = "room_gift_interstitial",
  RoomSingle_Native = "room_single_gift_native",
  ShowGame_Native = "show_game_native",
  ResultUI_Triple = "result_ui_triple",
  Furniture = "furniture",
  WordToMain_Native = "word2main_native",
  Shop_Native = "shop_native",
  SignUI_Interstitial = "sign_ui_inter",
  Result_Interstitial = "result_interstitial",
}

/** Scene names as the engine loads them. */
export enum EGameScene {
  TransitionScene = "TransitionScene",
  InitScene = "InitScene",
  LoginScene = "LoginScene",
  MainScene = "MainScene",
  PKScene = "PKScene",
  RoomScene = "RoomScene",
}

/** Kinds of advertisement, as the instant-games analytics hears them. */
export enum EAdType {
  Video = "video",
  Banner = "banner",
  Interstitial = "interstitial",
  Native = "native",
}

/** Bit set of the edges a node is aligned to once. */
export enum EUIAlignFlag {
  NULL = 0,
  Left = 1,
  Right = 2,
  Horizontal = 4,
  Top = 8,
  Bottom = 16,
  Vertical = 32,
}

/** Where a tutorial step's frame is aligned. */
export enum EGuideAlign {
  Top = 1,
  Bottom = 2,
  Mid = 3,
}

/** Network state of the device. */
export enum ENetState {
  No = 0,
  Yes = 1,
}

/** Animations the animation layer plays on request. */
export enum EMainAnim {
  ButFly = 1,
  Transition = 2,
  BlueTrans = 3,
  Clean = 4,
  Cash = 5,
  PiggyBank = 6,
}

/** Panels of the start-up pop-up queue, shown in ascending order. */
export enum EPopPanel {
  SignAlert = 0,
  Turntable = 1,
}

/** Fortune ids. */
export enum EFortuneId {
  Money = 1,
}

/** Direction of a word in a stage layout. */
export enum EDirection {
  horizatal = 1,
  vertical = 2,
}

/** Result of checking a swiped word. */
export enum EWordCheckResult {
  Correct = 1,
  Error = 2,
  ExtraWord = 3,
  Repeat = 4,
  RepeatExtra = 5,
  Invalid = 6,
}

/** Kind of an answer word of a stage. */
export enum EWordType {
  WordNormal = 1,
  WordGem = 2,
  WordFly = 3,
  WordStar = 4,
  WordMoney = 5,
}

/** Kind of stage in play. */
export enum EStageType {
  StageNormal = 1,
  StageDaily = 2,
}

/** One bit per currency and help: the slots of the currency bar. */
export enum ESlotType {
  Lottery = 2,
  Gem = 4,
  Gold = 8,
  Vigor = 16,
  Tip = 32,
  Light = 64,
  Finger = 128,
  Fly = 256,
}

/** Which slots the currency bar shows, as `ESlotType` bits; `Default` is a marker, not a bit set. */
export enum EDisplaySlotType {
  Gem = 4,
  Lottery = 2,
  Vigor = 16,
  GemGold = 12,
  GemGoldVigor = 28,
  Default = 100,
}

/** How a reward flies to the currency bar. */
export enum EFlyAnimType {
  Sprite = 1,
  Paticle = 2,
}

/** Way of an energy change; only `Normal` changes respect the energy top. */
export enum ERenewVigorWay {
  Normal = 1,
  Video = 2,
  Reduce = 3,
}

/** Which face the home screen shows. */
export enum EMainUI {
  RoomUI = 1,
  WordUI = 2,
}

/** Feature ids: the row ids of the feature-opening table. */
export enum EFunOpenType {
  StRefresh = 1,
  StTip = 2,
  StExtraWord = 3,
  Sign = 4,
  Turntable = 5,
  StFinger = 6,
  StLight = 7,
  Video = 8,
  DailyStage = 9,
  PiggyBank = 10,
  LimitPack = 11,
  GuideWeak = 12,
}

/** Shop pages; a page type also completes the page-update event name. */
export enum EShopPageType {
  PageHot = 1,
  PageGem = 2,
  PageProp = 3,
  PageFree = 10,
}

/** Goods types of the payment table. */
export enum EGoodsType {
  Package = 1,
  Gem = 2,
  Fly = 3,
  CancelAd = 4,
  LimitPack = 5,
  Free = 10,
}

/** How a furniture option is obtained. */
export enum EFurnGotType {
  Normal = 0,
  Gem = 1,
  Video = 2,
}

/** Why the app last went to the background. */
export enum EEnterBGType {
  AdVideo = 1,
  Payment = 2,
  Normal = 100,
}

/** State of an A/B switch as stored and listed. */
export enum ESwitchState {
  Close = 1,
  Open = 2,
}
