import { input as engineInput, type InputManager } from "../../input/InputManager";
import type { ViewFit } from "./ViewFit";

/** The pointer events the canvas listens to. */
const POINTER_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointercancel", "lostpointercapture"] as const;

type PointerEventType = (typeof POINTER_EVENTS)[number];

/**
 * Mouse, pen and touch on the canvas as the engine's touches, in design space. Each pointer is one touch
 * from press to release; the canvas captures it, so a finger that slides off still ends its touch.
 */
export class PointerInput {
  private readonly mDown = new Set<number>();
  private readonly mHandler = (e: PointerEvent): void => this.onEvent(e);

  constructor(
    private readonly mCanvas: HTMLCanvasElement,
    private readonly mFit: ViewFit,
    private readonly mInput: InputManager = engineInput,
  ) {}

  /** Starts listening. */
  attach(): void {
    for (const type of POINTER_EVENTS) this.mCanvas.addEventListener(type, this.mHandler);
  }

  /** Stops listening and cancels touches in progress. */
  detach(): void {
    for (const type of POINTER_EVENTS) this.mCanvas.removeEventListener(type, this.mHandler);
    this.cancelAll();
  }

  /** Cancels every touch in progress (the page is hiding). */
  cancelAll(): void {
    this.mDown.clear();
    this.mInput.cancelAll();
  }

  /** What each pointer event does to the touch of its pointer. */
  private readonly mSteps: Record<PointerEventType, (e: PointerEvent, id: number, x: number, y: number) => void> = {
    pointerdown: (e, id, x, y) => {
      // Only the main button of a mouse touches; the others are left to the page.
      if (e.pointerType === "mouse" && e.button !== 0) return;
      e.preventDefault();
      this.mDown.add(id);
      this.capture(id);
      this.mInput.touchStart(id, x, y);
    },
    pointermove: (_e, id, x, y) => {
      if (this.mDown.has(id)) this.mInput.touchMove(id, x, y);
    },
    pointerup: (_e, id, x, y) => {
      if (this.mDown.delete(id)) this.mInput.touchEnd(id, x, y);
    },
    pointercancel: (_e, id, x, y) => {
      if (this.mDown.delete(id)) this.mInput.touchCancel(id, x, y);
    },
    lostpointercapture: (_e, id, x, y) => {
      if (this.mDown.delete(id)) this.mInput.touchCancel(id, x, y);
    },
  };

  private onEvent(e: PointerEvent): void {
    const rect = this.mCanvas.getBoundingClientRect();
    const p = this.mFit.toDesign(e.clientX - rect.left, e.clientY - rect.top);
    this.mSteps[e.type as PointerEventType](e, e.pointerId, p.x, p.y);
  }

  private capture(id: number): void {
    try {
      this.mCanvas.setPointerCapture(id);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still arrives.
    }
  }
}
