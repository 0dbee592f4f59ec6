import { timers } from "../../engine/time/Clock";

/** One queued request: it starts when run and calls `done` once it has ended. */
export type RiruziTask = (done: () => void) => void;

/** Requests that may run at once. */
export const MAX_RUNNING = 4;
/** The longest a request holds its place: a hung one must not stall the queue. */
export const TASK_LIMIT_MS = 5000;

/** The analytics requests' queue: at most four run at once, the others wait in order. */
export class RiruziQueue {
  private mRunning = 0;
  private readonly mWaiting: RiruziTask[] = [];

  /** Requests running now. */
  get running(): number {
    return this.mRunning;
  }

  /** Requests waiting for a place. */
  get waiting(): number {
    return this.mWaiting.length;
  }

  /** Starts a task at once when a place is free, else queues it. */
  push(task: RiruziTask): void {
    if (this.mRunning < MAX_RUNNING) this.start(task);
    else this.mWaiting.push(task);
  }

  private start(task: RiruziTask): void {
    this.mRunning += 1;
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      timers.clear(limit);
      this.mRunning -= 1;
      const next = this.mWaiting.shift();
      if (next) this.start(next);
    };
    const limit = timers.setTimeout(end, TASK_LIMIT_MS);
    try {
      task(end);
    } catch {
      end();
    }
  }
}

declare global {
  /** The one analytics queue of the page; a queue already there is reused. */
  // biome-ignore lint/suspicious/noRedeclare: the page's global of that name holds this module's class.
  var RiruziQueue: RiruziQueue | undefined;
}

/** The page's analytics queue, made on first use. */
export function riruziQueue(): RiruziQueue {
  return (globalThis.RiruziQueue ??= new RiruziQueue());
}
