// The daily gift in a logged-in game against the local game server: the home screen's gift button, the
// boxes, the video before a second box, the opening, the prize credited by the answer, the grand prize
// line and the interstitial on closing.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import type { SignPanel } from "../../src/game/scene/mainScene/sys/sign/SignPanel";
import { GamePeer } from "../../tools/peer/GamePeer";
import { MEMORY_DB } from "../../tools/peer/PeerStore";
import { settle } from "../support/bootGame";
import { bootLogin, newDevice, toScene, until } from "../support/loginGame";

let peer: GamePeer;
let accounts = 0;
beforeAll(async () => {
  peer = await GamePeer.start({ db: MEMORY_DB, log: () => undefined });
});
afterAll(() => peer.close());
afterEach(() => vi.restoreAllMocks());

/** A new player in the main scene, connected, with the day's gift list in and a stage past the gift's opening. */
async function entered() {
  const g = await bootLogin(peer, { device: newDevice() });
  // The tutorial off, as the debug panel switches it: its opening story would cover the pop-up.
  (await import("../../src/game/data/DataGm")).DataGm.INSTANCE.IsEnGuide = false;
  await toScene(g, "LoginScene");
  accounts += 1;
  g.partner.didAccAuthorize({ openid: `gift-${accounts}`, openkey: "k", platform: "Dev", params: "" });
  await toScene(g, "MainScene");
  const [{ MainUI }, { SignPanel }, { DataWord }, { Misc }, { DataTemp }, { VideoAdCtl }, { FortuneBarComp }, { Label }] =
    await Promise.all([
      import("../../src/game/scene/mainScene/MainUI"),
      import("../../src/game/scene/mainScene/sys/sign/SignPanel"),
      import("../../src/game/data/DataWord"),
      import("../../src/game/commonUnit/Misc"),
      import("../../src/game/data/DataTemp"),
      import("../../src/game/media/VideoAdCtl"),
      import("../../src/game/scene/mainScene/sys/common/FortuneBarComp"),
      import("../../src/engine/ui/Label"),
    ]);
  const player = g.DataPlayer.INSTANCE;
  await until(() => g.NetCtl.INSTANCE.IsConnected && player.ArrSignStatus.length === 3, "the gift list");
  const home = g.GameCtl.INSTANCE.RootUI as InstanceType<typeof MainUI>;
  DataWord.INSTANCE.Stage = 20;
  home.checkFunOpen();
  const bar = home.node.getComponentInChildren(FortuneBarComp)!;
  const panel = (): SignPanel | null => home.node.getComponentInChildren(SignPanel);
  // The start-up queue shows the pop-up once the list came with every box closed; closed, the queue ends.
  for (let i = 0; i < 120 && !panel(); i += 1) await settle(g, 1);
  expect(panel()).not.toBeNull();
  panel()!.onBtnClose();
  await settle(g, 60);
  expect(panel()).toBeNull();
  /** Opens the pop-up from the home screen's gift button. */
  const open = async (): Promise<SignPanel> => {
    expect(g.headless.tap(home.btnSign!.node)).toBe(true);
    for (let i = 0; i < 20 && !panel(); i += 1) await settle(g, 1);
    // Past the scale-in and the buttons' press lock.
    await g.headless.playFor(0.3);
    return panel()!;
  };
  /** Taps a box (0 to 2) and waits for the server's answer. */
  const tapBox = async (p: SignPanel, index: number, answered = true): Promise<void> => {
    const opened = player.ArrPrize.length;
    expect(g.headless.tap(box(p, index))).toBe(true);
    if (answered) await until(() => player.ArrPrize.length > opened, "the answer");
    await settle(g, 1);
  };
  /** The count on a box's open face. */
  const prizeCount = (p: SignPanel, index: number) => box(p, index).children[1]!.children[2]!.getComponent(Label)!.string;
  return { g, home, player, bar, panel, open, tapBox, prizeCount, Misc, DataTemp, VideoAdCtl };
}

const box = (p: SignPanel, index: number): Node => p.nodGift!.getChildByName("btnGift" + index)!;
const faces = (p: SignPanel) => [0, 1, 2].map((i) => (box(p, i).children[1]!.active ? "open" : "closed"));
const bubbles = (p: SignPanel) => [0, 1, 2].map((i) => box(p, i).children[0]!.children[2]!.active);

