// The debug panel opened from the home screen's debug button: each button's effect and toast, the number
// boxes taking only whole numbers in range, the jumps to a stage and to a room, the commands handed to the
// connection, and the panel absent from the builds that do not allow it.
import { describe, expect, it, vi } from "vitest";
import { bootHome, type HomeOptions } from "../support/homeScreen";

/**
 * Base values for the sums further down, for example 50 gold plus 25 makes 75. Stage 3 is what a
 * refused stage jump must leave in place.
 */
const START = { gold: 50, gem: 100, vigor: 3, stage: 3 };
/**
 * The labels as the panel shows them, in button order. They must match letter for letter, because
 * press finds a button by its exact text.
 */
const LABELS = [
  "Guide",
  "test1",
  "Open all funtion",
  "Delete Account",
  "Clear Day",
  "video",
  "inter",
  "native",
  "native2",
  "vigor panel",
  "Add Coin",
  "Add Diamond",
  "Add Energy",
  "shop buy",
  "jump stage",
  "jump room",
];

/** The home screen with the debug panel opened from its button. */
async function openGm(stored: Record<string, unknown> = {}, opts: HomeOptions = {}) {
  // As the development build's platform script sets it.
  const flags = { SHOW_GM: true, ...opts.partner?.flags };
  // The merged flags come last, so SHOW_GM is true unless a test passes its own value, and the
  // test's other partner options are kept.
  const g = await bootHome({ ...START, ...stored }, { ...opts, partner: { ...opts.partner, flags } });
  const [{ GmComp }, { Button }, { NetCtl }, { DataRoom }, { RoomFullPanel }] = await Promise.all([
    import("../../src/game/scene/mainScene/sys/gm/GmComp"),
    import("../../src/engine/input/Button"),
    import("../../src/game/net/NetCtl"),
    import("../../src/game/data/DataRoom"),
    import("../../src/game/scene/mainScene/room/RoomFullPanel"),
  ]);
  // The player record's test set-up already takes every message the connection is handed.
  const sent = () =>
    vi
      .mocked(NetCtl.INSTANCE.send)
      .mock.calls.map(([m]) => (m as { content?: unknown }).content)
      .filter((c): c is string => typeof c === "string");
  // Set after the boot, so only toasts raised from here on are recorded.
  const toasts = vi.spyOn(g.persist, "showToast");
  const root = g.GameCtl.INSTANCE.RootUI!;
  // Looks the panel up anew at each call, so it gives null once the panel has closed, while gm
  // below keeps the component found at opening.
  const panel = () => root.node.getComponentInChildren(GmComp);
  // Goes through the real button. On a build where it is inactive nothing is tapped and gm stays
  // null, which the last tests rely on.
  if (g.home.btnGM?.node.active) g.headless.tap(g.home.btnGM.node);
  await g.headless.playFor(0.5);
  const gm = panel();
  /** The panel's buttons in their order, each with what its label shows. */
  const buttons = () =>
    (gm?.node.children ?? [])
      .filter((n) => n.name.startsWith("btn") && n.name !== "btnClose")
      .map((n) => ({ node: n, label: n.getChildByName("labText")?.getComponent(g.Label)?.string ?? "" }));
  /** Types `text` into a box (when given) and taps the button of `label`. */
  const press = async (label: string, box?: keyof InstanceType<typeof GmComp>, text?: string) => {
    // Writes the text straight into the box. Without a box name the boxes are left as they are.
    if (box && gm) (gm[box] as { string: string }).string = text ?? "";
    const button = buttons().find((b) => b.label === label);
    // Fails loudly, since a missing button would otherwise look the same as one that does nothing.
    if (!button) throw new Error("no button " + label);
    g.headless.tap(button.node);
    // Past the press lock that every button shares.
    await g.headless.playFor(0.25);
  };
  return { g, gm, panel, buttons, press, sent, toasts, DataRoom, RoomFullPanel, Button };
}

