import { describe, expect, it } from "vitest";
import { Keyboard, KeyboardEvent as KeyEventName, type KeyEvent } from "../../input/Keyboard";
import { KeyInput, keyCodeOf } from "./KeyInput";

/** A page element that key events can be sent to. */
class FakeElement extends EventTarget {
  constructor(readonly tagName: string) {
    super();
  }
}

function rig() {
  const page = new FakeElement("BODY");
  const keyboard = new Keyboard();
  const heard: string[] = [];
  keyboard.on(KeyEventName.KEY_DOWN, (e: KeyEvent) => heard.push(`down ${e.keyCode}`));
  keyboard.on(KeyEventName.KEY_UP, (e: KeyEvent) => heard.push(`up ${e.keyCode}`));
  new KeyInput(page as unknown as HTMLElement, keyboard).attach();
  const send = (target: EventTarget, type: string, key: string, repeat = false): Event => {
    // A plain Event has no key or repeat, so both are added to it. It must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const e = Object.assign(new Event(type, { cancelable: true }), { key, repeat });
    target.dispatchEvent(e);
    return e;
  };
  return { page, heard, send };
}

describe("page keys as engine keys", () => {
  it.each([
    ["Escape", "escape"],
    ["Backspace", "back"],
    ["BrowserBack", "back"],
    ["Enter", "Enter"],
  ])("%s is the engine's %s", (key, code) => {
    // Enter has no entry in the key table and so comes back under the page's own name.
    expect(keyCodeOf(key)).toBe(code);
  });

  it("a press and release of Backspace is back down and up, and the page does not act on it", () => {
    const { page, heard, send } = rig();
    const down = send(page, "keydown", "Backspace");
    send(page, "keyup", "Backspace");
    expect(heard).toEqual(["down back", "up back"]);
    expect(down.defaultPrevented).toBe(true);
  });

  it("a held key presses once", () => {
    const { page, heard, send } = rig();
    send(page, "keydown", "Escape");
    // Repeats are turned away before they reach the keyboard, so the log keeps the first press
    // alone.
    send(page, "keydown", "Escape", true);
    send(page, "keydown", "Escape", true);
    expect(heard).toEqual(["down escape"]);
  });

  it("keys typed into a text field stay with the field", () => {
    const { heard, send } = rig();
    const field = new FakeElement("INPUT");
    const e = send(field, "keydown", "Backspace");
    expect(heard).toEqual([]);
    expect(e.defaultPrevented).toBe(false);
  });
});
