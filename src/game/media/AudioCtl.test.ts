/*
 * Checks the two sound switches, the short effects and the background music against a recording
 * audio device. Each test starts from a reset device and a new controller, whose init reads the
 * switches from the device's store. Clips load asynchronously, so a test asks for a sound, lets a
 * few frames pass and then reads what the recorder noted. The waiting overlay is replaced by a
 * list, which shows whether a load made the player wait.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/Resources";
import type { AudioRecorder } from "../../engine/device/AudioRecorder";
import { device } from "../../engine/device/Device";
import { clock } from "../../engine/time/Clock";
import { headless } from "../../engine/runtime/headless/Headless";
import { PersistOverlays } from "../commonUnit/PersistOverlays";
import { AudioCtl } from "./AudioCtl";
import { AudioName } from "./AudioName";

let audio: AudioRecorder;
let ctl: AudioCtl;
let waiting: string[];

beforeAll(() => resources.registerAudioFolder("res/audio/"));

beforeEach(() => {
  // Keeps the expected warnings of failed loads out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The reset has to come before init, which writes the switches into the store on a first run,
  // and before the recorder is picked up in the next line.
  device.reset();
  audio = device.audio as AudioRecorder;
  waiting = [];
  PersistOverlays.bind({
    showToast: () => undefined,
    showWaiting: () => void waiting.push("show"),
    hideWaiting: () => void waiting.push("hide"),
  });
  ctl = new AudioCtl();
  ctl.init();
});

afterEach(() => {
  // Delays and failures set on the shared resources would otherwise carry over into the next test.
  resources.hooks.clear();
  PersistOverlays.bind(null);
  vi.restoreAllMocks();
});

/** Lets pending loads complete, each try on its own frame, and their promise continuations run. */
function settle(): Promise<void> {
  return headless.play(3);
}

/**
 * What sounds at this moment. A stopped or paused clip is gone from here, while the list below
 * keeps each start, so the two answer different questions.
 */
const heard = (): string[] => audio.playing().map((clip) => clip.replace("res/audio/", ""));
const plays = (): string[] => audio.calls.filter((c) => c.action === "play").map((c) => c.clip.replace("res/audio/", ""));

describe("switches", () => {
  it("on a first run both keys are written as 1 and both switches are on", () => {
    expect([device.store.getItem("effect"), device.store.getItem("music")]).toEqual(["1", "1"]);
    expect([ctl.IsEffect, ctl.IsBGMusic]).toEqual([true, true]);
  });

  it.each([
    ["0", false],
    ["1", true],
    ["2", true],
  ])("a stored value %s reads as %s", (stored, on) => {
    // The store is filled first and a second controller made after it, because the switches are
    // taken from the store at init.
    device.store.setItem("effect", stored);
    device.store.setItem("music", stored);
    const next = new AudioCtl();
    next.init();
    expect([next.IsEffect, next.IsBGMusic]).toEqual([on, on]);
  });

  // Each switch has its own key, so the effects can be turned on again while the music stays off.
  it("turning a switch off stores 0 and turning it on stores 1", () => {
    ctl.closeEffect();
    ctl.closeBGMusic();
    expect([device.store.getItem("effect"), device.store.getItem("music")]).toEqual(["0", "0"]);
    ctl.openEffect();
    expect(device.store.getItem("effect")).toBe("1");
  });
});

describe("effects", () => {
  it("a clip loads on first use without the waiting overlay, plays once, and is kept for the next play", async () => {
    const load = vi.spyOn(resources, "loadRes");
    ctl.playEffect(AudioName.MusicBtnClick);
    await settle();
    ctl.playEffect(AudioName.MusicBtnClick);
    expect(plays()).toEqual(["btn_click", "btn_click"]);
    expect(audio.calls.every((c) => !c.loop)).toBe(true);
    // Two plays but one load: the second play uses the clip kept from the first.
    expect(load).toHaveBeenCalledTimes(1);
    expect(waiting).toEqual([]);
  });

  it("with effects off the button click is silent", async () => {
    ctl.closeEffect();
    ctl.playEffect(AudioName.MusicBtnClick);
    await settle();
    expect(plays()).toEqual([]);
  });

  it("a clip that cannot load plays nothing and is tried again at the next request", async () => {
    // The first three tries for this clip fail. The first request ends silent, and the second one
    // succeeds, so a failure is not remembered against the clip.
    resources.hooks.fail("res/audio/wrong", 3);
    ctl.playEffect(AudioName.MusicWrongWord);
    await settle();
    expect(plays()).toEqual([]);
    ctl.playEffect(AudioName.MusicWrongWord);
    await settle();
    expect(plays()).toEqual(["wrong"]);
  });
});

