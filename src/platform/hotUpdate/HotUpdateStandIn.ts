import { director } from "../../engine/core/Director";
import { timers } from "../../engine/time/Clock";

/** The hot-update service as the game calls it. */
type HotUpdateService = NonNullable<typeof globalThis.HotUpdate>;
type HotUpdateRecord = Parameters<HotUpdateService["startUpdate"]>[0];

/** What the stand-in's check finds and how its download goes. */
export interface HotUpdatePlan {
  /** The check's outcome. */
  outcome: "none" | "resource" | "store";
  /** The update record handed to the game: `size` for a resource update, `url` for a store update. */
  record?: HotUpdateRecord;
  /** Progress fractions the download reports, one per step. */
  progress?: readonly number[];
  /** Milliseconds of game time before the check answers and between two download steps. */
  stepMs?: number;
  /** The download's result after its last step; none for a download that stalls there. */
  result?: number | null;
}

const DEFAULT_STEP_MS = 100;

/**
 * The resource hot-update service of the native builds, played from a plan: the check answers after a
 * step with the planned outcome, the download reports its progress fractions step by step and then its
 * result, and a restart restarts the engine's game. All on the engine's clock.
 */
export class HotUpdateStandIn implements HotUpdateService {
  /** How many times the game asked for a restart. */
  restarts = 0;

  constructor(private readonly mPlan: HotUpdatePlan = { outcome: "none" }) {}

  checkUpdate(
    onNoUpdate: () => void,
    onResourceUpdate: (record: HotUpdateRecord) => void,
    onStoreUpdate: (record: HotUpdateRecord) => void,
  ): void {
    const record = { ...this.mPlan.record };
    const answers = { none: () => onNoUpdate(), resource: () => onResourceUpdate(record), store: () => onStoreUpdate(record) };
    timers.setTimeout(answers[this.mPlan.outcome], this.stepMs);
  }

  startUpdate(_record: HotUpdateRecord, onResult: (code: number) => void, onProgress: (fraction: number) => void): void {
    const steps = this.mPlan.progress ?? [1];
    steps.forEach((fraction, i) => timers.setTimeout(() => onProgress(fraction), this.stepMs * (i + 1)));
    const result = this.mPlan.result === undefined ? 1 : this.mPlan.result;
    if (result !== null) timers.setTimeout(() => onResult(result), this.stepMs * (steps.length + 1));
  }

  restartGame(): void {
    this.restarts += 1;
    director.restart();
  }

  private get stepMs(): number {
    return this.mPlan.stepMs ?? DEFAULT_STEP_MS;
  }
}

/** Installs the hot-update service of a native build as the global `HotUpdate`. */
export function installHotUpdate(plan?: HotUpdatePlan): HotUpdateStandIn {
  const service = new HotUpdateStandIn(plan);
  globalThis.HotUpdate = service;
  return service;
}
