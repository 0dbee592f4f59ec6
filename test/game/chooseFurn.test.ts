// The furniture chooser on the booted home screen: opened by buying a part through its marker (first
// furnishing) or by tapping a furnished part (restyle); options previewed, paid and confirmed by taps.
import { describe, expect, it, vi } from "vitest";
import { bootRoom, cleanRoom, type BootedRoom } from "../support/roomScreen";

/** Room 2 part 3: option 0 free, option 1 a video, option 2 twenty diamonds. */
const VIDEO_AND_GEM = { room: 2, part: 3, video: 1, gem: 2, price: 20 } as const;

/** The furniture id of a part's option. */
function furnId(r: BootedRoom, roomId: number, partId: number, k: number): number {
  // `Parts.get` takes the part first and the room second, the reverse of this helper's own
  // parameters. Swapping them would still compile, since both are numbers.
  return r.g.ConfigVO.INSTANCE.Parts.get(partId, roomId)!.furnitureIds[k]!;
}

/** Which of the confirm button's marks show, and the label under each shown one. */
function okMarks(r: BootedRoom): Record<string, string | boolean> {
  const ok = r.chooser()!.btnOk!.node;
  const out: Record<string, string | boolean> = {};
  for (const name of ["sprGem", "sprVideo", "sprDi"]) {
    const mark = ok.getChildByName(name)!;
    // Hidden marks are left out of the result, so an empty object means that the button shows none
    // of the three.
    if (!mark.active) continue;
    // A mark without a label child is reported as true, which is how `sprDi` appears in the
    // expectations.
    const label = mark.children.find((c) => c.getComponent(r.g.Label))?.getComponent(r.g.Label);
    out[name] = label ? label.string : true;
  }
  return out;
}

/** The marks option k's toggle shows: its diamond price, its video tag, or none. */
function optionMark(r: BootedRoom, k: number): string {
  // Options count from 0 but the toggle nodes from 1: option 2 is found under "toggle3".
  const toggle = r.chooser()!.toggleConerFurn!.getChildByName("toggle" + (k + 1))!;
  const gem = toggle.getChildByName("nodGem")!;
  const video = toggle.getChildByName("sprVideo")!;
  // A diamond price wins if both marks should be active, since it is tested first.
  if (gem.active) return "gem " + gem.getChildByName("labGem")!.getComponent(r.g.Label)!.string;
  if (video.active) return "video " + video.getChildByName("labAd")!.getComponent(r.g.Label)!.string;
  return "";
}

/** Room 2 with parts 1 and 2 furnished and part 3 paid for: its chooser open for the first furnishing. */
async function chooseRoom2Part3(extra: Record<string, unknown> = {}, supportAd = false): Promise<BootedRoom> {
  // Gold 2000 pays for buying part 3; `extra` is spread after it and can replace it. With
  // `supportAd` left false a video option needs no video.
  const r = await bootRoom(cleanRoom(2, { 1: [0], 2: [0], 3: [-1] }, { gold: 2000, ...extra }), { partner: { supportAd } });
  await r.buy(3);
  // Stops the test here if the purchase opened no chooser or one for another part, before the
  // later steps fail in less obvious ways.
  expect(r.chooser()?.mNumPartId).toBe(3);
  return r;
}

