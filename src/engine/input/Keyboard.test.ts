/*
 * Simulates key presses and app visibility changes through the headless runtime and checks what
 * listeners on the shared `keyboard` and `game` hear. Each test records events in its own list,
 * takes its listeners off again, then compares the whole list, so a repeated, missing or misplaced
 * event fails it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { headless } from "../runtime/headless/Headless";
import { Game, game } from "./Game";
import { KeyCode, KeyboardEvent, keyboard, type KeyEvent } from "./Keyboard";

beforeEach(() => headless.reset());

describe("keys and app life", () => {
  it("raises key-down and key-up with the key code", () => {
    const seen: string[] = [];
    const down = (e: KeyEvent): void => void seen.push(`down:${e.keyCode}`);
    const up = (e: KeyEvent): void => void seen.push(`up:${e.keyCode}`);
    keyboard.on(KeyboardEvent.KEY_DOWN, down);
    keyboard.on(KeyboardEvent.KEY_UP, up);
    headless.pressKey(KeyCode.BACK);
    headless.pressKey(KeyCode.ESCAPE);
    keyboard.off(KeyboardEvent.KEY_DOWN, down);
    keyboard.off(KeyboardEvent.KEY_UP, up);
    expect(seen).toEqual(["down:back", "up:back", "down:escape", "up:escape"]);
  });

  it("raises hide and show once per change", () => {
    const seen: string[] = [];
    const onHide = (): void => void seen.push("hide");
    const onShow = (): void => void seen.push("show");
    game.on(Game.EVENT_HIDE, onHide);
    game.on(Game.EVENT_SHOW, onShow);
    // Expected to raise nothing, since the list must begin with "hide"; the second `hide` must be
    // silent too, so four calls leave two entries.
    headless.show();
    headless.hide();
    headless.hide();
    expect(game.hidden).toBe(true);
    headless.show();
    game.off(Game.EVENT_HIDE, onHide);
    game.off(Game.EVENT_SHOW, onShow);
    expect(seen).toEqual(["hide", "show"]);
  });
});
