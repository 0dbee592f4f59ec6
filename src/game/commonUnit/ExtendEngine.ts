import { Button } from "../../engine/input/Button";
import { timers } from "../../engine/time/Clock";
import { AudioCtl } from "../media/AudioCtl";
import { AudioName } from "../media/AudioName";

/** Milliseconds after an accepted press during which every button ignores touches. */
const PRESS_LOCK_MS = 200;

/**
 * The game's extension of the engine's button: every press plays the click sound unless the button's node
 * carries the silent mark `cancelMusic`, and one press lock shared by all buttons drops any touch within
 * 200 ms of an accepted one, so a double tap never opens a panel twice.
 */
export class ExtendEngine {
  private static sIsLocked = false;

  /** Installs the extension on every button, with the lock clear. */
  static install(): void {
    ExtendEngine.sIsLocked = false;
    Button.beforeTouchStart = (button) => ExtendEngine.acceptPress(button);
  }

  private static acceptPress(button: Button): boolean {
    if (ExtendEngine.sIsLocked) return false;
    if (button.node.props.cancelMusic !== true) AudioCtl.INSTANCE.playEffect(AudioName.MusicBtnClick);
    ExtendEngine.sIsLocked = true;
    timers.setTimeout(() => (ExtendEngine.sIsLocked = false), PRESS_LOCK_MS);
    return true;
  }
}

ExtendEngine.install();
