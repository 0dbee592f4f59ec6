import { PEER_HTTP_ORIGIN } from "../conf/PeerHosts";
import { devAdSettings, type DevAdSettings } from "../partner/DevAdPlayer";

/** How the simulated native side behaves; tests make every wait 0. */
export interface NativeSettings extends DevAdSettings {
  /** Milliseconds before a native answer that is not an advertisement (sign-in, store, load reports). */
  answerMs: number;
  /** Origin of the store service that issues purchase tokens and receipts. */
  storeOrigin: string;
  /** Without a page to ask: the answer each dialog id gets (its first answer when absent). */
  answers: Readonly<Record<string, string>>;
}

/** Milliseconds a native answer takes unless the page says otherwise. */
export const NATIVE_ANSWER_MS = 300;

/** The settings a page query gives: the advertisement ones and `native_ms` (a wait in milliseconds). */
export function nativeSettings(search: string): NativeSettings {
  const ms = Number(new URLSearchParams(search).get("native_ms") ?? NATIVE_ANSWER_MS);
  return {
    ...devAdSettings(search),
    answerMs: Number.isFinite(ms) && ms >= 0 ? ms : NATIVE_ANSWER_MS,
    storeOrigin: PEER_HTTP_ORIGIN,
    answers: {},
  };
}
