import { device } from "../../engine/device/Device";
import type { HttpClient } from "../../engine/device/HttpClient";
import type { KeyValueStore } from "../../engine/device/KeyValueStore";
import type { BridgeCall, NativeBridge } from "../../engine/device/NativeBridge";
import { SIGN_IN_ACCOUNT_PATH, nativeIdentity, type NativeIdentity } from "./LoginProof";
import { ENGINE_AD_HOST, NativeAds, type AdHost } from "./NativeAds";
import { NATIVE_ANSWER_MS, type NativeSettings } from "./NativeSettings";
import { NativeStore } from "./NativeStore";
import type { NativeDialog, NativeView } from "./NativeView";
import { PEER_HTTP_ORIGIN } from "../conf/PeerHosts";

/** What the simulated native side takes from the page or the test that runs it. */
export interface NativeEnv {
  /** How it behaves; by default ads of 5 s that always fill and native answers after 300 ms. */
  settings?: Partial<NativeSettings>;
  /** Where it is seen; without one every dialog gets its scripted answer. */
  view?: NativeView | null;
  /** The app's life around full-screen advertisements; the engine's by default. */
  adHost?: AdHost;
  /** The device's store, bridge and HTTPS client; the engine's by default (its store as it is when asked). */
  store?: KeyValueStore;
  bridge?: NativeBridge;
  http?: HttpClient;
}

/** The sign-in dialog's answers. */
export const SIGN_IN_ANSWERS = { accept: "Accept", refuse: "Refuse", fail: "Fail" } as const;
/** Sign-in result codes: 0 signed in; above 0 refused by the player or failed. */
const SIGN_IN_CODES: Readonly<Record<string, number>> = {
  [SIGN_IN_ANSWERS.accept]: 0,
  [SIGN_IN_ANSWERS.refuse]: 1,
  [SIGN_IN_ANSWERS.fail]: 2,
};
/** The code of a sign-in that failed: the dialog's failure, or no account id from the service. */
const FAILED = SIGN_IN_CODES[SIGN_IN_ANSWERS.fail]!;

/** A phone's app around a full-screen advertisement: away while it plays, back with its audio before the result. */
const PHONE_AD_HOST: AdHost = {
  hidden: () => ENGINE_AD_HOST.hidden(),
  shown: () => {
    ENGINE_AD_HOST.shown();
    callEntry("deliverAudioInterruptionEnd");
  },
};

/** Argument `i` of a bridge call as text. */
export function argText(call: BridgeCall, i: number): string {
  return String(call.args[i] ?? "");
}

/** Calls an entry member of the global `Partner` (the shell's), when it has one. */
export function callEntry(name: string, ...args: unknown[]): void {
  const entry = (globalThis.Partner as unknown as Record<string, unknown>)[name];
  if (typeof entry === "function") (entry as (...a: unknown[]) => void).apply(globalThis.Partner, args);
  else console.warn(`native side: Partner has no entry ${name}`);
}

/**
 * What the simulated Android and iOS native sides share: the device's identity at the sign-in service,
 * the advertisement networks, the store, the dialogs, and the record of the kit calls.
 */
export class SimulatedNative {
  /** The behaviour in force. */
  readonly settings: NativeSettings;
  /** The device's open id and the proof of it. */
  get identity(): NativeIdentity {
    return nativeIdentity(this.mDeviceStore);
  }
  /** Advertisements. */
  readonly ads: NativeAds;
  /** The store. */
  readonly store: NativeStore;
  /** Calls of the analytics kits, app events, A/B kit and the other calls that only report. */
  readonly kitCalls: BridgeCall[] = [];
  /** The bridge the side is installed on. */
  readonly bridge: NativeBridge;
  private readonly view: NativeView | null;
  private readonly mDeviceStore: Pick<KeyValueStore, "getItem" | "setItem">;
  private readonly mHttp: Pick<HttpClient, "get">;

  constructor(env: NativeEnv = {}) {
    this.settings = {
      seconds: 5,
      fill: true,
      result: null,
      answerMs: NATIVE_ANSWER_MS,
      storeOrigin: PEER_HTTP_ORIGIN,
      answers: {},
      ...env.settings,
    };
    this.view = env.view ?? null;
    this.bridge = env.bridge ?? device.bridge;
    // The device's store as it is when asked: a page or test may swap it in after the side is made.
    const store = env.store;
    this.mDeviceStore = {
      getItem: (key) => (store ?? device.store).getItem(key),
      setItem: (key, value) => (store ?? device.store).setItem(key, value),
    };
    // The engine's client as it is when asked: a page or test may swap it in after the side is made.
    this.mHttp = { get: (url) => (env.http ?? device.http).get(url) };
    this.ads = new NativeAds(this.settings, this.view, env.adHost ?? PHONE_AD_HOST);
    this.store = new NativeStore({
      store: this.mDeviceStore,
      http: env.http ?? device.http,
      origin: this.settings.storeOrigin,
      ask: (dialog, answer) => this.ask(dialog, answer),
      toast: (text) => callEntry("deliverToast", text),
    });
  }

  /** Runs `fn` on the game thread after the native answer time. */
  later(fn: () => void): void {
    this.bridge.answer(fn, this.settings.answerMs);
  }

  /** Puts a dialog to the player, or without a page answers it as scripted, later. */
  ask(dialog: NativeDialog, answer: (choice: string) => void): void {
    if (this.view) {
      this.bridge.answer(() => this.view?.ask(dialog, answer), 0);
      return;
    }
    const choice = this.settings.answers[dialog.id] ?? dialog.answers[0] ?? "";
    this.later(() => answer(choice));
  }

  /** The account sign-in for binding: `answer` hears (0, the simulated account's stable id) or a code above 0. */
  signIn(answer: (code: number, accountId: string) => void): void {
    const dialog: NativeDialog = {
      id: "signin",
      title: "Sign in",
      text: "Sign in with your account to keep your progress.",
      answers: [SIGN_IN_ANSWERS.accept, SIGN_IN_ANSWERS.refuse, SIGN_IN_ANSWERS.fail],
    };
    this.ask(dialog, (choice) => {
      const code = SIGN_IN_CODES[choice] ?? FAILED;
      if (code === 0) void this.accountId().then((id) => answer(id ? 0 : FAILED, id ?? ""));
      else answer(code, "");
    });
  }

  /** A prompt with one answer (customer service, the rating prompt); nothing comes back to the game. */
  prompt(id: string, title: string, text: string): void {
    this.ask({ id, title, text, answers: ["Close"] }, () => undefined);
  }

  /** Plays a full-screen advertisement; its result goes to the shell's `entry`, after the app is back. */
  fullScreenAd(kind: "reward" | "interstitial", entry: string): void {
    this.ads.showFullScreen(kind, (code) => callEntry(entry, code));
  }

  /** Keeps a call that only reports. */
  record(call: BridgeCall): void {
    this.kitCalls.push(call);
  }

  /** The account id the local server's sign-in gives this device's proof, the same every time; null when it gives none. */
  private async accountId(): Promise<string | null> {
    const query = new URLSearchParams({ proof: this.identity.proof });
    const reply = await this.mHttp.get(`${this.settings.storeOrigin}${SIGN_IN_ACCOUNT_PATH}?${query.toString()}`);
    const id = (reply.json as { id?: unknown } | undefined)?.id;
    return reply.status === 200 && typeof id === "string" && id ? id : null;
  }
}
