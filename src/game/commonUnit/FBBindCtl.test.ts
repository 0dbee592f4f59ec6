/*
 * Delivers sign-in results through a partner fake and records which overlay calls FBBindCtl makes
 * in answer. The controller is a singleton that registers its callback once, so the fake and the
 * overlay recorder are set up for the whole file, and just the record is cleared between tests.
 */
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
  // Has to follow partner.install(), because init() registers on the global Partner.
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

// Success needs both code 0 and an account id, so code 0 with null takes the failure path too.
it.each([
  ["a failed sign-in", 1, null],
  ["a sign-in without an account id", 0, null],
])("%s shows the failure toast and hides the waiting overlay", (_what, code, accountId) => {
  partner.deliverAuthorizeInfo(code, accountId);
  expect(shown).toEqual(["toast common_text10053", "hide waiting"]);
});

// The wait for the link and the server's answer are tested on the booted game (test/game/bindAccount.test.ts).
it("a successful sign-in shows nothing and leaves the waiting overlay up", () => {
  // A good result just starts the poll for the server link, which touches no overlay.
  partner.deliverAuthorizeInfo(0, "fb-42");
  expect(shown).toEqual([]);
});
