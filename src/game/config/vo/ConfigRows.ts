import type { JsonValue } from "../BaseConfig";

/** A reward pair of the tables: currency key and amount. */
export type RewardPair = [string, number];

/** A row of the server list. */
export interface ServerList {
  id: number;
  platform: number;
  name: string;
  ip: string;
  opentime: string;
  opStage: number;
  default: number;
  port: number;
  downgradePort: number;
  security: boolean;
  path: string | null;
  group: number;
}

/** A row of the key table of single settings. */
export interface SysConf {
  mod: string;
  key: string;
  value: JsonValue;
}

/** A stage of the word puzzle. */
export interface SysStage {
  id: number;
  chapter: number;
  supriseWord: string;
  rowCol: [number, number];
  dispose: [number, number, number, string][];
  extraWord: string[];
  gemWord: string[];
  stageAward: RewardPair[];
  moneyWord: string[];
  money: number;
  bgPic: [string, string];
  color: string;
  stageAward1: RewardPair[];
}

/** A room of the decoration game. */
export interface SysRoom {
  id: number;
  nameId: number;
  nameCn: string;
  bluePic: string;
  bgPic: string;
  atlasPic: string;
  icon: string;
  costGold: number;
  rewardStage: number[];
  reward: RewardPair[][];
  eventId: number;
  dirtyPic: string;
  lockedPic: string;
  houseId: number;
  costGold1: number;
}

/** A part of a room. */
export interface SysParts {
  id: number;
  roomId: number;
  preId: number;
  furnitureIds: [number, number, number];
  eventId: number;
  nameId: number;
  nameCn: string;
  icon: string;
  costGold: number;
  orderZ: number;
  money: number;
  costGold1: number;
}

/** A furniture option of a part. */
export interface SysFurniture {
  id: number;
  nameId: number;
  nameCn: string;
  icon: string;
  pic: string;
  costGold: number;
  furnPos: [number, number];
  anchor: [number, number];
  particlePos: [number, number][];
  type: number;
  pathPic: string;
  animation: number;
}

/** A first-run value of the player record. */
export interface SysNewbee {
  key: string;
  value: number;
  value1: number;
}

/** One line of a story dialog. */
export interface SysPlot {
  id: number;
  step: number;
  pos: number;
  iconRes: string;
  nameId: number;
  talkId: number;
}

/** A story event naming the dialog to play. */
export interface SysEvent {
  id: number;
  type: number;
  plotId: number;
}

/** A chapter of stages. */
export interface SysChapter {
  id: number;
  stageList: [number, number];
  chapterReward: RewardPair[];
}

/** A day of the sign-in cycle. */
export interface SysSign {
  day: number;
  reward: RewardPair;
  icon: string;
  reward2: RewardPair;
  reward3: RewardPair;
}

/** A payment channel; nothing reads it. */
export interface SysPaymentChannel {
  channel: number;
  plan: number;
  rate: number;
  currencyName: string;
}

/** Goods of the shop under one payment plan. */
export interface SysPayment {
  plan: number;
  id: number;
  nameId: number;
  descId: number;
  thirdId: string;
  wealth: RewardPair[];
  rebate: number;
  rebate2: number;
  price: number;
  value: number;
  monthtype: number;
  icon: string;
  type: number[];
  logo: string | null;
  tabs: number;
  lastTime: number;
}

/** A tutorial step that has a text. */
export interface SysGuide {
  id: number;
  icon: string;
  contentId: number;
  adaptType: number;
  adaptValue: number;
}

/** A sector of the lucky wheel. */
export interface SysTurntable {
  id: number;
  rate: number;
  reward: RewardPair;
  icon: string;
}

/** The stage from which a feature opens. */
export interface SysOpen {
  id: number;
  name: string;
  type: number;
  stage: number;
}

/** A target of the extra-word jar. */
export interface SysExtraReward {
  id: number;
  num: number;
  reward: RewardPair;
}

/** The month picture and rewards of the daily calendar. */
export interface SysMonthReward {
  year: number;
  month: number;
  bg: string;
  needStar: number[];
  reward: RewardPair[];
}

/** The daily puzzle of one date. */
export interface SysDailyPuzzle {
  id: number;
  date: number;
  rowCol: [number, number];
  dispose: [number, number, number, string][];
  extraWord: string[];
  star: number[];
  surpriseWord: string;
}

/** An A/B switch. */
export interface SysSwitch {
  id: string;
  switchState: number;
  randList: number[];
  formal: number;
}

/** A house holding rooms. */
export interface SysHouse {
  id: number;
  name: string;
  roomList: number[];
  icon: string;
}

/** A rule of the interstitial pacing by table. */
export interface SysAdRule {
  location: string;
  term: number[];
  value: number[][];
}
