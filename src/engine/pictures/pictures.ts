import { PictureRegistry } from "./PictureRegistry";
import { registerFurniture } from "./seed/furniture";
import { registerIcons } from "./seed/icons";
import { registerLetters } from "./seed/letters";
import { registerPanels } from "./seed/panels";

/** Makes a registry holding the engine's general set of pictures. */
export function createSeededRegistry(): PictureRegistry {
  const reg = new PictureRegistry();
  registerPanels(reg);
  registerIcons(reg);
  registerLetters(reg);
  registerFurniture(reg);
  return reg;
}

/** The engine's picture registry; game screens add their own names to it. */
export const pictures = createSeededRegistry();
