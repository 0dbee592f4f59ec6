// Binding the account on the Android build of the booted home screen: the offer, the sign-in result and its
// wait for the server link, and the server's answer arriving on the game's socket.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PlayerAuthBindC2S, PlayerAuthBindS2C } from "../../src/game/proto/mods/ProtoSectionPlayer";
import { encodeServerMessage } from "../../tools/peer/PeerCodec";
import { bootHome } from "../support/homeScreen";

// Tests of binding an account from the home screen, driven from both ends: the server's answer
// enters through the game socket and the sign-in result through the partner object. `android`
// boots the game and swaps the link state, the toasts, the waiting overlay and the outgoing
// messages for recorders. A test then triggers something, lets game time run with `playFor` and
// reads the recorders. The link state is one variable shared with the `IsConnected` getter, so a
// test can drop and restore the link halfway. Restoring the spies after each test keeps these
// recorders from reaching the next one.
afterEach(() => vi.restoreAllMocks());

/** The Android build's home screen, online or not, with every toast, grant, logout and bind request in one timeline. */
async function android(opts: { bound?: boolean | null } = {}) {
  const g = await bootHome({ gem: 10 }, { partner: { flags: { PARTNER_NAME: "NativeGPlay" } } });
  g.DataPlayer.INSTANCE.IsBindID = opts.bound ?? false;
  let online = true;
  // The getter reads `online` at the moment of the call, so `setOnline` takes effect in the middle
  // of a test; a fixed return value would not.
  vi.spyOn(g.NetCtl.INSTANCE, "IsConnected", "get").mockImplementation(() => online);
  // Toasts, reward grants and logouts share this array, which is what lets a test compare their
  // order. Bind requests go to `sent` and overlay calls to the counters in `waiting`.
  const timeline: unknown[] = [];
  vi.spyOn(g.persist, "showToast").mockImplementation((key: string) => void timeline.push("toast " + key));
  const waiting = { shown: 0, hidden: 0 };
  vi.spyOn(g.persist, "showWaiting").mockImplementation(() => void (waiting.shown += 1));
  vi.spyOn(g.persist, "hideWaiting").mockImplementation(() => void (waiting.hidden += 1));
  const bus = g.EventUtil.Dispatcher;
  bus.on(
    g.Events.EVENT_SHOW_REWARD_PANEL,
    (d: { reward: unknown; tip?: string }) => void timeline.push({ reward: d.reward, tip: d.tip }),
    {},
  );
  bus.on(g.Events.EVENT_LOGOUT, (restart: unknown) => void timeline.push("logout " + String(restart)), {});
  const sent: string[] = [];
  // Nothing leaves the game through this replacement: it keeps the parameter text of bind requests
  // and drops the other messages.
  vi.spyOn(g.NetCtl.INSTANCE, "send").mockImplementation((m) => {
    // The game's own module set: its message classes are not this file's.
    if (m.constructor.name === "PlayerAuthBindC2S") sent.push((m as PlayerAuthBindC2S).param);
  });
  // Imported after the boot, so that these are the classes the running home screen uses; the
  // component lookup in `offer` and the `INSTANCE` below depend on that.
  const [{ BindIDComp }, { FBBindCtl }] = await Promise.all([
    import("../../src/game/scene/mainScene/sys/setting/BindIDComp"),
    import("../../src/game/commonUnit/FBBindCtl"),
  ]);
  /** Hands the server's binding answer to the game as its socket delivers one. */
  const answer = (auth: number, restart: number, first: number): void =>
    g.NetCtl.INSTANCE.GameSocket.onSocketData(encodeServerMessage(new PlayerAuthBindS2C({ auth, restart, first })));
  const offer = () => g.home.poppanelLayer.getComponentInChildren(BindIDComp);
  /** Opens the offer as the home screen's prompt does, and waits for it. */
  const openOffer = async () => {
    // Half a second is enough for the panel to appear. The result is null if no offer opened,
    // which the test on `IsBindID` uses.
    FBBindCtl.INSTANCE.conformBind();
    await g.headless.playFor(0.5);
    return offer();
  };
  return { g, timeline, waiting, sent, answer, offer, openOffer, setOnline: (on: boolean) => (online = on) };
}

describe("the server's binding answer", () => {
  // The three numbers are `auth`, `restart` and `first`. With [1, 1, 1] the toast comes first,
  // then the 200 gems because `first` is 1, and the logout last because `restart` is 1; with [0,
  // 0, 0] only the refusal toast remains.
  it.each([
    ["bound, restart, first", [1, 1, 1], ["toast common_text10055", { reward: { gem: 200 }, tip: "Connected" }, "logout true"]],
    ["bound again", [1, 0, 0], ["toast common_text10055"]],
    ["bound for the first time", [1, 0, 1], ["toast common_text10055", { reward: { gem: 200 }, tip: "Connected" }]],
    ["refused", [0, 0, 0], ["toast common_text10056"]],
  ] as const)("%s %j: %j, in that order", async (_what, [auth, restart, first], expected) => {
    const b = await android();
    b.answer(auth, restart, first);
    // No time is played after the answer, so these effects must happen synchronously while the
    // socket data is handled.
    expect(b.timeline).toEqual(expected);
    expect(b.g.DataPlayer.INSTANCE.IsBindID).toBe(auth !== 0);
  });

  it("closes an open offer and takes the waiting overlay away; the first binding's gems reach the player", async () => {
    const b = await android();
    // Proves the offer was open; without this the null expected at the end would also hold if it
    // had never appeared.
    expect(await b.openOffer()).not.toBeNull();
    b.answer(1, 0, 1);
    await b.g.headless.playFor(1);
    expect([b.offer(), b.waiting.hidden > 0]).toEqual([null, true]);
    // The player was booted with 10 gems and the first binding grants 200: 10 + 200 = 210.
    expect(b.g.DataPlayer.INSTANCE.Gem).toBe(210);
  });
});

