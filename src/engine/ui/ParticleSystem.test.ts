/*
 * Runs the particle system frame by frame through its life cycle: emitting, winding down,
 * finishing and restarting.
 */
import { describe, expect, it } from "vitest";
import { ParticleSystem } from "./ParticleSystem";
import { box, frames, runTestScene } from "./sceneForTests";

function effect(setup: Partial<ParticleSystem>): ParticleSystem {
  const { canvas } = runTestScene();
  const node = box("shanguang", 10, 10);
  // The settings go in before the node joins the scene, so they are in place when `onLoad` starts
  // the system there.
  Object.assign(node.addComponent(ParticleSystem), setup);
  canvas.node.addChild(node);
  return node.getComponent(ParticleSystem)!;
}

describe("particle system stand-in", () => {
  it("emits for its duration, lets its particles live out, then calls back and removes itself when asked", () => {
    const ps = effect({ duration: 0.5, life: 0.25, autoRemoveOnFinish: true });
    const done: number[] = [];
    ps.setFinishedCallback(() => done.push(ps.elapsed));
    frames(31);
    expect([ps.active, ps.stopped, ps.particleCount > 0]).toEqual([false, false, true]);
    // Emission has ended by now, but the last particles still need their 0.25 seconds; the
    // callback and the node's removal wait for that.
    frames(16);
    expect(done).toHaveLength(1);
    expect(ps.node.isValid).toBe(false);
  });

  it("restarts on reset and winds down on stop, however long it was set to run", () => {
    // A negative duration skips the time check in `update`, so only `stopSystem` ends the
    // emission.
    const ps = effect({ duration: -1, life: 0.2 });
    frames(120);
    expect(ps.active).toBe(true);
    ps.stopSystem();
    frames(13);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    expect([ps.active, ps.elapsed]).toEqual([true, 0]);
  });
});
