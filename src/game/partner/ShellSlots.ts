import type { AdResultCode, ShellPartner } from "./PartnerContract";

/** The one-shot slots of the three advertisement kinds. */
export type AdSlot = "callbackVideoAD" | "callbackInsertAD" | "callbackNativeAD";

/**
 * Hands an advertisement result to its waiting slot; false when none waits. The slot is emptied before
 * the call, so a request made inside the callback keeps its own slot.
 */
export function fireAdSlot(partner: ShellPartner, slot: AdSlot, code: AdResultCode): boolean {
  const cb = partner[slot];
  partner[slot] = null;
  if (!cb) return false;
  cb(code);
  return true;
}

/** A shell's log line: names and codes only, never a token, receipt, account id or e-mail. */
export function shellLog(shell: string, line: string): void {
  console.log(`[${shell}] ${line}`);
}

/** The object a sign-in answer's text holds, or null when it is not JSON or holds no object. */
export function accountObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** An account id as text: a text or a number; anything else is no id. */
export function accountIdText(id: unknown): string | null {
  if (typeof id === "string") return id;
  return typeof id === "number" && Number.isFinite(id) ? String(id) : null;
}
