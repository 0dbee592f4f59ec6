import { clock } from "../time/Clock";
import { componentSystem, type FrameSystem } from "./ComponentSystem";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { Scene } from "./Scene";

/** Builds the node tree of a scene. */
export type SceneFactory = () => Scene;

/** Events the director raises. */
export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director-before-scene-launch",
  AFTER_SCENE_LAUNCH: "director-after-scene-launch",
  GAME_END: "game-end",
  GAME_RESTART: "game-restart",
  AFTER_DRAW: "director-after-draw",
} as const;

interface PendingScene {
  name: string;
  onLaunched?: (scene: Scene) => void;
}

/**
 * Runs the frame loop and owns the scenes: scenes are registered by name, a scene change happens on a
 * later frame, and persistent roots survive it.
 */
export class Director extends EventTarget {
  private readonly mFactories = new Map<string, SceneFactory>();
  private readonly mPersistRoots = new Set<Node>();
  private readonly mSystems: FrameSystem[] = [];
  private mScene: Scene | null = null;
  private mSceneName = "";
  private mPending: PendingScene | null = null;
  private mPaused = false;
  private mFrames = 0;
  private readonly mLimbo = new Scene("limbo");

  constructor() {
    super();
    this.mLimbo._hold();
  }

  /** Registers how to build the scene called `name`. */
  registerScene(name: string, factory: SceneFactory): void {
    this.mFactories.set(name, factory);
  }

  /** Whether a scene called `name` is registered. */
  hasScene(name: string): boolean {
    return this.mFactories.has(name);
  }

  /** Asks for the scene `name`; it replaces the current one at the start of the next frame. False when unknown. */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (!this.mFactories.has(name)) return false;
    this.mPending = onLaunched ? { name, onLaunched } : { name };
    return true;
  }

  /** The running scene, or null before the first one. */
  getScene(): Scene | null {
    return this.mScene;
  }

  /** Name of the running scene. */
  get sceneName(): string {
    return this.mSceneName;
  }

  /** Keeps `node` (a child of the scene root) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.mScene) return;
    if (node.parent !== this.mScene) this.mScene.addChild(node);
    this.mPersistRoots.add(node);
  }

  /** Lets `node` go with the next scene change. */
  removePersistRootNode(node: Node): void {
    this.mPersistRoots.delete(node);
  }

  /** Whether `node` survives scene changes. */
  isPersistRootNode(node: Node): boolean {
    return this.mPersistRoots.has(node);
  }

  /** Adds a system that the frame loop advances after component updates (actions, input). */
  addSystem(system: FrameSystem): void {
    if (!this.mSystems.includes(system)) this.mSystems.push(system);
  }

  /** Frames run so far. */
  get totalFrames(): number {
    return this.mFrames;
  }

  /** Whether updates are paused (the clock and timers still run). */
  get paused(): boolean {
    return this.mPaused;
  }

  /** Stops component updates, per-frame schedules and systems; the clock and its timers still run. */
  pause(): void {
    this.mPaused = true;
  }

  /** Resumes after `pause`. */
  resume(): void {
    this.mPaused = false;
  }

  /** Runs one frame of `dt` seconds: a scene change asked for earlier, timers, starts and updates, systems, late updates, destroys. */
  tick(dt: number): void {
    this.mFrames += 1;
    // A change asked for during a frame waits for the next one, so its caller finishes with the old scene.
    if (this.mPending) this.launchPending();
    clock.advance(dt);
    if (!this.mPaused) {
      componentSystem.update(dt);
      for (const s of this.mSystems) s.update(dt);
      componentSystem.lateUpdate(dt);
    }
    componentSystem.flushDestroyed();
    this.emit(DirectorEvent.AFTER_DRAW);
  }

  /** Ends the game: raises the end event for the runtime to close. */
  end(): void {
    this.emit(DirectorEvent.GAME_END);
  }

  /** Restarts the game: tears every scene and persistent root down, then raises the restart event. */
  restart(): void {
    this.teardown();
    this.emit(DirectorEvent.GAME_RESTART);
  }

  /** Tears scenes and persistent roots down without raising restart, and unpauses (between tests). */
  reset(): void {
    this.teardown();
    this.mPaused = false;
    this.mFrames = 0;
  }

  private teardown(): void {
    for (const node of this.mPersistRoots) node.destroy();
    this.mPersistRoots.clear();
    this.mScene?.destroy();
    componentSystem.flushDestroyed();
    this.mScene = null;
    this.mSceneName = "";
    this.mPending = null;
  }

  private launchPending(): void {
    const pending = this.mPending!;
    this.mPending = null;
    const factory = this.mFactories.get(pending.name)!;
    const next = factory();
    next.name ||= pending.name;
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, next);
    const old = this.mScene;
    for (const node of [...this.mPersistRoots]) if (!node.isValid) this.mPersistRoots.delete(node);
    const kept = [...this.mPersistRoots];
    // Persistent roots wait, still live, while the old scene is torn down before the new one loads.
    for (const node of kept) this.mLimbo.addChild(node);
    if (old) {
      old.destroy();
      componentSystem.flushDestroyed();
    }
    this.mScene = next;
    this.mSceneName = pending.name;
    next._launch(kept);
    pending.onLaunched?.(next);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, next);
  }
}

/** The engine's director. */
export const director = new Director();
