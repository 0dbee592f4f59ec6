import { sha256Hex } from "../../engine/device/Sha256";
import type { KeyValueStore } from "../../engine/device/KeyValueStore";

/** Path of the local server's account sign-in for binding: `?proof=` gives `{id}` or `{error}`. */
export const SIGN_IN_ACCOUNT_PATH = "/signin/account";
/** Key of the login proof in the JSON params of an authorisation. */
export const PROOF_PARAM = "proof";
/** Device-store key of the simulated device's secret. */
export const DEVICE_SECRET_KEY = "native_device_secret";
const SECRET_BYTES = 24;
const OPEN_ID_HEX = 32;

/**
 * The open id a proof stands for. The simulated sign-in service only hands out ids this way, so a proof
 * is the device's secret and the id follows from it; knowing an id gives no way back to its proof.
 */
export function openIdOfProof(proof: string): string {
  return sha256Hex("open-id:" + proof).slice(0, OPEN_ID_HEX);
}

/** Whether `proof` is the proof of `openId`. */
export function proofMatches(openId: string, proof: unknown): boolean {
  return typeof proof === "string" && proof.length > 0 && openIdOfProof(proof) === openId;
}

/** The proof carried in an authorisation's JSON params, or null. */
export function proofOfParams(params: string): string | null {
  try {
    const parsed: unknown = JSON.parse(params);
    if (typeof parsed !== "object" || parsed === null) return null;
    const proof = (parsed as Record<string, unknown>)[PROOF_PARAM];
    return typeof proof === "string" ? proof : null;
  } catch {
    return null;
  }
}

/** A device's identity at the simulated sign-in service: its open id and the proof of it. */
export interface NativeIdentity {
  deviceId: string;
  proof: string;
}

/** The device's identity, made once and kept in the device store. */
export function nativeIdentity(store: Pick<KeyValueStore, "getItem" | "setItem">, random = randomText): NativeIdentity {
  let secret = store.getItem(DEVICE_SECRET_KEY);
  if (!secret) {
    secret = random(SECRET_BYTES);
    store.setItem(DEVICE_SECRET_KEY, secret);
  }
  return { deviceId: openIdOfProof(secret), proof: secret };
}

/** Random bytes as unpadded base64url text. */
export function randomText(bytes: number): string {
  const b = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(b);
  return btoa(String.fromCharCode(...b))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}
