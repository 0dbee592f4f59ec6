import { NetworkType, type DeviceInfo, type ScreenInfo } from "./DeviceInfo";

/** Operating systems told by the user agent, first match wins; the version's dots may be underscores. */
const SYSTEMS: { os: string; pattern: RegExp }[] = [
  { os: "Android", pattern: /Android ([\d.]+)/ },
  { os: "iOS", pattern: /(?:iPhone|iPad|iPod).* OS ([\d_]+)/ },
  { os: "Windows", pattern: /Windows NT ([\d.]+)/ },
  { os: "macOS", pattern: /Mac OS X ([\d_.]+)/ },
  { os: "Linux", pattern: /Linux()/ },
];

/** Connection kinds of the page's network information that mean a mobile network. */
const MOBILE_CONNECTIONS = new Set(["cellular", "wimax", "bluetooth"]);

/** The page's device, read from the browser each time it is asked. */
export class BrowserDeviceInfo implements DeviceInfo {
  /** Operating system from the user agent, "Web" when not recognised. */
  get os(): string {
    return this.system().os;
  }

  /** Operating system version from the user agent, "" when unknown. */
  get osVersion(): string {
    return this.system().version;
  }

  /** The browser stands for the model: the page cannot see the hardware. */
  get model(): string {
    const agent = navigator.userAgent;
    return /Mobile/.test(agent) ? "Mobile Browser" : "Desktop Browser";
  }

  /** The user's language, short form ("en" of "en-US"). */
  get language(): string {
    return (navigator.language || "en").split("-")[0]!.toLowerCase();
  }

  /** No network when the page is offline, a mobile one when the page says so, otherwise a local one. */
  get networkType(): NetworkType {
    if (!navigator.onLine) return NetworkType.NONE;
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    return type && MOBILE_CONNECTIONS.has(type) ? NetworkType.WWAN : NetworkType.LAN;
  }

  /** The window's size now. */
  get screen(): ScreenInfo {
    return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
  }

  /** The page's own zone. */
  get timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  }

  private system(): { os: string; version: string } {
    const agent = navigator.userAgent;
    for (const s of SYSTEMS) {
      const m = s.pattern.exec(agent);
      if (m) return { os: s.os, version: (m[1] ?? "").replace(/_/g, ".") };
    }
    return { os: "Web", version: "" };
  }
}
