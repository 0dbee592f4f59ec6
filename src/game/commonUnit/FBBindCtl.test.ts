import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { PartnerFake } from "../../../test/support/PartnerFake";
import { FBBindCtl } from "./FBBindCtl";
import { PersistOverlays } from "./PersistOverlays";

const partner = new PartnerFake({ flags: { PARTNER_NAME: "NativeGPlay" } });
let shown: string[] = [];

beforeAll(() => {
  partner.install();
  PersistOverlays.bind({
    showToast: (key) => shown.push("toast " + key),
    showWaiting: () => shown.push("waiting"),
    hideWaiting: () => shown.push("hide waiting"),
  });
  FBBindCtl.INSTANCE.init();
});
afterAll(() => {
  partner.uninstall();
  PersistOverlays.bind(null);
});
beforeEach(() => {
  shown = [];
});

it("registers the sign-in callback once per run", () => {
  FBBindCtl.INSTANCE.init();
  expect(partner.callsOf("registerAuthorizeInfoCallback")).toHaveLength(1);
});

it("a failed sign-in shows the failure toast and hides the waiting overlay", () => {
  partner.deliverAuthorizeInfo(1, null);
  expect(shown).toEqual(["toast common_text10053", "hide waiting"]);
  expect(FBBindCtl.INSTANCE.PendingBindIds).toEqual([]);
});

it("a sign-in without an account id counts as failed", () => {
  partner.deliverAuthorizeInfo(0, null);
  expect(shown).toEqual(["toast common_text10053", "hide waiting"]);
});

it("a successful sign-in keeps the account id for binding and shows nothing", () => {
  partner.deliverAuthorizeInfo(0, "fb-42");
  expect(shown).toEqual([]);
  expect(FBBindCtl.INSTANCE.PendingBindIds).toEqual(["fb-42"]);
});
