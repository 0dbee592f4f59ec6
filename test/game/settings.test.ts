// The settings pop-up on the booted home screen: its layout by build and binding state, the version and id
// lines, the switches, the buttons and the hidden unlock of the debug panel's button.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { bootHome } from "../support/homeScreen";

const BUILDS = { android: "NativeGPlay", ios: "IOS", fbinstant: "FbInstant", dev: "Dev" } as const;
type Build = keyof typeof BUILDS;

// These are globals of the test process, not of a booted game, so a version set by one test would
// otherwise show up in the next one's version line.
afterEach(() => {
  globalThis.RESOURCE_VERSION = undefined;
  globalThis.RELEASE_VERSION = undefined;
});

/** The home screen on a build, with the binding state the server gave. */
async function home(build: Build, bound: boolean | null = null) {
  const g = await bootHome({}, { partner: { supportAd: true, flags: { PARTNER_NAME: BUILDS[build] } } });
  // Set after the boot and before the settings are opened. Null stands for a server that has given
  // no answer about the binding.
  g.DataPlayer.INSTANCE.IsBindID = bound;
  const [{ SettingComp, SURPRISE_TAPS }, { BindIDComp }] = await Promise.all([
    import("../../src/game/scene/mainScene/sys/setting/SettingComp"),
    import("../../src/game/scene/mainScene/sys/setting/BindIDComp"),
  ]);
  /** Opens the settings through the home screen's button. */
  const open = async () => {
    expect(g.headless.tap(g.home.btnSetup!.node)).toBe(true);
    await g.headless.playFor(0.5);
    const comp = g.home.node.getComponentInChildren(SettingComp);
    // Ends the test with a clear message and lets callers use the result without a null check.
    if (!comp) throw new Error("the settings did not open");
    return comp;
  };
  const settings = () => g.home.node.getComponentInChildren(SettingComp);
  const offer = () => g.home.poppanelLayer.getComponentInChildren(BindIDComp);
  return { g, open, settings, offer, SURPRISE_TAPS };
}

/** What a switch shows: background and knob place. */
function switchLook(node: Node | null): [string, number] {
  const on = node!.getChildByName("sprOn")!.active;
  const off = node!.getChildByName("sprOff")!.active;
  // Exactly one of the two backgrounds may be visible. Both or neither would fail here, whatever
  // the caller expects.
  expect(on).toBe(!off);
  // The off text carries a trailing space, and the expectations below are written with it. The
  // knob stands at 30 when on and at -30 when off.
  return [on ? "On" : "Off ", node!.getChildByName("sprKnob")!.x];
}

