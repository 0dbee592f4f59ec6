import { resources } from "../../../../../engine/assets/Resources";
import { FILL_WORD_LAYOUT, FILL_WORD_PATH } from "./FillWordLayout";
import { registerPlayScreenPictures } from "./PlayScreenPictures";
import { RESULT_LAYOUT, RESULT_PATH } from "./ResultLayout";

/** Registers the play screen's and the result screen's layouts and their pictures. */
export function registerPlayScreenLayouts(): void {
  registerPlayScreenPictures();
  resources.registerLayout(FILL_WORD_PATH, FILL_WORD_LAYOUT);
  resources.registerLayout(RESULT_PATH, RESULT_LAYOUT);
}