describe("the debug panel on the development build", () => {
  it("opens from the home screen's button: titled GM, its buttons in order, six boxes with their hint", async () => {
    const { gm, buttons } = await openGm();
    expect(gm).not.toBeNull();
    expect(buttons().map((b) => b.label)).toEqual(LABELS);
    const boxes = [gm!.edbGold, gm!.edbGem, gm!.edbVigor, gm!.edbShop, gm!.edbJumpStage, gm!.edbJumpRoom];
    // Each box must start empty, so that pressing its button at once counts as no input.
    expect(boxes.map((b) => [b.string, b.placeholder])).toEqual(Array(6).fill(["", "Enter text here..."]));
    expect(gm!.node.getChildByName("labTitle")?.getComponent((await import("../../src/engine/ui/Label")).Label)?.string).toBe("GM");
  });

  it("closes with its close button at once, without animation", async () => {
    const { g, gm, panel } = await openGm();
    g.headless.tap(gm!.node.getChildByName("btnClose")!);
    // A single step is enough for the panel to be gone; a closing animation would still hold it
    // here.
    g.headless.step();
    expect(panel()).toBeNull();
  });

  it('"Guide" pressed twice: "Guide closed", then "Guide opened", the switch back on', async () => {
    const { g, press, toasts } = await openGm();
    await press("Guide");
    expect(g.DataGm.INSTANCE.IsEnGuide).toBe(false);
    await press("Guide");
    expect(g.DataGm.INSTANCE.IsEnGuide).toBe(true);
    // The toasts carry text ids, not wording: 30005 stands for closed and 30004 for opened, in the
    // order of the two presses.
    expect(toasts.mock.calls).toEqual([["main_text30005"], ["main_text30004"]]);
  });

  it('"Open all funtion" asks the home screen to open every function and says so; "test1" does nothing', async () => {
    const { g, press, toasts, sent } = await openGm();
    const heard = vi.fn();
    g.EventUtil.Dispatcher.on(g.Events.EVENT_MAIN_OPEN_ALL_FUN, heard, {});
    await press("test1");
    // Checks all three ways in which a button could act: the event, a toast and a command to the
    // server.
    expect([heard.mock.calls.length, toasts.mock.calls, sent()]).toEqual([0, [], []]);
    await press("Open all funtion");
    expect([heard.mock.calls.length, toasts.mock.calls]).toEqual([1, [["main_text30022"]]]);
  });

  // Only whole numbers with an optional minus sign count, with spaces around them allowed. Empty
  // text, "2.5", "1e3", "abc" and 1000000001 change nothing. A reduction stops at 0: 50 - 500
  // gives 0. Energy differs at the top: 3 + 2 = 5 is taken, but 3 + 3 = 6 is refused whole and
  // leaves 3, not cut down to 5.
  it.each([
    ["Add Coin", "edbGold", "gold", "25", 75],
    ["Add Coin", "edbGold", "gold", "-30", 20],
    ["Add Coin", "edbGold", "gold", "-500", 0],
    ["Add Coin", "edbGold", "gold", "", 50],
    ["Add Coin", "edbGold", "gold", "2.5", 50],
    ["Add Coin", "edbGold", "gold", "1e3", 50],
    ["Add Coin", "edbGold", "gold", "abc", 50],
    ["Add Coin", "edbGold", "gold", "1000000001", 50],
    ["Add Diamond", "edbGem", "gem", " 7 ", 107],
    ["Add Diamond", "edbGem", "gem", "-101", 0],
    ["Add Energy", "edbVigor", "vigor", "2", 5],
    ["Add Energy", "edbVigor", "vigor", "3", 3],
    ["Add Energy", "edbVigor", "vigor", "-5", 0],
  ] as const)('"%s" with %s holding "%s": %s becomes %i', async (label, box, key, text, after) => {
    const { g, press } = await openGm();
    await press(label, box, text);
    expect(g.stored(key)).toBe(after);
  });
});

