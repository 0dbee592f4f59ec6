import { resources } from "../../engine/assets/Resources";
import { now } from "../../engine/time/Clock";
import { ZipReader } from "../../engine/device/ZipReader";
import { Misc } from "../commonUnit/Misc";
import { I18N } from "../i18n/I18N";
import { GameHttps, type HttpsCallback } from "../net/https/GameHttps";
import { isConfigFile } from "./BaseConfig";
import { BaseDefine } from "./BaseDefine";
import { ConfigVO } from "./vo/ConfigVO";

/** The kind of resource the load asks for. */
export type ResourceKind = "json" | "binary";

/** The outcome of one resource load. */
export type ResourceResult = { ok: true; asset: unknown } | { ok: false; error: string };

/** Where the load reads its resources and sends the remote advertising configuration. */
export interface ConfigSources {
  /** The tables to fill. */
  vo: ConfigVO;
  /** Loads a resource of the game's resource folder by path and kind; never rejects. */
  loadResource(path: string, kind: ResourceKind): Promise<ResourceResult>;
  /** One GET of the remote advertising configuration; calls back with an error or the parsed JSON. */
  httpsGet(url: string, callback: HttpsCallback): void;
  /** Takes the parsed remote advertising configuration. */
  setExtraData?(config: unknown): void;
}

/** The files of an archive as the archive load gives them. */
type ArchiveFiles = ReadonlyMap<string, Uint8Array>;

const CONFIG_ROOT = BaseDefine.RESOURCE_CONFIG_PATH_ROOT;
const SERVER_LIST = "ServerList";
const ARCHIVE = "other";
const AD_CONFIG_PATH = "/vuvid/operation/vost/vost_adfig_1.json";
/** Files that the instant-games build replaces by their "Fb" twins. */
const FB_REPLACED: ReadonlySet<string> = new Set(["SysSwitch", "SysConf", "SysNewbee"]);
const FB_SUFFIX = "Fb";
/** Language files and the locale each one serves. */
const LANGUAGE_LOCALE: Readonly<Record<string, string>> = { SysLanguageEN: "en", SysLanguageCN: "cn" };
const TABLE_PREFIX = /^(Sys|Client)/;
const utf8 = new TextDecoder("utf-8");

/** The engine's loader: the server list as parsed JSON, the archive as its bytes. */
async function engineResource(path: string, kind: ResourceKind): Promise<ResourceResult> {
  const asset = await resources.loadResAsync(path, kind);
  if (!asset) return { ok: false, error: "cannot load " + path };
  return { ok: true, asset: "json" in asset ? asset.json : asset.bytes };
}

/** Fills the configuration tables once at start-up. */
export class ConfigEntry {
  /** Loads the server list and the archive of tables; true once every file is registered, false on any failure. */
  static async loadAllConfig(sources: Partial<ConfigSources> = {}): Promise<boolean> {
    const src: ConfigSources = {
      vo: sources.vo ?? ConfigVO.INSTANCE,
      loadResource: sources.loadResource ?? engineResource,
      httpsGet: sources.httpsGet ?? ((url, callback) => GameHttps.INSTANCE.httpsGet(url, callback)),
      setExtraData: sources.setExtraData,
    };
    const servers = await src.loadResource(CONFIG_ROOT + SERVER_LIST, "json");
    if (!servers.ok) {
      Misc.myWarn("load config:", SERVER_LIST, " err:", servers.error);
      return false;
    }
    if (!ConfigEntry.register(src.vo, SERVER_LIST, servers.asset)) return false;

    Misc.myLog("load config zip:", CONFIG_ROOT + ARCHIVE);
    const archive = await src.loadResource(CONFIG_ROOT + ARCHIVE, "binary");
    const files = archive.ok ? ConfigEntry.archiveFiles(archive.asset) : archive.error;
    if (typeof files === "string") {
      Misc.myWarn("load zip:", ARCHIVE, " err:", files);
      return false;
    }
    for (const [entry, bytes] of files) {
      Misc.myLog("zip file:" + entry);
      if (!ConfigEntry.registerEntry(src.vo, entry, bytes)) return false;
    }

    ConfigEntry.requestAdConfig(src);
    return true;
  }

