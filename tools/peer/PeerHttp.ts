import { existsSync, readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { CONTENT_DIR, DICT_FILE } from "../content/contentDir";
import { AnalyticsRecorder } from "./AnalyticsRecorder";
import type { PeerLog } from "./PeerServer";
import type { SignInAccounts } from "./SignInAccounts";
import type { StoreService } from "./StoreService";
import { SIGN_IN_ACCOUNT_PATH } from "../../src/platform/native/LoginProof";

/** A statistics record as the game sends it: table and row, or empty for a kind the game does not know. */
export type StatisticRow = { table: string; row: string } | Record<string, never>;

/** Where the HTTP services listen and what they answer. */
export interface PeerHttpOptions {
  /** Port; 0 (default) takes a free one. */
  port?: number;
  /** Where log lines go. */
  log: PeerLog;
  /** The dictionary file the word explanations come from; absent until the content has one. */
  dictPath?: string;
}

/** Where the game's dictionary lands once the content has one. */
export const DICT_PATH = join(CONTENT_DIR, DICT_FILE);
/** How many statistics rows are kept for the tests to read. */
const KEEP_ROWS = 1000;
/** The server group the version service names for each build's address. */
const VERSION_GROUPS: Readonly<Record<string, number>> = {
  "/vost/android/gplay_native/v1/index.php": 26,
  "/vost/ios/ios_native/v1/index.php": 27,
};
const VERSION_KEYS = ["release", "version", "version-time", "last-version"] as const;
const DATA_KEY = "?data=";

/** The advertising switches every build gets from the remote configuration: the game's defaults. */
const AD_SWITCHES = { stage: { x: 6, y: 1 }, funt: { x: 1, y: 8, z: 1 }, cashSwitch: false, adsSwitch: true };
const AD_BUILDS = ["Dev", "NativeGPlay", "NativeIOS", "FbInstant"];

/** A request the services cannot read: answered 400 with its reason. */
class BadRequest extends Error {}

type Route = (url: URL) => unknown;

/**
 * The peer's HTTP services on loopback: the version service, statistics, the remote advertising
 * configuration and word explanations. A request it cannot read gets a 400 with a one-line reason.
 */
export class PeerHttp {
  /** The statistics records received, the latest last. */
  readonly rows: StatisticRow[] = [];
  /** The store service whose tokens the devices' purchase sheets ask for; none until the server sets it. */
  store: Pick<StoreService, "issue"> | null = null;
  /** The sign-in that gives devices their account ids for binding; none until the server sets it. */
  signIn: Pick<SignInAccounts, "issue"> | null = null;
  /** The analytics events received. */
  readonly analytics = new AnalyticsRecorder();
  /** Overrides the server group of every version answer (0 or absent: the build's own). */
  serverGroup: number | null = null;
  private readonly mServer: Server;
  private readonly mLog: PeerLog;
  private readonly mDict: Readonly<Record<string, unknown>>;
  private readonly mRoutes: ReadonlyArray<[test: (path: string) => boolean, route: Route]> = [
    [(p) => p in VERSION_GROUPS, (u) => this.version(u)],
    [(p) => p === "/vost/api/statistic", (u) => this.statistic(u)],
    [(p) => p === "/vuvid/operation/vost/vost_adfig_1.json", () => Object.fromEntries(AD_BUILDS.map((b) => [b, this.adEntry()]))],
    [(p) => p === "/vost/search/word/index.php", (u) => this.explain(u)],
    [AnalyticsRecorder.serves, (u) => this.analytics.record(u)],
    [(p) => p === "/store/issue", (u) => this.store?.issue(u) ?? { error: "no store" }],
    [(p) => p === SIGN_IN_ACCOUNT_PATH, (u) => this.signIn?.issue(u) ?? { error: "no sign-in" }],
  ];

  private constructor(server: Server, options: PeerHttpOptions) {
    this.mServer = server;
    this.mLog = options.log;
    this.mDict = readDict(options.dictPath ?? DICT_PATH, options.log);
    server.on("request", (req: IncomingMessage, res: ServerResponse) => this.handle(req, res));
    server.on("clientError", (e, socket) => {
      this.mLog("http: bad request: " + e.message);
      if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    });
  }

  /** Starts the services on loopback; resolves once they listen. */
  static start(options: PeerHttpOptions): Promise<PeerHttp> {
    const server = createServer();
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port ?? 0, "127.0.0.1", () => {
        server.off("error", reject);
        resolve(new PeerHttp(server, options));
      });
    });
  }

  /** The origin the game's hosts point at. */
  get origin(): string {
    return `http://127.0.0.1:${(this.mServer.address() as AddressInfo).port}`;
  }

  /** Stops listening. */
  close(): Promise<void> {
    this.mServer.closeAllConnections();
    return new Promise((resolve) => this.mServer.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const answer = (status: number, body: string, type = "application/json"): void => {
      res.writeHead(status, { "content-type": type, "access-control-allow-origin": "*" });
      res.end(body);
    };
    try {
      if (req.method !== "GET") throw new BadRequest("only GET is served");
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const route = this.mRoutes.find(([test]) => test(url.pathname));
      if (!route) return answer(404, "not found\n", "text/plain");
      answer(200, JSON.stringify(route[1](url)));
    } catch (e) {
      const reason = e instanceof BadRequest ? e.message : "cannot read the request";
      this.mLog(`http: 400 ${reason}`);
      answer(400, reason + "\n", "text/plain");
    }
  }

  private version(url: URL): unknown {
    for (const key of VERSION_KEYS) {
      if (!/^\d+$/.test(url.searchParams.get(key) ?? "")) throw new BadRequest(`"${key}" is not a whole number`);
    }
    return { ServerGroup: this.serverGroup || VERSION_GROUPS[url.pathname] };
  }

  private statistic(url: URL): unknown {
    // The record is read raw: the game escapes the address as a whole, so "+" and "&" may stand in it.
    const query = url.search + url.hash;
    if (!query.startsWith(DATA_KEY)) throw new BadRequest('no "data"');
    let record: unknown;
    try {
      record = JSON.parse(decodeURIComponent(query.slice(DATA_KEY.length)));
    } catch {
      throw new BadRequest('"data" is not JSON');
    }
    if (typeof record !== "object" || record === null || Array.isArray(record)) throw new BadRequest('"data" is not a JSON object');
    const { table, row } = record as { table?: unknown; row?: unknown };
    // An empty record is what the game sends for a kind it does not know.
    const empty = Object.keys(record).length === 0;
    if (!empty && (typeof table !== "string" || typeof row !== "string")) throw new BadRequest('"table" and "row" must be texts');
    this.rows.push(empty ? {} : { table: table as string, row: row as string });
    if (this.rows.length > KEEP_ROWS) this.rows.shift();
    return { code: 0 };
  }

  private adEntry(): unknown {
    return { audit_version: "", online_switch: AD_SWITCHES, audit_switch: AD_SWITCHES };
  }

  private explain(url: URL): unknown {
    const word = url.searchParams.get("word");
    if (!word) throw new BadRequest('no "word"');
    const key = word.toLowerCase();
    return Object.hasOwn(this.mDict, key) ? { [key]: this.mDict[key] } : {};
  }
}

function readDict(path: string, log: PeerLog): Readonly<Record<string, unknown>> {
  if (!existsSync(path)) return {};
  try {
    const dict: unknown = JSON.parse(readFileSync(path, "utf8"));
    if (typeof dict === "object" && dict !== null && !Array.isArray(dict)) return dict as Record<string, unknown>;
  } catch (e) {
    log("http: dictionary not read: " + (e as Error).message);
  }
  return {};
}
