/** Family of the game's display face, a rounded one. */
export const DISPLAY_FAMILY = "Fredoka";
/** Family of the face that draws ideographs, loaded by unicode range only when a text holds some. */
export const CJK_FAMILY = '"Noto Sans SC"';
/** The game's own faces, as a CSS family list; the system's follow them. */
export const GAME_FAMILIES = `${DISPLAY_FAMILY}, ${CJK_FAMILY}`;
/** The display face's regular and bold, loaded before the first text is drawn. */
export const FIRST_FACES: readonly string[] = [`400 32px ${DISPLAY_FAMILY}`, `700 32px ${DISPLAY_FAMILY}`];