describe("the settings layout", () => {
  // A hidden button takes 80 off the panel and two take 160. On iOS with an unbound player only
  // the service button is missing, so the bind button moves up 80 into the gap. With the state
  // unknown the bind button is hidden, except on the development build.
  it.each([
    // build, binding state, bind shown, service shown, bind lifted by, background shorter by (= bottom group higher by)
    ["android", false, true, true, 0, 0],
    ["android", true, false, true, 0, 80],
    ["android", null, false, true, 0, 80],
    ["ios", false, true, false, 80, 80],
    ["ios", true, false, false, 0, 160],
    ["ios", null, false, false, 0, 160],
    ["fbinstant", false, false, false, 0, 160],
    ["dev", null, true, true, 0, 0],
  ] as const)(
    "%s with IsBindID %s: bind %s, service %s, bind up %i, panel %i shorter",
    async (build, bound, bind, service, up, shorter) => {
      // Each boot installs its own platform: the layout as laid out is read first.
      const plain = await (await home("dev")).open();
      const s = await (await home(build, bound)).open();
      expect([s.btnBind!.node.active, s.btnServer!.node.active]).toEqual([bind, service]);
      // Upward is positive, so a lifted button has the greater y. Comparing with the plain layout
      // keeps the absolute positions out of the test.
      expect(s.btnBind!.node.y - plain.btnBind!.node.y).toBe(up);
      expect(plain.sprBg!.height - s.sprBg!.height).toBe(shorter);
      expect(s.nodBottom!.y - plain.nodBottom!.y).toBe(shorter);
    },
  );

  // Each pair is shown whole or left empty. A conf version of 0 counts as unset and leaves nothing
  // between the slashes, and a single null in the second pair empties the end of the line.
  it.each([
    ["the conf's and the version request's", [21, 21], [21, 21], "Version:1.0.0/21_21/21_21"],
    ["the conf's only, the request not made", [21, 21], [null, null], "Version:1.0.0/21_21/"],
    ["a conf version of 0", [0, 21], [21, 21], "Version:1.0.0//21_21"],
    ["one request version unset", [21, 21], [21, null], "Version:1.0.0/21_21/"],
  ] as const)("the version line with %s versions", async (_what, [confRes, confRel], [res, rel], line) => {
    const h = await home("android");
    // All four values are set between the boot and the opening, because the line is put together
    // when the settings open and the boot installs its own `Partner`.
    globalThis.RESOURCE_VERSION = confRes;
    globalThis.RELEASE_VERSION = confRel;
    Partner.RESOURCE_VERSION = res;
    Partner.RELEASE_VERSION = rel;
    expect((await h.open()).labVersion!.string).toBe(line);
  });

  it.each([
    [null, "Network Disconnected"],
    [4711, "ID:4711"],
  ])("the id line with player id %s reads %s", async (id, line) => {
    const h = await home("android");
    h.g.DataPlayer.INSTANCE.PlayerID = id;
    expect((await h.open()).labPlayerId!.string).toBe(line);
  });

  it("asks for the banner while open and hides it when closed", async () => {
    const h = await home("android");
    globalThis.RESOURCE_VERSION = 21;
    const s = await h.open();
    expect(h.g.partner.callsOf("showBannerAd")).toHaveLength(1);
    s.onBtnClose();
    // Closing is not immediate, so time is played before the pop-up is looked for again.
    await h.g.headless.playFor(1);
    expect([h.settings(), h.g.partner.callsOf("hideBannerAd").length]).toEqual([null, 1]);
  });

  it.each([
    ["fbinstant", 2],
    ["android", 0],
  ] as const)("on %s each opening sends %i statistics rows of the file test", async (build, rows) => {
    const h = await home(build);
    h.g.DataPlayer.INSTANCE.PlayerID = 7;
    // Forgets the requests of the boot, so that the rows counted below come from the two openings.
    h.g.httpUrls.length = 0;
    for (let i = 0; i < 2; i += 1) {
      // Destroys the pop-up directly instead of closing it. The two frames after it let the node
      // go before the next opening.
      (await h.open()).node.destroy();
      await h.g.headless.play(2);
    }
    // The statistics row travels as encoded JSON inside the address, so it has to be decoded
    // before its table name can be found.
    const sent = h.g.httpUrls.filter((u) => decodeURIComponent(u).includes('"table":"load_file_fail"'));
    expect(sent).toHaveLength(rows);
    if (rows) expect(decodeURIComponent(sent[0]!)).toContain("filetest");
  });
});

describe("the play screen's settings button", () => {
  it("opens the settings over the play screen", async () => {
    const h = await home("dev");
    h.g.EventUtil.Dispatcher.emit(h.g.Events.EVENT_MAIN_SHOW_WORD);
    await h.g.headless.playFor(3);
    const play = h.g.playScreen()!;
    play.onBtnSetting();
    await h.g.headless.playFor(0.5);
    // Searched below the play screen's own node, so a pop-up opened on the home screen would not
    // satisfy the test.
    expect(
      play.node.getComponentInChildren((await import("../../src/game/scene/mainScene/sys/setting/SettingComp")).SettingComp),
    ).not.toBeNull();
  });
});

describe("the switches", () => {
  it("show the player's switches, flip them, and a later run reads them back", async () => {
    const h = await home("dev");
    let s = await h.open();
    expect([switchLook(s.nodMusic!), switchLook(s.nodSound!)]).toEqual([
      ["On", 30],
      ["On", 30],
    ]);
    expect(h.g.headless.tap(s.nodSound!)).toBe(true);
    // Time between the two presses, so that the second is not lost to the lock a button press
    // sets.
    await h.g.headless.playFor(0.5);
    expect(h.g.headless.tap(s.nodMusic!)).toBe(true);
    expect([switchLook(s.nodMusic!), switchLook(s.nodSound!)]).toEqual([
      ["Off ", -30],
      ["Off ", -30],
    ]);
    expect([h.g.device.store.getItem("music"), h.g.device.store.getItem("effect")]).toEqual(["0", "0"]);
    const { AudioCtl } = await import("../../src/game/media/AudioCtl");
    expect([AudioCtl.INSTANCE.IsBGMusic, AudioCtl.INSTANCE.IsEffect]).toEqual([false, false]);

    // Another run on the same device.
    const kept = { music: h.g.device.store.getItem("music")!, effect: h.g.device.store.getItem("effect")! };
    const again = await home("dev");
    for (const [key, value] of Object.entries(kept)) again.g.device.store.setItem(key, value);
    const { AudioCtl: Audio2 } = await import("../../src/game/media/AudioCtl");
    // The values were put in after the boot had finished, so the sound control is made to read the
    // store again.
    Audio2.INSTANCE.init();
    s = await again.open();
    expect([switchLook(s.nodMusic!), switchLook(s.nodSound!)]).toEqual([
      ["Off ", -30],
      ["Off ", -30],
    ]);
    expect(again.g.headless.tap(s.nodSound!)).toBe(true);
    expect([switchLook(s.nodSound!), again.g.device.store.getItem("effect"), Audio2.INSTANCE.IsEffect]).toEqual([["On", 30], "1", true]);
  });

  it("a press plays the click once, before the switch turns: none when sound is turned on", async () => {
    const h = await home("dev");
    const played = vi.spyOn(h.g.device.audio, "play");
    const s = await h.open();
    // Opening the settings is a button press too. Its sounds are dropped here so that the count
    // starts with the switch.
    played.mockClear();
    expect(h.g.headless.tap(s.nodSound!)).toBe(true);
    await h.g.headless.playFor(0.5);
    const clicks = () => played.mock.calls.filter(([clip]) => clip.name.endsWith("btn_click")).length;
    // Sound was on when the switch was pressed, so the click was heard although the press turned
    // sound off.
    expect(clicks()).toBe(1);
    expect(h.g.headless.tap(s.nodSound!)).toBe(true);
    await h.g.headless.playFor(0.5);
    // At the second press sound was still off, so no click was added. Were the switch turned
    // before the click, the counts would be 0 and then 1.
    expect(clicks()).toBe(1);
  });
});

