import { Misc } from "../commonUnit/Misc";
import { MixStringBuffer } from "./MixStringBuffer";

/** The helper namespace that the early helper script puts on the global object. */
export interface ZaZariNamespace {
  /** Fails the calling operation: logs "#error:" and the code, then throws an error "#" and the code. */
  $error(code: number): never;
  /** The string scrambler, whose output keys the resource mapping. */
  MixStringBuffer: typeof MixStringBuffer;
}

declare global {
  /** Helper namespace of the early helper script. */
  var ZaZari: ZaZariNamespace | undefined;
  /** Set by the helper script to the empty text; nothing reads it. */
  var SKELD_RES_REMOTE_SERVER_ROOT: string | undefined;
}

/** The helper namespace's members. */
export const ZaZari: ZaZariNamespace = {
  $error(code: number): never {
    Misc.myError("#error:" + code);
    throw new Error("#" + code);
  },
  MixStringBuffer,
};

/** Runs the helper script: an existing namespace stays and is extended with these members; the root text is set empty. */
export function installZaZari(): void {
  globalThis.ZaZari = Object.assign(globalThis.ZaZari ?? ({} as ZaZariNamespace), ZaZari);
  globalThis.SKELD_RES_REMOTE_SERVER_ROOT = "";
}
