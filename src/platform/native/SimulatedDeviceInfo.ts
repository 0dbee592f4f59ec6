import type { DeviceInfo, NetworkType, ScreenInfo } from "../../engine/device/DeviceInfo";

/** What a simulated phone says of itself. */
export interface PhoneFacts {
  os: string;
  osVersion: string;
  model: string;
  apiLevel?: number;
}

/** The phones the native builds simulate. */
export const SIMULATED_PHONES: Readonly<Record<"android" | "ios", PhoneFacts>> = {
  android: { os: "Android", osVersion: "13", model: "Simulated Android Phone", apiLevel: 33 },
  ios: { os: "iOS", osVersion: "17.4", model: "Simulated iPhone" },
};

/** A phone's device information: its system and model, and the page's language, network, screen and zone. */
export class SimulatedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly phone: PhoneFacts,
    private readonly page: DeviceInfo,
  ) {}

  get os(): string {
    return this.phone.os;
  }

  get osVersion(): string {
    return this.phone.osVersion;
  }

  get model(): string {
    return this.phone.model;
  }

  get apiLevel(): number | undefined {
    return this.phone.apiLevel;
  }

  get language(): string {
    return this.page.language;
  }

  get networkType(): NetworkType {
    return this.page.networkType;
  }

  get screen(): ScreenInfo {
    return this.page.screen;
  }

  get timeZone(): string {
    return this.page.timeZone;
  }
}
