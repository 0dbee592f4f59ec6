/*
 * Exercises the reward pop-up on a booted home screen, from the event that raises it to the bar's
 * labels after it closes. Each case boots a fresh game from START and passes its data to `grant`,
 * which returns the open pop-up, its cells as text and a live list of flights. The cases then
 * compare three things that change at different moments: the player data, the bar's labels and the
 * pop-up node. Time is moved on by playing frames, so the place of a check between the steps
 * matters.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeGame } from "../support/homeScreen";

const FLY = "event_show_fly_animation";

/** Raises a grant as any screen does, lets the pop-up load, and returns it with the flights it raises. */
async function grant(g: HomeGame, data: Record<string, unknown>) {
  const flights: { slotType: number }[] = [];
  // Listening starts before the grant is emitted and goes on afterwards, so flights raised by a
  // later tap on Claim land in the array the caller already holds.
  g.EventUtil.Dispatcher.on(FLY, (d: { slotType: number }) => void flights.push(d), {});
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_SHOW_REWARD_PANEL, data);
  await g.headless.play(5);
  const panel = g.home.poppanelLayer.getComponentInChildren(g.CommonRewardPanel);
  if (!panel) throw new Error("no reward pop-up");
  // A row that is missing or hidden reads as an empty list, so an expected [] covers both.
  const cells = (row: "nodRow1" | "nodRow2") =>
    panel[row]?.active
      ? panel[row]!.children.map((c) => {
          const goods = c.getComponent(g.GoodsComp)!;
          return `${goods.iconName} ${goods.labCount?.string}`;
        })
      : [];
  return { panel, flights, cells };
}

const START = { gold: 50, gem: 10, vigor: 5, lottery: 0, tip: 0 };

