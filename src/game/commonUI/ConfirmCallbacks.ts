/** A callback of a confirmation's button. */
export type AlertCallback = () => void;

/** What a confirmation with OK and Cancel keeps: a callback for each and the receiver of both. */
export interface ConfirmCallbacks {
  mOkCallback: AlertCallback | null;
  mCancelCallback: AlertCallback | null;
  mTarget: object | null;
}

/** Stores the callback of one button; a given target becomes the receiver of both callbacks. */
export function keepCallback(
  holder: ConfirmCallbacks,
  slot: "mOkCallback" | "mCancelCallback",
  callback: AlertCallback | null,
  target: object | null | undefined,
): void {
  holder[slot] = callback;
  if (target) holder.mTarget = target;
}

/** Calls a button's callback, when there is one, on the receiver when there is one. */
export function runCallback(holder: ConfirmCallbacks, callback: AlertCallback | null): void {
  callback?.call(holder.mTarget ?? undefined);
}
