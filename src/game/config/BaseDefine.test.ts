/*
 * Pins the constants whose exact values matter outside the code that names them: storage keys,
 * settings keys, names that are sent, and a few numbers. The string enumerations are compared
 * whole with inline snapshots, so an added, removed or changed member fails its test. Further
 * checks cover what a snapshot does not explain, such as unique keys and slot bits. The last group
 * swaps the global Partner for a stub and puts it back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BaseDefine,
  EAdType,
  EDisplaySlotType,
  EGameBIType,
  EGameScene,
  ELocalStorageKey,
  ERewardADType,
  ESlotType,
  ESwitchState,
  ESysConfig,
} from "./BaseDefine";

describe("stored and sent vocabularies", () => {
  // A value saved under one key is not found under another, so changing a string here would cut
  // players off from what they have stored. The strings can't be worked out from the member names:
  // RoomCurId is "rmId" and EarnedCash is "money". Letter case counts too: StageLightCost keeps
  // its capital S while StageFingerCost is "stFingerCost". Running the tests with snapshot
  // updating on rewrites this list, so look at any difference before accepting it.
  it("ELocalStorageKey keeps every per-account key string exactly", () => {
    expect({ ...ELocalStorageKey }).toMatchInlineSnapshot(`
      {
        "ADWordToMainNum": "adWordToMain",
        "AlertGradeApp": "alertGradeApp",
        "DailyCollect": "collect",
        "DailyFinishIds": "dlyFhIds",
        "DailyFinishWords": "dlyFhWords",
        "DailyMonthStar": "mstar",
        "DailyPass": "dlyPass",
        "DailyStar": "dstar",
        "DailyStarWord": "dlyStarWord",
        "EarnedCash": "money",
        "Finger": "finger",
        "Fly": "fly",
        "Gem": "gem",
        "GoToShopAlertRefresh": "gotoShopAlertRefresh",
        "Gold": "gold",
        "Guide": "guide",
        "IsGotCashAtParts": "isGotCashAtParts",
        "IsGotCashAtStage": "isGotCashAtStage",
        "Light": "light",
        "Lottery": "lottery",
        "PiggyCount": "pigCount",
        "PiggyMoney": "pigMoney",
        "Room": "room",
        "RoomBoughtPartId": "rmBoughtPartId",
        "RoomCleanIds": "rmClean",
        "RoomCurId": "rmId",
        "RoomExtFurn": "rmExtFurn",
        "RoomGiftIds": "rmGiftList",
        "RoomUnlockIds": "rmList",
        "ShopLimitBuyInfo": "spLimitBuyInfo",
        "ShopLimitPack": "spLimitPack",
        "ShopLpEndTime": "spLpEndTime",
        "Stage": "stage",
        "StageCurExWords": "stCurExWords",
        "StageExRewardId": "stExRewardId",
        "StageExWords": "stExWords",
        "StageFingerCost": "stFingerCost",
        "StageFinishFlyWords": "stFinishFlyWds",
        "StageFinishIds": "stFinishIds",
        "StageFinishWords": "stFinishWords",
        "StageFlyWords": "stFlyWords",
        "StageFreeTSample": "stFreeTS",
        "StageLightCost": "StageLightCost",
        "StagePass": "stPass",
        "StageTipsCost": "StageTipsCost",
        "SticAd": "adst",
        "SticChaping": "chapingst",
        "SticCost": "costst",
        "SticDollar": "dollarst",
        "SticInitVigor": "init_vigorst",
        "SticShopAd": "shopadst",
        "SticVigor": "vigorst",
        "Timer": "__timer",
        "TimerEndDay": "timerED",
        "Tip": "tip",
        "TurntableCount": "turntableCount",
        "TurntableCurGift": "turntableCurGift",
        "TurntableRefresh": "turntableRefresh",
        "TurntableUnhitId": "turntableUnhitId",
        "VideoCount": "vdCount",
        "VideoLotteryCount": "vdLotteryCount",
        "Vigor": "vigor",
      }
    `);
  });

  // These strings must match the text in the settings file, where a row is found by module and key
  // joined, as in "word_tips_cost". A changed string raises no error; the lookup just returns
  // undefined.
  it("ESysConfig keeps every module and key of the settings table", () => {
    expect({ ...ESysConfig }).toMatchInlineSnapshot(`
      {
        "ExtraWordGemNum": "extra2gem",
        "ExtraWordNum": "need_extra_reward",
        "FHintErrTimes": "free_tip_wrong_times",
        "FHintRtNum": "free_tip_cd1_words",
        "FingerCostAdd": "finger_cost_add",
        "FlyCellGemNum": "fly2gem",
        "FreeHintCd": "free_tip_cd2_time",
        "FreeHintTime": "free_tip_last_time",
        "GemCellGemNum": "word2gem",
        "LightCostAdd": "light_cost_add",
        "Pig": "pig",
        "PigMaxCount": "pig_times_top",
        "PigMoneyRate": "pig_money_rate",
        "Result": "result",
        "ResultGoldMult": "gold_multi",
        "Room": "room",
        "RoomNothingTime": "room_wait",
        "TipsCostAdd": "tips_cost_add",
        "UseFingerCost": "finger_cost",
        "UseHintCost": "tips_cost",
        "UseLightCost": "light_cost",
        "Video": "video",
        "VideoCd": "video_time_cd",
        "VideoGemNum": "video_num",
        "VideoMaxCount": "video_times",
        "VideoParam1": "video_sup_param_1",
        "VideoParam2": "video_sup_param_2",
        "VideoShopCd": "video_shop_close_cd",
        "VideoStageCd": "video_stage_new_cd",
        "VideoToIstAdCD": "video_rest_time",
        "Vigor": "vigor",
        "VigorRecoverCD": "vigor_recover",
        "Word": "word",
      }
    `);
  });

  // Whatever receives these names knows them only by their text, so odd spellings such as
  // "turntabl_ui_lottery" and "sign_ui_inter" have to stay. The member name is no guide either:
  // LSLoad7 is sent as "007_ISLoad", which differs from ISLoad1's "001_ISLoad" only in its number.
  // Values need to be distinct only within one enumeration, as "video" occurs in two of them.
  // Putting all four in one object makes a failure show which enumeration changed.
  it("the statistics, placement, ad-kind and scene names stay as they are sent", () => {
    expect({ EGameBIType, ERewardADType, EAdType, EGameScene }).toMatchInlineSnapshot(`
      {
        "EAdType": {
          "Banner": "banner",
          "Interstitial": "interstitial",
          "Native": "native",
          "Video": "video",
        },
        "EGameBIType": {
          "AdLoadTime": "ad_load_time",
          "AthAllSuc15": "015_AthAllSuc",
          "AthFir9": "009_AthFir",
          "AthFirErr11": "011_AthFirErr",
          "AthFirSuc10": "010_AthFirSuc",
          "AthSec12": "012_AthSec",
          "AthSecErr14": "014_AthSecErr",
          "AthSecSuc13": "013_AthSecSuc",
          "EnterErr28": "028_EnterErr",
          "EnterNew25": "025_EnterNew",
          "EnterOld26": "026_EnterOld",
          "EnterSuc27": "027_EnterSuc",
          "IRes3": "003_IRes",
          "IResErr6": "006_IResErr",
          "IResSuc5": "005_IResSuc",
          "ISLoad1": "001_ISLoad",
          "IULoad2": "002_IULoad",
          "IZipSuc4": "004_IZipSuc",
          "LSLoad7": "007_ISLoad",
          "LULoad8": "008_IULoad",
          "LgErr21": "021_LgErr",
          "LgFir18": "018_LgFir",
          "LgSec19": "019_LgSec",
          "LgSuc20": "020_LgSuc",
          "LoadFileFail": "load_file_fail",
          "OpenGame": "000_opengame",
          "Player22": "022_Player",
          "PlayerErr24": "024_PlayerErr",
          "PlayerSuc23": "023_PlayerSuc",
          "SckFir16": "016_SckFir",
          "SckFirSuc17": "017_SckFirSuc",
          "Video": "video",
        },
        "EGameScene": {
          "InitScene": "InitScene",
          "LoginScene": "LoginScene",
          "MainScene": "MainScene",
          "PKScene": "PKScene",
          "RoomScene": "RoomScene",
          "TransitionScene": "TransitionScene",
        },
        "ERewardADType": {
          "CashRewardUI_Double": "cash_reward_ui_double",
          "Furniture": "furniture",
          "PiggyRewardUI_Gold": "piggy_reward_ui_gold",
          "ResultUI_Triple": "result_ui_triple",
          "Result_Interstitial": "result_interstitial",
          "RoomGift_Interstitial": "room_gift_interstitial",
          "RoomSingle_Native": "room_single_gift_native",
          "ShopUI_Free": "shop_ui_free",
          "Shop_Native": "shop_native",
          "ShowGame_Interstitial": "show_game_interstitial",
          "ShowGame_Native": "show_game_native",
          "SignUI_Double": "sign_ui_double",
          "SignUI_Interstitial": "sign_ui_inter",
          "TurntablUI_Lottery": "turntabl_ui_lottery",
          "VideoUI_Gem": "video_ui_gem",
          "VigorUI_Gem": "vigor_ui_gem",
          "WordExtraUI_Double": "word_extra_ui_double",
          "WordToMain_Native": "word2main_native",
          "WordUI_Gem": "word_ui_gem",
          "WordUI_Tips": "word_ui_tips",
        },
      }
    `);
  });

  // A set drops repeats, so two members with the same string would make it smaller than the list.
  // The snapshot above can't stand in for this check: once updated, it would accept a repeated key
  // without complaint.
  it("no two storage members share a key, so no value overwrites another", () => {
    const keys = Object.values(ELocalStorageKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe("numeric enumerations", () => {
  // Neither state is 0, so both count as true in a plain condition; code has to compare with Open
  // or Close instead of testing the value itself.
  it("a switch that is off is stored as 1 and one that is on as 2", () => {
    expect([ESwitchState.Close, ESwitchState.Open]).toEqual([1, 2]);
  });

  // A set is the bitwise OR of its slots, so changing one slot's bit must carry over to the sets
  // that contain it. Default is a marker to be compared as a whole: 100 is 64 + 32 + 4 in binary,
  // so masking it with a slot bit could give a match that means nothing.
  it("the bar's slot sets are unions of slot bits, and Default is no bit set", () => {
    expect(EDisplaySlotType.GemGold).toBe(ESlotType.Gem | ESlotType.Gold);
    expect(EDisplaySlotType.GemGoldVigor).toBe(ESlotType.Gem | ESlotType.Gold | ESlotType.Vigor);
    expect(EDisplaySlotType.Default).toBe(100);
  });
});

describe("BaseDefine", () => {
  // Taken while the tests are being collected, before any of them replaces the global.
  const saved = globalThis.Partner;
  // Runs after a failed test as well, so the stub can't leak into the next one.
  afterEach(() => {
    globalThis.Partner = saved;
  });

  it("builds the share-picture base on the build's content host", () => {
    // The module was loaded before this assignment, so the test passes only if the path is built
    // when it is read, not once at load. The stub's host ends in a slash and the expected path has
    // just one at the join, so none is added there.
    globalThis.Partner = { CDN_HOST: "https://cdn.example.test/" } as typeof globalThis.Partner;
    expect(BaseDefine.FB_SHARE_PIC_PATH).toBe("https://cdn.example.test/vost/like/");
  });

  it("keeps the design size and the energy regeneration pace", () => {
    // The design height is 1280, while the alignment tests open a taller canvas of 1560; the two
    // numbers are independent.
    expect([BaseDefine.DesignResolutionWidth, BaseDefine.DesignResolutionHeight]).toEqual([720, 1280]);
    expect([BaseDefine.INTERVAL_TIME_FOR_VIGOR, BaseDefine.RENEW_VIGOR_BY_TIME]).toEqual([900, 5]);
  });
});