describe("the reward pop-up", () => {
  it("credits one gold grant at once, shows it large with its tip, and on Claim flies it to the bar, counting up on landing", async () => {
    const g = await bootHome(START);
    const done = vi.fn();
    const { panel, flights, cells } = await grant(g, { reward: { gold: 100 }, tip: "Well done", cb: done });
    // The credit does not wait for Claim: 50 + 100 = 150 is in memory and in the store while the
    // label still reads 50, because nothing has flown yet.
    expect(g.DataPlayer.INSTANCE.Gold).toBe(150);
    expect(g.stored("gold")).toBe(150);
    expect(g.shown("labGold")).toBe("50");
    // A lone good uses the icon name ending in _1; with several goods, as in the next case, the
    // plain name appears.
    expect(cells("nodRow1")).toEqual(["icon_gold_1 X  100"]);
    expect(cells("nodRow2")).toEqual([]);
    expect([panel.labTip?.node.active, panel.labTip?.string]).toEqual([true, "Well done"]);

    g.headless.tap(panel.btnClose!.node);
    expect(flights.map((f) => f.slotType)).toEqual([g.Define.ESlotType.Gold]);
    expect(panel.btnClose!.interactable).toBe(false);
    // Claim holds the pop-up for 0.8 s while the flight runs: still there at 0.75 s, gone by 1.05
    // s.
    await g.headless.playFor(0.75);
    expect(panel.node.isValid).toBe(true);
    await g.headless.playFor(0.3);
    expect(panel.node.isValid).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    await g.headless.playFor(1.5);
    expect(g.shown("labGold")).toBe("150");
  });

  it("sorts the cells by slot: lottery, gem and gold in the first row, the tip in the second", async () => {
    const g = await bootHome(START);
    // The keys are given in another order than the cells come out, so the order cannot simply be
    // that of the map.
    const { cells } = await grant(g, { reward: { tip: 1, gold: 20, gem: 5, lottery: 2 } });
    expect(cells("nodRow1")).toEqual(["icon_lottery X  2", "icon_gem X  5", "icon_gold X  20"]);
    expect(cells("nodRow2")).toEqual(["icon_tip X  1"]);
  });

  it("without the flight the bar counts up while the pop-up is open, and Claim closes at once", async () => {
    const g = await bootHome(START);
    const { panel, flights } = await grant(g, { reward: { gem: 7, gold: 3 }, fly: false });
    await g.headless.playFor(0.5);
    expect([g.shown("labGem"), g.shown("labGold")]).toEqual(["17", "53"]);
    g.headless.tap(panel.btnClose!.node);
    // 0.25 s is well under the 0.8 s hold of the flying case, so this close did not wait for it.
    await g.headless.playFor(0.25);
    expect(panel.node.isValid).toBe(false);
    expect(flights).toEqual([]);
  });

  it("an empty map shows no cell, raises no flight and closes 0.8 s after Claim", async () => {
    const g = await bootHome(START);
    const { panel, flights, cells } = await grant(g, { reward: {} });
    expect([cells("nodRow1"), cells("nodRow2")]).toEqual([[], []]);
    g.headless.tap(panel.btnClose!.node);
    expect(flights).toEqual([]);
    await g.headless.playFor(0.7);
    expect(panel.node.isValid).toBe(true);
    await g.headless.playFor(0.4);
    expect(panel.node.isValid).toBe(false);
  });

  it("energy goes the capped way unless it is special energy, which may pass the top", async () => {
    const top = (g: HomeGame) => g.ConfigVO.INSTANCE.Conf.get("vigor", "top")!.value as number;
    const capped = await bootHome(START);
    await grant(capped, { reward: { vigor: top(capped) } });
    expect(capped.DataPlayer.INSTANCE.Vigor).toBe(5);
    const special = await bootHome(START);
    await grant(special, { reward: { vigor: top(special) }, isSpeVigor: true });
    expect(special.DataPlayer.INSTANCE.Vigor).toBe(5 + top(special));
  });

  it("doubles every good for a watched video, keeps showing the single amounts, and stays open when the video fails", async () => {
    const g = await bootHome(START, { partner: { supportAd: true } });
    const { panel, cells } = await grant(g, { reward: { gem: 4, gold: 30 }, isShowDouble: true });
    expect([panel.btnDouble?.node.active, panel.btnClose?.node.x]).toEqual([true, -140]);
    g.headless.tap(panel.btnDouble!.node);
    // Result 2 is the failed video. After 1.2 s, longer than Claim needs to close, the pop-up is
    // still open and the balances hold the first credit alone: 10 + 4 = 14 and 50 + 30 = 80.
    g.partner.deliverVideoAdResult(2);
    await g.headless.playFor(1.2);
    expect(panel.node.isValid).toBe(true);
    expect([g.DataPlayer.INSTANCE.Gem, g.DataPlayer.INSTANCE.Gold]).toEqual([14, 80]);

    g.headless.tap(panel.btnDouble!.node);
    // Result 0 is the watched video. The same amounts are credited a second time, 14 + 4 = 18 and
    // 80 + 30 = 110, and the pop-up then closes without a tap on Claim.
    g.partner.deliverVideoAdResult(0);
    await g.headless.play(2);
    expect([g.DataPlayer.INSTANCE.Gem, g.DataPlayer.INSTANCE.Gold]).toEqual([18, 110]);
    expect(cells("nodRow1")).toEqual(["icon_gem X  4", "icon_gold X  30"]);
    await g.headless.playFor(3);
    expect(panel.node.isValid).toBe(false);
    expect([g.shown("labGem"), g.shown("labGold")]).toEqual(["18", "110"]);
  });

  it("without the double offer only Claim shows, centred", async () => {
    const g = await bootHome(START);
    const { panel } = await grant(g, { reward: { gem: 1 } });
    expect([panel.btnDouble?.node.active, panel.btnClose?.node.x]).toEqual([false, 0]);
  });

  it.each([
    ["with the flight, counting up as the icon lands", true, "10", "30"],
    ["without the flight, counting up at once", false, "30", "30"],
  ])("goods credited already show without a second credit, %s", async (_name, fly, whileOpen, afterClaim) => {
    const g = await bootHome(START);
    // The goods are credited here, so the display-only pop-up must leave the balance at 10 + 20 =
    // 30. This call alone does not move the label, which still reads 10 in the flying row until
    // the icon lands.
    g.DataPlayer.INSTANCE.addFortune("gem", 20, false);
    const { panel, cells } = await grant(g, { reward: { gem: 20 }, isDisplayOnly: true, fly });
    await g.headless.playFor(0.5);
    expect([g.DataPlayer.INSTANCE.Gem, cells("nodRow1"), g.shown("labGem")]).toEqual([30, ["icon_gem_1 X  20"], whileOpen]);
    g.headless.tap(panel.btnClose!.node);
    await g.headless.playFor(2.5);
    expect([g.DataPlayer.INSTANCE.Gem, g.shown("labGem")]).toEqual([30, afterClaim]);
  });
});
