import { Component } from "../core/Component";

/** Called when a particle system has stopped emitting and its last particle is gone. */
export type ParticleFinishedListener = (system: ParticleSystem) => void;

/**
 * Stands in for a particle effect: it "emits" for `duration` seconds (forever when negative), then its
 * particles live out `life` seconds, and it is finished. The renderer draws sparks of `pictureName`
 * from its state; nothing here depends on randomness.
 */
export class ParticleSystem extends Component {
  /** Seconds of emission; negative for endless. */
  duration = 1;
  /** Seconds a particle lives. */
  life = 0.5;
  /** Particles made per second. */
  emissionRate = 20;
  /** Most particles alive at once. */
  totalParticles = 30;
  /** Starts when the component loads. */
  playOnLoad = true;
  /** Destroys the node when finished. */
  autoRemoveOnFinish = false;
  /** Registry picture of one particle. */
  pictureName = "spark";
  private mElapsed = 0;
  private mEmitting = false;
  private mAlive = false;
  private mStopAt = 0;
  private mOnFinished: ParticleFinishedListener | null = null;

  /** Whether it is emitting. */
  get active(): boolean {
    return this.mEmitting;
  }

  /** Whether it has stopped and every particle is gone. */
  get stopped(): boolean {
    return !this.mAlive;
  }

  /** Seconds since the last (re)start. */
  get elapsed(): number {
    return this.mElapsed;
  }

  /** Particles alive now, as the renderer should show them. */
  get particleCount(): number {
    if (!this.mAlive) return 0;
    const since = this.mEmitting ? this.mElapsed : Math.max(0, this.life - (this.mElapsed - this.mStopAt));
    return Math.min(this.totalParticles, Math.ceil(Math.min(since, this.life) * this.emissionRate));
  }

  /** Starts again from nothing. */
  resetSystem(): void {
    this.mElapsed = 0;
    this.mEmitting = true;
    this.mAlive = true;
  }

  /** Stops emitting; the particles alive live out their life, then it is finished. */
  stopSystem(): void {
    if (!this.mEmitting) return;
    this.mEmitting = false;
    this.mStopAt = this.mElapsed;
  }

  /** Sets the listener called when it is finished (null for none). */
  setFinishedCallback(cb: ParticleFinishedListener | null): void {
    this.mOnFinished = cb;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (!this.mAlive) return;
    this.mElapsed += dt;
    if (this.mEmitting && this.duration >= 0 && this.mElapsed >= this.duration) this.stopSystem();
    if (this.mEmitting || this.mElapsed < this.mStopAt + this.life) return;
    this.mAlive = false;
    this.mOnFinished?.(this);
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }
}
