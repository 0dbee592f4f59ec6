import { TextLibrary } from "../../engine/device/TextLibrary";

/** Thin wrapper over the text library; only the text members of `Misc` use it. */
export class I18N {
  private static sLibrary = new TextLibrary();

  /** Installs the text library that every look-up goes through (its locale picks the language table). */
  static setLibrary(library: TextLibrary): void {
    I18N.sLibrary = library;
  }

  /** The text library in use. */
  static get library(): TextLibrary {
    return I18N.sLibrary;
  }

  /** The UI text of a key; an unknown key comes back unchanged. */
  static getUIText(key: string): string {
    return I18N.sLibrary.getUIText(key);
  }

  /** The language text of an id; an unknown id comes back as its decimal text. */
  static getSysText(id: number | string): string {
    return I18N.sLibrary.getSysText(String(id));
  }
}
