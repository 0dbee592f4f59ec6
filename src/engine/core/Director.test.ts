/*
 * Checks scene changes and restart on the shared director, with the headless runtime running the
 * frames. Probe components write their lifecycle hooks into one shared log, so a test can compare
 * the exact order of hooks across two scenes. Each test starts with scene A current, B registered
 * and the log empty. Where the delay matters, a test asks the director itself for the change and
 * then steps a frame to let it happen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { headless } from "../runtime/headless/Headless";
import { Component } from "./Component";
import { director, DirectorEvent } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

const log: string[] = [];

/**
 * Load and destroy entries also carry the frame number, which lets a test show that teardown and
 * load share one frame.
 */
class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}:onLoad@${director.totalFrames}`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}:onEnable`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}:onDestroy@${director.totalFrames}`);
  }
}

/** A scene whose root and one child carry probes, registered under `name`. */
function register(name: string): void {
  director.registerScene(name, () => {
    const s = new Scene(name);
    s.addComponent(Probe);
    const body = new Node(`${name}-body`);
    body.addComponent(Probe);
    s.addChild(body);
    return s;
  });
}

beforeEach(() => {
  headless.reset();
  log.length = 0;
  register("A");
  register("B");
  headless.loadScene("A");
  // Drops what A's own probes logged while loading, so a test sees just the hooks it causes.
  log.length = 0;
});

describe("scene change", () => {
  it("destroys the old scene and loads the new one on a later frame, not inside loadScene", () => {
    const old = director.getScene()!;
    const frame = director.totalFrames;
    expect(director.loadScene("B")).toBe(true);
    expect(log).toEqual([]);
    expect(director.getScene()).toBe(old);
    headless.step();
    expect(old.isValid).toBe(false);
    expect(director.sceneName).toBe("B");
    // The tick raises the frame count before it launches the pending scene, so destroys and loads
    // both carry frame + 1. The old scene's destroy queue is flushed before the new scene
    // launches, which puts A's destroys ahead of B's loads.
    const next = frame + 1;
    expect(log).toEqual([
      "A:onDisable",
      "A-body:onDisable",
      `A:onDestroy@${next}`,
      `A-body:onDestroy@${next}`,
      `B:onLoad@${next}`,
      "B:onEnable",
      `B-body:onLoad@${next}`,
      "B-body:onEnable",
    ]);
  });

  it("lets the frame that asked for the change finish with the old scene", () => {
    class Asker extends Component {
      override update(): void {
        director.loadScene("B");
        this.enabled = false;
      }
    }
    const asker = new Node("asker");
    director.getScene()!.addChild(asker);
    asker.addComponent(Asker);
    // The request comes from an update, after this tick has looked for a pending scene, so A is
    // still current; the second step launches B.
    headless.step();
    expect(director.sceneName).toBe("A");
    headless.step();
    expect(director.sceneName).toBe("B");
  });

  it("keeps a persistent root live across the change, without disable or enable", () => {
    const keep = new Node("keep");
    keep.addComponent(Probe);
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    // Adding the probe under a live scene has already run its load and enable hooks; clearing them
    // means any entry for keep comes from the change itself.
    log.length = 0;
    director.loadScene("B");
    headless.step();
    expect(keep.isValid).toBe(true);
    expect(keep.activeInHierarchy).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    expect(log.filter((l) => l.startsWith("keep"))).toEqual([]);
  });

  it("lets a root go with the next change once it is no longer persistent", () => {
    const keep = new Node("keep");
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    director.removePersistRootNode(keep);
    // No longer in the persistent set, keep is not moved aside and is torn down with A.
    headless.loadScene("B");
    expect(keep.isValid).toBe(false);
  });

  it("refuses an unknown scene and keeps the current one", () => {
    expect(director.loadScene("nowhere")).toBe(false);
    headless.step();
    expect(director.sceneName).toBe("A");
  });

  it("raises the launch events around the new scene and hands it to the caller", () => {
    const seen: string[] = [];
    director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, (s: Scene) => seen.push(`before:${s.name}:${s.isRunning}`));
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) => seen.push(`after:${s.name}:${s.isRunning}`));
    director.loadScene("B", (s) => seen.push(`cb:${s.name}`));
    headless.step();
    // The director is shared and its own reset leaves listeners in place, so they are removed here
    // before they can reach later tests.
    director.offAll();
    expect(seen).toEqual(["before:B:false", "cb:B", "after:B:true"]);
  });
});

describe("restart", () => {
  it("tears down the scene and persistent roots and raises the restart event", () => {
    const keep = new Node("keep");
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    let restarted = 0;
    director.on(DirectorEvent.GAME_RESTART, () => (restarted += 1));
    director.restart();
    director.offAll();
    // No step is needed: restart flushes the destroy queue itself before it raises the event.
    expect(keep.isValid).toBe(false);
    expect(director.getScene()).toBeNull();
    expect(restarted).toBe(1);
  });
});
