import { randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

/** Where the database lives unless `PEER_DB` says otherwise: git-ignored, beside the project. */
export const DEFAULT_DB_PATH = ".data/peer.sqlite";
/** The database of a test: gone when the peer closes. */
export const MEMORY_DB = ":memory:";
/** Player ids start here, so that 0 ("none yet") is never one. */
const FIRST_PLAYER_ID = 100001;

/** An account as the store keeps it. */
export interface Account {
  /** The game account id the server issued. */
  id: string;
  /** The platform's open id the account was made for. */
  openId: string;
  /** The sign issued with the account; a credential. */
  sign: string;
  /** The player's id; 0 until a role is created. */
  playerId: number;
}

interface AccountRow {
  id: string;
  open_id: string;
  sign: string;
  player_id: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS account (
  id TEXT PRIMARY KEY,
  open_id TEXT NOT NULL UNIQUE,
  sign TEXT NOT NULL,
  player_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS synced_key (
  player_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  size INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (player_id, key)
) WITHOUT ROWID;
`;

/** The caps of a player's synced set. */
export interface SyncedCaps {
  /** Keys the set may hold. */
  syncedKeys: number;
  /** Bytes its JSON text may take. */
  syncedBytes: number;
}

/** The bytes one key takes in the JSON text of a synced set: its quoted name, a colon, its value and a comma. */
function entryBytes(key: string, valueText: string): number {
  return Buffer.byteLength(JSON.stringify(key)) + Buffer.byteLength(valueText) + 2;
}

/** A database of an earlier version kept no sizes of its synced keys: they are worked out, once. */
function addKeySizes(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('synced_key')").all() as { name: string }[];
  if (columns.some((c) => c.name === "size")) return;
  db.transaction(() => {
    db.exec("ALTER TABLE synced_key ADD COLUMN size INTEGER NOT NULL DEFAULT 0");
    const rows = db.prepare("SELECT player_id, key, value FROM synced_key").all() as { player_id: number; key: string; value: string }[];
    const put = db.prepare("UPDATE synced_key SET size = ? WHERE player_id = ? AND key = ?");
    for (const row of rows) put.run(entryBytes(row.key, row.value), row.player_id, row.key);
  }).immediate();
}

function toAccount(row: AccountRow | undefined): Account | null {
  return row ? { id: row.id, openId: row.open_id, sign: row.sign, playerId: row.player_id } : null;
}

/** Whether `given` is the issued sign, compared in constant time. */
export function signMatches(issued: string, given: string): boolean {
  const a = Buffer.from(issued);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The peer's data in SQLite: accounts, their players and each player's synced keys. Every write runs in
 * a transaction of its own, or in a savepoint of the server's turn, whose answers leave after its commit.
 */
export class PeerStore {
  private readonly mDb: Database.Database;
  private readonly mByOpenId: Database.Statement<[string], AccountRow>;
  private readonly mById: Database.Statement<[string], AccountRow>;
  private readonly mInsertAccount: Database.Statement<[string, string, string]>;
  private readonly mSetPlayer: Database.Statement<[number, string]>;
  private readonly mMaxPlayer: Database.Statement<[], { top: number | null }>;
  private readonly mPutKey: Database.Statement<[number, string, string, number]>;
  private readonly mKeys: Database.Statement<[number], { key: string; value: string; size: number }>;
  private readonly mKeySize: Database.Statement<[number, string], { size: number }>;
  private readonly mTotal: Database.Statement<[number], { n: number; bytes: number }>;
  private readonly mKey: Database.Statement<[number, string], { value: string }>;

  /** Opens (and on first start creates) the database at `path`; `:memory:` for a throw-away one. */
  constructor(path: string = DEFAULT_DB_PATH) {
    if (path !== MEMORY_DB) mkdirSync(dirname(path), { recursive: true });
    this.mDb = new Database(path);
    if (path !== MEMORY_DB) {
      // WAL with NORMAL sync survives a killed process without losing a committed transaction.
      this.mDb.pragma("journal_mode = WAL");
      this.mDb.pragma("synchronous = NORMAL");
    }
    this.mDb.exec(SCHEMA);
    addKeySizes(this.mDb);
    this.mByOpenId = this.mDb.prepare("SELECT * FROM account WHERE open_id = ?");
    this.mById = this.mDb.prepare("SELECT * FROM account WHERE id = ?");
    this.mInsertAccount = this.mDb.prepare("INSERT INTO account (id, open_id, sign) VALUES (?, ?, ?)");
    this.mSetPlayer = this.mDb.prepare("UPDATE account SET player_id = ? WHERE id = ?");
    this.mMaxPlayer = this.mDb.prepare("SELECT MAX(player_id) AS top FROM account");
    this.mPutKey = this.mDb.prepare(
      `INSERT INTO synced_key (player_id, key, value, size) VALUES (?, ?, ?, ?)
       ON CONFLICT (player_id, key) DO UPDATE SET value = excluded.value, size = excluded.size`,
    );
    this.mKeys = this.mDb.prepare("SELECT key, value, size FROM synced_key WHERE player_id = ? ORDER BY key");
    this.mKeySize = this.mDb.prepare("SELECT size FROM synced_key WHERE player_id = ? AND key = ?");
    this.mTotal = this.mDb.prepare("SELECT COUNT(*) AS n, TOTAL(size) AS bytes FROM synced_key WHERE player_id = ?");
    this.mKey = this.mDb.prepare("SELECT value FROM synced_key WHERE player_id = ? AND key = ?");
  }

  /** The account made for an open id, made now (without a player) when there is none. */
  accountOfOpenId(openId: string): Account {
    return this.mDb
      .transaction(() => {
        const found = toAccount(this.mByOpenId.get(openId));
        if (found) return found;
        const made: Account = { id: randomUUID(), openId, sign: randomBytes(24).toString("base64url"), playerId: 0 };
        this.mInsertAccount.run(made.id, made.openId, made.sign);
        return made;
      })
      .immediate();
  }

  /** The account of a game account id, or null. */
  account(id: string): Account | null {
    return toAccount(this.mById.get(id));
  }

  /** The account's player id, made now when it has none. */
  createPlayer(accountId: string): number {
    return this.mDb
      .transaction(() => {
        const account = toAccount(this.mById.get(accountId));
        if (!account) throw new Error("no account " + accountId);
        if (account.playerId > 0) return account.playerId;
        const playerId = Math.max(FIRST_PLAYER_ID - 1, this.mMaxPlayer.get()?.top ?? 0) + 1;
        this.mSetPlayer.run(playerId, accountId);
        return playerId;
      })
      .immediate();
  }

  /** Merges the keys into the player's synced set, all of them or none; null, or why the merged set would pass a cap. */
  mergeKeys(playerId: number, keys: Readonly<Record<string, unknown>>, caps: SyncedCaps): string | null {
    return this.mDb
      .transaction(() => {
        const total = this.mTotal.get(playerId) ?? { n: 0, bytes: 0 };
        let [count, bytes] = [total.n, total.bytes + 1];
        const rows = Object.entries(keys).map(([key, value]) => {
          const text = JSON.stringify(value ?? null);
          const size = entryBytes(key, text);
          const old = this.mKeySize.get(playerId, key);
          if (old) bytes -= old.size;
          else count += 1;
          bytes += size;
          return { key, text, size };
        });
        if (count > caps.syncedKeys) return `the set would hold ${count} keys, over ${caps.syncedKeys}`;
        if (bytes > caps.syncedBytes) return `the set would take ${bytes} bytes, over ${caps.syncedBytes}`;
        for (const row of rows) this.mPutKey.run(playerId, row.key, row.text, row.size);
        return null;
      })
      .immediate();
  }

  /** The JSON text of the player's synced set, keys in order, cut where it would pass a cap (a set stored before the caps). */
  syncedText(playerId: number, caps: SyncedCaps): { text: string; cut: boolean } {
    const entries: string[] = [];
    let bytes = 1;
    for (const row of this.mKeys.iterate(playerId)) {
      if (entries.length >= caps.syncedKeys || bytes + row.size > caps.syncedBytes) return { text: `{${entries.join(",")}}`, cut: true };
      entries.push(`${JSON.stringify(row.key)}:${row.value}`);
      bytes += row.size;
    }
    return { text: `{${entries.join(",")}}`, cut: false };
  }

  /** The player's whole synced set, key to value. */
  keys(playerId: number): Record<string, unknown> {
    // No prototype: a key such as "__proto__" stays a plain member.
    const out = Object.create(null) as Record<string, unknown>;
    for (const row of this.mKeys.all(playerId)) out[row.key] = JSON.parse(row.value);
    return out;
  }

  /** One synced value of the player, or undefined. */
  key(playerId: number, key: string): unknown {
    const row = this.mKey.get(playerId, key);
    return row ? JSON.parse(row.value) : undefined;
  }

  /** Deletes an account with its player's synced keys; a later login of its open id starts afresh. */
  deleteAccount(account: Account): void {
    this.mDb
      .transaction(() => {
        this.mDb.prepare("DELETE FROM synced_key WHERE player_id = ?").run(account.playerId);
        this.mDb.prepare("DELETE FROM account WHERE id = ?").run(account.id);
      })
      .immediate();
  }

  /** The open database, for the sections that keep tables of their own in it. */
  get database(): Database.Database {
    return this.mDb;
  }

  /** Closes the database; the store is unusable after. */
  close(): void {
    if (this.mDb.open) this.mDb.close();
  }
}
