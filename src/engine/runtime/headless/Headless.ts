import { actionManager } from "../../actions/ActionManager";
import { resources } from "../../assets/Resources";
import { componentSystem } from "../../core/ComponentSystem";
import { DirectorEvent, director } from "../../core/Director";
import type { Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { game } from "../../input/Game";
import { input } from "../../input/InputManager";
import { keyboard } from "../../input/Keyboard";
import { CLOCK_EPOCH_MS, clock } from "../../time/Clock";

/** Seconds of one frame: the fixed step of every runtime. */
export const FRAME_SECONDS = 1 / 60;

/** Width and height of the design space that touches are given in. */
export const DESIGN_SIZE = { width: 720, height: 1280 } as const;

/** How a swipe is played out. */
export interface SwipeOptions {
  /** Number of moves between the start and the end point. */
  steps?: number;
  /** Frames run between two moves. */
  framesPerStep?: number;
}

/**
 * The runtime tests drive by hand: it steps the one clock frame by frame, feeds touches and keys in design
 * space, and hides or shows the app. Nothing in it reads real time, so every run is the same.
 */
export class Headless {
  private mNextTouchId = 1;
  private mEnded = 0;
  private mRestarts = 0;

  constructor() {
    this.listen();
  }

  /** Whether the game asked to end since the last reset (the page would close). */
  get ended(): boolean {
    return this.mEnded > 0;
  }

  /** How many times the game asked to restart since the last reset. */
  get restarts(): number {
    return this.mRestarts;
  }

  /** Runs `frames` frames of `FRAME_SECONDS` each, without letting promise continuations run between them. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i += 1) director.tick(FRAME_SECONDS);
  }

  /**
   * Runs `frames` frames as a page does: after each one, every promise continuation it started runs before
   * the next frame, so `await` chains advance with game time.
   */
  async play(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i += 1) {
      director.tick(FRAME_SECONDS);
      await betweenFrames();
    }
  }

  /** `play` for the whole frames covering `seconds` (rounded up); returns how many ran. */
  async playFor(seconds: number): Promise<number> {
    const frames = framesFor(seconds);
    await this.play(frames);
    return frames;
  }

  /** Runs whole frames covering `seconds` (rounded up); returns how many ran. */
  advance(seconds: number): number {
    const frames = framesFor(seconds);
    this.step(frames);
    return frames;
  }

  /** Asks for the scene `name` and runs the frame that launches it; false when unknown. */
  loadScene(name: string): boolean {
    if (!director.loadScene(name)) return false;
    this.step();
    return true;
  }

  /** Makes `scene` (an empty one when omitted) the running scene and runs the frame that launches it. */
  runScene(scene: Scene = new Scene("headless")): Scene {
    director.registerScene(scene.name, () => scene);
    this.loadScene(scene.name);
    return scene;
  }

  /** Taps a design-space point (down and up at once); true when some node took the touch. */
  tapAt(x: number, y: number): boolean {
    const id = this.mNextTouchId++;
    const taken = input.touchStart(id, x, y);
    input.touchEnd(id, x, y);
    return taken;
  }

  /** Taps the world centre of `node`'s rectangle. */
  tap(node: Node): boolean {
    const c = centreOf(node);
    return this.tapAt(c.x, c.y);
  }

  /** Drags a finger from `from` to `to` in even moves, running frames between them; true when taken. */
  swipeAt(from: Vec2, to: Vec2, opts: SwipeOptions = {}): boolean {
    const steps = Math.max(1, opts.steps ?? 8);
    const frames = Math.max(0, opts.framesPerStep ?? 1);
    const id = this.mNextTouchId++;
    const taken = input.touchStart(id, from.x, from.y);
    for (let i = 1; i <= steps; i += 1) {
      this.step(frames);
      const k = i / steps;
      input.touchMove(id, from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
    }
    input.touchEnd(id, to.x, to.y);
    return taken;
  }

  /** Drags a finger from the centre of `node` by `dx`, `dy`. */
  swipe(node: Node, dx: number, dy: number, opts: SwipeOptions = {}): boolean {
    const c = centreOf(node);
    return this.swipeAt(c, { x: c.x + dx, y: c.y + dy }, opts);
  }

  /** Presses and releases a key, such as "back" or "escape". */
  pressKey(keyCode: string): void {
    keyboard.keyDown(keyCode);
    keyboard.keyUp(keyCode);
  }

  /** Sends the app to the background; touches in progress are cancelled. */
  hide(): void {
    input.cancelAll();
    game.hide();
  }

  /** Brings the app back to the foreground. */
  show(): void {
    game.show();
  }

  /** Game time in seconds. */
  get time(): number {
    return clock.time;
  }

  /** Destroys scenes and persistent roots and clears every engine registry, timer and touch (between tests). */
  reset(wallMs = CLOCK_EPOCH_MS): void {
    director.reset();
    actionManager.reset();
    componentSystem.reset();
    input.reset();
    game.reset();
    clock.reset(wallMs);
    resources.dropPending();
    this.mNextTouchId = 1;
    this.mEnded = 0;
    this.mRestarts = 0;
    this.listen();
  }

  /** Hears the game's end and restart; again after a reset, in case a test dropped the director's listeners. */
  private listen(): void {
    director.targetOff(this);
    director.on(DirectorEvent.GAME_END, () => (this.mEnded += 1), this);
    director.on(DirectorEvent.GAME_RESTART, () => (this.mRestarts += 1), this);
  }
}

function framesFor(seconds: number): number {
  return Math.max(0, Math.ceil(seconds / FRAME_SECONDS - 1e-6));
}

/** Resolves once the promise continuations queued so far, and those they queue, have run. */
function betweenFrames(): Promise<void> {
  // A macrotask: the microtask queue is always empty before the next one starts.
  return new Promise((resolve) => (typeof setImmediate === "function" ? setImmediate(resolve) : setTimeout(resolve, 0)));
}

/** World position of the centre of a node's rectangle. */
export function centreOf(node: Node): Vec2 {
  const r = node.getLocalRect();
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** The headless runtime. */
export const headless = new Headless();
