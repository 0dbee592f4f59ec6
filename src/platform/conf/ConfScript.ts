import { installProtoKeys } from "./ProtoKeys";

/** The globals one build's conf script sets before any other script runs. */
export interface ConfScript {
  /** Path of the platform script to run after the base partner script. */
  PARTNER_JS: string;
  /** Server group used when the version service names none. */
  SERVER_GROUP: number;
  /** Release of the shell. */
  RELEASE_VERSION: number;
  /** Resource version the build shipped with. */
  RESOURCE_VERSION: number;
  /** Resource time the build shipped with. */
  RESOURCE_TIME: number;
  /** Full address of the version service; absent on builds that choose their server themselves. */
  VERSION_API_HOST?: string;
  /** Read by nothing. */
  SUPPORTPAY: boolean;
}

/** Runs a conf script: sets its globals and the protocol key material on the global object. */
export function runConfScript(conf: ConfScript): void {
  globalThis.PARTNER_JS = conf.PARTNER_JS;
  globalThis.SERVER_GROUP = conf.SERVER_GROUP;
  globalThis.RELEASE_VERSION = conf.RELEASE_VERSION;
  globalThis.RESOURCE_VERSION = conf.RESOURCE_VERSION;
  globalThis.RESOURCE_TIME = conf.RESOURCE_TIME;
  globalThis.VERSION_API_HOST = conf.VERSION_API_HOST;
  globalThis.SUPPORTPAY = conf.SUPPORTPAY;
  installProtoKeys();
}
