import { NodeEvent, Node } from "./Node";

/** The root of a scene; only the director runs it. */
export class Scene extends Node {
  /** @internal Starts the scene: `kept` nodes join first, already live, then the scene's own tree activates. */
  _launch(kept: readonly Node[] = []): void {
    this.mIsRunningRoot = true;
    this.mActiveInHierarchy = this.active;
    for (const node of kept) this.addChild(node);
    for (const c of [...this.components]) c._refresh();
    for (const child of [...this.children]) child.updateActive();
    this.emit(NodeEvent.ACTIVE_CHANGED, true);
  }

  /** @internal Holds nodes live between two scenes. */
  _hold(): void {
    this.mIsRunningRoot = true;
    this.mActiveInHierarchy = true;
  }

  /** Whether the director is running this scene. */
  get isRunning(): boolean {
    return this.mIsRunningRoot;
  }
}
