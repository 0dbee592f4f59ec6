import { conf_dev } from "./conf/conf_dev";
import { conf_fbInstant } from "./conf/conf_fbInstant";
import { conf_gplayArd } from "./conf/conf_gplayArd";
import { conf_gplayIOS } from "./conf/conf_gplayIOS";
import { runConfScript, type ConfScript } from "./conf/ConfScript";
import { installQuibConf } from "./conf/zvQuibConf";
import { installHotUpdate, type HotUpdatePlan } from "./hotUpdate/HotUpdateStandIn";
import { installBasePartner, type BasePartnerEnv } from "./partner/BasePartner";
import { installPartnerDev, type DevPartnerEnv } from "./partner/PartnerDev";
import { installPartnerFbInstant } from "./partner/PartnerFbInstant";
import { installNativeSide, type NativeSideEnv } from "./native/installNativeSide";
import type { SimulatedNative } from "./native/SimulatedNative";

/** Builds a page can run, as the query `?build=` names them. */
export type BuildName = "dev" | "android" | "ios" | "fbinstant";

/** The conf script of each build. */
export const BUILD_CONFS: Readonly<Record<BuildName, ConfScript>> = {
  dev: conf_dev,
  android: conf_gplayArd,
  ios: conf_gplayIOS,
  fbinstant: conf_fbInstant,
};

/** What the early scripts take from the page: the base script's needs and the web platform scripts'. */
export type PlatformEnv = BasePartnerEnv & DevPartnerEnv & HotUpdateEnv & NativeSideEnv;

/** The game's own platform scripts (the native builds' shells), by the path a conf names in PARTNER_JS. */
export type ShellScripts = Readonly<Record<string, () => void>>;

/** What the native builds' hot-update service takes from the page. */
export interface HotUpdateEnv {
  /** How the service answers; no update by default. */
  hotUpdate?: HotUpdatePlan;
}

/** Builds whose native side has the resource hot-update service. */
const HOT_UPDATE_BUILDS: ReadonlySet<BuildName> = new Set(["android", "ios"]);

// Platform scripts by the path a conf names in PARTNER_JS.
const PLATFORM_SCRIPTS: Readonly<Record<string, (env: PlatformEnv) => void>> = {
  [conf_dev.PARTNER_JS]: installPartnerDev,
  [conf_fbInstant.PARTNER_JS]: installPartnerFbInstant,
};

/**
 * Runs a build's early scripts in order: its conf, the base partner script, then its platform script
 * (one of the platform's own or one of the game's `shells`). A native build's simulated native side is
 * there before any of them; it is given back.
 */
export function startPlatform(build: BuildName, env: PlatformEnv = {}, shells: ShellScripts = {}): SimulatedNative | null {
  const conf = BUILD_CONFS[build];
  const own = PLATFORM_SCRIPTS[conf.PARTNER_JS];
  const shell = shells[conf.PARTNER_JS];
  if (!own && !shell) throw new Error("no platform script at " + conf.PARTNER_JS);
  const native = installNativeSide(build, env);
  runConfScript(conf);
  installQuibConf();
  installBasePartner(env);
  if (own) own(env);
  else shell?.();
  if (HOT_UPDATE_BUILDS.has(build)) installHotUpdate(env.hotUpdate);
  return native;
}

export type { BasePartnerEnv } from "./partner/BasePartner";
export type { ConfScript } from "./conf/ConfScript";
export { devAdSettings } from "./partner/DevAdPlayer";
export { DomAdView } from "./partner/DomAdView";
export { DomNativeView, DOM_NATIVE_IDS } from "./native/DomNativeView";
export { nativeSettings } from "./native/NativeSettings";
export { SimulatedNative } from "./native/SimulatedNative";
export { installHotUpdate, type HotUpdatePlan } from "./hotUpdate/HotUpdateStandIn";
export type { DevPartnerEnv } from "./partner/PartnerDev";