describe("the jumps", () => {
  it.each(["", "0", "2.5", "-4", "x"])('"jump stage" with "%s" does nothing', async (text) => {
    const { g, press } = await openGm({ stFinishWords: { data: ["ACT"] } });
    await press("jump stage", "edbJumpStage", text);
    // The found word must survive as well: the input has to be checked before the stage in play is
    // cleared, or a typing slip would cost the player's progress.
    expect([g.DataWord.INSTANCE.Stage, g.stored("stFinishWords")]).toEqual([3, { data: ["ACT"] }]);
  });

  it('"jump stage" with 5: the stage in play is cleared and the next puzzle is stage 5 with no revealed cell', async () => {
    const { g, press } = await openGm({ stFinishWords: { data: ["ACT"] }, stFinishCells: { data: [1, 2] } });
    await press("jump stage", "edbJumpStage", "5");
    // The jump goes through the normal stage number, so it is also sent to the server.
    expect([g.DataWord.INSTANCE.Stage, g.synced.some((s) => s.includes('"stage":5'))]).toEqual([5, true]);
    // Opens the play screen as the home screen would, then leaves 1.5 s for it to appear. The
    // lists are read after that, with puzzle 5 in play.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_MAIN_SHOW_WORD);
    await g.headless.playFor(1.5);
    expect(g.playScreen()?.labStage?.string).toBe("Level 5");
    expect([g.DataWord.INSTANCE.getFinishCells(), g.DataWord.INSTANCE.getFinishWords()]).toEqual([[], []]);
  });

  it('"jump stage" past the last row of the table plays the last chapter again', async () => {
    const { g, press } = await openGm();
    const chapters = g.ConfigVO.INSTANCE.Chapter;
    // stageList gives the first and last stage of the chapter whose id is last in id_list.
    const [first, last] = chapters.get(chapters.getExtra<string[]>("id_list")!.at(-1)!)!.stageList;
    await press("jump stage", "edbJumpStage", String(last + 1));
    // The stage number itself stays last + 1; only the row behind it wraps to the first stage of
    // that chapter.
    expect([g.DataWord.INSTANCE.Stage, g.DataWord.INSTANCE.getStageRow(last + 1)?.id]).toEqual([last + 1, first]);
  });

  it('"jump room" with 3: rooms 1 and 2 furnished with option 0, room 3 with its last part to buy, all three cleaned and unlocked, room 3 shown', async () => {
    const { g, press, DataRoom, RoomFullPanel } = await openGm();
    // Both events go into one list with their argument, so their order can be checked as well as
    // their number.
    const heard: unknown[] = [];
    for (const e of [g.Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE, g.Events.EVENT_MAIN_SHOW_NEW_ROOM]) {
      g.EventUtil.Dispatcher.on(e, (arg: unknown) => void heard.push([e, arg]), {});
    }
    await press("jump room", "edbJumpRoom", "3");
    const parts = g.ConfigVO.INSTANCE.Parts.getExtra<Record<string, number[]>>("room2parts")!;
    const room = DataRoom.INSTANCE;
    // Expected parts of a fully furnished room: each part id maps to a list holding option 0. Ids
    // 7 and 8 would give { "7": [0], "8": [0] }.
    const all0 = (ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), [0]]));
    const ids3 = parts["3"]!;
    expect([room.getUnlockParts(1), room.getUnlockParts(2)]).toEqual([all0(parts["1"]!), all0(parts["2"]!)]);
    // In the target room the last part holds -1, which marks it as unlocked but not yet bought, so
    // one purchase is left to make there.
    expect(room.getUnlockParts(3)).toEqual({ ...all0(ids3.slice(0, -1)), [String(ids3.at(-1))]: [-1] });
    expect([room.getCurRoomId(), room.getCleanRoomIds(), room.getUnlockRoomIds()]).toEqual([3, [1, 2, 3], [1, 2, 3]]);
    // The purchase markers of the old room have to be removed before the new room is shown, and
    // the second event names that room.
    expect(heard).toEqual([
      [g.Events.EVENT_MAIN_DEL_ALL_PART_UNLKCK_NODE, undefined],
      [g.Events.EVENT_MAIN_SHOW_NEW_ROOM, 3],
    ]);
    // Every save went to the server as well.
    const syncedKeys = new Set(g.synced.flatMap((text) => Object.keys(JSON.parse(text) as object)));
    // Lists the expected keys that were never sent. Comparing with an empty list makes a failure
    // name the missing ones.
    expect(["rmId", "rm1_1", "rm1_2", "rm1_3", "rmClean", "rmList"].filter((k) => !syncedKeys.has(k))).toEqual([]);
    await g.headless.playFor(2);
    // Two seconds later the room panel on screen has to follow the stored room number.
    expect(g.home.node.getComponentInChildren(RoomFullPanel)?.mNumRoomId).toBe(3);
  });

  // Covers empty text, a number below the first room, one with no room behind it, and a fraction.
  it.each(["", "0", "99", "1.5"])('"jump room" with "%s" does nothing', async (text) => {
    const { press, DataRoom } = await openGm();
    const before = [DataRoom.INSTANCE.getCurRoomId(), DataRoom.INSTANCE.getUnlockRoomIds()];
    await press("jump room", "edbJumpRoom", text);
    expect([DataRoom.INSTANCE.getCurRoomId(), DataRoom.INSTANCE.getUnlockRoomIds()]).toEqual(before);
  });
});

