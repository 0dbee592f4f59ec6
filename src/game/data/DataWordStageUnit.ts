import type { RewardPair } from "../config/vo/ConfigRows";
import type { DataAnswerUnit } from "./DataAnswerUnit";

/** The record of one stage as the puzzle screens play it. */
export class DataWordStageUnit {
  /** Stage number; the daily puzzle's id in a daily record. */
  mId = 0;
  /** Chapter id; 0 in a daily record. */
  mChapterId = 0;
  /** Rows of the grid. */
  mRow = 0;
  /** Columns of the grid. */
  mCol = 0;
  /** Colour of revealed cells, "#" and six hexadecimal digits; empty in a daily record. */
  mColor = "";
  /** The letters of the circle, in circle order. */
  mWordSuprise = "";
  /** The placed answers by word. */
  mObjAnswerData: Record<string, DataAnswerUnit> = {};
  /** The answers in placement order. */
  mArrAnswer: string[] = [];
  /** Answers whose cells pay diamonds when revealed. */
  mArrGemWord: string[] = [];
  /** Bonus words accepted beside the answers. */
  mArrExtraWord: string[] = [];
  /** Answers, in placement order, that are neither diamond words nor cash words. */
  mArrFlyWord: string[] = [];
  /** Reward for passing the stage. */
  mArrAward: RewardPair[] = [];
  /** Reward of the chapter; empty unless the stage ends its chapter. */
  mArrChapterAward: RewardPair[] = [];
  /** Answers that pay cash when found. */
  mArrMoenyWord: string[] = [];
  /** Cents paid for a cash word. */
  mNumCash = 0;
}
