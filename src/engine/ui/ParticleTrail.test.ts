/*
 * Moves a node with timed actions and checks where its trail leaves particles, how long they live
 * and which ones are dropped. The helper builds the scene and returns `left`, which reads the
 * particles relative to the canvas centre.
 */
import { describe, expect, it } from "vitest";
import { runAction } from "../actions/ActionManager";
import { MoveTo } from "../actions/MoveTo";
import { ParticleTrail } from "./ParticleTrail";
import { box, frames, runTestScene } from "./sceneForTests";

function trailOn(setup: Partial<ParticleTrail> = {}) {
  const { canvas } = runTestScene();
  const holder = box("holder", 10, 10, canvas.node);
  holder.setPosition(100, 0);
  const node = box("flyer", 10, 10);
  Object.assign(node.addComponent(ParticleTrail), { spacing: 10, life: 0.5, totalParticles: 100, ...setup });
  // Added last, once the holder stands at (100, 0), because loading leaves the first particle at
  // the node's world position.
  holder.addChild(node);
  const trail = node.getComponent(ParticleTrail)!;
  const origin = canvas.node.getWorldPosition();
  // Particles as offsets from the canvas's centre, where the test's positions are given.
  const left = () => trail.particles.map((p) => [p.x - origin.x, p.y - origin.y]);
  return { holder, node, trail, left };
}

describe("particle trail", () => {
  it("leaves particles in world space along the way, which stay put when the node and its parent move on", () => {
    const { holder, node, left } = trailOn();
    runAction(node, new MoveTo(0.2, 0, 100));
    frames(13);
    const before = left();
    // 100 units at a spacing of 10 leave ten particles, plus the one from the start: eleven.
    expect(before).toEqual(Array.from({ length: 11 }, (_v, i) => [100, i * 10]));
    holder.setPosition(-300, 200);
    frames(1);
    // The holder's jump leaves new particles behind it, appended after the old ones, so only the
    // first eleven are compared.
    expect(left().slice(0, before.length)).toEqual(before);
  });

  it("leaves nothing more while the node rests, and its particles fade out after their life", () => {
    const { node, trail } = trailOn();
    runAction(node, new MoveTo(0.1, 50, 0));
    frames(7);
    const count = trail.particles.length;
    // These frames are too few for the oldest particle to reach 0.5 seconds, so an unchanged count
    // means none was added.
    frames(10);
    expect(trail.particles.length).toBe(count);
    frames(25);
    expect(trail.particles.length).toBe(0);
  });

  it("keeps at most its total, dropping the oldest; after a stop it leaves no more", () => {
    const { node, trail, left } = trailOn({ totalParticles: 5, life: 10 });
    runAction(node, new MoveTo(0.2, 0, 200));
    frames(13);
    // The move leaves particles from y 0 to 200; with a total of 5, only the newest five remain.
    const last = [160, 170, 180, 190, 200].map((y) => [100, y]);
    expect(left()).toEqual(last);
    trail.stopSystem();
    runAction(node, new MoveTo(0.2, 0, 0));
    frames(13);
    expect(left()).toEqual(last);
    expect(trail.emitting).toBe(false);
  });
});
