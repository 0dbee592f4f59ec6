// The resource hot update of start-up, booted headless over the platform's hot-update service: which
// builds check, the confirmation, the download's progress and stall alert, the results and the store update.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HotUpdatePlan, HotUpdateStandIn } from "../../src/platform/hotUpdate/HotUpdateStandIn";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";

// Several tests read the recorded calls of `console.error`, so it has to be mocked before the
// boot; restoring afterwards gives each test an empty record.
beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

/**
 * The import stands in a type position and is erased, so the panel's module is not loaded by this
 * line; `boot` loads the class itself.
 */
type Panel = InstanceType<typeof import("../../src/game/scene/initScene/HotUpdateComp").HotUpdateComp>;

interface Run {
  g: BootedGame;
  service: HotUpdateStandIn;
  /**
   * Arguments of the loading-panel event in the order raised, which shows how far start-up has
   * come.
   */
  stages: unknown[];
  /** The panel while it exists. */
  panel: () => Panel | null;
}

/** Boots a build with the hot-update service playing `plan`; the check has not answered yet. */
async function boot(plan: HotUpdatePlan, build = "NativeGPlay", netState = 1): Promise<Run> {
  const stages: unknown[] = [];
  let service: HotUpdateStandIn | null = null;
  const g = await bootGame({
    partner: { flags: { PARTNER_NAME: build }, netState },
    before: (m) => {
      // One step of the service takes 100 ms, which is why the tests move time by 0.1 s for each
      // answer. The plan is spread last and may override the step.
      service = m.installHotUpdate({ stepMs: 100, ...plan });
      vi.spyOn(service, "checkUpdate");
      // The bus has no node before the persistent root loads: what is raised is watched at the source.
      const emit = m.EventUtil.Dispatcher.emit.bind(m.EventUtil.Dispatcher);
      // The original `emit` was bound before this replacement, so the call is recorded and then
      // passed on without calling itself.
      vi.spyOn(m.EventUtil.Dispatcher, "emit").mockImplementation((name: string, arg?: unknown) => {
        if (name === m.Events.EVENT_SHOW_LOADING_PANEL) stages.push(arg);
        emit(name, arg);
      });
    },
  });
  const { HotUpdateComp } = await import("../../src/game/scene/initScene/HotUpdateComp");
  // The panel is searched for on every call, so the result turns to null once the panel has been
  // destroyed.
  const panel = (): Panel | null => g.persist.node.getComponentInChildren(HotUpdateComp);
  // The service is assigned inside the `before` callback, which the type checker does not follow,
  // hence the assertion.
  return { g, service: service!, stages, panel };
}

/** Moves game time on and lets the frames and promise continuations run. */
async function passTime(run: Run, seconds: number): Promise<void> {
  // Advancing time fires timers; the settling after it lets promise answers reach the panel before
  // a test looks at it.
  run.g.headless.advance(seconds);
  await settle(run.g, 1);
}

/** Runs frames until the game has asked for `scene`. */
async function untilAsked(run: Run, scene: string): Promise<void> {
  // The loop gives up after 60 rounds, so a start-up that hangs ends in a failed check and not in
  // an endless test.
  for (let i = 0; i < 60 && run.g.GameCtl.INSTANCE.CurSceneName !== scene; i += 1) await settle(run.g, 1);
  expect(run.g.GameCtl.INSTANCE.CurSceneName).toBe(scene);
}

const alertOf = (p: Panel) => ({ shown: p.nodAlert.active, title: p.labTitle.string, message: p.labMessage.string });

/** Taps the alert's OK as a finger would. */
function tapOk(run: Run): void {
  // Time passes before the tap, not after it, so these 0.3 s do not count towards a download that
  // the tap starts.
  run.g.headless.advance(0.3);
  expect(run.g.headless.tap(run.panel()!.btnOk.node)).toBe(true);
}

