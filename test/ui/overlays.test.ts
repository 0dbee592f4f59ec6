/*
 * Checks what the game draws over its screens: toasts, the alert, the waiting overlay, the loading
 * bar, the exit panel, pop-ups and the bars of a tall screen. Each case boots its own game, raises
 * an overlay, moves the headless clock by frames or seconds, and then reads positions, opacity,
 * parents and pool sizes from the node tree. Touches are simulated on the running scene, so
 * whatever lies on top decides who hears them. That is why the loading bar is hidden first, except
 * where it is itself the subject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGame, quietConsole, settle, type BootedGame } from "../support/bootGame";

beforeEach(() => quietConsole());
afterEach(() => vi.restoreAllMocks());

/** Boots the game and hides the start-up loading bar, which keeps every touch while it shows. */
async function bootWithoutBar(frame?: readonly [number, number]): Promise<BootedGame> {
  // Without a frame the key is left out altogether, so bootGame gets an empty options object and
  // not an undefined frame.
  const g = await bootGame(frame ? { frame } : {});
  g.EventUtil.Dispatcher.emit(g.Events.EVENT_HIDE_LOADING_PANEL);
  return g;
}

/**
 * RootUI is asserted to exist, so call this only once a boot has finished.
 */
const root = (g: BootedGame) => g.GameCtl.INSTANCE.RootUI!;

/** A field of the first component of a node: the text of a label, the frame of a sprite. */
const first = <T>(node: { components: readonly unknown[] }): T => node.components[0] as T;

describe("a toast", () => {
  it("rests 0.6 s at 100 above the toast layer, rises 70 while it fades over 1.3 s, and is back in its pool at 1.9 s", async () => {
    const g = await bootWithoutBar();
    g.persist.showToast("common_text10008");
    const node = root(g).toastLayer.children[0]!;
    const seen: number[][] = [[node.y, node.opacity]];
    // The steps add up to 1.9 s less one frame. The rest ends at 0.6 s; 0.65 s more is half of the
    // 1.3 s flight, so y is 100 + 35 = 135 and opacity 255 / 2 = 127.5. The last step stops one
    // frame short, while the toast is still on its layer.
    for (const seconds of [0.6, 0.65, 0.65 - 1 / 60]) {
      g.headless.advance(seconds);
      seen.push([node.y, node.opacity]);
    }
    const expected = [
      [100, 255],
      [100, 255],
      [135, 127.5],
      [100 + (70 * (1.3 - 1 / 60)) / 1.3, (255 * (1 / 60)) / 1.3],
    ];
    seen.flat().forEach((v, i) => expect(v).toBeCloseTo(expected.flat()[i]!, 3));
    expect(node.parent).toBe(root(g).toastLayer);
    // This one frame completes the 1.9 s, so a toast returned a frame early or late fails either
    // here or at the parent check above.
    g.headless.step();
    expect([node.parent, g.persist.ToastPool.size()]).toEqual([null, 5]);
  });

  it("has a background 120 wider and 40 taller than its text", async () => {
    const g = await bootWithoutBar();
    g.persist.showToast("common_text10009");
    const toast = g.ToastComp.GetComponent(root(g).toastLayer.children[0]!)!;
    const text = toast.labText.node;
    // Differences are compared, not sizes, so the test holds for whatever width the text gets. The
    // check after it makes sure the label was measured at all.
    expect([toast.sprBG.node.width - text.width, toast.sprBG.node.height - text.height]).toEqual([120, 40]);
    expect(text.width).toBeGreaterThan(0);
  });

  it("six raised in one frame: five show, overlapping at the same place, 230 + 100 above the root UI's origin", async () => {
    const g = await bootWithoutBar();
    for (let i = 0; i < 6; i += 1) g.persist.showToast("common_text10008");
    const toasts = root(g).toastLayer.children;
    // A toast's y is relative to its layer, so the layer's own y is added: 100 + 230 = 330. The
    // Set folds equal places into one, so a single entry proves that the toasts overlap.
    const places = new Set(toasts.map((n) => `${n.x},${n.y + n.parent!.y}`));
    expect([toasts.length, [...places]]).toEqual([5, ["0,330"]]);
  });
});