describe("the server's commands", () => {
  // The first two buttons have no box and send a fixed command. The purchase puts its number into
  // the command, so 30 becomes "#order 30"; empty text, "NaN", fractions and 0 send nothing at
  // all.
  it.each([
    ["Delete Account", undefined, "", ["#fh"]],
    ["Clear Day", undefined, "", ["#clear_daily"]],
    ["shop buy", "edbShop", "30", ["#order 30"]],
    ["shop buy", "edbShop", "", []],
    ["shop buy", "edbShop", "NaN", []],
    ["shop buy", "edbShop", "2.5", []],
    ["shop buy", "edbShop", "0", []],
  ] as const)('"%s" with the box "%s" sends %j', async (label, box, text, commands) => {
    const { press, sent } = await openGm();
    await press(label, box, text);
    expect(sent()).toEqual(commands);
  });

  it('"Delete Account" clears every key of the device store, the device-wide ones too', async () => {
    const { g, press } = await openGm();
    // A key without the player prefix, unlike p1_gold. Clearing only the player's own record would
    // leave it behind.
    g.device.store.setItem("partner_device_id", "dev-1");
    await press("Delete Account");
    expect([g.device.store.getItem("p1_gold"), g.device.store.getItem("partner_device_id")]).toEqual([null, null]);
  });
});

describe("on a build without the panel", () => {
  it.each(["NativeGPlay", "IOS", "FbInstant"])(
    "%s: no debug button, not after the hidden unlock, and the panel refuses to open",
    async (name) => {
      // The explicit false replaces openGm's default of true.
      const { g, gm, panel } = await openGm({}, { partner: { flags: { PARTNER_NAME: name, SHOW_GM: false } } });
      expect([gm, g.home.btnGM?.node.active]).toEqual([null, false]);
      g.EventUtil.Dispatcher.emit(g.Events.EVENT_SURPRISE_OPEN_GM);
      // Calls the handler directly, as the hidden button cannot be tapped. The refusal must
      // therefore not rest on the button being out of sight.
      g.home.onBtnGm();
      await g.headless.playFor(0.5);
      expect([g.home.btnGM?.node.active, panel()]).toEqual([false, null]);
    },
  );

  it("the development build without SHOW_GM: the button shows after the hidden unlock", async () => {
    const { g, gm } = await openGm({}, { partner: { flags: { SHOW_GM: false } } });
    expect([gm, g.home.btnGM?.node.active]).toEqual([null, false]);
    // Here the same event does reveal the button, since the build name is not one of the three
    // above.
    g.EventUtil.Dispatcher.emit(g.Events.EVENT_SURPRISE_OPEN_GM);
    expect(g.home.btnGM?.node.active).toBe(true);
  });

  it("with SHOW_GM the debug button shows from the start on any build", async () => {
    // The flag outweighs the build name: NativeGPlay hides the button in the test above, but not
    // once SHOW_GM is true.
    const { gm } = await openGm({}, { partner: { flags: { PARTNER_NAME: "NativeGPlay", SHOW_GM: true } } });
    expect(gm).not.toBeNull();
  });
});
