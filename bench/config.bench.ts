/*
 * Packs the content once while the module loads, then times two costs over that in-memory copy: a
 * full configuration load through ConfigEntry, and a bare JSON parse of the dictionary text.
 */
import { bench, describe } from "vitest";
import { ConfigEntry, type ConfigSources } from "../src/game/config/ConfigEntry";
import { ConfigVO } from "../src/game/config/vo/ConfigVO";
import { packContent, readContent } from "../tools/content/pack";

const packed = packContent(readContent());
const serverList: unknown = JSON.parse(packed.serverList);
/** A GET that never answers, so that the bench measures the tables alone. */
const silent = (): void => undefined;

/**
 * Built anew for each run, so every load starts with an empty ConfigVO.
 */
function sources(): Partial<ConfigSources> {
  return {
    vo: new ConfigVO(),
    httpsGet: silent,
    // The server list is handed over already parsed, so its parse stays outside the timing.
    loadResource: (path) => Promise.resolve({ ok: true, asset: path.endsWith("ServerList") ? serverList : packed.archive }),
  };
}

describe("configuration load", () => {
  bench(
    `every table of content/ from the packed archive (${packed.archive.length} bytes): unzip, decode, parse, register`,
    async () => {
      // Stops the bench on a failed load, which would otherwise count as a fast one.
      if (!(await ConfigEntry.loadAllConfig(sources()))) throw new Error("load failed");
    },
    { time: 1000 },
  );
});

describe("dictionary load", () => {
  bench(`parse the packed dict/dict (${packed.dict.length} bytes)`, () => {
    if (typeof JSON.parse(packed.dict) !== "object") throw new Error("no dictionary");
  });
});
