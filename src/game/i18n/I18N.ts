import { device } from "../../engine/device/Device";
import type { TextLibrary } from "../../engine/device/TextLibrary";

/** Thin wrapper over the device's text library (`device.text`); only the text members of `Misc` use it. */
export class I18N {
  /** The text library in use: the device's. */
  static get library(): TextLibrary {
    return device.text;
  }

  /** The UI text of a key; an unknown key comes back unchanged. */
  static getUIText(key: string): string {
    return device.text.getUIText(key);
  }

  /** The language text of an id; an unknown id comes back as its decimal text. */
  static getSysText(id: number | string): string {
    return device.text.getSysText(String(id));
  }
}
