/** Kinds of network the device is on; the numbers are what the analytics records carry. */
export const NetworkType = {
  NONE: 0,
  LAN: 1,
  WWAN: 2,
} as const;

/** One of the `NetworkType` values. */
export type NetworkType = (typeof NetworkType)[keyof typeof NetworkType];

/** The screen in pixels of the page (CSS pixels), with how many device pixels make one. */
export interface ScreenInfo {
  width: number;
  height: number;
  pixelRatio: number;
}

/** What the device tells about itself. */
export interface DeviceInfo {
  /** Name of the operating system ("Android", "iOS", "Windows", ...). */
  readonly os: string;
  /** Version of the operating system, "" when unknown. */
  readonly osVersion: string;
  /** Model of the device. */
  readonly model: string;
  /** The user's language, as a short tag such as "en". */
  readonly language: string;
  /** The network the device is on now. */
  readonly networkType: NetworkType;
  /** The screen as it is now. */
  readonly screen: ScreenInfo;
  /** The zone local dates are told in (an IANA name such as "Asia/Shanghai"); "" for the host's own. */
  readonly timeZone: string;
  /** The system's API level where it numbers its releases (Android's SDK level); absent elsewhere. */
  readonly apiLevel?: number;
}
