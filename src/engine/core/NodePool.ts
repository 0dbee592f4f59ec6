import type { Component, ComponentClass } from "./Component";
import type { Node } from "./Node";

/** What a pooled node's handler component may offer: hooks run as the node leaves and enters the pool. */
export interface PoolHandler {
  /** Called by `get` with its arguments, before the node is handed out. */
  reuse?(...args: unknown[]): void;
  /** Called by `put`, after the node has left its parent. */
  unuse?(): void;
}

/**
 * Keeps detached nodes for reuse instead of building them again. A node put in leaves its parent (alive)
 * and its handler's `unuse` runs; `get` hands the most recently put node out after its `reuse`.
 */
export class NodePool {
  private readonly mNodes: Node[] = [];

  constructor(
    /** The component kind on pooled nodes whose `reuse`/`unuse` hooks run; none when omitted. */
    readonly handler: ComponentClass<Component & PoolHandler> | null = null,
  ) {}

  /** Number of nodes waiting in the pool. */
  size(): number {
    return this.mNodes.length;
  }

  /** Puts `node` in the pool: it leaves its parent and `unuse` runs. A destroyed or pooled node is ignored. */
  put(node: Node): void {
    if (!node.isValid || this.mNodes.includes(node)) return;
    node.removeFromParent();
    this.hooks(node)?.unuse?.();
    this.mNodes.push(node);
  }

  /** Takes a node out (null when empty) and runs its `reuse` with `args`; nodes destroyed while pooled are dropped. */
  get(...args: unknown[]): Node | null {
    for (let node = this.mNodes.pop(); node; node = this.mNodes.pop()) {
      if (!node.isValid) continue;
      this.hooks(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node and empties the pool. */
  clear(): void {
    for (const node of this.mNodes) node.destroy();
    this.mNodes.length = 0;
  }

  private hooks(node: Node): PoolHandler | null {
    return this.handler ? node.getComponent(this.handler) : null;
  }
}
