import { conf_dev } from "./conf/conf_dev";
import { conf_fbInstant } from "./conf/conf_fbInstant";
import { conf_gplayArd } from "./conf/conf_gplayArd";
import { conf_gplayIOS } from "./conf/conf_gplayIOS";
import { runConfScript, type ConfScript } from "./conf/ConfScript";
import { installHotUpdate, type HotUpdatePlan } from "./hotUpdate/HotUpdateStandIn";
import { installBasePartner, type BasePartnerEnv } from "./partner/BasePartner";
import { installPartnerDev, type DevPartnerEnv } from "./partner/PartnerDev";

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
export type PlatformEnv = BasePartnerEnv & DevPartnerEnv & HotUpdateEnv;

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
};

/** Runs a build's early scripts in order: its conf, the base partner script, then its platform script. */
export function startPlatform(build: BuildName, env: PlatformEnv = {}): void {
  const conf = BUILD_CONFS[build];
  const script = PLATFORM_SCRIPTS[conf.PARTNER_JS];
  if (!script) throw new Error("no platform script at " + conf.PARTNER_JS);
  runConfScript(conf);
  installBasePartner(env);
  script(env);
  if (HOT_UPDATE_BUILDS.has(build)) installHotUpdate(env.hotUpdate);
}

export type { BasePartnerEnv } from "./partner/BasePartner";
export type { ConfScript } from "./conf/ConfScript";
export { devAdSettings } from "./partner/DevAdPlayer";
export { DomAdView } from "./partner/DomAdView";
export { installHotUpdate, type HotUpdatePlan } from "./hotUpdate/HotUpdateStandIn";
export type { DevPartnerEnv } from "./partner/PartnerDev";
