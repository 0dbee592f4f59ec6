/** Resources in use after a hot update. */
export interface ZVVersion {
  res_version: number;
  version_time: number;
  last_res_version: number;
}

declare global {
  /** Path of the platform script that installs `Partner` after the base script. */
  var PARTNER_JS: string | undefined;
  /** The build's server group, used when the version service names none. */
  var SERVER_GROUP: number | undefined;
  /** Release of the installed shell. */
  var RELEASE_VERSION: number | undefined;
  /** Resource version the build shipped with. */
  var RESOURCE_VERSION: number | undefined;
  /** Resource time the build shipped with. */
  var RESOURCE_TIME: number | undefined;
  /** Full address of the version service; without it no version request is sent. */
  var VERSION_API_HOST: string | undefined;
  /** Read by nothing. */
  var SUPPORTPAY: boolean | undefined;
  /** Resources in use after a hot update, when there was one. */
  var __ZVVersion: ZVVersion | undefined;
  /** Connect to the row's plain downgrade port instead of its port and security. */
  var __ZV_USE_DOWNGRADE_PORT: boolean | undefined;
}