describe("the alert", () => {
  it("kick-offline shape: OK alone, centred, under an empty title; OK runs its callback and the alert goes back", async () => {
    const g = await bootWithoutBar();
    const alert = g.persist.showAlert("common_text10009")!;
    const ok = vi.fn();
    alert.configOnlyYes();
    alert.setOkBtnCallback(ok);
    expect([alert.btnCancel.node.active, alert.btnOk.node.x, alert.labTitle.string]).toEqual([false, 0, ""]);
    g.headless.tap(alert.btnOk.node);
    expect([ok.mock.calls.length, alert.node.parent, g.persist.AlertPool.size()]).toEqual([1, null, 1]);
  });

  it("the next alert shows Cancel again at its first place, with the texts Confirm and Cancel", async () => {
    const g = await bootWithoutBar();
    const shown = g.persist.showAlert("common_text10009")!;
    // Both places are read before configOnlyYes, which centres OK and hides Cancel; read later
    // they would describe the changed layout.
    const okAt = shown.btnOk.node.position;
    const cancelAt = shown.btnCancel.node.position;
    shown.configOnlyYes();
    shown.setOkText("Later");
    shown.onBtnOkCallback();
    const next = g.persist.showAlert("common_text10005")!;
    const text = (b: typeof next.btnOk) => first<{ string: string }>(b.node.getChildByName("labText")!).string;
    // Identity matters here: with a freshly made alert, the checks below would say nothing about
    // resetting a used one.
    expect(next).toBe(shown);
    expect([next.btnCancel.node.active, next.btnOk.node.position, next.btnCancel.node.position]).toEqual([true, okAt, cancelAt]);
    expect([text(next.btnOk), text(next.btnCancel)]).toEqual(["Confirm", "Cancel"]);
  });

  it("calls each button's callback on the receiver given, and no callback from an earlier use", async () => {
    const g = await bootWithoutBar();
    const receiver = { calls: [] as string[] };
    const shown = g.persist.showAlert("common_text10009")!;
    // An ordinary function is needed, since an arrow function would ignore the receiver and keep
    // the outer this.
    shown.setOkBtnCallback(function (this: typeof receiver) {
      this.calls.push("ok");
    }, receiver);
    shown.setCancelBtnCallback(function (this: typeof receiver) {
      // No receiver is given with this callback, so its push reaches the list only through the one
      // handed over with OK.
      this.calls.push("cancel");
    });
    g.headless.tap(shown.btnCancel.node);
    g.headless.advance(0.2);
    // This use sets no callbacks, so an "ok" in the list could only come from the one set before.
    g.persist.showAlert("common_text10009")!.onBtnOkCallback();
    expect(receiver.calls).toEqual(["cancel"]);
  });
});

describe("the waiting overlay", () => {
  /** Whether the overlay shows anything: its background and its spinner. */
  const visible = (g: BootedGame): boolean[] => {
    const node = root(g).waitingLayer.children[0]!;
    return [node.getChildByName("sprBG")!.active, node.getChildByName("spinner")!.active];
  };

  it("blocks input at once and shows nothing for its first second; hidden 0.5 s later nothing was ever seen", async () => {
    const g = await bootWithoutBar();
    const under = new g.Node("under");
    under.setContentSize(720, 1280);
    let hits = 0;
    under.on("touch-start", () => (hits += 1));
    root(g).panelLayer.addChild(under);
    g.persist.showWaiting();
    const seen: boolean[][] = [];
    // Thirty frames make 0.5 s, half of the delay before anything shows. Tapping in each frame
    // proves that the block starts with the first one, while the overlay is still invisible.
    for (let i = 0; i < 30; i += 1) {
      g.headless.step();
      seen.push(visible(g));
      g.headless.tapAt(360, 640);
    }
    g.persist.hideWaiting();
    // This tap must get through and gives the single hit. Without it, zero hits could also mean
    // that the node was never reachable.
    g.headless.tapAt(360, 640);
    expect([seen.every(([bg, spin]) => !bg && !spin), hits]).toEqual([true, 1]);
  });

  it("shows its turning spinner 1 s after it is shown, or in the same frame when asked", async () => {
    const g = await bootWithoutBar();
    g.persist.showWaiting();
    // 59 frames leave the reveal exactly one frame away, so the two samples pin it to the 60th.
    g.headless.advance(59 / 60);
    const before = visible(g);
    g.headless.advance(1 / 60);
    expect([before, visible(g)]).toEqual([
      [false, false],
      [true, true],
    ]);
    g.persist.hideWaiting();
    g.persist.showWaiting("", true);
    expect(visible(g)).toEqual([true, true]);
  });

  it("spins through all of its frames once a second, in order", async () => {
    const g = await bootWithoutBar();
    g.persist.showWaiting("", true);
    const spinner = first<{ frameName: string | null }>(root(g).waitingLayer.children[0]!.getChildByName("spinner")!);
    const frames: string[] = [];
    // Each sample is taken before the clock moves on, so the eight samples fall at 0, 1/8 and so
    // on up to 7/8 s.
    for (let i = 0; i < 8; i += 1) {
      frames.push(spinner.frameName!);
      g.headless.advance(1 / 8);
    }
    expect(frames).toEqual(["loading_1", "loading_2", "loading_3", "loading_4", "loading_5", "loading_6", "loading_7", "loading_8"]);
  });

  it("a reveal still pending from an earlier use does not show the next use early", async () => {
    const g = await bootWithoutBar();
    g.persist.showWaiting();
    g.headless.advance(0.5);
    g.persist.hideWaiting();
    g.persist.showWaiting();
    // 0.5 + 0.75 = 1.25 s have passed since the first use began, so its reveal would have fired by
    // now, while the second use is only 0.75 s old.
    g.headless.advance(0.75);
    expect(visible(g)).toEqual([false, false]);
  });
});

