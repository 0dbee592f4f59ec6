import type { PartnerObject } from "./BasePartner";

/** The development build's platform script: derives from the base `Partner` and installs the result. */
export function installPartnerDev(): PartnerObject {
  const partner = globalThis.Partner.extends();
  Object.assign(partner, {
    PARTNER_NAME: "Dev",
    PAY_PLAN: 3,
    SHOW_GM: true,
    SERVER_GROUP: 0,
    SHOW_SERVER_LIST: true,
  });
  // The player types an account: ask the login screen for its account box.
  partner.doAccAuthorize = function (this: PartnerObject, onAuthorized, onInputMode) {
    this.didAccAuthorizeCallback = onAuthorized;
    onInputMode(1);
  };
  globalThis.Partner = partner;
  // The development server speaks plain ws:// on its downgrade port.
  globalThis.__ZV_USE_DOWNGRADE_PORT = true;
  return partner;
}