/** Boots with a resource update and accepts it. */
async function downloading(plan: Partial<HotUpdatePlan>): Promise<Run> {
  const run = await boot({ outcome: "resource", record: { size: "3.5MB" }, ...plan });
  // One service step: the check answers and the alert comes up for the tap. When this helper
  // returns, the download has been accepted but none of its progress has been played yet.
  await passTime(run, 0.1);
  tapOk(run);
  return run;
}

const STAGE_1 = [0, 30, "Check for update"];
const STAGE_2 = [30, 50, "Loading..."];

describe("which builds check", () => {
  it.each([
    ["the development build", "Dev", 1],
    ["the instant-games build", "FbInstant", 1],
    ["a native build without network", "NativeGPlay", 0],
  ])("%s: stage 2 follows stage 1 at once, no panel and no check", async (_what, build, net) => {
    const run = await boot({ outcome: "resource", record: { size: "1MB" } }, build, net);
    // Just the first two stages are compared, since start-up is already running on and may have
    // raised later ones.
    expect(run.stages.slice(0, 2)).toEqual([STAGE_1, STAGE_2]);
    expect(run.panel()).toBeNull();
    expect(run.service.checkUpdate).not.toHaveBeenCalled();
    expect(run.g.GameCtl.INSTANCE.CurSceneName).toBe("LoginScene");
  });

  it("a native build with network and no update: the check answers, the panel goes and start-up goes on", async () => {
    const run = await boot({ outcome: "none" });
    // The check has not answered yet: the panel exists with its alert hidden, and stage 2 waits
    // for the answer.
    expect(run.stages).toEqual([STAGE_1]);
    expect(run.panel()!.nodAlert.active).toBe(false);
    await passTime(run, 0.1);
    expect(run.stages).toEqual([STAGE_1, STAGE_2]);
    expect(run.panel()).toBeNull();
    await untilAsked(run, "LoginScene");
  });
});

