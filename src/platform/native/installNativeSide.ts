import { device } from "../../engine/device/Device";
import { Game, game } from "../../engine/input/Game";
import type { NetworkEvents } from "../partner/PartnerDev";
import type { NativeSettings } from "./NativeSettings";
import type { NativeView } from "./NativeView";
import { makeFBInstant } from "../fbinstant/FBInstantStandIn";
import { installSimulatedAndroid } from "./SimulatedAndroid";
import { SIMULATED_PHONES, SimulatedDeviceInfo } from "./SimulatedDeviceInfo";
import { installSimulatedIOS } from "./SimulatedIOS";
import { callEntry, SimulatedNative, type NativeEnv } from "./SimulatedNative";

/** What the simulated native side takes from the page. */
export interface NativeSideEnv {
  /** How it behaves. */
  native?: Partial<NativeSettings>;
  /** Where it is seen; without one its dialogs get their scripted answers. */
  nativeView?: NativeView | null;
  /** Online and offline events. */
  network?: NetworkEvents | null;
}

/** The native sides by build: the phones' shells on the bridge, the instant-games platform's script. */
const SIDES: Readonly<Record<string, (native: SimulatedNative) => void>> = {
  android: installSimulatedAndroid,
  ios: installSimulatedIOS,
  fbinstant: (native) => void (globalThis.FBInstant = makeFBInstant(native)),
};

/** The native side of the build's shell, when it has one, reporting the page's life as a phone's does. */
export function installNativeSide(
  build: string,
  env: NativeSideEnv,
  overrides: Omit<NativeEnv, "settings" | "view"> = {},
): SimulatedNative | null {
  const install = SIDES[build];
  if (!install) return null;
  const native = new SimulatedNative({ ...overrides, settings: env.native, view: env.nativeView ?? null });
  install(native);
  // The phone builds report as the phone they simulate would.
  if (build === "android" || build === "ios") device.use({ info: new SimulatedDeviceInfo(SIMULATED_PHONES[build], device.info) });
  game.on(Game.EVENT_HIDE, () => callEntry("deliverHide"));
  game.on(Game.EVENT_SHOW, () => callEntry("deliverShow"));
  env.network?.addEventListener("online", () => callEntry("deliverNetState", 1));
  env.network?.addEventListener("offline", () => callEntry("deliverNetState", 0));
  return native;
}
