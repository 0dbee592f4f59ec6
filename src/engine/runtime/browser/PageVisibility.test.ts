/*
 * Checks how changes in a page's visibility reach the game as hide and show events. A fake
 * document supplies the state and the events, and its defaultView stands for the window. The hooks
 * and the game's events write to one log, so comparing it checks their order as well as their
 * number.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../../input/Game";
import { PageVisibility } from "./PageVisibility";

/** A page whose visibility the test sets. */
class FakeDocument extends EventTarget {
  visibilityState: "visible" | "hidden" = "visible";
  readonly defaultView = new EventTarget();

  set(state: "visible" | "hidden"): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

function rig() {
  const doc = new FakeDocument();
  const game = new Game();
  const log: string[] = [];
  game.on(Game.EVENT_HIDE, () => log.push("hide"));
  game.on(Game.EVENT_SHOW, () => log.push("show"));
  const vis = new PageVisibility(
    { beforeHide: () => log.push("cancel touches"), beforeShow: () => log.push("set clock") },
    doc as unknown as Document,
    game,
  );
  return { doc, game, log, vis };
}

describe("page visibility as the app's life", () => {
  it("a hidden page hides the app once, after cancelling touches; a visible one shows it after setting the clock", () => {
    const { doc, log, vis } = rig();
    vis.attach();
    doc.set("hidden");
    // Repeating a state must add nothing to the log; the same holds for the second "visible".
    doc.set("hidden");
    doc.set("visible");
    doc.set("visible");
    expect(log).toEqual(["cancel touches", "hide", "set clock", "show"]);
  });

  it("leaving the page hides the app, and coming back from the page cache shows it", () => {
    const { doc, log, vis } = rig();
    vis.attach();
    // The visibility state stays "visible" throughout, so these window events alone must hide and
    // show the app.
    doc.defaultView.dispatchEvent(new Event("pagehide"));
    doc.defaultView.dispatchEvent(new Event("pageshow"));
    expect(log).toEqual(["cancel touches", "hide", "set clock", "show"]);
  });

  it("a page already hidden when the runtime starts hides the app at once; after detach nothing is heard", () => {
    const { doc, game, vis } = rig();
    // Set directly, without an event, so attaching has to read the current state itself.
    doc.visibilityState = "hidden";
    vis.attach();
    expect(game.hidden).toBe(true);
    vis.detach();
    doc.set("visible");
    expect(game.hidden).toBe(true);
  });
});