describe("background music", () => {
  it("a track loads with the waiting overlay and loops; the next track replaces it", async () => {
    ctl.playBGMusic(AudioName.MusicBG1);
    await settle();
    // Music shows the overlay while it loads, unlike effects, which must not interrupt play.
    expect(waiting).toEqual(["show", "hide"]);
    expect(heard()).toEqual(["bgm_lobby"]);
    ctl.playBGMusic(AudioName.MusicBG2);
    await settle();
    expect(heard()).toEqual(["bgm_ingame"]);
    expect(audio.calls.filter((c) => c.action === "play").every((c) => c.loop)).toBe(true);
  });

  // Opening takes no track name and does not go back to the track that was playing. Code that
  // wants the puzzle's music after this has to ask for it again.
  it("music turned off and on again inside the word puzzle starts the lobby track", async () => {
    ctl.playBGMusic(AudioName.MusicBG2);
    await settle();
    ctl.closeBGMusic();
    expect(heard()).toEqual([]);
    ctl.openBGMusic();
    await settle();
    expect(heard()).toEqual(["bgm_lobby"]);
  });

  it("resumeBGMusic after closeBGMusic does nothing: no handle is held", async () => {
    ctl.playBGMusic(AudioName.MusicBG1);
    await settle();
    ctl.closeBGMusic();
    // The number of recorded calls is compared, not what is heard, so even a call without audible
    // effect would be noticed.
    const before = audio.calls.length;
    ctl.resumeBGMusic();
    ctl.pauseBGMusic();
    expect(audio.calls.length).toBe(before);
  });

  it("pause and resume act on the kept track", async () => {
    ctl.playBGMusic(AudioName.MusicBG1);
    await settle();
    ctl.pauseBGMusic();
    expect(heard()).toEqual([]);
    ctl.resumeBGMusic();
    expect(heard()).toEqual(["bgm_lobby"]);
  });

  // The clip goes on sounding after the pause, since pausing reaches only a track whose handle was
  // kept.
  it("a track of another name plays but leaves no handle behind", async () => {
    ctl.playBGMusic(AudioName.MusicPass);
    await settle();
    ctl.pauseBGMusic();
    expect(heard()).toEqual(["main_melody"]);
  });

  it("with music off no track plays", async () => {
    ctl.closeBGMusic();
    ctl.playBGMusic(AudioName.MusicBG1);
    await settle();
    expect(plays()).toEqual([]);
  });

  it("one track at a time: a track still loading when another is asked for, or when music goes off, stays silent", async () => {
    // Holds the lobby track back for one second of clock time, so that the second request
    // overtakes it.
    resources.hooks.delay("res/audio/bgm_lobby", 1);
    ctl.playBGMusic(AudioName.MusicBG1);
    ctl.playBGMusic(AudioName.MusicBG2);
    await settle();
    // The late track finishes loading here. It must see that another track has been asked for
    // since and not start, or two tracks would sound together.
    clock.advance(1);
    await settle();
    expect(heard()).toEqual(["bgm_ingame"]);

    resources.hooks.delay("res/audio/boing", 1);
    ctl.playBGMusic(AudioName.MusicBoing);
    // The same race with the music switched off during the load: the clip arrives afterwards and
    // must stay silent.
    ctl.closeBGMusic();
    clock.advance(1);
    await settle();
    expect(heard()).toEqual([]);
  });
});

describe("AudioName", () => {
  it.each([
    ["MusicWord", "word_"],
    ["MusicCancelWord", "word_fan_"],
    ["MusicCombo", "combo_"],
  ])("the family %s holds members 1 to 7 naming %s1 to %s7", (family, clip) => {
    const table = AudioName as Readonly<Record<string, string>>;
    // The number is joined to both names, so "MusicCombo3" names the clip "combo_3".
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => table[family + n])).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => clip + n));
    // There is no eighth member, so code that builds a name from a running count has to stop at 7
    // or it gets undefined.
    expect(table[family + 8]).toBeUndefined();
  });
});
