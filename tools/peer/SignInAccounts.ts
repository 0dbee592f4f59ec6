import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

/** Hex digits of randomness in an account id: a number of up to 16 decimal digits. */
const ID_HEX = 13;
/** The longest proof the service reads. */
const MAX_PROOF = 128;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS signin_account (
  proof_digest TEXT PRIMARY KEY,
  account_id TEXT NOT NULL UNIQUE
) WITHOUT ROWID;
`;

/** Proofs are kept as digests: the table names a device without holding its secret. */
const digest = (text: string): string => createHash("sha256").update(text).digest("hex");

/**
 * The simulated platforms' account sign-in used for binding: a device that shows its proof gets its
 * platform account id, the same every time, and the game server binds only ids issued here.
 */
export class SignInAccounts {
  private readonly mByProof: Database.Statement<[string], { account_id: string }>;
  private readonly mById: Database.Statement<[string], { account_id: string }>;
  private readonly mInsert: Database.Statement<[string, string]>;

  constructor(db: Database.Database) {
    db.exec(SCHEMA);
    this.mByProof = db.prepare("SELECT account_id FROM signin_account WHERE proof_digest = ?");
    this.mById = db.prepare("SELECT account_id FROM signin_account WHERE account_id = ?");
    this.mInsert = db.prepare("INSERT INTO signin_account (proof_digest, account_id) VALUES (?, ?)");
  }

  /** A device's sign-in: the account id of its proof, made the first time; or why none is given. */
  issue(url: URL): { id: string } | { error: string } {
    const proof = url.searchParams.get("proof") ?? "";
    if (!proof || proof.length > MAX_PROOF) return { error: "no proof" };
    const key = digest(proof);
    const known = this.mByProof.get(key);
    if (known) return { id: known.account_id };
    let id: string;
    do id = BigInt("0x" + randomBytes(8).toString("hex").slice(0, ID_HEX)).toString();
    while (this.issued(id));
    this.mInsert.run(key, id);
    return { id };
  }

  /** Whether the service gave this account id to a device. */
  issued(id: string): boolean {
    return this.mById.get(id) !== undefined;
  }
}
