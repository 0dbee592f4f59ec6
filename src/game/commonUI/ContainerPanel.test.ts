/*
 * Runs the start-up pop-up queue in a headless UI scene. Tests put entries into the shared
 * `DataTemp` queue and raise the pop-up event; the host then polls, first in the next frame and
 * after that every 0.5 s, and opens one panel at a time in `nodPop`. While it runs, `nodBlock`
 * holds back touches. A poll that finds nothing shown and nothing queued ends the run, lowers the
 * block and raises the over event, so the end comes one poll after the last panel or dropped
 * entry.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { headless } from "../../engine/runtime/headless/Headless";
import { ResourceLoader } from "../commonUnit/ResourceLoader";
import { EPopPanel } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataTemp } from "../data/DataTemp";
import { DataWord } from "../data/DataWord";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";
import { openUIScene, play, playFor, touchProbe, type UIScene } from "../../../test/support/uiScene";
import { ContainerPanel } from "./ContainerPanel";

const SIGN = "prefab/mainScene/sys/sign/SignPanel";
const WHEEL = "prefab/mainScene/sys/turntable/TurntablePanel";

let ui: UIScene;
let host: ContainerPanel;
/**
 * Counts the over events of the current test; reset before each one.
 */
let over: number;

/** The names of the panels open in the queue's host. */
const shownPanels = (): string[] => host.nodPop.children.map((n) => n.name);

/** Queues the entries, raises the start-up pop-up event, and runs the frame in which the first poll falls. */
function queue(...panels: number[]): void {
  // With no arguments nothing is added and the event is merely raised again, which the
  // repeated-event test relies on.
  for (const p of panels) DataTemp.INSTANCE.addPopPanelData(p);
  EventUtil.Dispatcher.emit(Events.EVENT_MAINUI_POP_PANEL);
}

/** The shown panel closes itself, as the sign-in and wheel panels do. */
async function closeShown(): Promise<void> {
  host.nodPop.children.forEach((n) => n.destroy());
  await play();
}

beforeAll(() => {
  // The row gives sign-in an open stage of 10; the tests use 10, where it stays shut, and 11,
  // where it opens.
  ConfigVO.INSTANCE.Open.initData({ key: [0], cols: ["id", "name", "type", "stage"], vals: [[4, "sign", 1, 10]] });
});

beforeEach(async () => {
  ui = openUIScene();
  resources.registerLayout(SIGN, { name: "SignPanel" });
  resources.registerLayout(WHEEL, { name: "TurntablePanel" });
  // The queue belongs to a shared instance and outlives the host, so entries left by one test
  // would open in the next.
  DataTemp.INSTANCE.clearPopPanelData();
  DataWord.INSTANCE.Stage = 11;
  await play();
  // The host exists only once the scene has played, so it is looked up after `play`.
  host = ui.root.poppanelLayer.children[0]!.getComponent(ContainerPanel)!;
  over = 0;
  EventUtil.Dispatcher.on(Events.EVENT_CONTAINER_OVER, () => (over += 1), {});
});

afterEach(() => vi.restoreAllMocks());

