import { EventTarget } from "../core/EventTarget";

/** Key codes the game acts on; other keys come through under their own names. */
export const KeyCode = {
  BACK: "back",
  ESCAPE: "escape",
} as const;

/** Events the keyboard raises; each listener receives a `KeyEvent`. */
export const KeyboardEvent = {
  KEY_DOWN: "key-down",
  KEY_UP: "key-up",
} as const;

/** A key press or release. */
export interface KeyEvent {
  /** The key's code, such as "back" or "escape". */
  keyCode: string;
}

/** The key event bus: runtimes feed it key codes, the game listens for key-down and key-up. */
export class Keyboard extends EventTarget {
  /** A key went down. */
  keyDown(keyCode: string): void {
    this.emit(KeyboardEvent.KEY_DOWN, { keyCode } satisfies KeyEvent);
  }

  /** A key came up. */
  keyUp(keyCode: string): void {
    this.emit(KeyboardEvent.KEY_UP, { keyCode } satisfies KeyEvent);
  }
}

/** The engine's keyboard. */
export const keyboard = new Keyboard();
