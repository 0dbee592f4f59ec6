import type { ConfScript } from "./ConfScript";
import { PEER_HTTP_ORIGIN } from "./PeerHosts";

/** Conf of the Android build. */
export const conf_gplayArd: ConfScript = {
  PARTNER_JS: "src/assets/partner/PartnerGPlayArd",
  SERVER_GROUP: 26,
  RELEASE_VERSION: 21,
  RESOURCE_VERSION: 21,
  RESOURCE_TIME: 4294967295,
  VERSION_API_HOST: PEER_HTTP_ORIGIN + "/vost/android/gplay_native/v1/index.php",
  SUPPORTPAY: false,
};
