import { unzipSync } from "fflate";

/** What reading an archive gives: its files by name, in archive order, or why it could not be read. */
export type ZipResult = { ok: true; files: Map<string, Uint8Array> } | { ok: false; error: string };

/** Unpacks zip archives held in memory (stored and deflated entries). */
export class ZipReader {
  /** The files of the archive by their full names; folders are left out. Never throws. */
  read(bytes: Uint8Array): ZipResult {
    const names: string[] = [];
    try {
      const unpacked = unzipSync(bytes, {
        filter: (file) => {
          if (file.name.endsWith("/")) return false;
          names.push(file.name);
          return true;
        },
      });
      // The unpacked object reorders names that look like numbers; the archive's order is kept instead.
      return { ok: true, files: new Map(names.map((n) => [n, unpacked[n]!])) };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
