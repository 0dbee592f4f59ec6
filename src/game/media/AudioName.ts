/** Numbers of the members of a numbered clip family. */
type FamilyNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A family of seven clips: member `${prefix}${n}` names the clip `${clip}${n}`. */
type Family<P extends string, C extends string> = { readonly [N in FamilyNumber as `${P}${N}`]: `${C}${N}` };

const FAMILY_NUMBERS: readonly FamilyNumber[] = [1, 2, 3, 4, 5, 6, 7];

function family<P extends string, C extends string>(prefix: P, clip: C): Family<P, C> {
  return Object.fromEntries(FAMILY_NUMBERS.map((n) => [`${prefix}${n}`, `${clip}${n}`])) as Family<P, C>;
}

/** Clips named once. */
const SINGLE_CLIPS = {
  MusicBG1: "bgm_lobby",
  MusicBG2: "bgm_ingame",
  MusicCostGold: "detail",
  MusicChoseFurn: "3to1",
  MusicBuySuc: "success",
  MusicBtnClick: "btn_click",
  MusicClean: "iCloudmusic",
  MusicCleanFinish: "cleanComplete",
  MusicDecorateFinish: "decorateComplete",
  MusicPartClick: "partClick",
  MusicSpin: "Spin",
  MusicSpinStop: "SpinWin",
  MusicComReward: "burn_out",
  MusicGoldFly: "gold_fly",
  MusicSaSa: "sasa",
  MusicGiftOpen: "gift_open",
  MusicPigCoin: "pig_coin",
  MusicWrongWord: "wrong",
  MusicRightAns: "answer",
  MusicHint: "hint",
  MusicShuffle: "shuffle",
  MusicMultiple: "multiple",
  MusicBoing: "boing",
  MusicExtraAns: "extraanswer",
  MusicButFly: "butter_fly",
  MusicButDrop: "butter_drop",
  MusicPass: "main_melody",
  MusicRtAddPgb: "jiesuan",
  MusicRtGetGold: "get_gold",
  MusicEnterStage: "new_level",
  MusicWordOver: "word_over",
  MusicWordRight: "word_cell_back",
  MusicGemWord: "diamond",
  MusicLight: "light",
} as const;

/**
 * Every clip of the game by member name; the clip is the asset at the audio folder followed by the value.
 * The families (a letter added, letters taken back, the combo count) are looked up by name and number.
 */
export const AudioName = {
  ...SINGLE_CLIPS,
  ...family("MusicWord", "word_"),
  ...family("MusicCancelWord", "word_fan_"),
  ...family("MusicCombo", "combo_"),
} as const;

/** A member name of `AudioName`. */
export type AudioNameKey = keyof typeof AudioName;

/** A clip name of `AudioName`. */
export type AudioClipName = (typeof AudioName)[AudioNameKey];