  /** The archive's files: the map that the archive hook gives, or the archive's bytes unpacked here. */
  private static archiveFiles(asset: unknown): ArchiveFiles | string {
    const hooked = (asset as { zip?: unknown } | null)?.zip;
    if (hooked instanceof Map) return hooked as ArchiveFiles;
    if (hooked && typeof hooked === "object") return new Map(Object.entries(hooked as Record<string, Uint8Array>));
    const bytes = asset instanceof ArrayBuffer ? new Uint8Array(asset) : asset;
    if (!(bytes instanceof Uint8Array)) return "not an archive";
    const read = new ZipReader().read(bytes);
    return read.ok ? read.files : read.error;
  }

  /** Decodes, parses and registers one archive entry under its name up to the first dot. */
  private static registerEntry(vo: ConfigVO, entry: string, bytes: Uint8Array): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(utf8.decode(bytes));
    } catch (e) {
      // An empty or broken file must fail the load rather than leave start-up waiting.
      Misc.myWarn("load config:", entry, " err:", e instanceof Error ? e.message : String(e));
      return false;
    }
    return ConfigEntry.register(vo, entry.split(".")[0]!, parsed, entry);
  }

  /** Registers one parsed file; false when it has not the form its name asks for. */
  private static register(vo: ConfigVO, name: string, parsed: unknown, file = name): boolean {
    if (Object.hasOwn(LANGUAGE_LOCALE, name)) return ConfigEntry.registerLanguage(name, parsed, file);
    const tableName = ConfigEntry.tableNameOf(name);
    if (tableName === undefined) return true;
    const table = vo.table(tableName);
    if (!table) {
      Misc.myWarn("load config:", file, " err:", "no table " + tableName);
      return true;
    }
    if (table.isInited) return true;
    if (!isConfigFile(parsed)) {
      Misc.myWarn("load config:", file, " err:", "not a table file");
      return false;
    }
    table.setClass();
    table.initData(parsed);
    return true;
  }

  /** The table a file fills on the running build, or nothing when the build skips the file. */
  private static tableNameOf(name: string): string | undefined {
    let fileName = name;
    if (Misc.isFbInstant()) {
      if (FB_REPLACED.has(name)) return undefined;
      if (name.endsWith(FB_SUFFIX)) {
        fileName = name.slice(0, -FB_SUFFIX.length);
        Misc.myLog("%c" + fileName, "color: #fff; background: #3b5998;");
      }
    }
    return fileName.replace(TABLE_PREFIX, "");
  }

  /** Hands the language file of the text library's locale to the library. */
  private static registerLanguage(name: string, parsed: unknown, file: string): boolean {
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      Misc.myWarn("load config:", file, " err:", "not a language table");
      return false;
    }
    const library = I18N.library;
    Misc.myLog("language file:", name, "locale:", library.locale);
    if (LANGUAGE_LOCALE[name] === library.locale) library.setLanguageData(parsed as Record<string, unknown>);
    return true;
  }

  /** Starts the GET of the remote advertising configuration; its answer comes whenever it comes. */
  private static requestAdConfig(src: ConfigSources): void {
    const host = (globalThis.Partner?.CDN_HOST ?? "").replace(/\/+$/, "");
    const url = `${host}${AD_CONFIG_PATH}?date=${now()}`;
    src.httpsGet(url, (error, data) => {
      // A failed or timed-out request hands nothing on: the defaults stay.
      if (error) {
        Misc.myWarn("remote ad config: status", error.error);
        return;
      }
      Misc.myLog("remote ad config:", data);
      src.setExtraData?.(data);
    });
  }
}
