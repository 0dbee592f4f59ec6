import type { AssetKind } from "./AssetKind";

/** Where assets that are not registered in memory come from (files under a base URL, in the browser). */
export interface AssetSource {
  /** The address a resource path of a kind is fetched from, before the loader's stages see it. */
  address(path: string, kind: "json" | "binary"): string;
  /** Fetches the asset at an address; null when there is none or the fetch failed. */
  fetch(address: string, kind: "json" | "binary"): Promise<unknown | Uint8Array | null>;
}

/** The address of a resource path of a kind, relative to the source's base. */
export type AssetUrl = (path: string, kind: AssetKind) => string;

/** JSON at "<path>.json", bytes at "<path>.bin". */
export const defaultAssetUrl: AssetUrl = (path, kind) => `${path}${kind === "json" ? ".json" : ".bin"}`;

/** Fetches JSON and bytes over HTTP with the platform's `fetch`; relative addresses are under a base URL. */
export class FetchAssetSource implements AssetSource {
  constructor(
    private readonly mBase: string,
    private readonly mUrl: AssetUrl = defaultAssetUrl,
    private readonly mFetch: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  /** The path's address relative to the base. */
  address(path: string, kind: "json" | "binary"): string {
    return this.mUrl(path, kind);
  }

  /** Fetches JSON or bytes; any failure (address, network, status, parse) gives null. */
  async fetch(address: string, kind: "json" | "binary"): Promise<unknown | Uint8Array | null> {
    try {
      const reply = await this.mFetch(new URL(address, this.mBase).href);
      if (!reply.ok) return null;
      return kind === "json" ? await reply.json() : new Uint8Array(await reply.arrayBuffer());
    } catch {
      return null;
    }
  }
}
