import { applyPictureSet, type PictureSetTable } from "../../engine/pictures/PictureSet";
import { pictures } from "../../engine/pictures/pictures";
import table from "../../../content/pictures/pictureSet.json";

/** The content's table of the game's picture names shown from the picture set. */
export const PICTURE_SET_TABLE: PictureSetTable = table;

let registered = false;

/** Shows the mapped names (icons, furniture kinds and their variants) from the picture set; once. */
export function registerSetPictures(): void {
  if (registered) return;
  registered = true;
  applyPictureSet(pictures, PICTURE_SET_TABLE);
}
