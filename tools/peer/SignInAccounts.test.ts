/*
 * Checks that an account id follows from the proof and the database alone, running SignInAccounts
 * on in-memory databases so that no case sees another's rows.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { SignInAccounts } from "./SignInAccounts";

/**
 * Only the query matters here: `issue` reads the `proof` parameter and ignores host and path.
 */
const ask = (s: SignInAccounts, query: string) => s.issue(new URL("http://peer.test/signin/account" + query));

describe("the simulated sign-in's account ids", () => {
  it("a proof gets one id, the same every time and after a restart on the same database; another proof another id", () => {
    const db = new Database(":memory:");
    const first = new SignInAccounts(db);
    const a = ask(first, "?proof=secret-a");
    expect(a).toEqual({ id: expect.stringMatching(/^\d+$/) });
    expect(ask(first, "?proof=secret-a")).toEqual(a);
    const b = ask(first, "?proof=secret-b");
    expect(b).not.toEqual(a);
    // A second instance on the same handle plays the restart; the ids must come from the table,
    // not from the first instance's memory.
    const again = new SignInAccounts(db);
    expect([ask(again, "?proof=secret-a"), again.issued((a as { id: string }).id), again.issued((b as { id: string }).id)]).toEqual([
      a,
      true,
      true,
    ]);
  });

  // An absent parameter is read as "", so the first two cases meet the same check; 129 is one past
  // the limit of 128.
  it.each([
    ["no proof", ""],
    ["an empty proof", "?proof="],
    ["a proof over 128 characters", "?proof=" + "x".repeat(129)],
  ])("%s gets no id", (_what, query) => {
    expect(ask(new SignInAccounts(new Database(":memory:")), query)).toEqual({ error: "no proof" });
  });

  it("an id nobody was given is not issued, nor one a digit away from one that was", () => {
    const s = new SignInAccounts(new Database(":memory:"));
    const { id } = ask(s, "?proof=x") as { id: string };
    expect([s.issued(id), s.issued(id + "1"), s.issued("42")]).toEqual([true, false, false]);
  });
});
