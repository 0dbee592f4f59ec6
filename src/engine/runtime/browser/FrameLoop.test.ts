/*
 * Drives the frame loop from a hand-operated display, so time passes just as a test says. The rig
 * logs step lengths, renders and dropped seconds; a test shows frames at chosen time stamps and
 * then reads the log. The first frame after a start only sets the time base, so steps can begin
 * with the second.
 */
import { describe, expect, it } from "vitest";
import { FrameLoop, type FrameLoopOptions } from "./FrameLoop";

/** A display that shows a frame whenever the test says, at the time stamps it gives. */
function fakeDisplay() {
  let next: ((t: number) => void) | null = null;
  let handle = 0;
  return {
    requestFrame: (cb: (t: number) => void): number => {
      next = cb;
      return ++handle;
    },
    cancelFrame: (h: number): void => {
      if (h === handle) next = null;
    },
    /** Shows one frame at `t` ms; false when nobody asked for one. */
    show(t: number): boolean {
      const cb = next;
      // Cleared before the call, because the loop asks for its next frame inside the callback;
      // clearing afterwards would lose that request.
      next = null;
      cb?.(t);
      return cb !== null;
    },
  };
}

function rig(opts: FrameLoopOptions = {}) {
  const display = fakeDisplay();
  const log = { steps: [] as number[], renders: 0, dropped: [] as number[] };
  const loop = new FrameLoop(
    {
      step: (dt) => log.steps.push(dt),
      render: () => (log.renders += 1),
      dropped: (s) => log.dropped.push(s),
    },
    { ...display, ...opts },
  );
  loop.start();
  return { display, log, loop };
}

describe("fixed-step frame loop", () => {
  it.each([
    { hz: 60, seconds: 1, steps: 60 },
    { hz: 120, seconds: 1, steps: 60 },
    { hz: 144, seconds: 1, steps: 60 },
    { hz: 30, seconds: 1, steps: 60 },
    { hz: 75, seconds: 2, steps: 120 },
  ])("a $hz Hz display runs $steps steps of 1/60 s in $seconds s", ({ hz, seconds, steps }) => {
    const { display, log } = rig();
    const frames = hz * seconds;
    for (let i = 0; i <= frames; i += 1) display.show((i * 1000) / hz);
    expect(Math.abs(log.steps.length - steps)).toBeLessThanOrEqual(1);
    expect(new Set(log.steps)).toEqual(new Set([1 / 60]));
  });

  it("a 60 Hz display with jittery time stamps still runs exactly one step per frame", () => {
    const { display, log } = rig();
    const jitter = [0, 1.5, -1.9, 0.7, -1.2, 1.9];
    display.show(0);
    for (let i = 1; i <= 300; i += 1) {
      const before = log.steps.length;
      display.show((i * 1000) / 60 + jitter[i % jitter.length]!);
      // Before stepping, the bank holds 16.7 ms plus the current jitter, so 14.8 to 18.6 ms. That
      // covers the 12.5 ms a step needs, and the 1.9 ms left at most cannot pay for a second.
      expect(log.steps.length - before).toBe(1);
    }
  });

  it("after a stall it runs at most the catch-up limit and drops the rest of the time", () => {
    const { display, log } = rig({ maxSteps: 5 });
    display.show(0);
    display.show(10_000);
    expect(log.steps).toHaveLength(5);
    expect(log.dropped).toHaveLength(1);
    // Five steps spend 5/60 s of the 10 s; the remaining 9.917 s are reported and the bank is
    // emptied, so the next frame runs one step.
    expect(log.dropped[0]).toBeCloseTo(10 - 5 / 60, 6);
    display.show(10_000 + 1000 / 60);
    expect(log.steps).toHaveLength(6);
  });

  it("draws the first frame and every frame that stepped, not the frames in between", () => {
    const { display, log, loop } = rig();
    display.show(0);
    expect(log.renders).toBe(1);
    for (let i = 1; i <= 8; i += 1) display.show((i * 1000) / 120);
    expect(log.renders).toBe(1 + 4);
    loop.invalidate();
    // Only half a step is banked here, so this render comes from the invalidation alone.
    display.show(9 * (1000 / 120));
    expect(log.renders).toBe(6);
  });

  it("a step that stops the loop is the last step, and no frame is asked for after", () => {
    const display = fakeDisplay();
    let steps = 0;
    const loop: FrameLoop = new FrameLoop({ step: () => (steps += 1) === 2 && loop.stop(), render: () => undefined }, display);
    loop.start();
    display.show(0);
    // 100 ms would pay for six steps. The next frame was requested before the steps ran, so
    // stopping has to cancel that request too.
    display.show(100);
    expect(steps).toBe(2);
    expect(loop.running).toBe(false);
    expect(display.show(200)).toBe(false);
  });
});
