import type { Component } from "../../../../../engine/core/Component";
import { DataShop } from "../../../../data/DataShop";

/**
 * The countdown of today's limited pack on a component's schedule: every second `show` gets the seconds
 * left, taken from the pack's end time (so a screen hidden for a while shows the right time); once the end
 * has passed, that is one second after showing 0, the countdown stops and `onEnd` runs.
 */
export class LimitPackTimer {
  /** Binds the countdown to `owner`'s schedule. */
  constructor(
    private readonly owner: Component,
    private readonly show: (rest: number) => void,
    private readonly onEnd: () => void,
  ) {}

  /** Starts (or restarts) the countdown; nothing runs when the pack has no time left. */
  start(): void {
    this.stop();
    if (DataShop.INSTANCE.getLimitPackRestTime() <= 0) return;
    this.show(DataShop.INSTANCE.getLimitPackRestTime());
    this.owner.schedule(this.tick, 1);
  }

  /** Stops the countdown. */
  stop(): void {
    this.owner.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    const rest = DataShop.INSTANCE.getLimitPackRestTime();
    if (rest >= 0) {
      this.show(rest);
      return;
    }
    this.stop();
    this.onEnd();
  };
}