describe("the daily gift against the local server", () => {
  it("the first box opens free with a drawn prize; the answer credits it, the opening flies it, the second asks for a video", async () => {
    const t = await entered();
    const slots: unknown[] = [];
    t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, (m: unknown) => void slots.push(m), {});
    // r = 1 draws the grand prize: day 1's 50 diamonds.
    t.Misc.setRandomSource(() => 0);
    const p = await t.open();
    expect([faces(p), bubbles(p), p.labGrantText!.string, p.labCount!.string]).toEqual([
      ["closed", "closed", "closed"],
      [false, false, false],
      "GRAND PRIZE",
      "X50",
    ]);
    expect(slots).toEqual([2]);
    const gem = t.player.Gem ?? 0;
    const shownGem = t.bar.labGem!.string;
    const videos = vi.spyOn(t.VideoAdCtl.INSTANCE, "showVideoAd");
    await t.tapBox(p, 1);
    // Credited by the answer, before any animation; the bar counts when the icon lands.
    expect([t.player.Gem, t.player.ArrPrize, videos.mock.calls.length, t.bar.labGem!.string]).toEqual([gem + 50, [1], 0, shownGem]);
    await t.g.headless.playFor(1);
    expect([faces(p)[1], t.prizeCount(p, 1)]).toEqual(["open", "X50"]);
    await t.g.headless.playFor(4);
    expect(t.bar.labGem!.string).toBe(String(gem + 50));
    // Tomorrow's grand prize once today's is won; the closed boxes now wear the video bubble.
    expect([bubbles(p), p.labGrantText!.string, p.labCount!.string]).toEqual([[true, false, true], "TOMORROW PRIZE", "X60"]);
    // The flight's mask is gone once the gem slot has slid out again.
    await t.g.headless.playFor(1.5);
    // The second box: after a video (the development build pays at once), prize 2 of r = 1 among 2 and 3: day 1's 20 diamonds.
    await t.tapBox(p, 0);
    expect([videos.mock.calls.length, videos.mock.calls[0]?.[2], t.player.ArrPrize]).toEqual([1, "sign_ui_double", [2, 1]]);
    expect(t.player.Gem).toBe(gem + 70);
    // The third box: the last prize left, lottery 1; its sound at 1.6 s, and the pop-up closes after its flight.
    // Past the flight and the slide of the gem slot, during which the animation layer takes every touch.
    await t.g.headless.playFor(6);
    const { AudioCtl } = await import("../../src/game/media/AudioCtl");
    const sounds = vi.spyOn(AudioCtl.INSTANCE, "playEffect");
    const opened = () => sounds.mock.calls.filter(([name]) => name === "gift_open").length;
    const tickets = t.player.Lottery ?? 0;
    await t.tapBox(p, 2);
    expect([t.player.ArrPrize, t.player.Lottery]).toEqual([[2, 1, 3], tickets + 1]);
    await t.g.headless.playFor(1.5);
    expect(opened()).toBe(0);
    await t.g.headless.playFor(0.2);
    expect(opened()).toBe(1);
    await t.g.headless.playFor(4);
    expect(t.panel()).toBeNull();
    // Opened again, each box shows its own prize: the server keeps the prizes in the order of the boxes.
    await t.g.headless.playFor(1.5);
    const again = await t.open();
    expect([faces(again), [0, 1, 2].map((i) => t.prizeCount(again, i))]).toEqual([
      ["open", "open", "open"],
      ["X20", "X50", "X1"],
    ]);
  });

  it("closed boxes pulse from 0.5 s on, between scale 1 and 1.1; an opened box keeps still", async () => {
    const t = await entered();
    t.player.ArrSignStatus[1]!.status = 1;
    t.player.ArrPrize = [3];
    const p = await t.open();
    const scales = () => [0, 1, 2].map((i) => box(p, i).scale);
    expect(scales()).toEqual([1, 1, 1]);
    await t.g.headless.playFor(0.9);
    const [a, b, c] = scales();
    expect([a! > 1 && a! <= 1.1, b, c! > 1 && c! <= 1.1]).toEqual([true, 1, true]);
    expect([faces(p), bubbles(p), t.prizeCount(p, 1)]).toEqual([["closed", "open", "closed"], [true, false, true], "X1"]);
  });

  it("a pop-up closed before the answer still gets the prize, shown on the bar at once", async () => {
    const t = await entered();
    t.Misc.setRandomSource(() => 0);
    const p = await t.open();
    const gem = t.player.Gem ?? 0;
    const net = t.g.NetCtl.INSTANCE;
    const send = net.send.bind(net);
    const held: Parameters<typeof send>[0][] = [];
    vi.spyOn(net, "send").mockImplementation((m) => void held.push(m));
    await t.tapBox(p, 0, false);
    p.onBtnClose();
    await settle(t.g, 30);
    expect([t.panel(), held.length]).toEqual([null, 1]);
    send(held[0]!);
    await until(() => t.player.ArrPrize.length === 1, "the answer");
    await t.g.headless.playFor(0.5);
    expect([t.player.ArrPrize, t.player.Gem, t.bar.labGem!.string]).toEqual([[1], gem + 50, String(gem + 50)]);
  });

  it("a pop-up closed after the answer, before the flight, leaves the prize shown on the bar", async () => {
    const t = await entered();
    t.Misc.setRandomSource(() => 0);
    const p = await t.open();
    const gem = t.player.Gem ?? 0;
    await t.tapBox(p, 0);
    await t.g.headless.playFor(1);
    expect(t.bar.labGem!.string).toBe(String(gem));
    p.onBtnClose();
    await t.g.headless.playFor(1);
    expect([t.panel(), t.player.Gem, t.bar.labGem!.string]).toEqual([null, gem + 50, String(gem + 50)]);
  });

  it("taps while a request is unanswered are ignored, for at most 5 s", async () => {
    const t = await entered();
    const p = await t.open();
    const { ClientGainGiftC2S } = await import("../../src/game/proto/mods/ProtoSectionClient");
    const sent = vi.spyOn(t.g.NetCtl.INSTANCE, "send").mockImplementation(() => undefined);
    const gifts = () => sent.mock.calls.filter(([m]) => m instanceof ClientGainGiftC2S).length;
    const taps = vi.spyOn(p, "onBtnGift");
    t.g.headless.tap(box(p, 0));
    await t.g.headless.playFor(0.3);
    t.g.headless.tap(box(p, 2));
    await t.g.headless.playFor(4.5);
    t.g.headless.tap(box(p, 2));
    expect([taps.mock.calls.length, gifts()]).toEqual([3, 1]);
    await t.g.headless.playFor(0.3);
    t.g.headless.tap(box(p, 2));
    expect([taps.mock.calls.length, gifts()]).toEqual([4, 2]);
  });

  it("a tap while offline says so and sends nothing", async () => {
    const t = await entered();
    const p = await t.open();
    const toasts = vi.spyOn(t.g.persist, "showToast");
    const sent = vi.spyOn(t.g.NetCtl.INSTANCE, "send");
    vi.spyOn(t.g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(false);
    t.g.headless.tap(box(p, 0));
    expect([toasts.mock.calls.map(([key]) => key), sent.mock.calls.length]).toEqual([["main_text30061"], 0]);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])(
    "closing with %i prizes won today shows the interstitial: %s; the bar gets its default slots and shop button back",
    async (won, shown) => {
      const t = await entered();
      t.player.ArrPrize = [3, 2].slice(0, won);
      vi.spyOn(t.DataTemp.INSTANCE, "getIsEnabledAd").mockReturnValue(true);
      const inter = vi.spyOn(t.VideoAdCtl.INSTANCE, "showInterstitialAd");
      const shop: unknown[] = [];
      t.g.EventUtil.Dispatcher.on(t.g.Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, (on: unknown) => void shop.push(on), {});
      const p = await t.open();
      expect(t.bar.nodConer!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["nod1"]);
      p.onBtnClose();
      await settle(t.g, 30);
      expect([t.panel(), inter.mock.calls, shop]).toEqual([null, shown ? [[null, "sign_ui_inter"]] : [], [false, true]]);
      expect(t.bar.nodConer!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["nod2", "nod3", "nod4"]);
    },
  );
});
