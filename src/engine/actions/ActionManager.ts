import type { FrameSystem } from "../core/ComponentSystem";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import type { Action } from "./Action";

/**
 * Runs the actions of every node, once per frame after component updates. A node's actions wait while it
 * is not active in the hierarchy and are dropped once it is destroyed; an action added while actions run
 * takes its first step on the next frame.
 */
export class ActionManager implements FrameSystem {
  private readonly mByNode = new Map<Node, Action[]>();

  /** Starts `action` on `node` from the node's present state. */
  add(node: Node, action: Action): Action {
    if (!node.isValid) return action;
    action.start(node);
    const list = this.mByNode.get(node);
    if (list) list.push(action);
    else this.mByNode.set(node, [action]);
    return action;
  }

  /** Stops one action of `node`. */
  remove(node: Node, action: Action): void {
    const list = this.mByNode.get(node);
    const i = list?.indexOf(action) ?? -1;
    if (i < 0) return;
    list!.splice(i, 1);
    action.stop();
    if (list!.length === 0) this.mByNode.delete(node);
  }

  /** Stops the first action of `node` tagged `tag`. */
  removeByTag(node: Node, tag: number): void {
    const a = this.getByTag(node, tag);
    if (a) this.remove(node, a);
  }

  /** Stops every action of `node`. */
  removeAll(node: Node): void {
    const list = this.mByNode.get(node);
    if (!list) return;
    this.mByNode.delete(node);
    for (const a of list) a.stop();
  }

  /** The first running action of `node` tagged `tag`. */
  getByTag(node: Node, tag: number): Action | null {
    return this.mByNode.get(node)?.find((a) => a.tag === tag && !a.isDone()) ?? null;
  }

  /** Number of actions `node` is running. */
  count(node: Node): number {
    return this.mByNode.get(node)?.filter((a) => !a.isDone()).length ?? 0;
  }

  /** Advances every running action by `dt`. */
  update(dt: number): void {
    // Actions added from here on (by a callback, say) wait for the next frame.
    const work = Array.from(this.mByNode, ([node, list]) => [node, list.slice()] as const);
    for (const [node, list] of work) {
      if (!node.isValid) {
        this.removeAll(node);
        continue;
      }
      if (!node.activeInHierarchy) continue;
      for (const action of list) {
        if (!action.isDone()) action.update(dt);
        if (action.isDone()) this.drop(node, action);
      }
    }
  }

  /** Stops and forgets every action (between tests). */
  reset(): void {
    for (const list of this.mByNode.values()) for (const a of list) a.stop();
    this.mByNode.clear();
  }

  private drop(node: Node, action: Action): void {
    const list = this.mByNode.get(node);
    const i = list?.indexOf(action) ?? -1;
    if (i < 0) return;
    list!.splice(i, 1);
    if (list!.length === 0) this.mByNode.delete(node);
  }
}

/** The engine's action manager, run by the director every frame. */
export const actionManager = new ActionManager();
director.addSystem(actionManager);

/** Runs `action` on `node`; returns the action. */
export function runAction<A extends Action>(node: Node, action: A): A {
  actionManager.add(node, action);
  return action;
}

/** Stops one action of `node` without running what it had left. */
export function stopAction(node: Node, action: Action): void {
  actionManager.remove(node, action);
}

/** Stops the action of `node` tagged `tag`. */
export function stopActionByTag(node: Node, tag: number): void {
  actionManager.removeByTag(node, tag);
}

/** Stops every action of `node` without running what they had left. */
export function stopAllActions(node: Node): void {
  actionManager.removeAll(node);
}

/** The running action of `node` tagged `tag`. */
export function getActionByTag(node: Node, tag: number): Action | null {
  return actionManager.getByTag(node, tag);
}

/** Number of actions `node` is running. */
export function getNumberOfRunningActions(node: Node): number {
  return actionManager.count(node);
}
