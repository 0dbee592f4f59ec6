import { KeyCode, keyboard as engineKeyboard, type Keyboard } from "../../input/Keyboard";

/** Page key names that mean one of the engine's keys: Escape leaves, Backspace is the phone's back key. */
export const KEY_NAMES: Readonly<Record<string, string>> = {
  Escape: KeyCode.ESCAPE,
  Backspace: KeyCode.BACK,
  BrowserBack: KeyCode.BACK,
};

/** The engine's code for a page key name: a mapped key, or the page's own name for any other. */
export function keyCodeOf(key: string): string {
  return KEY_NAMES[key] ?? key;
}

/** Whether a key event was meant for a text field rather than the game. */
function isTyping(e: KeyboardEvent): boolean {
  const t = e.target as (HTMLElement & { isContentEditable?: boolean }) | null;
  const tag = t?.tagName;
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || t?.isContentEditable === true;
}

/**
 * The page's keyboard as the engine's keys. A held key presses once (no auto-repeat), and keys typed into
 * a text field stay with the field.
 */
export class KeyInput {
  private readonly mDown = (e: KeyboardEvent): void => this.onKey(e, true);
  private readonly mUp = (e: KeyboardEvent): void => this.onKey(e, false);

  constructor(
    private readonly mTarget: Window | HTMLElement = window,
    private readonly mKeyboard: Keyboard = engineKeyboard,
  ) {}

  /** Starts listening. */
  attach(): void {
    this.mTarget.addEventListener("keydown", this.mDown as EventListener);
    this.mTarget.addEventListener("keyup", this.mUp as EventListener);
  }

  /** Stops listening. */
  detach(): void {
    this.mTarget.removeEventListener("keydown", this.mDown as EventListener);
    this.mTarget.removeEventListener("keyup", this.mUp as EventListener);
  }

  private onKey(e: KeyboardEvent, down: boolean): void {
    if (e.repeat || isTyping(e)) return;
    const code = keyCodeOf(e.key);
    // Backspace must not take the page back in browsers that still do so.
    if (KEY_NAMES[e.key]) e.preventDefault();
    if (down) this.mKeyboard.keyDown(code);
    else this.mKeyboard.keyUp(code);
  }
}
