// The cash pop-up on the booted home screen, opened as the earners and the cash buttons ask for it: the
// payout notice, the balance view with its two lines, the rules page and the exchange answers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHome } from "../support/homeScreen";

// Checks what the cash pop-up shows for a player with given stored values. `home` boots the screen
// with those values and a fixed link state, and its `open` raises the pop-up either through the
// event the earners send or through the home screen's cash button. The tests then compare label
// texts, with null for a hidden label, along with sounds and toasts. Money is held in cents and
// shown in dollars.
afterEach(() => vi.restoreAllMocks());

/** Room 1's map with parts 1 to `n` furnished and the next one offered. */
function furnished(n: number): Record<string, number[]> {
  // `furnished(3)` gives {1: [0], 2: [0], 3: [0], 4: [-1]}, and `furnished(0)` gives just {1:
  // [-1]}: a -1 marks the part on offer, other numbers the chosen option.
  const map: Record<string, number[]> = {};
  for (let p = 1; p <= n; p += 1) map[String(p)] = [0];
  map[String(n + 1)] = [-1];
  return map;
}

/** The home screen of a player with `stored` values, online or not. */
async function home(stored: Record<string, unknown>, online = true) {
  // `stored` is spread last, so a test can replace the room defaults, as the one for room 10 does.
  const g = await bootHome({ rmId: 1, rmList: [1], ...stored });
  vi.spyOn(g.NetCtl.INSTANCE, "IsConnected", "get").mockReturnValue(online);
  const { CashAlert } = await import("../../src/game/scene/mainScene/sys/cash/CashAlert");
  // These two spies only record; the game's own toast and sound code still runs.
  const toasts = vi.spyOn(g.persist, "showToast");
  const played = vi.spyOn(g.device.audio, "play");
  /** Asks for the pop-up as the earners do and returns it once it is up. */
  const open = async (data?: { enterWay: number; deltaMoney?: number }) => {
    // Forgets sounds from the boot or an earlier opening, so `sounds` covers this opening alone.
    played.mockClear();
    if (data) g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_OPEN_CASH_ALERT, data);
    // The home screen's own cash button, which shows only while the remote cash switch is on.
    else void g.home.onBtnCash();
    await g.headless.playFor(0.5);
    const alert = g.home.nodWordConer!.getComponentInChildren(CashAlert);
    if (!alert) throw new Error("no cash pop-up");
    return alert;
  };
  /** What a label shows, or null while it is hidden. */
  const shown = (label: { string: string; node: { active: boolean } } | null) => (label?.node.active ? label.string : null);
  // Keeps the part after the last slash. For a name without a slash `lastIndexOf` gives -1, the
  // slice starts at 0 and the whole name stays.
  const sounds = () => played.mock.calls.map(([clip]) => clip.name.slice(clip.name.lastIndexOf("/") + 1));
  return { g, open, shown, toasts, sounds };
}

describe("the payout notice", () => {
  // The balance line leaves out the amount just paid: 1152 - 2 = 1150 shows as $11.50, and 1400 -
  // 200 = 1200 as $12.00. In the last row 10 - 20 would be negative, so the line stops at $0.00.
  it.each([
    ["a level's 2 cents with a balance of 1152", 2, 2, 1152, "YOU GOT LEVEL GIFT", "$0.02", "BALANCE: $11.50", true],
    ["a furniture's 200 cents with a balance of 1400", 1, 200, 1400, "YOU GOT FURNITURE GIFT", "$2.00", "BALANCE: $12.00", false],
    ["an amount above the balance the server has not yet raised", 2, 20, 10, "YOU GOT LEVEL GIFT", "$0.20", "BALANCE: $0.00", true],
  ])("%s", async (_what, enterWay, deltaMoney, money, title, sum, balance, sound) => {
    const h = await home({ money });
    const a = await h.open({ enterWay, deltaMoney });
    expect([h.shown(a.labTitle), h.shown(a.labSum), h.shown(a.labBalance)]).toEqual([title, sum, balance]);
    expect([h.shown(a.labWordText), h.shown(a.labFurnText), h.shown(a.labTip)]).toEqual([null, null, null]);
    expect(h.sounds().includes("jiesuan")).toBe(sound);
    expect(a.nodPtc!.active).toBe(true);
  });
});

