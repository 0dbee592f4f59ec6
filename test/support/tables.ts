// The shipped configuration tables loaded into the running module set, as start-up loads them.
import { ConfigEntry } from "../../src/game/config/ConfigEntry";
import { packContent, readContent, type PackedContent } from "../../tools/content/pack";

let packed: PackedContent | null = null;

/** Fills `ConfigVO.INSTANCE` of the current module set from the packed content; no remote request. */
export async function loadTables(): Promise<void> {
  const content = (packed ??= packContent(readContent()));
  const serverList: unknown = JSON.parse(content.serverList);
  const ok = await ConfigEntry.loadAllConfig({
    httpsGet: () => undefined,
    loadResource: (path) => Promise.resolve({ ok: true, asset: path.endsWith("ServerList") ? serverList : content.archive }),
  });
  if (!ok) throw new Error("the packed tables did not load");
}
