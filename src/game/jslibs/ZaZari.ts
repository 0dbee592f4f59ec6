import { Misc } from "../commonUnit/Misc";

/** The helper namespace that the early helper script puts on the global object. */
export interface ZaZariNamespace {
  /** Fails the calling operation: logs "#error:" and the code, then throws an error "#" and the code. */
  $error(code: number): never;
}

declare global {
  /** Helper namespace of the early helper script. */
  var ZaZari: ZaZariNamespace | undefined;
}

/** The helper namespace's members. */
export const ZaZari: ZaZariNamespace = {
  $error(code: number): never {
    Misc.myError("#error:" + code);
    throw new Error("#" + code);
  },
};

/** Runs the helper script: an existing namespace stays and is extended with these members. */
export function installZaZari(): void {
  globalThis.ZaZari = Object.assign(globalThis.ZaZari ?? ({} as ZaZariNamespace), ZaZari);
}
