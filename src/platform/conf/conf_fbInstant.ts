import type { ConfScript } from "./ConfScript";

/** Conf of the instant-games build; it plays on group 28 without asking a version service. */
export const conf_fbInstant: ConfScript = {
  PARTNER_JS: "src/assets/partner/PartnerFbInstant",
  SERVER_GROUP: 28,
  RELEASE_VERSION: 21,
  RESOURCE_VERSION: 21,
  RESOURCE_TIME: 4294967295,
  SUPPORTPAY: false,
};
