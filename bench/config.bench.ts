import { bench, describe } from "vitest";
import type { HttpClient } from "../src/engine/device/HttpClient";
import { ConfigEntry, type ConfigSources } from "../src/game/config/ConfigEntry";
import { ConfigVO } from "../src/game/config/vo/ConfigVO";
import { packContent, readContent } from "../tools/content/pack";

const packed = packContent(readContent());
const serverList: unknown = JSON.parse(packed.serverList);
const silent: HttpClient = {
  get: () => new Promise(() => undefined),
  getDataUrl: () => Promise.resolve(null),
};

function sources(): Partial<ConfigSources> {
  return {
    vo: new ConfigVO(),
    http: silent,
    loadResource: (path) =>
      Promise.resolve({ ok: true, asset: path.endsWith("ServerList") ? serverList : packed.archive }),
  };
}

describe("configuration load", () => {
  bench(
    `every table of content/ from the packed archive (${packed.archive.length} bytes): unzip, decode, parse, register`,
    async () => {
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
