/*
 * Drives simulated advertisements by advancing the engine clock by hand, with a recording view in
 * place of the page's overlay. The cases compare two traces, the codes answered and the steps the
 * view was told to show, both renewed before each test along with a clock reset. The last group
 * needs neither clock nor player: it checks how a page query becomes settings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/time/Clock";
import { DevAdPlayer, devAdSettings, type AdView, type DevAdKind } from "./DevAdPlayer";

/** A view that records what the page would show and lets the test press Close. */
class RecordingView implements AdView {
  /**
   * Openings, countdown values and closings share one list, so a comparison checks their order as
   * well as their content.
   */
  readonly shown: string[] = [];
  /**
   * Set only while an advertisement is up; calling it stands for the player pressing Close.
   */
  onClose: (() => void) | null = null;

  open(kind: DevAdKind, secondsLeft: number, onClose: () => void): void {
    this.shown.push(`open ${kind} ${secondsLeft}`);
    this.onClose = onClose;
  }

  countdown(secondsLeft: number): void {
    this.shown.push(String(secondsLeft));
  }

  close(): void {
    this.shown.push("close");
    this.onClose = null;
  }
}

let view: RecordingView;
let codes: number[];
/**
 * Reads `codes` when called, so it writes to the array of the current test even though
 * `beforeEach` replaces it.
 */
const record = (code: number): void => void codes.push(code);

beforeEach(() => {
  clock.reset();
  view = new RecordingView();
  codes = [];
});

describe("a simulated advertisement", () => {
  it("counts its seconds down on the page and pays only once they are over", () => {
    new DevAdPlayer({ seconds: 3, fill: true, result: null }, view).play("reward", record);
    // The payout timer is due at 3000 ms, so 2.99 s is just short of it. Ticks at 1 s and 2 s show
    // 2 and 1; at 3 s the finish clears the interval, so no 0 is shown.
    clock.advance(2.99);
    expect(codes).toEqual([]);
    clock.advance(0.01);
    expect(codes).toEqual([0]);
    expect(view.shown).toEqual(["open reward 3", "2", "1", "close"]);
  });

  it("counts down on the clock its payout waits on: a jump of the wall clock (a stall, a hidden page) shows no early 0", () => {
    new DevAdPlayer({ seconds: 3, fill: true, result: null }, view).play("reward", record);
    clock.advance(1);
    // Only `advance` moves the time the countdown reads. After 1 + 1 seconds one is left, whatever
    // the wall clock says.
    clock.setWallTime(clock.now() + 10_000);
    clock.advance(1);
    expect([view.shown, codes]).toEqual([["open reward 3", "2", "1"], []]);
    clock.advance(1);
    expect([view.shown.at(-1), codes]).toEqual(["close", [0]]);
  });

  it.each([
    ["reward", 1],
    ["interstitial", 0],
  ] as const)("a %s closed early answers %i at once and takes the view down", (kind, code) => {
    const player = new DevAdPlayer({ seconds: 5, fill: true, result: null }, view);
    player.play(kind, record);
    // One tick has passed, showing 5 - 1 = 4. Closing must clear both timers, or the later ten
    // seconds would add countdown steps to the view.
    clock.advance(1.5);
    view.onClose!();
    expect(codes).toEqual([code]);
    clock.advance(10);
    expect(codes).toEqual([code]);
    expect(view.shown).toEqual([`open ${kind} 5`, "4", "close"]);
    // The player is free again: the next advertisement is shown, not refused.
    player.play(kind, record);
    expect(view.shown.at(-1)).toBe(`open ${kind} 5`);
  });

  // No fill is decided first, then a fixed result, then a length of 0. Each of them answers
  // through a zero-delay timer, so `codes` is still empty right after `play` and filled by
  // `advance(0)`.
  it.each([
    ["no fill", { seconds: 5, fill: false, result: null }, [2]],
    ["a length of 0", { seconds: 0, fill: true, result: null }, [0]],
    ["a result of 1 asked for", { seconds: 5, fill: true, result: 1 }, [1]],
    ["a result of 0 asked for", { seconds: 5, fill: true, result: 0 }, [0]],
    ["a result of 2 asked for", { seconds: 5, fill: true, result: 2 }, [2]],
  ])("with %s answers on the next tick and shows nothing", (_name, settings, answer) => {
    new DevAdPlayer(settings, view).play("reward", record);
    expect(codes).toEqual([]);
    clock.advance(0);
    expect([codes, view.shown]).toEqual([answer, []]);
  });

  it("asked for while one is up has nothing to show; the first plays on", () => {
    const player = new DevAdPlayer({ seconds: 2, fill: true, result: null }, view);
    player.play("reward", record);
    // Adding 10 tells the two requests apart: 12 is the second one's code 2 for no advertisement,
    // and the plain 0 is the first one's payout.
    player.play("reward", (code) => codes.push(10 + code));
    clock.advance(0);
    expect(codes).toEqual([12]);
    clock.advance(2);
    expect(codes).toEqual([12, 0]);
  });
});

describe("the page's settings", () => {
  // Bad lengths fall back to 5: -2 is negative and "soon" is not a number, while 0 is kept. An
  // empty `ad_result` needs its own check, since `Number("")` is 0 and would otherwise count as a
  // result; -1 and 1.5 are not whole codes from 0 up, so they give null.
  it.each([
    ["", { seconds: 5, fill: true, result: null }],
    ["?ad_seconds=0", { seconds: 0, fill: true, result: null }],
    ["?build=dev&ad_seconds=1.5&ad_fill=0", { seconds: 1.5, fill: false, result: null }],
    ["?ad_seconds=-2", { seconds: 5, fill: true, result: null }],
    ["?ad_seconds=soon", { seconds: 5, fill: true, result: null }],
    ["?ad_result=1", { seconds: 5, fill: true, result: 1 }],
    ["?ad_result=0&ad_seconds=3", { seconds: 3, fill: true, result: 0 }],
    ["?ad_result=", { seconds: 5, fill: true, result: null }],
    ["?ad_result=-1", { seconds: 5, fill: true, result: null }],
    ["?ad_result=1.5", { seconds: 5, fill: true, result: null }],
  ])("%j gives %j", (search, settings) => {
    expect(devAdSettings(search)).toEqual(settings);
  });
});