describe("a resource update", () => {
  it("asks with the size as given under 'Version Update'; OK shows the download from 0 %", async () => {
    // With no progress and a null result the download stays where it began, so the 0 % state can
    // be looked at.
    const run = await boot({ outcome: "resource", record: { size: "3.5MB" }, progress: [], result: null });
    await passTime(run, 0.1);
    const p = run.panel()!;
    expect(alertOf(p)).toEqual({
      shown: true,
      title: "Version Update",
      message: "New version is available. Please update to get better experience（size:3.5MB）",
    });
    expect([p.sprBG.node.active, p.nodProgress.active]).toEqual([false, false]);
    tapOk(run);
    expect([p.nodAlert.active, p.sprBG.node.active, p.nodProgress.active, p.labProgress.string, p.pgbProgress.progress]).toEqual([
      false,
      true,
      true,
      "Update:0%",
      0,
    ]);
    // Stage 2 is held back for as long as the update is undecided.
    expect(run.stages).toEqual([STAGE_1]);
  });

  // The text is rounded to whole percent with halves going up: 0.125 gives 12.5 and shows 13 %,
  // and 0.995 already shows 100 %. The bar keeps the exact fraction.
  it.each([
    [0.456, "Update:46%"],
    [0.004, "Update:0%"],
    [0.125, "Update:13%"],
    [0.995, "Update:100%"],
  ])("progress %f shows %s and the bar at the fraction", async (fraction, text) => {
    const run = await downloading({ progress: [fraction], result: null });
    await passTime(run, 0.1);
    expect([run.panel()!.labProgress.string, run.panel()!.pgbProgress.progress]).toEqual([text, fraction]);
  });

  it("no progress for 10 s below 1: the stall alert, counted from the last value; OK restarts", async () => {
    const run = await downloading({ progress: [0.2, 0.5], result: null });
    await passTime(run, 0.2);
    expect(run.panel()!.labProgress.string).toBe("Update:50%");
    // The values came at 0.1 s and 0.2 s, and the time is now 10.15 s. A count from the first
    // value would have ended at 10.1 s, so a hidden alert proves that the second one restarted it.
    await passTime(run, 9.95);
    expect(run.panel()!.nodAlert.active).toBe(false);
    await passTime(run, 0.1);
    expect(alertOf(run.panel()!)).toEqual({
      shown: true,
      title: "Version Update",
      message: "Network connection is unstable. Please try it again.",
    });
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes("no download progress"))).toBe(true);
    tapOk(run);
    // The restart is counted both at the service and at the headless engine, so one OK must lead
    // to exactly one real restart.
    expect([run.service.restarts, run.g.headless.restarts]).toEqual([1, 1]);
  });

  it("a panel destroyed while its download runs stops its stall timer", async () => {
    const run = await downloading({ progress: [0.5], result: null });
    await passTime(run, 0.1);
    // The reference is kept because `run.panel()` no longer finds the panel after the destroy,
    // while its timer field still has to be read.
    const panel = run.panel()!;
    panel.node.destroy();
    // Fifteen seconds is longer than the 10 s stall limit, so a timer left running would have
    // logged its error.
    await passTime(run, 15);
    expect(panel.timerUpdateProcess).toBeNull();
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes("no download progress"))).toBe(false);
  });

  // The second row matters most for the timer: progress stops at 0.7, below 1, where a stall alert
  // would be due if the result did not end the count.
  it.each([
    ["progress 1 then result 1", [1], 1, "Update completed. Restart game to try new features."],
    ["progress 0.7 then result -1", [0.7], -1, "Update failed. Please check network connection."],
  ])("%s: its alert, which no stall alert replaces however long OK waits; OK restarts", async (_what, progress, result, message) => {
    const run = await downloading({ progress, result });
    // Two steps: the progress value, then the result.
    await passTime(run, 0.2);
    expect(alertOf(run.panel()!).message).toBe(message);
    // Three times the stall limit passes without a tap, and the message must still be that of the
    // result.
    await passTime(run, 30);
    expect(alertOf(run.panel()!)).toEqual({ shown: true, title: "Version Update", message });
    expect(run.stages).toEqual([STAGE_1]);
    tapOk(run);
    expect(run.service.restarts).toBe(1);
  });

  it("any other result: the panel goes away, stage 2 starts and the tables load into the login scene", async () => {
    // Result 0 is neither 1 nor -1, so it brings no alert and needs no OK before start-up goes on.
    const run = await downloading({ progress: [0.3], result: 0 });
    await passTime(run, 0.2);
    expect(run.panel()).toBeNull();
    expect(run.stages).toEqual([STAGE_1, STAGE_2]);
    await untilAsked(run, "LoginScene");
    // The panel went away with progress at 0.3, so the wait also shows that its stall timer went
    // with it.
    await passTime(run, 15);
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes("no download progress"))).toBe(false);
  });
});

describe("a store update", () => {
  it("its alert stays; each OK opens the https store page again, and start-up never goes on", async () => {
    const run = await boot({ outcome: "store", record: { url: "https://store.example/app" } });
    await passTime(run, 0.1);
    expect(alertOf(run.panel()!)).toEqual({
      shown: true,
      title: "Version Update",
      message: "New version is available. Please download the newest version to get better experience.",
    });
    tapOk(run);
    // The alert does not close on OK, so the second tap finds the same button and opens the page
    // again.
    tapOk(run);
    expect(run.g.partner.callsOf("openUrl")).toEqual([["https://store.example/app"], ["https://store.example/app"]]);
    expect(run.panel()!.nodAlert.active).toBe(true);
    await passTime(run, 5);
    // Stage 2 has not been raised and the scene is still the first one: the old build cannot get
    // past this alert.
    expect(run.stages).toEqual([STAGE_1]);
    expect(run.g.GameCtl.INSTANCE.CurSceneName).toBe("InitScene");
  });

  it.each(["http://store.example/app", "javascript:alert(1)", ""])("the address %j is not https: OK opens nothing", async (url) => {
    const run = await boot({ outcome: "store", record: { url } });
    await passTime(run, 0.1);
    // The button still takes the tap; the address is judged in its handler, and the alert stays up
    // afterwards.
    tapOk(run);
    expect(run.g.partner.callsOf("openUrl")).toEqual([]);
    expect(run.panel()!.nodAlert.active).toBe(true);
  });
});
