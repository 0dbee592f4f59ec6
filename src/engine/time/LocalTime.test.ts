/*
 * Checks that an instant splits into the calendar fields of a given zone, including offsets that
 * move the day, month or year, and that an empty or unknown zone falls back to the host's.
 */
import { describe, expect, it } from "vitest";
import { localFields } from "./LocalTime";

const ms = (iso: string): number => Date.parse(iso);

describe("local fields", () => {
  it.each([
    ["2026-03-31T23:30:00Z", "UTC", [2026, 3, 31, 23, 30, 0]],
    ["2026-03-31T23:30:00Z", "Asia/Shanghai", [2026, 4, 1, 7, 30, 0]],
    ["2026-03-31T15:59:59Z", "Asia/Shanghai", [2026, 3, 31, 23, 59, 59]],
    ["2026-03-31T16:00:00Z", "Asia/Shanghai", [2026, 4, 1, 0, 0, 0]],
    ["2027-01-01T00:00:00Z", "America/New_York", [2026, 12, 31, 19, 0, 0]],
  ] as const)("%s in %s", (at, zone, expected) => {
    const f = localFields(ms(at), zone);
    expect([f.year, f.month, f.day, f.hour, f.minute, f.second]).toEqual(expected);
  });

  it("no zone, or one the runtime does not know, reads the host's zone", () => {
    const d = new Date(ms("2026-03-31T23:30:00Z"));
    // Taken from the host's own getters, so the test holds whatever zone the machine is in.
    const host = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    for (const zone of ["", "Nowhere/Land"]) {
      const f = localFields(d.getTime(), zone);
      expect([f.year, f.month, f.day, f.hour]).toEqual(host);
    }
  });
});