describe("the start-up pop-up queue", async () => {
  it("opens the sign-in gift before the wheel, one at a time, then releases input and says it is over", async () => {
    // Queued in the reverse of the expected order, to show that the kind of panel decides which
    // opens first, not the order of adding.
    queue(EPopPanel.Turntable, EPopPanel.SignAlert);
    // No frame has run yet: the block goes up while the event is handled, not at the first poll.
    expect(host.nodBlock.active).toBe(true);
    await play(2);
    expect(shownPanels()).toEqual(["SignPanel"]);
    // Three poll periods pass, and the wheel must stay queued as long as the sign-in panel is
    // shown.
    await playFor(1.5);
    expect(shownPanels()).toEqual(["SignPanel"]);
    await closeShown();
    await playFor(0.5);
    expect(shownPanels()).toEqual(["TurntablePanel"]);
    await closeShown();
    // Closing the last panel does not end the run by itself; the next poll has to find the queue
    // empty.
    expect([host.nodBlock.active, over]).toEqual([true, 0]);
    await playFor(0.5);
    expect([shownPanels(), host.nodBlock.active, host.mIsLaunch, over]).toEqual([[], false, false, 1]);
  });

  it.each([
    [10, []],
    [11, ["SignPanel"]],
  ])("with the next stage %d the sign-in gift opens: %j", async (stage, expected) => {
    DataWord.INSTANCE.Stage = stage;
    queue(EPopPanel.SignAlert);
    await play(2);
    expect(shownPanels()).toEqual(expected);
  });

  it("a sign-in entry before its open stage is dropped and input is released 0.5 s later", async () => {
    DataWord.INSTANCE.Stage = 10;
    queue(EPopPanel.SignAlert);
    await play(2);
    expect([host.nodBlock.active, over]).toEqual([true, 0]);
    await playFor(0.5);
    expect([host.nodBlock.active, over]).toEqual([false, 1]);
  });

  it("skips a panel whose layout cannot be loaded and goes on with the next entry", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The failed load uses up its entry, so the wheel opens at the following poll instead of the
    // queue sticking on sign-in.
    resources.hooks.fail(SIGN);
    queue(EPopPanel.SignAlert, EPopPanel.Turntable);
    await play(2);
    expect(shownPanels()).toEqual([]);
    await playFor(0.5);
    expect(shownPanels()).toEqual(["TurntablePanel"]);
  });

  it("drops an entry of an unknown kind with an error", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    queue(7);
    await play(2);
    expect([errors.mock.calls.length, shownPanels(), over]).toEqual([1, [], 0]);
    await playFor(0.5);
    expect([host.nodBlock.active, over]).toEqual([false, 1]);
  });

  it("raised again while polling still polls once every 0.5 s", async () => {
    const polls = vi.spyOn(host, "inquirtyTimer");
    queue(EPopPanel.Turntable);
    await play(2);
    // Raised a second time, then a third at 0.25 s. Had either started another timer or restarted
    // the first, the count or timing of the polls would differ from the four expected.
    queue();
    await playFor(0.25);
    queue();
    await playFor(1.25);
    // first poll at 1/60 s, then at 0.5, 1.0 and 1.5 s past it
    expect(polls).toHaveBeenCalledTimes(4);
  });

  it("a slow layout is loaded once while the polls go on, and opens once", async () => {
    const loads = vi.spyOn(ResourceLoader, "getFileData");
    // The load starts at the first poll, 1/60 s in, and ends about 2 s later. By 1.9 s four polls
    // have run and must neither load again nor move on to the wheel; by 2.1 s the panel is open.
    resources.hooks.delay(SIGN, 2);
    queue(EPopPanel.SignAlert, EPopPanel.Turntable);
    await playFor(1.9);
    expect([loads.mock.calls.length, shownPanels()]).toEqual([1, []]);
    await playFor(0.2);
    expect([loads.mock.calls.length, shownPanels()]).toEqual([1, ["SignPanel"]]);
  });

  it("blocks the screen beneath while it runs, and not before", async () => {
    const beneath = touchProbe("beneath", ui.root.panelLayer);
    // This tap comes before the event and gets through; the same tap after it must not, which
    // leaves one hit.
    headless.tapAt(360, 640);
    queue(EPopPanel.Turntable);
    headless.tapAt(360, 640);
    expect(beneath.hits()).toBe(1);
  });

  it("onClosePopPanel empties the queue, releases input and removes the panel shown", async () => {
    queue(EPopPanel.SignAlert, EPopPanel.Turntable);
    // Sign-in is now shown and the wheel still waits, so closing has both a panel to remove and an
    // entry to clear.
    await play(2);
    host.onClosePopPanel();
    await play();
    expect([shownPanels(), host.nodBlock.active, DataTemp.INSTANCE.getFirstPopPanelData()]).toEqual([[], false, undefined]);
  });

  it("is destroyed with its root UI; the queue's entries stay", async () => {
    queue(EPopPanel.Turntable);
    // The root goes before the first poll is due; the entry still being queued after two frames
    // shows that no poll ran on the destroyed host.
    ui.root.node.destroy();
    await play(2);
    expect(DataTemp.INSTANCE.getFirstPopPanelData()).toEqual({ panel: EPopPanel.Turntable, data: undefined });
    expect(host.isValid).toBe(false);
  });
});