describe("the balance view", () => {
  it.each([
    ["parts 1 to 3", 3, "2 pieces of furniture to get $1.75"],
    ["parts 1 to 15", 15, "6 pieces of furniture to get $0.80"],
    ["no part", 0, "2 pieces of furniture to get $2.00"],
  ])("in room 1 with %s furnished: %s", async (_what, n, line) => {
    const h = await home({ rm1_1: furnished(n), money: 1150 });
    const a = await h.open();
    // Unlike in the payout notice nothing is subtracted here: the stored 1150 is shown whole, in
    // the sum label, and the separate balance line is hidden.
    expect([h.shown(a.labTitle), h.shown(a.labSum), h.shown(a.labFurnText), h.shown(a.labBalance)]).toEqual([
      "BALANCE",
      "$11.50",
      line,
      null,
    ]);
    expect(a.nodPtc!.active).toBe(false);
  });

  it("past the last cash part of the last room there is no furniture line", async () => {
    const h = await home({ rmId: 10, rmList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], rm1_10: furnished(5) });
    expect(h.shown((await h.open()).labFurnText)).toBeNull();
  });

  // The count runs to the next cash stage: 3 levels from stage 5 leads to stage 8. On stage 8
  // itself the answer depends on whether its cash was earned: 0 levels if not, otherwise 10, which
  // leads to stage 18. From stage 9 the same stage 18 is 9 levels away.
  it.each([
    ["below the first cash stage", 5, null, "3 levels left to get $0.20"],
    ["on a cash stage whose cash is still to be earned", 8, false, "0 levels left to get $0.20"],
    ["on a cash stage whose cash was earned", 8, true, "10 levels left to get $0.18"],
    ["between two cash stages", 9, null, "9 levels left to get $0.18"],
  ])("%s: %s", async (_what, stage, got, line) => {
    // With null the key is left out of the stored values altogether, so the game's own default
    // applies.
    const h = await home({ stage, ...(got === null ? {} : { isGotCashAtStage: got }) });
    expect(h.shown((await h.open()).labWordText)).toBe(line);
  });

  it("the play screen's request {enterWay: 0} opens the same view as the home screen's button", async () => {
    const h = await home({ rm1_1: furnished(3), money: 99 });
    const byButton = await h.open();
    // The texts are read out before the pop-up is destroyed on the next line.
    const lines = [byButton.labTitle, byButton.labSum, byButton.labFurnText, byButton.labWordText].map(h.shown);
    byButton.node.destroy();
    // Two frames let the destroyed pop-up leave the tree, so that the search in `open` finds the
    // new one.
    await h.g.headless.play(2);
    const byRequest = await h.open({ enterWay: 0 });
    expect([byRequest.labTitle, byRequest.labSum, byRequest.labFurnText, byRequest.labWordText].map(h.shown)).toEqual(lines);
  });

  it("offline the amount hides and the disconnection line shows", async () => {
    const h = await home({ money: 500 }, false);
    const a = await h.open();
    expect([h.shown(a.labSum), h.shown(a.labTip)]).toEqual([null, "NETWORD DISCONNECTED"]);
  });
});

describe("the buttons", () => {
  it.each([
    [true, "main_text30060"],
    [false, "main_text30061"],
  ])("exchange online %s only answers %s; the balance stays", async (online, toast) => {
    const h = await home({ money: 2500 }, online);
    const a = await h.open();
    a.onBtnExchange();
    // Comparing the whole call list also proves that no second toast was shown.
    expect(h.toasts.mock.calls).toEqual([[toast]]);
    expect(h.g.DataPlayer.INSTANCE.getEarnedCash()).toBe(2500);
  });

  it("help shows the rules page and back the main page", async () => {
    const h = await home({});
    const a = await h.open();
    a.onBtnHelp();
    expect([a.nodContent!.active, a.nodHelp!.active]).toEqual([false, true]);
    a.onBtnContent();
    expect([a.nodContent!.active, a.nodHelp!.active]).toEqual([true, false]);
  });
});
