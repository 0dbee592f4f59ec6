import type { Node } from "../core/Node";

/** Tag of an action nobody tagged. */
export const INVALID_TAG = -1;

/**
 * Something that changes a node over time. The runner calls `start` once it begins, then `update` each
 * frame until `isDone`; `stop` ends it where it is, leaving any remaining steps unrun.
 */
export interface Action {
  /** A number to find the action by; `INVALID_TAG` when untagged. */
  tag: number;
  /** Seconds the action takes; Infinity for one that never ends. */
  readonly duration: number;
  /** Binds the action to `target` and begins it from the node's present state. */
  start(target: Node): void;
  /** Advances by `dt` seconds; returns the part of `dt` left over once the action finished within it. */
  update(dt: number): number;
  /** Whether the action has finished or was stopped. */
  isDone(): boolean;
  /** Ends the action at once; nothing it had left to do runs. */
  stop(): void;
  /** Returns the action to its unstarted state so that it can run again. */
  reset(): void;
}
