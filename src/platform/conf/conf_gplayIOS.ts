import type { ConfScript } from "./ConfScript";
import { PEER_HTTP_ORIGIN } from "./PeerHosts";

/** Conf of the iOS build. */
export const conf_gplayIOS: ConfScript = {
  PARTNER_JS: "src/assets/partner/PartnerGPlayIOS",
  SERVER_GROUP: 27,
  RELEASE_VERSION: 12,
  RESOURCE_VERSION: 12,
  RESOURCE_TIME: 4294967295,
  VERSION_API_HOST: PEER_HTTP_ORIGIN + "/vost/ios/ios_native/v1/index.php",
  SUPPORTPAY: false,
};
