import type { Component } from "./Component";
import type { Node } from "./Node";

/** Something the frame loop advances every frame (actions, input, renderers). */
export interface FrameSystem {
  update(dt: number): void;
}

/**
 * The registry behind the frame loop: enabled components that update, components waiting for `start`,
 * per-frame schedules and nodes waiting for their deferred destroy.
 */
export class ComponentSystem {
  private readonly mUpdating = new Set<Component>();
  private readonly mLate = new Set<Component>();
  private mPendingStart: Component[] = [];
  private mDestroyQueue: Node[] = [];
  private readonly mFrameCallbacks = new Set<(dt: number) => void>();
  /** Number of the frame being run, or of the last one run. */
  frame = 0;

  /** Registers an enabled component for start and its per-frame hooks. */
  enable(c: Component, hasUpdate: boolean, hasLate: boolean, needsStart: boolean): void {
    if (needsStart) this.mPendingStart.push(c);
    if (hasUpdate) this.mUpdating.add(c);
    if (hasLate) this.mLate.add(c);
  }

  /** Unregisters a disabled component from its per-frame hooks. */
  disable(c: Component): void {
    this.mUpdating.delete(c);
    this.mLate.delete(c);
  }

  /** Adds a callback run every frame until removed. */
  addFrameCallback(fn: (dt: number) => void): void {
    this.mFrameCallbacks.add(fn);
  }

  /** Removes a per-frame callback. */
  removeFrameCallback(fn: (dt: number) => void): void {
    this.mFrameCallbacks.delete(fn);
  }

  /** Queues a node for destruction at the end of the frame. */
  queueDestroy(node: Node): void {
    this.mDestroyQueue.push(node);
  }

  /** Runs pending `start`s, then every `update` and per-frame callback. */
  update(dt: number): void {
    this.frame += 1;
    this.runStarts();
    // Only started components: one enabled by a system or a late update waits for its `start`.
    for (const c of [...this.mUpdating]) if (this.mUpdating.has(c) && c._hasStarted) c.update(dt);
    for (const fn of [...this.mFrameCallbacks]) if (this.mFrameCallbacks.has(fn)) fn(dt);
  }

  /** Runs every `lateUpdate`. */
  lateUpdate(dt: number): void {
    for (const c of [...this.mLate]) if (this.mLate.has(c) && c._hasStarted) c.lateUpdate(dt);
  }

  /** Destroys every node queued this frame, including those queued while destroying. */
  flushDestroyed(): void {
    while (this.mDestroyQueue.length > 0) {
      const queue = this.mDestroyQueue;
      this.mDestroyQueue = [];
      for (const node of queue) node._finishDestroy();
    }
  }

  /** Forgets every registration and the frame count (between tests). */
  reset(): void {
    this.mUpdating.clear();
    this.mLate.clear();
    this.mPendingStart = [];
    this.mDestroyQueue = [];
    this.mFrameCallbacks.clear();
    this.frame = 0;
  }

  private runStarts(): void {
    while (this.mPendingStart.length > 0) {
      const pending = this.mPendingStart;
      this.mPendingStart = [];
      for (const c of pending) c._runStart();
    }
  }
}

/** The engine's one component system. */
export const componentSystem = new ComponentSystem();
