import { NetworkType, type DeviceInfo, type ScreenInfo } from "./DeviceInfo";

/** The headless runtime's device: fixed values, the same on every machine, which a test may override. */
export class HeadlessDeviceInfo implements DeviceInfo {
  /** Operating system name. */
  readonly os: string = "Headless";
  /** Operating system version. */
  readonly osVersion: string = "1.0";
  /** Device model. */
  readonly model: string = "Headless Device";
  /** User language. */
  readonly language: string = "en";
  /** Network kind. */
  readonly networkType: NetworkType = NetworkType.LAN;
  /** Screen of the design size. */
  readonly screen: ScreenInfo = { width: 720, height: 1280, pixelRatio: 1 };
  /** Time zone: the host's unless a test pins one. */
  readonly timeZone: string = "";

  constructor(overrides: Partial<DeviceInfo> = {}) {
    Object.assign(this, overrides);
  }
}
