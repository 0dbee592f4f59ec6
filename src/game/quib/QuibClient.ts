import { device } from "../../engine/device/Device";
import { Game, game } from "../../engine/input/Game";
import { now } from "../../engine/time/Clock";
import { TASK_LIMIT_MS, riruziQueue } from "./RiruziQueue";

/** The analytics configuration the conf script `zv-quib-conf` sets before the client loads. */
export interface QuibConfig {
  /** The game's application key: 32 lower-case hexadecimal digits. */
  app_key: string;
  /** The analytics host, ending in a slash. */
  host: string;
}

declare global {
  /** The analytics configuration. */
  var QuibConf: QuibConfig | undefined;
  /** The analytics channel; the empty text when unset. */
  var QUIB_CHANNEL: string | undefined;
}

/** Device-wide store key of the analytics device id. */
export const QUIB_UUID_KEY = "quib_stats_uuid_key";
/** The library version every record carries. */
export const QUIB_VERSION = "0.0.6";
/** A show this long after the session's start, or less, keeps the session. */
export const SESSION_SECONDS = 900;
/** Seconds of play below which the background report is not sent. */
const MIN_PLAY_SECONDS = 5;

/** System codes: 1 Android, 2 iOS, 0 anything else (which sends nothing). */
const SYSTEMS: Readonly<Record<string, number>> = { Android: 1, iOS: 2 };
/** The request path of each system. */
const PATHS: Readonly<Record<number, string>> = { 1: "riruzi2?", 2: "riruzi4?" };

type Value = string | number | boolean;
/** One event's fields in order. */
export type QuibRecord = Record<string, Value>;

const seconds = (): number => Math.floor(now() / 1000);
/** A report's argument as a field: texts, numbers and flags as they are, anything else as its text. */
const field = (v: unknown): Value => (typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? v : String(v));

/** The query of a record: each key, "=", its URI-encoded value, in the record's order, joined by "&". */
export function queryOf(record: QuibRecord): string {
  return Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join("&");
}

/**
 * The in-house analytics client: a session per run (renewed at a show more than 900 s after its start),
 * one GET per event through the queue, the app's life-cycle events and the twelve report functions.
 */
export class QuibClient {
  /** 1 Android, 2 iOS, 0 elsewhere. */
  readonly system: number;
  /** Whether this run made the device id. */
  readonly ifo: boolean;
  private readonly uu: string;
  private readonly base: QuibRecord;
  private mCount = 0;
  private mLastShow: number;

  constructor() {
    this.system = SYSTEMS[device.info.os] ?? 0;
    const stored = device.store.getItem(QUIB_UUID_KEY);
    this.ifo = !stored;
    this.uu = stored || device.uuid.v4();
    if (!stored) device.store.setItem(QUIB_UUID_KEY, this.uu);
    // Durations before the first show count from the load, not from the clock's zero.
    this.mLastShow = seconds();
    const info = device.info;
    const android = this.system === 1;
    this.base = {
      sess: device.uuid.v4(),
      sessStart: seconds(),
      nt: this.system ? info.networkType : "0",
      md: this.system ? info.model : "0",
      lang: android ? info.language : "0",
      asv: android ? (info.apiLevel ?? "0") : "0",
      sv: android ? info.osVersion : "0",
    };
  }

  /** Events sent so far. */
  get count(): number {
    return this.mCount;
  }

  /** Sends one event with its own fields; nothing off Android and iOS. */
  send(event: string, fields: QuibRecord = {}, base: QuibRecord = { ...this.base }): void {
    if (!this.system) return;
    this.mCount += 1;
    const record: QuibRecord = {
      ...base,
      ...fields,
      ifo: this.ifo,
      rq_c: this.mCount,
      ak: globalThis.QuibConf?.app_key ?? "",
      uu: this.uu,
      v: QUIB_VERSION,
      st: seconds(),
      cl: globalThis.QUIB_CHANNEL ?? "",
      ev: event,
    };
    const url = (globalThis.QuibConf?.host ?? "") + PATHS[this.system] + queryOf(record);
    riruziQueue().push((done) => void device.http.get(url, TASK_LIMIT_MS).then(done, done));
  }

  /** The app came to the foreground: a session older than 900 s is renewed, the show keeps the old one. */
  show(): void {
    const t = seconds();
    this.mLastShow = t;
    const copy = { ...this.base };
    if (t - Number(this.base.sessStart) > SESSION_SECONDS) {
      this.base.sessStart = t;
      this.base.sess = device.uuid.v4();
    }
    this.send("show", {}, copy);
  }

  /** Seconds since the last show, never below 0. */
  dr(): number {
    return Math.max(0, seconds() - this.mLastShow);
  }

  /** The twelve report functions, by their global names. */
  reports(): Record<string, (arg?: unknown) => void> {
    const dr = () => ({ dr: this.dr() });
    return {
      quibCreatePlayer: (ply) => this.send("createplayer", { ...dr(), ply: field(ply) }),
      quibStartVideo: () => this.send("startvideo", dr()),
      quibFinishVideo: () => this.send("finishvideo", dr()),
      quibLevelChange: (lv) => this.send("levelchange", { ...dr(), lv: field(lv) }),
      quibStartInterstitial: () => this.send("startinter", dr()),
      quibFinishInterstitial: () => this.send("finishinter", dr()),
      quibFinishLogin: () => this.send("finishlogin", dr()),
      quibGoBackground: () => {
        const plt = seconds() - Number(this.base.sessStart);
        if (this.base.sess && this.base.sessStart && plt > MIN_PLAY_SECONDS) this.send("playtime", { ...dr(), plt });
      },
      quibVentureChange: (ven) => this.send("venturechange", { ...dr(), ven: field(ven) }),
      quibFinishPay: (amnt) => this.send("finishpay", { ...dr(), amnt: field(amnt) }),
      quibGameStage: (stge) => {
        if (typeof stge === "number" && stge !== 0 && !Number.isNaN(stge)) this.send("gamestage", { stge });
      },
      quibEffectiveUser: () => this.send("gameeffuser"),
    };
  }
}

/** The engine reports that the game ("inited") or its renderer ("rendered") is up. */
export function quibEngineEvent(event: "inited" | "rendered"): void {
  current?.send(event);
}

/** The running client; the globals and the app's life report to it. */
let current: QuibClient | null = null;
const onShow = (): void => current?.show();
const onHide = (): void => current?.send("hide", { dr: current.dr() });

/**
 * Loads the client: reads or makes the device id, sends "init", hooks the app's life and puts the twelve
 * report functions on the global object (read-only, once; a later load points them at its client).
 */
export function installQuib(): QuibClient {
  const client = new QuibClient();
  current = client;
  client.send("init");
  game.off(Game.EVENT_SHOW, onShow);
  game.off(Game.EVENT_HIDE, onHide);
  game.on(Game.EVENT_SHOW, onShow);
  game.on(Game.EVENT_HIDE, onHide);
  for (const name of Object.keys(client.reports())) {
    if (Object.hasOwn(globalThis, name)) continue;
    Object.defineProperty(globalThis, name, {
      value: (arg?: unknown) => current?.reports()[name]?.(arg),
      enumerable: true,
      writable: false,
      configurable: false,
    });
  }
  return client;
}