describe("the loading bar of the persistent root", () => {
  it("lies over every layer of the root UI and keeps their touches while it shows", async () => {
    // Boots without the helper on purpose, so that the loading bar is still up when the alert's
    // button is tapped.
    const g = await bootGame();
    g.persist.showWaiting("", true);
    const alert = g.persist.showAlert("common_text10009")!;
    const ok = vi.fn();
    alert.setOkBtnCallback(ok);
    g.headless.tap(alert.btnOk.node);
    expect(ok).not.toHaveBeenCalled();
    expect(g.persist.node.zIndex).toBeGreaterThan(1e9);
  });
});

describe("the exit panel", () => {
  const panels = (g: BootedGame) => g.persist.node.getComponentsInChildren(g.ExitGameComp).filter((c) => c.node.isValid);

  async function openExit(g: BootedGame): Promise<InstanceType<BootedGame["ExitGameComp"]>> {
    // The panel is looked up only after settle and a further 0.2 s, so callers get it with its
    // scale-in finished and can expect a scale of 1.
    g.partner.callbackExitGame!();
    await settle(g);
    g.headless.advance(0.2);
    return panels(g)[0]!;
  }

  it("opens over everything, scaled in over a backdrop on the persistent root", async () => {
    const g = await bootWithoutBar();
    const panel = await openExit(g);
    const bg = panel.nodAdaptationBg!;
    // The backdrop is a sibling of the panel, not its child, so it doesn't scale with it and has
    // to be removed along with it separately.
    expect([panel.node.parent, bg.parent, panel.node.scale]).toEqual([g.persist.node, g.persist.node, 1]);
  });

  it("Cancel removes it at once, without a scale-out, with its backdrop", async () => {
    const g = await bootWithoutBar();
    const panel = await openExit(g);
    const cancel = panel.node.getChildByPath("nodPanel/btnCancel")!;
    g.headless.tap(cancel);
    expect(panel.node.scale).toBe(1);
    g.headless.step();
    expect([panels(g).length, panel.nodAdaptationBg]).toEqual([0, null]);
  });

  it("OK ends the game, and the runtime hears it", async () => {
    const g = await bootWithoutBar();
    const panel = await openExit(g);
    expect(g.headless.ended).toBe(false);
    g.headless.tap(panel.node.getChildByPath("nodPanel/btnOk")!);
    expect(g.headless.ended).toBe(true);
  });
});

describe("a pop-up on a tall screen", () => {
  it("and its backdrop cover the whole adaptation area", async () => {
    // The frame is 1.5 times the 720 design width, so the visible height in design units is 2340 /
    // 1.5 = 1560.
    const g = await bootWithoutBar([1080, 2340]);
    const { BasePopPanel } = await import("../../src/game/scene/base/BasePopPanel");
    const node = new g.Node("pop");
    const pop = node.addComponent(BasePopPanel);
    root(g).showPopPanel(node);
    const bg = pop.nodAdaptationBg!;
    expect([node.width, node.height, bg.width, bg.height]).toEqual([720, 1560, 720, 1560]);
  });
});

describe("screen adaptation of a root UI", () => {
  it("on a tall screen covers the margins above and below the design area with input-blocking bars", async () => {
    const g = await bootWithoutBar([1080, 2340]);
    root(g).screenAdaptation();
    const bars = root(g)
      .node.children.filter((n) => n.name.startsWith("margin"))
      .map((n) => {
        // World boxes are measured from the bottom edge. The area is 1560 high and the design
        // 1280, which leaves 280, or 140 at each end: 0 to 140 and 1420 to 1560.
        const r = n.getBoundingBoxToWorld();
        return [n.name, Math.round(r.y), Math.round(r.y + r.height), r.width];
      });
    expect(bars).toEqual([
      ["marginTop", 1420, 1560, 720],
      ["marginBottom", 0, 140, 720],
    ]);
  });
});
