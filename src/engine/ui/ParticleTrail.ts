import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";

/** One particle of a trail: where it was left, in world space, and how long ago. */
export interface TrailParticle {
  readonly x: number;
  readonly y: number;
  age: number;
}

/**
 * A particle trail: while it emits, particles are left at the node's world position as the node moves,
 * and stay where they were left whatever the node does next; each fades out over `life` seconds.
 * Emission follows the distance moved, so a node at rest leaves no heap of particles.
 */
export class ParticleTrail extends Component {
  /** Seconds a particle lives. */
  life = 0.4;
  /** World units moved between two particles. */
  spacing = 12;
  /** Most particles alive at once; the oldest go first. */
  totalParticles = 40;
  /** Starts emitting when the component loads. */
  playOnLoad = true;
  /** Registry picture of one particle. */
  pictureName = "spark";
  /** Size of one particle, in world units. */
  particleSize = 22;
  private readonly mParticles: TrailParticle[] = [];
  private mEmitting = false;
  private mLast: Vec2 | null = null;

  /** The particles alive, oldest first. */
  get particles(): readonly TrailParticle[] {
    return this.mParticles;
  }

  /** Whether it is leaving particles. */
  get emitting(): boolean {
    return this.mEmitting;
  }

  /** Starts leaving particles from where the node is now, dropping any left before. */
  resetSystem(): void {
    this.mParticles.length = 0;
    this.mEmitting = true;
    this.mLast = this.node.getWorldPosition();
    this.leave(this.mLast);
  }

  /** Stops leaving particles; those left fade out. */
  stopSystem(): void {
    this.mEmitting = false;
    this.mLast = null;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    for (const p of this.mParticles) p.age += dt;
    while (this.mParticles.length > 0 && this.mParticles[0]!.age >= this.life) this.mParticles.shift();
    if (this.mEmitting) this.follow();
  }

  /** Leaves particles along the way from the last one to the node's position, one per `spacing`. */
  private follow(): void {
    const at = this.node.getWorldPosition();
    const last = this.mLast ?? at;
    const dist = Math.hypot(at.x - last.x, at.y - last.y);
    const step = Math.max(1, this.spacing);
    const count = Math.floor(dist / step);
    for (let i = 1; i <= count; i += 1) {
      const k = (i * step) / dist;
      this.leave({ x: last.x + (at.x - last.x) * k, y: last.y + (at.y - last.y) * k });
    }
    if (count > 0) this.mLast = this.mParticles[this.mParticles.length - 1]!;
  }

  private leave(at: Vec2): void {
    this.mParticles.push({ x: at.x, y: at.y, age: 0 });
    if (this.mParticles.length > this.totalParticles) this.mParticles.shift();
  }
}
