/** One fetched resource as it goes through the loader's stages: its path and kind, and the address it is fetched from. */
export interface LoadItem {
  /** The address; a stage may rewrite it. Relative addresses resolve against the asset source's base. */
  url: string;
  /** The resource path asked for. */
  readonly path: string;
  /** The kind fetched. */
  readonly kind: "json" | "binary";
}

/** A stage's continuation: an error fails the load; otherwise the item passes on to the next stage. */
export type StageDone = (err: Error | null, result: unknown) => void;

/** A stage of the resource loader, run on every fetched item before the download. */
export interface LoadStage {
  /** The stage's name. */
  readonly id: string;
  /** Whether the stage may call `done` after `handle` has returned (the pipeline waits either way). */
  readonly async: boolean;
  /** The pipeline the stage was inserted into; none until then. */
  pipeline: LoadPipeline | null;
  /** Looks at (and may rewrite) the item, then calls `done` once. */
  handle(item: LoadItem, done: StageDone): void;
}

/** The loader's stages before the download, run in order on every fetched item. */
export class LoadPipeline {
  private readonly mStages: LoadStage[] = [];

  /** Inserts a stage at `index` (at the end by default) and tells it its pipeline. */
  insertPipe(stage: LoadStage, index = this.mStages.length): void {
    stage.pipeline = this;
    this.mStages.splice(index, 0, stage);
  }

  /** The stage of a name, or null. */
  getPipe(id: string): LoadStage | null {
    return this.mStages.find((s) => s.id === id) ?? null;
  }

  /** The item after every stage; null when a stage failed it (an error, or a throw). */
  async run(item: LoadItem): Promise<LoadItem | null> {
    for (const stage of this.mStages) {
      const passed = await new Promise<boolean>((resolve) => {
        try {
          stage.handle(item, (err) => resolve(err === null));
        } catch {
          resolve(false);
        }
      });
      if (!passed) return null;
    }
    return item;
  }
}
