import type { Color } from "../../engine/core/math";
import { device } from "../../engine/device/Device";
import { now, timers } from "../../engine/time/Clock";
import { localFields } from "../../engine/time/LocalTime";
import { TextFormat, type TextArg } from "../i18n/TextFormat";
import type { PurchaseOrderData } from "./PurchaseOrderData";

/** The store of a build, which takes a committed order; the game controller binds the running build's at start-up. */
export interface OrderStore {
  /** Starts the store purchase of a committed order. */
  purchase(order: PurchaseOrderData): void;
}

/** A source of uniform random fractions in [0, 1). */
export type RandomSource = () => number;

/** `PARTNER_NAME` of each build. */
const BUILD = {
  Android: "NativeGPlay",
  IOS: "IOS",
  FbInstant: "FbInstant",
  Dev: "Dev",
} as const;

const TEMP_LOG_STYLE = "color: red; background: yellow;";

const EN_MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

interface LocalParts {
  Y: string;
  M: string;
  D: string;
  h: string;
  m: string;
  s: string;
}

/** Forms of `getFormatDate1`; the default is the date and the time. */
const DATE1_FORMATS: Readonly<Record<string, (p: LocalParts) => string>> = {
  "": (p) => `${p.Y}-${p.M}-${p.D} ${p.h}:${p.m}:${p.s}`,
  YMD: (p) => `${p.Y}-${p.M}-${p.D}`,
  MDH: (p) => `${p.M}月${p.D}日${p.h}时`,
};

