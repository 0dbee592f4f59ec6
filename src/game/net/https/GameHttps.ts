import { device } from "../../../engine/device/Device";
import { Misc } from "../../commonUnit/Misc";
import { EGameBIType } from "../../config/BaseDefine";
import { PlayerServerInfo } from "../../data/PlayerServerInfo";

/** What a failed request hands its callback: the HTTP status in decimal, "0" when no reply came. */
export interface HttpsError {
  error: string;
}

/** Callback of a GET: (none, parsed JSON) on status 200, (error value, none) otherwise. */
export type HttpsCallback = (error: HttpsError | null, data?: unknown) => void;

/** Fields of one statistics row, by name. */
export type BIData = Readonly<Record<string, string | number>>;

/** How one kind of statistics row is built and when it is sent. */
interface BIRow {
  /** Fields before the data fields, after the server group. */
  lead: () => (string | number)[];
  /** Names of the data fields, in row order. */
  fields: readonly string[];
  /** Whether the row is sent at all. */
  sendWhen: () => boolean;
}

const GET_TIMEOUT_MS = 5000;
const BI_PATH = "/vost/api/statistic?data=";
const EXPLAIN_PATH = "/vost/search/word/index.php?word=";

const BI_ROWS: Readonly<Partial<Record<string, BIRow>>> = {
  [EGameBIType.Video]: {
    lead: () => [PlayerServerInfo.INSTANCE.PlayerID ?? 0],
    fields: ["videoType", "result"],
    sendWhen: () => !!PlayerServerInfo.INSTANCE.PlayerID,
  },
  [EGameBIType.AdLoadTime]: {
    lead: () => [],
    fields: ["platform", "adType", "adId", "interval", "result"],
    sendWhen: () => true,
  },
  [EGameBIType.LoadFileFail]: {
    lead: () => [],
    fields: ["filename"],
    sendWhen: () => Misc.isFbInstant(),
  },
};

/** The origin of an address, or "" when it is not a full address. */
function originOf(url: string | undefined): string {
  if (!url) return "";
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

/** The address with every character an address may not hold escaped; escapes already in it stay as they are. */
function encodeAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join("");
}

/** The game's one HTTPS client: GET requests with a time-out, and one-line statistics rows. */
export class GameHttps {
  private static sInstance: GameHttps | null = null;

  /** The one client, made on first use. */
  static get INSTANCE(): GameHttps {
    return (GameHttps.sInstance ??= new GameHttps());
  }

  /** Host of the statistics endpoint; by default the version service's host, else the content host. */
  biHost: string | null = null;

  /** Host of the maker's services: `biHost` when set, else the version service's host, else the content host. */
  get serviceHost(): string {
    return this.biHost ?? (originOf(globalThis.VERSION_API_HOST) || (globalThis.Partner?.CDN_HOST ?? "").replace(/\/+$/, ""));
  }

  /** Address of the statistics endpoint, ending in its query key. */
  get biURL(): string {
    return this.serviceHost + BI_PATH;
  }

  /** Address of the word-explanation service for a word, the word URL-encoded; none when it has no UTF-8 form. */
  explainURL(word: string): string | null {
    try {
      return this.serviceHost + EXPLAIN_PATH + encodeURIComponent(word);
    } catch {
      return null;
    }
  }

  /** GETs `url` and calls back once; without a callback the answer is only logged. */
  httpsGet(url: string, callback?: HttpsCallback): void {
    let encoded: string;
    try {
      encoded = encodeAddress(url);
    } catch {
      // A lone surrogate has no UTF-8 form: the request cannot leave, as when the network is down.
      Misc.myWarn("https get: address not encodable");
      // Called back later, as every answer is, never inside the call.
      void Promise.resolve().then(() => callback?.({ error: "0" }));
      return;
    }
    Misc.plainLog("########## https get: " + encoded + " ##########");
    void device.http.get(encoded, GET_TIMEOUT_MS).then((reply) => {
      Misc.plainLog("https state: done, status:", reply.status);
      if (reply.status !== 200) {
        callback?.({ error: String(reply.status) });
        return;
      }
      if (!reply.isJson) {
        // The caller still hears of it: a body that does not parse is a failed request.
        Misc.myWarn("https reply is not JSON:", encoded);
        callback?.({ error: String(reply.status) });
        return;
      }
      Misc.plainLog("https reply:", reply.json);
      callback?.(null, reply.json);
    });
  }

  /**
   * The version request: stores the version and release in `Partner`, then, when the conf names the
   * version service, asks it and calls back with its answer or error. False when nothing was sent.
   */
  requestVersion(callback: HttpsCallback): boolean {
    const hot = globalThis.__ZVVersion;
    const release = globalThis.RELEASE_VERSION ?? 0;
    const version = hot ? hot.res_version : (globalThis.RESOURCE_VERSION ?? 0);
    const versionTime = hot ? hot.version_time : (globalThis.RESOURCE_TIME ?? 0);
    const lastVersion = hot ? hot.last_res_version : 0;
    Partner.RESOURCE_VERSION = version;
    Partner.RELEASE_VERSION = release;
    const host = globalThis.VERSION_API_HOST;
    if (!host) return false;
    const url = `${host}?release=${release}&version=${version}&version-time=${versionTime}&last-version=${lastVersion}`;
    Misc.plainLog("version request:", url);
    this.httpsGet(url, callback);
    return true;
  }

  /** Sends one statistics row of a kind; rows whose condition fails are not sent. */
  httpBI(type: EGameBIType | string, data: BIData = {}): void {
    const row = BI_ROWS[type];
    if (row && !row.sendWhen()) return;
    const record = row
      ? { table: String(type), row: [globalThis.SERVER_GROUP ?? "", ...row.lead(), ...row.fields.map((f) => data[f] ?? "")].join(",") }
      : {};
    this.httpsGet(this.biURL + JSON.stringify(record));
  }
}
