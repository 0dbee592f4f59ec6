import { EDirection } from "../config/BaseDefine";

/** One answer placed in a stage's grid. */
export class DataAnswerUnit {
  /** The word, in capital letters. */
  mWord = "";
  /** Across (left to right) or down (top to bottom). */
  mDirection: EDirection = EDirection.horizatal;
  /** Row of the first letter, from 1. */
  mPx = 0;
  /** Column of the first letter, from 1. */
  mPy = 0;
}
