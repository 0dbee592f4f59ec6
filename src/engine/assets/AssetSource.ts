import type { AssetKind } from "./AssetKind";

/** Where assets that are not registered in memory come from (files under a base URL, in the browser). */
export interface AssetSource {
  /** Fetches the asset at a resource path; null when there is none or the fetch failed. */
  fetch(path: string, kind: "json" | "binary"): Promise<unknown | Uint8Array | null>;
}

/** The URL of a resource path of a kind under a base URL. */
export type AssetUrl = (base: string, path: string, kind: AssetKind) => string;

/** JSON at "<base><path>.json", bytes at "<base><path>.bin". */
export const defaultAssetUrl: AssetUrl = (base, path, kind) => `${base}${path}${kind === "json" ? ".json" : ".bin"}`;

/** Fetches JSON and bytes over HTTP from a base URL with the platform's `fetch`. */
export class FetchAssetSource implements AssetSource {
  constructor(
    private readonly mBase: string,
    private readonly mUrl: AssetUrl = defaultAssetUrl,
    private readonly mFetch: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  /** Fetches JSON or bytes; any failure (network, status, parse) gives null. */
  async fetch(path: string, kind: "json" | "binary"): Promise<unknown | Uint8Array | null> {
    try {
      const reply = await this.mFetch(this.mUrl(this.mBase, path, kind));
      if (!reply.ok) return null;
      return kind === "json" ? await reply.json() : new Uint8Array(await reply.arrayBuffer());
    } catch {
      return null;
    }
  }
}