function partnerName(): string {
  return globalThis.Partner?.PARTNER_NAME ?? "";
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The fields of a moment in the device's time zone. */
function localParts(ms: number): LocalParts {
  const f = localFields(ms, device.info.timeZone);
  return { Y: String(f.year), M: pad2(f.month), D: pad2(f.day), h: pad2(f.hour), m: pad2(f.minute), s: pad2(f.second) };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function cloneNested(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneNested);
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = cloneNested(value[key]);
  return copy;
}

/** Static helpers shared by every subsystem. */
export class Misc {
  private static sRandom: RandomSource = Math.random;
  private static sStore: OrderStore | null = null;

  /** Replaces the source of random fractions, so that tests can seed it. */
  static setRandomSource(source: RandomSource): void {
    Misc.sRandom = source;
  }

  /** Debug line: printed only on the development build or with the debug flag set. */
  static myLog(first: unknown, ...rest: unknown[]): void {
    if (Misc.isDev() || globalThis.Partner?.DEBUG_INFO === true) console.log(first, ...rest);
  }

  /** Plain line, always printed, whatever the build: life-cycle lines and the HTTPS lines. No credential goes in. */
  static plainLog(first: unknown, ...rest: unknown[]): void {
    console.log(first, ...rest);
  }

  /** Warning line, always printed. */
  static myWarn(first: unknown, ...rest: unknown[]): void {
    console.warn(first, ...rest);
  }

  /** Error line, always printed. */
  static myError(first: unknown, ...rest: unknown[]): void {
    console.error(first, ...rest);
  }

  /** Line that stands out, always printed: red on yellow where the console shows styles. */
  static tempLog(first: unknown, ...rest: unknown[]): void {
    console.log("%c" + String(first), TEMP_LOG_STYLE, ...rest);
  }

  /** Whole seconds of the device clock since 1970, rounded up. */
  static deviceSeconds(): number {
    return Math.ceil(now() / 1000);
  }

  /** A uniform random fraction in [0, 1) from the replaceable source. */
  static random(): number {
    return Misc.sRandom();
  }

  /** A uniform whole number from `min` to `max`, both included. */
  static getRandomInt(min: number, max: number): number {
    return Math.floor(Misc.sRandom() * (max - min + 1)) + min;
  }

  /** Shuffles `list` in place, every order equally likely, and returns it. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const j = Math.floor(Misc.sRandom() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  /** Removes the element at `index` by moving the last one into its place; order is not kept. */
  static fastRemoveAt<T>(list: T[], index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    list[index] = list[list.length - 1]!;
    list.length -= 1;
  }

  /** A deep copy of a list or a plain object; any other value gives an empty object. */
  static deepClone<T extends object>(value: T): T {
    if (!isPlainObject(value)) return {} as T;
    return cloneNested(value) as T;
  }

  /** The local date of a moment in seconds, as eight digits: year, month, day. */
  static formatDate2(seconds: number): string {
    const p = localParts(seconds * 1000);
    return p.Y + p.M + p.D;
  }

  /** The local date and time of a moment in milliseconds: "2020-04-05 09:03:07", or a named form. */
  static getFormatDate1(milliseconds: number, format = ""): string {
    const form = DATE1_FORMATS[format] ?? DATE1_FORMATS[""]!;
    return form(localParts(milliseconds));
  }

  /** A duration as "hh:mm:ss", or "mm:ss" while under an hour. */
  static getFormatDate2(seconds: number): string {
    const h = pad2(Math.floor(seconds / 3600));
    const rest = `${pad2(Math.floor((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
    return h === "00" ? rest : `${h}:${rest}`;
  }

  /** A duration as "0 hrs 1 mins 5 secs". */
  static getFormatDate5(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    return `${h} hrs ${m} mins ${seconds % 60} secs`;
  }

  /** The English name of a month from 1 to 12. */
  static getEnMonth(month: number): string {
    return EN_MONTHS[month - 1] ?? "";
  }

  /** The colour of a hexadecimal text such as "#389eff". */
  static getColorByHex(hex: string): Color {
    const digits = hex.replace(/^#/, "");
    const byte = (i: number): number => parseInt(digits.slice(i, i + 2), 16) || 0;
    return { r: byte(0), g: byte(2), b: byte(4), a: 255 };
  }

  /** Resolves once, `seconds` later on the game clock. */
  static wait(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      timers.setTimeout(resolve, seconds * 1000);
    });
  }

  /** Fetches a picture in the background and hands it to `onDone` as a base64 data URL; a failed fetch calls nothing. */
  static getBase64(url: string, onDone: (dataUrl: string) => void): void {
    void device.http.getDataUrl(url).then((dataUrl) => {
      if (dataUrl !== null) onDone(dataUrl);
    });
  }

  /** Whether the game runs as a native build (Android or iOS). */
  static isNative(): boolean {
    return Misc.isAndroid() || Misc.isIOS();
  }

  /** Whether the running build is the native Android build. */
  static isAndroid(): boolean {
    return partnerName() === BUILD.Android;
  }

  /** Whether the running build is the native iOS build. */
  static isIOS(): boolean {
    return partnerName() === BUILD.IOS;
  }

  /** Whether the running build is the instant-games web build. */
  static isFbInstant(): boolean {
    return partnerName() === BUILD.FbInstant;
  }

  /** Whether the running build is the development build. */
  static isDev(): boolean {
    return partnerName() === BUILD.Dev;
  }

  /** Whether the shop is closed on this build. */
  static isCloseShop(): boolean {
    return Misc.isFbInstant();
  }

  /** Binds the store of the running build that `pay` hands orders to; null on builds without one. */
  static bindStore(store: OrderStore | null): void {
    Misc.sStore = store;
  }

  /**
   * Hands a committed order to the store of the running build, which starts it for a known player only.
   * The development build's store completes the purchase at once; a build without a store grants nothing.
   */
  static pay(goodsId: number, orderId: string): void {
    Misc.myLog("pay goodsId:", goodsId, "orderId:", orderId);
    if (Misc.sStore) Misc.sStore.purchase({ goodsId, orderId });
    else Misc.myError("pay: no store on build '" + partnerName() + "'; goods", goodsId, "not granted");
  }

  /** The UI text of a key, its placeholders filled when arguments are given. */
  static getUIText(key: string, ...args: TextArg[]): string {
    return TextFormat.getUIText(key, ...args);
  }

  /** The language text of an id, its placeholders filled when arguments are given. */
  static getSysText(id: number | string, ...args: TextArg[]): string {
    return TextFormat.getSysText(id, ...args);
  }

  /** Fills the placeholders "{0}", "{1}"... of a text and turns "{n}" into line breaks. */
  static stringReplaceByText(text: string, ...args: TextArg[]): string {
    return TextFormat.stringReplaceByText(text, ...args);
  }

  /** Turns every "{n}" of a text into a line break. */
  static stringReplaceNewline(text: string): string {
    return TextFormat.stringReplaceNewline(text);
  }

  /** As `stringReplaceByText`, with the arguments in a list. */
  static stringReplaceByArray(text: string, args: readonly TextArg[]): string {
    return TextFormat.stringReplaceByArray(text, args);
  }
}