describe("the offer", () => {
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ] as const)("with IsBindID %s opens: %s", async (bound, opens) => {
    const b = await android({ bound });
    expect((await b.openOffer()) !== null).toBe(opens);
  });

  it("shows only the gem slot while open and the default slots after", async () => {
    const b = await android();
    const slots: unknown[] = [];
    // The listener must be in place before the offer opens, because opening already sends the
    // first slot update.
    b.g.EventUtil.Dispatcher.on(b.g.Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, (s: unknown) => void slots.push(s), {});
    (await b.openOffer())!.onBtnClose();
    await b.g.headless.playFor(1);
    expect(slots).toEqual([b.g.Define.EDisplaySlotType.Gem, b.g.Define.EDisplaySlotType.Default]);
  });

  it("Connect offline shows the toast and asks for no sign-in", async () => {
    const b = await android();
    const offer = (await b.openOffer())!;
    b.setOnline(false);
    // The tap must report a hit; otherwise a missed button would look the same as a sign-in that
    // was not asked for.
    expect(b.g.headless.tap(offer.node.getChildByName("nodPanel")!.getChildByName("btnBind")!)).toBe(true);
    await b.g.headless.playFor(1);
    expect([b.timeline, b.g.partner.callsOf("getAuthorizeInfo").length, b.waiting.shown]).toEqual([["toast common_text10057"], 0, 0]);
  });

  it("Connect online covers the screen at once and asks for the sign-in 0.5 s later; the offer stays open", async () => {
    const b = await android();
    const offer = (await b.openOffer())!;
    expect(b.g.headless.tap(offer.node.getChildByName("nodPanel")!.getChildByName("btnBind")!)).toBe(true);
    expect([b.waiting.shown, b.g.partner.callsOf("getAuthorizeInfo").length]).toEqual([1, 0]);
    // 0.45 s is just short of the 0.5 s delay; the next 0.1 s brings the total to 0.55 s, just
    // past it.
    await b.g.headless.playFor(0.45);
    expect(b.g.partner.callsOf("getAuthorizeInfo")).toHaveLength(0);
    await b.g.headless.playFor(0.1);
    expect([b.g.partner.callsOf("getAuthorizeInfo").length, b.offer()]).toEqual([1, offer]);
  });
});

describe("the sign-in result", () => {
  // The first row carries an id, so it is the code 1 alone that makes the sign-in count as failed.
  it.each([
    ["a failed sign-in", 1, "fb-1"],
    ["a sign-in without an id", 0, ""],
  ])("%s shows its toast, hides the waiting overlay and sends nothing", async (_what, code, id) => {
    const b = await android();
    b.g.partner.deliverAuthorizeInfo(code, id);
    // Two seconds is longer than the one-second wait before an id is sent, so a request queued by
    // mistake would have reached `sent` by now.
    await b.g.headless.playFor(2);
    expect([b.timeline, b.waiting.hidden, b.sent]).toEqual([["toast common_text10053"], 1, []]);
  });

  it("got offline is sent once, a second after the link is back", async () => {
    const b = await android();
    b.setOnline(false);
    b.g.partner.deliverAuthorizeInfo(0, "fb-1");
    await b.g.headless.playFor(5);
    expect(b.sent).toEqual([]);
    b.setOnline(true);
    await b.g.headless.playFor(1.05);
    expect(b.sent).toEqual(['{"google":"fb-1"}']);
    // Five more seconds online show that the wait ended with the first send and does not repeat
    // it.
    await b.g.headless.playFor(5);
    expect(b.sent).toHaveLength(1);
  });

  it("a second result while the first waits replaces it: only the latest id is sent", async () => {
    const b = await android();
    b.setOnline(false);
    b.g.partner.deliverAuthorizeInfo(0, "fb-1");
    await b.g.headless.playFor(2);
    b.g.partner.deliverAuthorizeInfo(0, "fb-2");
    // The first id has waited 2 s without a link, so at this point both results have arrived and
    // nothing has gone out. If each kept its own wait, two requests would follow.
    b.setOnline(true);
    await b.g.headless.playFor(5);
    expect(b.sent).toEqual(['{"google":"fb-2"}']);
  });

  it("waiting for the link, the overlay goes after 60 s and the id is still sent when the link is back", async () => {
    const b = await android();
    const offer = (await b.openOffer())!;
    expect(b.g.headless.tap(offer.node.getChildByName("nodPanel")!.getChildByName("btnBind")!)).toBe(true);
    await b.g.headless.playFor(1);
    b.setOnline(false);
    b.g.partner.deliverAuthorizeInfo(0, "fb-1");
    // Counted from the tap that raised the overlay, 1 + 58.5 = 59.5 s have passed and it must
    // still be up; one more second makes 60.5 s and it must be gone.
    await b.g.headless.playFor(58.5);
    expect(b.waiting).toEqual({ shown: 1, hidden: 0 });
    await b.g.headless.playFor(1);
    expect(b.waiting).toEqual({ shown: 1, hidden: 1 });
    // Taking the overlay away must not drop the pending id, so the link stays down for another 30
    // s before it returns.
    await b.g.headless.playFor(30);
    b.setOnline(true);
    await b.g.headless.playFor(1.05);
    expect(b.sent).toEqual(['{"google":"fb-1"}']);
  });
});
