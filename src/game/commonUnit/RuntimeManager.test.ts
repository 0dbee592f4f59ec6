/*
 * Checks how the runtime manager reacts when the app leaves and returns, by firing the callbacks
 * it registered on a fake platform and moving a controlled clock. Raised events are collected by
 * name in order, audio calls are spied on, and a fake socket link decides when the connection
 * counts as up. A test has to call the start helper first, because it installs the platform that
 * the cleanup removes. The clock never advances 10 s in a test, so the energy tick stays out of
 * the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { game } from "../../engine/input/Game";
import { clock } from "../../engine/time/Clock";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { EEnterBGType } from "../config/BaseDefine";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { AudioCtl } from "../media/AudioCtl";
import { NetCtl } from "../net/NetCtl";
import { fakeLink, type FakeLink } from "../../../test/support/fakeSocket";
import { RuntimeManager } from "./RuntimeManager";

let partner: PartnerFake;
let raised: string[];
let link: FakeLink;

function start(build: string): RuntimeManager {
  partner = new PartnerFake({ flags: { PARTNER_NAME: build } }).install();
  // A new manager instead of the shared instance, so no background state carries over; the
  // platform must be installed before init registers on it.
  const manager = new RuntimeManager();
  manager.init();
  return manager;
}

beforeEach(() => {
  clock.reset();
  // A fresh target, bound before the listeners are added, keeps earlier tests' listeners from
  // hearing these events.
  EventUtil.bindNode(new EventTarget());
  raised = [];
  for (const name of [Events.EVENT_APP_ON_HIDE, Events.EVENT_APP_ON_SHOW, Events.EVENT_APP_ON_SHOW_AND_CONNECT]) {
    EventUtil.Dispatcher.on(name, () => void raised.push(name));
  }
  link = fakeLink(NetCtl.INSTANCE, false);
  vi.spyOn(AudioCtl.INSTANCE, "pauseBGMusic");
  vi.spyOn(AudioCtl.INSTANCE, "resumeBGMusic");
  // Unlike the two music spies, which still call through, this one replaces the method, so no
  // effect is played.
  vi.spyOn(AudioCtl.INSTANCE, "playEffect").mockImplementation(() => undefined);
});

afterEach(() => {
  partner.uninstall();
  // On a native build init adds listeners to the shared game object; left there, an old manager
  // would react to later hides.
  game.offAll();
  game.reset();
  NetCtl.INSTANCE.close();
  vi.restoreAllMocks();
});

describe("hide and show", () => {
  it("a hide marks the background, notifies the platform, pauses the music and raises the hide event", () => {
    const manager = start("Dev");
    partner.callbackOnHide!();
    expect(manager.IsBackGround).toBe(true);
    expect(manager.EnterBGType).toBe(EEnterBGType.Normal);
    expect(partner.callsOf("enterBackground")).toHaveLength(1);
    expect(AudioCtl.INSTANCE.pauseBGMusic).toHaveBeenCalledTimes(1);
    expect(raised).toEqual([Events.EVENT_APP_ON_HIDE]);
  });

  it("a show after a hide resumes the music, plays the click 2 s later and raises the show event; a second show does nothing", () => {
    const manager = start("Dev");
    partner.callbackOnHide!();
    partner.callbackOnShow!();
    partner.callbackOnShow!();
    expect(manager.IsBackGround).toBe(false);
    expect(AudioCtl.INSTANCE.resumeBGMusic).toHaveBeenCalledTimes(1);
    expect(raised).toEqual([Events.EVENT_APP_ON_HIDE, Events.EVENT_APP_ON_SHOW]);
    // 1.9 s is just short of the 2 s delay, and the next 0.1 s completes it.
    clock.advance(1.9);
    expect(AudioCtl.INSTANCE.playEffect).not.toHaveBeenCalled();
    clock.advance(0.1);
    expect(AudioCtl.INSTANCE.playEffect).toHaveBeenCalledWith("btn_click");
  });

  it("two hides without a show are one background period that one show ends", () => {
    const manager = start("Dev");
    partner.callbackOnHide!();
    partner.callbackOnHide!();
    // Hiding has no guard and notifies each time, but the background state is a flag, not a
    // counter, so one show clears it.
    expect(partner.callsOf("enterBackground")).toHaveLength(2);
    partner.callbackOnShow!();
    expect(manager.IsBackGround).toBe(false);
  });

  it("after a show, polls every second until the socket is up, then raises show-and-connect once", () => {
    start("Dev");
    partner.callbackOnHide!();
    partner.callbackOnShow!();
    // The polls at 1, 2 and 3 s find the link down and raise nothing.
    clock.advance(3);
    expect(raised).not.toContain(Events.EVENT_APP_ON_SHOW_AND_CONNECT);
    link.connected = true;
    // The poll at 4 s finds the link up, raises the event and stops itself, so the remaining
    // seconds add no second one.
    clock.advance(5);
    expect(raised.filter((r) => r === Events.EVENT_APP_ON_SHOW_AND_CONNECT)).toHaveLength(1);
  });

  it.each([
    ["NativeGPlay", true],
    ["Dev", false],
  ])("on %s the engine's own hide drives it: %s", (build, follows) => {
    const manager = start(build);
    // Fires the engine's event rather than the platform callback; init listens to it only on
    // native builds.
    game.hide();
    expect(manager.IsBackGround).toBe(follows);
  });

  it("an audio interruption's end pauses, then resumes the music", () => {
    start("Dev");
    partner.callbackOnAudioInterruptionEnd!();
    expect(AudioCtl.INSTANCE.pauseBGMusic).toHaveBeenCalledTimes(1);
    // The resume needs no earlier hide, but it happens only while no advertisement is playing.
    expect(AudioCtl.INSTANCE.resumeBGMusic).toHaveBeenCalledTimes(1);
    // This call comes from init, not from the interruption.
    expect(partner.callsOf("registerUpdata")).toHaveLength(1);
  });
});