/** The statistics sent from now on, as their data texts. */
function statistics(r: BootedRoom): () => string[] {
  // Empties the shared array in place, because the game keeps adding to that same array. The
  // returned function filters only when it is called, so it sees whatever was sent in between.
  r.g.synced.length = 0;
  return () => r.g.synced.filter((d) => /^\{"(furniture|choice|confirm)"/.test(d));
}

describe("opening", () => {
  it("a first furnishing opens with option 0 selected and previewed, the part's name, no cancel and a dead backdrop", async () => {
    const r = await bootRoom(cleanRoom(1, { 1: [-1] }, { gold: 1000 }));
    // `count` starts counting now and returns a function that reads the total, so it has to be set
    // up before the purchase that hides the controls.
    const hidden = r.g.count(r.g.Events.EVENT_MAIN_HIDE_UI);
    const previews: unknown[] = [];
    r.g.EventUtil.Dispatcher.on(r.g.Events.EVENT_MAIN_PREVIEW_CHANGE_FURN, (d: unknown) => void previews.push(d), {});
    await r.buy(1);
    const c = r.chooser()!;
    // The marker sits at -150 for option 0. The cancel button is hidden because a part being
    // furnished for the first time has no earlier option to go back to.
    expect([c.mNumFurnIndex, c.sprXia!.x, c.labName!.string, c.btnCancel!.node.active, hidden()]).toEqual([0, -150, "Carpet", false, 1]);
    expect(previews).toEqual([{ roomId: 1, partId: 1, furnIndex: 0 }]);
    // The part's item is already visible, although the option is only previewed and nothing has
    // been confirmed.
    expect(r.item(1)!.node.active).toBe(true);
    // The option icons come from the room's icon atlas.
    expect(c.arrSprFurn.map((s) => s.frameName)).toEqual(
      [0, 1, 2].map((k) => r.g.ConfigVO.INSTANCE.Furniture.get(furnId(r, 1, 1, k))!.icon),
    );
    await r.tap(c.nodPanel!);
    await r.g.headless.playFor(0.5);
    // Compares the object itself, which also rules out that the chooser closed and a new one
    // opened.
    expect(r.chooser()).toBe(c);
  });

  // The marker positions are 150 apart around the middle: x = (k - 1) * 150, so option 2 gives
  // 150.
  it.each([
    [0, -150],
    [1, 0],
    [2, 150],
  ])("selecting option %i moves the marker to x = %i and previews it", async (k, x) => {
    // Part 1 already holds option 1, so the tap on its icon opens a restyle. The row for option 1
    // therefore selects what is already selected.
    const r = await bootRoom(cleanRoom(1, { 1: [1] }));
    r.g.headless.tap(r.item(1)!.sprIcon!.node);
    await r.g.headless.playFor(0.5);
    await r.pick(k);
    expect([r.chooser()!.mNumFurnIndex, r.chooser()!.sprXia!.x, r.item(1)!.sprIcon!.frameName]).toEqual([
      k,
      x,
      r.g.ConfigVO.INSTANCE.Furniture.get(furnId(r, 1, 1, k))!.pic,
    ]);
  });

  it("a restyle opens on the confirmed option; a backdrop tap cancels: the room shows it again, the statistics say no confirmation", async () => {
    const r = await bootRoom(cleanRoom(1, { 1: [2], 2: [-1], 3: [-1] }));
    const sent = statistics(r);
    const shown = r.g.count(r.g.Events.EVENT_MAIN_SHOW_UI);
    r.g.headless.tap(r.item(1)!.sprIcon!.node);
    await r.g.headless.playFor(0.5);
    expect([r.chooser()!.mNumFurnIndex, r.chooser()!.sprXia!.x, r.chooser()!.btnCancel!.node.active]).toEqual([2, 150, true]);
    // The picked option changes the picture in the room only as a preview; the stored choice stays
    // 2, as the checks after the cancel show.
    await r.pick(0);
    expect(r.item(1)!.sprIcon!.frameName).toBe(r.g.ConfigVO.INSTANCE.Furniture.get(furnId(r, 1, 1, 0))!.pic);
    await r.tap(r.chooser()!.nodPanel!);
    await r.g.headless.playFor(0.2);
    expect(r.chooser()).toBeNull();
    expect([r.item(1)!.getFurnIndex(), r.item(1)!.sprIcon!.frameName, r.g.stored("rm1_1"), shown()]).toEqual([
      2,
      r.g.ConfigVO.INSTANCE.Furniture.get(furnId(r, 1, 1, 2))!.pic,
      { 1: [2], 2: [-1], 3: [-1] },
      1,
    ]);
    // Only part 1 counts as furnished, as parts 2 and 3 hold -1. The two choices are the option
    // selected on opening and the one pick; cancelling leaves the confirmations at 0.
    expect(sent()).toEqual(['{"furniture":1}', '{"choice":2}', '{"confirm":0}']);
  });

  it("the cancel button closes a restyle as the backdrop does", async () => {
    const r = await bootRoom(cleanRoom(1, { 1: [1] }));
    // Set up before the chooser opens, so the single event counted below is the one raised by the
    // cancel button.
    const cancels = r.g.count(r.g.Events.EVENT_MAIN_CANCEL_CHANGE_FURN);
    r.g.headless.tap(r.item(1)!.sprIcon!.node);
    await r.g.headless.playFor(0.5);
    await r.tap(r.chooser()!.btnCancel!.node);
    expect([r.chooser(), cancels(), r.item(1)!.getFurnIndex()]).toEqual([null, 1, 1]);
  });
});

describe("marks", () => {
  it("an option not owned shows its price or its video tag, the labels written 0.05 s later", async () => {
    const r = await chooseRoom2Part3();
    const c = r.chooser()!;
    await r.pick(VIDEO_AND_GEM.gem);
    expect([optionMark(r, 0), optionMark(r, 1), optionMark(r, 2)]).toEqual(["", "video AD", "gem 20"]);
    expect(okMarks(r)).toEqual({ sprGem: "20", sprDi: true });
    // Calls the handler directly, with the index as text, so that no game time passes between the
    // selection and the next check.
    c.onClickFurnItem(null, String(VIDEO_AND_GEM.video));
    // The price goes at once while the video mark has not come up yet, which leaves only `sprDi`.
    expect(okMarks(r)).toEqual({ sprDi: true });
    // The first 0.03 s stays inside the 0.05 s delay; the second brings the total to 0.06 s, just
    // past it.
    await r.g.headless.playFor(0.03);
    expect(okMarks(r)).toEqual({ sprDi: true });
    await r.g.headless.playFor(0.03);
    expect(okMarks(r)).toEqual({ sprVideo: "AD", sprDi: true });
    // The video tag goes at once; the price shows again.
    c.onClickFurnItem(null, String(VIDEO_AND_GEM.gem));
    expect(okMarks(r)).toEqual({ sprGem: "20", sprDi: true });
    await r.pick(0);
    expect(okMarks(r)).toEqual({});
    // Opening counts as the first preview, followed by diamonds, video, diamonds and the free
    // option: 1 + 4 = 5. Going back to an option counts again.
    expect(c.mNumPreviewCount).toBe(5);
  });

  // A selection of the video writes its mark late. These rows make sure that a delayed write left
  // over from the first selection cannot change the marks of the second.
  it.each([
    ["video then diamonds", [1, 2], { sprGem: "20", sprDi: true }],
    ["diamonds then video", [2, 1], { sprVideo: "AD", sprDi: true }],
    ["video then free", [1, 0], {}],
  ])("two selections within 0.05 s (%s) leave the marks of the last", async (_what, [first, second], marks) => {
    const r = await chooseRoom2Part3();
    const c = r.chooser()!;
    c.onClickFurnItem(null, String(first));
    // 0.02 s is shorter than the 0.05 s delay, so the first selection's write is still pending
    // when the second one comes.
    await r.g.headless.playFor(0.02);
    c.onClickFurnItem(null, String(second));
    // Long enough for the delays of both selections to have run out.
    await r.g.headless.playFor(0.2);
    expect(okMarks(r)).toEqual(marks);
  });

  it("the labels of the option marks are empty until 0.05 s after opening", async () => {
    const r = await bootRoom(cleanRoom(2, { 1: [0], 2: [0], 3: [1] }));
    const { RoomPanelOpener } = await import("../../src/game/scene/mainScene/room/RoomPanelOpener");
    void RoomPanelOpener.openChooseFurn(2, 3, 1);
    // Steps one frame at a time to catch the chooser in the first frame it exists; a fixed wait
    // could already be past the 0.05 s. The limit of 10 frames keeps the loop from running forever
    // if nothing opens.
    let frames = 0;
    while (!r.chooser() && frames++ < 10) await r.g.headless.play(1);
    expect(optionMark(r, 1)).toBe("video ");
    await r.g.headless.playFor(0.06);
    expect(optionMark(r, 1)).toBe("video AD");
  });
});

describe("the cost of an option", () => {
  it("a diamond option with exactly its price leaves 0 diamonds and is owned: later restyles to it are free and show no marks", async () => {
    // The player owns exactly the 20 diamonds asked for, the smallest amount that must still be
    // accepted: 20 - 20 = 0.
    const r = await chooseRoom2Part3({ gem: VIDEO_AND_GEM.price });
    const id = furnId(r, 2, 3, VIDEO_AND_GEM.gem);
    await r.pick(VIDEO_AND_GEM.gem);
    await r.ok();
    // Confirming part 3 stores its option 2 and puts part 4 on offer with -1. The owned list is
    // keyed by room and part, here "2_3", and holds furniture ids, not option numbers.
    expect([r.chooser(), r.g.DataPlayer.INSTANCE.Gem, r.g.stored("rmExtFurn"), r.g.stored("rm1_2")]).toEqual([
      null,
      0,
      { "2_3": [id] },
      { 1: [0], 2: [0], 3: [2], 4: [-1] },
    ]);
    await r.g.headless.playFor(4);
    r.g.headless.tap(r.item(3)!.sprIcon!.node);
    await r.g.headless.playFor(0.5);
    expect([optionMark(r, VIDEO_AND_GEM.gem), okMarks(r)]).toEqual(["", {}]);
    // Confirming the furnished option again costs nothing and appends its id once more.
    await r.ok();
    // The list can hold the same id twice, so its length is not the number of owned options.
    expect([r.g.DataPlayer.INSTANCE.Gem, r.g.stored("rmExtFurn"), r.g.stored("rm1_2")]).toEqual([
      0,
      { "2_3": [id, id] },
      { 1: [0], 2: [0], 3: [2], 4: [-1] },
    ]);
  });

  it("one diamond short opens the shop and changes nothing: the chooser stays", async () => {
    // 19 diamonds against a price of 20.
    const r = await chooseRoom2Part3({ gem: VIDEO_AND_GEM.price - 1 });
    const shop = r.g.count(r.g.Events.EVENT_SHOW_SHOP_PANEL);
    await r.pick(VIDEO_AND_GEM.gem);
    await r.ok();
    // The empty list under "2_3" comes from opening the chooser, not from the refused payment.
    expect([shop(), r.g.DataPlayer.INSTANCE.Gem, r.g.stored("rmExtFurn"), r.g.stored("rm1_2")]).toEqual([
      1,
      VIDEO_AND_GEM.price - 1,
      { "2_3": [] },
      { 1: [0], 2: [0], 3: [-1] },
    ]);
    // With the optional chaining a closed chooser would give undefined and fail, so this one check
    // covers both the open chooser and the missing confirmation.
    expect(r.chooser()?.mNumConfirmCount).toBe(0);
  });

  it("a video watched to the end furnishes and owns the option; a later restyle shows no AD mark", async () => {
    const r = await chooseRoom2Part3({}, true);
    await r.pick(VIDEO_AND_GEM.video);
    await r.ok();
    // With advertisements supported the confirm button only starts the video; the chooser has to
    // wait for its result.
    expect(r.chooser()).not.toBeNull();
    expect(r.g.partner.deliverVideoAdResult(0)).toBe(true);
    // Read without playing any time: the result furnishes the part, stores it and closes the
    // chooser synchronously.
    expect([r.chooser(), r.g.stored("rmExtFurn"), r.g.stored("rm1_2")]).toEqual([
      null,
      { "2_3": [furnId(r, 2, 3, VIDEO_AND_GEM.video)] },
      { 1: [0], 2: [0], 3: [1], 4: [-1] },
    ]);
    await r.g.headless.playFor(4);
    r.g.headless.tap(r.item(3)!.sprIcon!.node);
    await r.g.headless.playFor(0.5);
    expect([optionMark(r, VIDEO_AND_GEM.video), okMarks(r)]).toEqual(["", {}]);
  });

  it.each([
    [1, "common_text10042"],
    [2, "common_text10044"],
  ])("a video ending with result %i confirms nothing and toasts %s", async (code, toast) => {
    const r = await chooseRoom2Part3({}, true);
    // The spy has to be in place before the video result arrives, as that is what raises the
    // toast.
    const toasts = vi.spyOn(r.g.persist, "showToast");
    await r.pick(VIDEO_AND_GEM.video);
    await r.ok();
    r.g.partner.deliverVideoAdResult(code);
    await r.g.headless.playFor(0.5);
    expect([r.chooser()?.mNumConfirmCount, r.g.stored("rmExtFurn"), r.g.stored("rm1_2")]).toEqual([
      0,
      { "2_3": [] },
      { 1: [0], 2: [0], 3: [-1] },
    ]);
    // Looks for the toast among those shown and does not claim that it was the only one.
    expect(toasts.mock.calls.map((c) => c[0])).toContain(toast);
  });

  it("on a build without advertisements a video option is confirmed at once", async () => {
    const r = await chooseRoom2Part3();
    await r.pick(VIDEO_AND_GEM.video);
    // No video result is delivered in this test, so the confirmation cannot depend on one here.
    await r.ok();
    expect([r.chooser(), r.g.stored("rm1_2")]).toEqual([null, { 1: [0], 2: [0], 3: [1], 4: [-1] }]);
  });
});

describe("confirming", () => {
  it("raises the controls, the room's furnishing, the marker's removal, the markers and guide step 6, in that order, then closes", async () => {
    const r = await bootRoom(cleanRoom(1, { 1: [-1] }, { gold: 1000 }));
    // The purchase comes before the listeners are added, so events it raises do not get into the
    // recorded order.
    await r.buy(1);
    const heard: string[] = [];
    const bus = r.g.EventUtil.Dispatcher;
    const E = r.g.Events;
    // One array collects the five events, so the comparison checks their order and also that none
    // is raised twice.
    for (const name of [
      "EVENT_MAIN_SHOW_UI",
      "EVENT_MAIN_CONFIRM_CHANGE_FURN",
      "EVENT_MAIN_DEL_PART_UNLOCK_NODE",
      "EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE",
      "EVENT_SHOW_GUIDE",
    ] as const)
      bus.on(E[name], () => void heard.push(name), {});
    // Drops guide requests made up to now; the 6 found later must come from the confirmation.
    r.guides.length = 0;
    await r.pick(1);
    await r.ok();
    expect(heard).toEqual([
      "EVENT_MAIN_SHOW_UI",
      "EVENT_MAIN_CONFIRM_CHANGE_FURN",
      "EVENT_MAIN_DEL_PART_UNLOCK_NODE",
      "EVENT_MAIN_SHOW_ALL_PART_UNLKCK_NODE",
      "EVENT_SHOW_GUIDE",
    ]);
    expect([r.guides, r.chooser(), r.item(1)!.getFurnIndex(), r.marker(1)]).toEqual([[6], null, 1, null]);
    expect(r.g.stored("rmExtFurn")).toEqual({ "1_1": [furnId(r, 1, 1, 1)] });
  });

  it("sends the statistics on closing: the furnished parts of every open room with this one, the selections and 1 confirmation", async () => {
    // Room 1 has parts 1 and 2 furnished, room 2 has parts 1 and 2, and the confirmed part 3 makes
    // five. The part of room 1 that holds -1 is not counted.
    const r = await bootRoom({ ...cleanRoom(2, { 1: [0], 2: [0], 3: [-1] }, { gold: 2000 }), rm1_1: { 1: [0], 2: [1], 3: [-1] } });
    await r.buy(3);
    const sent = statistics(r);
    await r.pick(2);
    await r.pick(0);
    await r.ok();
    // Three choices: option 0 selected on opening, then 2, then 0 again. Returning to an option
    // counts as another choice.
    expect(sent()).toEqual(['{"furniture":5}', '{"choice":3}', '{"confirm":1}']);
  });

  it("stores the owned list of a part when a chooser first opens for it", async () => {
    const r = await bootRoom(cleanRoom(1, { 1: [-1] }, { gold: 1000, rmExtFurn: { "2_1": [7] } }));
    await r.buy(1);
    // The entry for part 1 of room 2 must survive, which shows that the new list is added to the
    // stored map and does not replace it.
    expect(r.g.stored("rmExtFurn")).toEqual({ "2_1": [7], "1_1": [] });
  });
});

describe("with the tutorial on", () => {
  it("step 5's spot lies over the three options: its tap picks the middle one; the confirmation brings step 6", async () => {
    // Steps 0 to 4 are stored as done, so that step 5 is the one due when the chooser opens.
    const r = await bootRoom(cleanRoom(1, { 1: [-1] }, { gold: 1000, guide: [0, 1, 2, 3, 4] }), { guide: true });
    // Skips nodes that are already destroyed but still listed among the children, so a finished
    // step reads as null.
    const step = (n: number) => r.g.home.guideLayer.children.find((c) => c.isValid && c.name === `GuideStep_${n}`) ?? null;
    await r.buy(1);
    await r.g.headless.playFor(1);
    const frame = step(5)!.getChildByName("sprFrame")!.getBoundingBoxToWorld();
    // Each toggle's world position must lie strictly inside the spot's rectangle.
    const inside = [1, 2, 3].map((k) => {
      const p = r
        .chooser()!
        .toggleConerFurn!.getChildByName("toggle" + k)!
        .getWorldPosition();
      return p.x > frame.x && p.x < frame.x + frame.width && p.y > frame.y && p.y < frame.y + frame.height;
    });
    expect(inside).toEqual([true, true, true]);
    // Taps the centre of the spot, which falls on the second toggle; that is why option 1 is
    // expected below.
    expect(r.g.headless.tapAt(frame.x + frame.width / 2, frame.y + frame.height / 2)).toBe(true);
    await r.g.headless.playFor(0.5);
    // The step is stored as done by the tap itself, before the furniture is confirmed.
    expect([step(5), r.chooser()!.mNumFurnIndex, r.g.stored("guide")]).toEqual([null, 1, [0, 1, 2, 3, 4, 5]]);
    await r.ok();
    await r.g.headless.playFor(1);
    expect(step(6)).not.toBeNull();
  });
});
