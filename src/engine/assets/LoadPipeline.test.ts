/*
 * Checks the order, failure and empty case of the loader's stages. Each fake stage appends its id
 * to the item's address, so the final address records which stages ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { LoadPipeline, type LoadItem, type LoadStage, type StageDone } from "./LoadPipeline";

/** A stage that appends its mark to the address and ends as `end` says. */
function stage(id: string, end: (done: StageDone) => void = (done) => done(null, null)): LoadStage {
  return {
    id,
    async: true,
    pipeline: null,
    handle(item: LoadItem, done: StageDone) {
      // The mark is added before `end` runs, so even a failing stage leaves its trace.
      item.url += "/" + id;
      end(done);
    },
  };
}

const item = (): LoadItem => ({ url: "a", path: "a", kind: "json" });

describe("the loader's stages", () => {
  it("run in order of insertion, an index putting a stage in front, and each is told its pipeline", async () => {
    const pipeline = new LoadPipeline();
    // Stage c finishes from a timer, so the run must wait for it.
    const [b, c, a] = [stage("b"), stage("c", (done) => void setTimeout(() => done(null, null), 1)), stage("a")];
    pipeline.insertPipe(b);
    pipeline.insertPipe(c);
    pipeline.insertPipe(a, 0);
    expect([a.pipeline, pipeline.getPipe("c"), pipeline.getPipe("z")]).toEqual([pipeline, c, null]);
    // The leading "a" is the item's own address; the rest are the marks.
    expect((await pipeline.run(item()))?.url).toBe("a/a/b/c");
  });

  it.each([
    ["an error", (done: StageDone) => done(new Error("no"), null)],
    [
      "a throw",
      () => {
        throw new Error("broken");
      },
    ],
  ])("%s in a stage fails the item, and no later stage sees it", async (_what, end) => {
    const pipeline = new LoadPipeline();
    const later = stage("later");
    pipeline.insertPipe(stage("bad", end));
    pipeline.insertPipe(later);
    const seen = item();
    expect(await pipeline.run(seen)).toBeNull();
    // The item is changed in place, so its address can be read although the run gave null.
    expect(seen.url).toBe("a/bad");
  });

  it("without stages the item passes unchanged", async () => {
    expect(await new LoadPipeline().run(item())).toEqual(item());
  });
});