describe("the buttons", () => {
  it("customer service asks the platform with no arguments; Back Home changes nothing", async () => {
    const h = await home("android");
    const s = await h.open();
    expect(h.g.headless.tap(s.btnServer!.node)).toBe(true);
    // One call with an empty argument list.
    expect(h.g.partner.callsOf("showService")).toEqual([[]]);
    await h.g.headless.playFor(0.5);
    const back = s.nodBottom!.getChildByName("btnBackHome")!;
    expect(h.g.headless.tap(back)).toBe(true);
    await h.g.headless.playFor(0.5);
    expect(h.settings()).toBe(s);
  });

  it.each([
    ["android", true],
    ["ios", true],
    ["dev", false],
  ] as const)("on %s the bind button closes the settings at once; the binding offer opens: %s", async (build, offered) => {
    const h = await home(build, false);
    const s = await h.open();
    expect(h.g.headless.tap(s.btnBind!.node)).toBe(true);
    // Checked without playing a frame: the settings are gone within the tap itself, while the
    // offer is given half a second to open.
    expect(s.isValid).toBe(false);
    await h.g.headless.playFor(0.5);
    expect(h.offer() !== null).toBe(offered);
  });
});

describe("the hidden unlock", () => {
  /** Taps the settings title `n` times and counts the unlock events. */
  async function tapTitle(h: Awaited<ReturnType<typeof home>>, n: number, heard: () => number): Promise<number[]> {
    const s = h.settings()!;
    const counts: number[] = [];
    const title = s.node.getChildByName("btnSurprise")!;
    for (let i = 0; i < n; i += 1) {
      expect(h.g.headless.tap(title)).toBe(true);
      await h.g.headless.playFor(0.25);
      counts.push(heard());
    }
    return counts;
  }

  it("on the development build the tap that reaches the count raises the unlock once and shows the debug button; a new opening counts again", async () => {
    const h = await home("dev");
    const heard = h.g.count(h.g.Events.EVENT_SURPRISE_OPEN_GM);
    await h.open();
    const n = h.SURPRISE_TAPS;
    const counts = await tapTitle(h, n + 2, heard);
    // With a count of n, the first n - 1 taps give 0, the nth gives 1, and the two extra taps
    // leave it at 1, so going past the count does not raise the event again.
    expect(counts).toEqual([...Array<number>(n - 1).fill(0), 1, 1, 1]);
    expect(h.g.home.btnGM!.node.active).toBe(true);
    h.settings()!.onBtnClose();
    await h.g.headless.playFor(1);
    await h.open();
    // The total reaches 2 on the nth tap of the new opening. Taps are therefore counted per
    // opening and start from zero.
    expect((await tapTitle(h, n, heard)).at(-1)).toBe(2);
  });

  it("on the Android build no count of taps raises it, and the unlock event shows no debug button", async () => {
    const h = await home("android");
    const heard = h.g.count(h.g.Events.EVENT_SURPRISE_OPEN_GM);
    await h.open();
    expect((await tapTitle(h, h.SURPRISE_TAPS + 1, heard)).at(-1)).toBe(0);
    // Raised by hand to pass over the tap count: the home screen must keep the debug button hidden
    // on this build even when the event does arrive.
    h.g.EventUtil.Dispatcher.emit(h.g.Events.EVENT_SURPRISE_OPEN_GM);
    expect(h.g.home.btnGM!.node.active).toBe(false);
  });
});
