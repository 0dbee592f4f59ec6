import type { ConfScript } from "./ConfScript";

/** Conf of the development build: it always plays on the development server of group 0. */
export const conf_dev: ConfScript = {
  PARTNER_JS: "src/assets/partner/PartnerDev",
  SERVER_GROUP: 0,
  RELEASE_VERSION: 21,
  RESOURCE_VERSION: 21,
  RESOURCE_TIME: 4294967295,
  SUPPORTPAY: false,
};
