/*
 * Checks the recorder's handle states and call list by moving a clock by hand, then checks the
 * synthesizer whose clip lengths decide when sounds end. Sounds played once end through timers on
 * that same clock, so no test waits in real time.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "../time/Clock";
import { AudioRecorder } from "./AudioRecorder";
import { SoundSynth } from "./SoundSynth";

const click = { name: "btn_click" };
const lobby = { name: "res/audio/bgm_lobby" };

/**
 * Each test gets its own clock in place of the shared engine clock the recorder uses by default,
 * so no timer carries over into another test.
 */
function setup() {
  const clock = new Clock();
  return { clock, audio: new AudioRecorder(clock) };
}

describe("AudioRecorder", () => {
  it("lets a sound played once end after its clip's length, while a looped one goes on", () => {
    const { clock, audio } = setup();
    const once = audio.play(click);
    const loop = audio.play(lobby, true);
    expect(audio.playing()).toEqual(["btn_click", "res/audio/bgm_lobby"]);
    // `advance` takes seconds, like the clip's duration; the extra millisecond carries the clock
    // just past the end.
    clock.advance(SoundSynth.duration("btn_click") + 0.001);
    expect([audio.getState(once), audio.getState(loop)]).toEqual(["stopped", "playing"]);
    clock.advance(60);
    expect(audio.playing()).toEqual(["res/audio/bgm_lobby"]);
  });

  it("holds a paused sound's remaining time until it is resumed", () => {
    const { clock, audio } = setup();
    const length = SoundSynth.duration("btn_click");
    const h = audio.play(click);
    clock.advance(length / 2);
    audio.pause(h);
    clock.advance(10);
    expect(audio.getState(h)).toBe("paused");
    audio.resume(h);
    // Half the clip was heard before the pause, so half is left: 1 ms short of that it still
    // plays, and the next 2 ms cross the end. The 10 s spent paused count for nothing.
    clock.advance(length / 2 - 0.001);
    expect(audio.getState(h)).toBe("playing");
    clock.advance(0.002);
    expect(audio.getState(h)).toBe("stopped");
  });

  it("stops one handle or all, ignores stale handles, and records every call", () => {
    const { audio } = setup();
    const a = audio.play(lobby, true);
    const b = audio.play(click);
    audio.stop(a);
    // `a` is already stopped, so this call finds no live voice and is recorded with handle 0 and
    // an empty clip.
    audio.resume(a);
    audio.stopAll();
    expect([audio.getState(a), audio.getState(b)]).toEqual(["stopped", "stopped"]);
    expect(audio.calls).toEqual([
      { action: "play", handle: a, clip: "res/audio/bgm_lobby", loop: true },
      { action: "play", handle: b, clip: "btn_click", loop: false },
      { action: "stop", handle: a, clip: "res/audio/bgm_lobby", loop: true },
      { action: "resume", handle: 0, clip: "", loop: false },
      { action: "stopAll", handle: 0, clip: "", loop: false },
    ]);
  });
});

describe("SoundSynth", () => {
  it("makes the same sound for the same name and different sounds for different names", () => {
    // The two names differ only in their folder part, which must not affect the sound.
    expect(SoundSynth.render("btn_click", 8000)).toEqual(SoundSynth.render("res/audio/btn_click", 8000));
    expect(SoundSynth.recipe("combo_1")).not.toEqual(SoundSynth.recipe("combo_2"));
  });

  it.each([
    ["btn_click", 0.04, 0.5],
    ["word_fan_7", 0.04, 0.5],
    ["bgm_ingame", 2, 4],
  ])("%s lasts between %s and %s s and stays within full scale", (name, min, max) => {
    const samples = SoundSynth.render(name, 8000);
    // Samples divided by the rate give seconds; two decimals allow a difference below 0.005 s,
    // which is 40 samples at this rate.
    expect(samples.length / 8000).toBeCloseTo(SoundSynth.duration(name), 2);
    expect(SoundSynth.duration(name)).toBeGreaterThanOrEqual(min);
    expect(SoundSynth.duration(name)).toBeLessThanOrEqual(max);
    expect(samples.every((s) => Math.abs(s) <= 1)).toBe(true);
  });
});
