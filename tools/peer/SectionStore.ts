import { createHash } from "node:crypto";
import type Database from "better-sqlite3";

/** Purchase record ids start above 32 bits, so that every reader carries them as 64-bit values. */
const FIRST_PURCHASE_ID = 2 ** 32;
/** Open orders a player may hold; committing more drops the oldest, so a client cannot grow the table without end. */
export const MAX_OPEN_ORDERS = 32;
/** Boxes of the daily gift. */
export const GIFT_BOXES = 3;

/** A player's state in the client and player sections. */
export interface PlayerState {
  /** The sign-in account id bound to the player, or null. */
  boundId: string | null;
  /** Earned cash in cents, as the server keeps it. */
  money: number;
  /** The remove-ads bonus: 0 not taken, 1 taken. */
  gemBonus: number;
  /** Invitations not yet rewarded. */
  invites: number;
  /** Day of the sign-in cycle. */
  signDay: number;
  /** The server date (eight digits) the boxes are of; "" before the first gift list. */
  signDate: string;
  /** Status of each box, box 1 first: 0 closed, 1 opened. */
  signBoxes: number[];
  /** Prizes won on the sign date, in opening order. */
  signPrizes: number[];
}

/** An order the server issued. */
export interface PayOrder {
  orderNo: string;
  playerId: number;
  goodsId: number;
  /** The digest of the accepted proof's store token; null while the order is open. */
  token: string | null;
}

/** A purchase record: what an accepted order delivers until the client acknowledges it. */
export interface PurchaseRecord {
  id: number;
  goodsId: number;
  status: number;
}

interface StateRow {
  bound_id: string | null;
  money: number;
  gem_bonus: number;
  invites: number;
  sign_day: number;
  sign_date: string;
  sign_boxes: string;
  sign_prizes: string;
}

interface OrderRow {
  order_no: string;
  player_id: number;
  goods_id: number;
  token: string | null;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS player_state (
  player_id INTEGER PRIMARY KEY,
  bound_id TEXT UNIQUE,
  money INTEGER NOT NULL DEFAULT 0,
  gem_bonus INTEGER NOT NULL DEFAULT 0,
  invites INTEGER NOT NULL DEFAULT 0,
  sign_day INTEGER NOT NULL DEFAULT 1,
  sign_date TEXT NOT NULL DEFAULT '',
  sign_boxes TEXT NOT NULL DEFAULT '[0,0,0]',
  sign_prizes TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS pay_order (
  order_no TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL,
  goods_id INTEGER NOT NULL,
  token TEXT UNIQUE,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS purchase (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  player_id INTEGER NOT NULL,
  goods_id INTEGER NOT NULL,
  order_no TEXT NOT NULL UNIQUE REFERENCES pay_order (order_no),
  status INTEGER NOT NULL DEFAULT 1,
  received INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS purchase_of_player ON purchase (player_id, received);
CREATE INDEX IF NOT EXISTS open_order_of_player ON pay_order (player_id) WHERE token IS NULL;
CREATE INDEX IF NOT EXISTS open_order_by_age ON pay_order (created) WHERE token IS NULL;
`;

/** Stale orders one sweep drops at most: far more than the one order a commit adds. */
export const STALE_SWEEP = 256;

/** The statements on orders that run at every commit: each reaches its rows through an index of open orders. */
export const ORDER_SQL = {
  put: "INSERT INTO pay_order (order_no, player_id, goods_id, created) VALUES (?, ?, ?, ?)",
  // Named indexes: left to itself the planner takes the token's, which holds every open order of every player.
  dropOver: `DELETE FROM pay_order WHERE rowid IN (SELECT rowid FROM pay_order INDEXED BY open_order_of_player
    WHERE player_id = ? AND token IS NULL ORDER BY rowid DESC LIMIT -1 OFFSET ?)`,
  // A bounded number per call, so that a mass of stale orders is cleared over several commits, none long.
  dropStale: `DELETE FROM pay_order WHERE rowid IN (SELECT rowid FROM pay_order INDEXED BY open_order_by_age
    WHERE token IS NULL AND created < ? LIMIT ${STALE_SWEEP})`,
} as const;

/** What the database keeps of a store token: enough to know it again, nothing to use it with. */
function tokenDigest(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** The database form from which store tokens are kept as digests. */
const DIGESTED_TOKENS = 1;

/** A database of an earlier version kept its tokens in the clear: they become digests, once. */
function digestOldTokens(db: Database.Database): void {
  db.transaction(() => {
    if (Number(db.pragma("user_version", { simple: true })) >= DIGESTED_TOKENS) return;
    const rows = db.prepare("SELECT order_no, token FROM pay_order WHERE token IS NOT NULL").all() as { order_no: string; token: string }[];
    const put = db.prepare("UPDATE pay_order SET token = ? WHERE order_no = ?");
    for (const row of rows) put.run(tokenDigest(row.token), row.order_no);
    db.pragma(`user_version = ${DIGESTED_TOKENS}`);
  }).immediate();
}

function parseList(text: string): number[] {
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((n): n is number => typeof n === "number") : [];
}

function toState(row: StateRow | undefined): PlayerState {
  if (!row)
    return {
      boundId: null,
      money: 0,
      gemBonus: 0,
      invites: 0,
      signDay: 1,
      signDate: "",
      signBoxes: Array(GIFT_BOXES).fill(0),
      signPrizes: [],
    };
  return {
    boundId: row.bound_id,
    money: row.money,
    gemBonus: row.gem_bonus,
    invites: row.invites,
    signDay: row.sign_day,
    signDate: row.sign_date,
    signBoxes: parseList(row.sign_boxes),
    signPrizes: parseList(row.sign_prizes),
  };
}

/**
 * The client, player and payment sections' tables in the peer's database: per-player state (binding,
 * cash, remove-ads bonus, invitations, daily gift), the orders the server issued and the purchase records
 * they deliver. Every write is one transaction; every value goes in as a bound parameter.
 */
export class SectionStore {
  private readonly mState: Database.Statement<[number], StateRow>;
  private readonly mPutState: Database.Statement<[number, string | null, number, number, number, number, string, string, string]>;
  private readonly mByBound: Database.Statement<[string], { player_id: number }>;
  private readonly mOrder: Database.Statement<[string], OrderRow>;
  private readonly mPutOrder: Database.Statement<[string, number, number, number]>;
  private readonly mDropOldOrders: Database.Statement<[number, number]>;
  private readonly mDropStale: Database.Statement<[number]>;
  private readonly mFinishOrder: Database.Statement<[string, string]>;
  private readonly mTokenUsed: Database.Statement<[string], { n: number }>;
  private readonly mAddPurchase: Database.Statement<[number, number, string]>;
  private readonly mPurchaseOf: Database.Statement<[string], PurchaseRecord>;
  private readonly mUnreceived: Database.Statement<[number], PurchaseRecord>;
  private readonly mReceive: Database.Statement<[number, number]>;
  private readonly mGoods: Database.Statement<[number], { goods_id: number }>;

  constructor(private readonly mDb: Database.Database) {
    mDb.exec(SCHEMA);
    digestOldTokens(mDb);
    mDb
      .prepare(
        "INSERT INTO sqlite_sequence (name, seq) SELECT 'purchase', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'purchase')",
      )
      .run(FIRST_PURCHASE_ID);
    this.mState = mDb.prepare("SELECT * FROM player_state WHERE player_id = ?");
    this.mPutState = mDb.prepare(
      `INSERT INTO player_state (player_id, bound_id, money, gem_bonus, invites, sign_day, sign_date, sign_boxes, sign_prizes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (player_id) DO UPDATE SET bound_id = excluded.bound_id, money = excluded.money, gem_bonus = excluded.gem_bonus,
         invites = excluded.invites, sign_day = excluded.sign_day, sign_date = excluded.sign_date, sign_boxes = excluded.sign_boxes,
         sign_prizes = excluded.sign_prizes`,
    );
    this.mByBound = mDb.prepare("SELECT player_id FROM player_state WHERE bound_id = ?");
    this.mOrder = mDb.prepare("SELECT order_no, player_id, goods_id, token FROM pay_order WHERE order_no = ?");
    this.mPutOrder = mDb.prepare(ORDER_SQL.put);
    this.mDropOldOrders = mDb.prepare(ORDER_SQL.dropOver);
    this.mDropStale = mDb.prepare(ORDER_SQL.dropStale);
    this.mFinishOrder = mDb.prepare("UPDATE pay_order SET token = ? WHERE order_no = ? AND token IS NULL");
    this.mTokenUsed = mDb.prepare("SELECT COUNT(*) AS n FROM pay_order WHERE token = ?");
    this.mAddPurchase = mDb.prepare("INSERT INTO purchase (player_id, goods_id, order_no) VALUES (?, ?, ?)");
    this.mPurchaseOf = mDb.prepare("SELECT id, goods_id AS goodsId, status FROM purchase WHERE order_no = ?");
    this.mUnreceived = mDb.prepare("SELECT id, goods_id AS goodsId, status FROM purchase WHERE player_id = ? AND received = 0 ORDER BY id");
    this.mReceive = mDb.prepare("UPDATE purchase SET received = 1 WHERE id = ? AND player_id = ?");
    this.mGoods = mDb.prepare("SELECT DISTINCT goods_id FROM purchase WHERE player_id = ? ORDER BY goods_id");
  }

  /** The player's state; the defaults while none is stored. */
  state(playerId: number): PlayerState {
    return toState(this.mState.get(playerId));
  }

  /** Changes the player's state in one transaction: `change` gets the stored state and gives the new one. */
  updateState<T>(playerId: number, change: (state: PlayerState) => [PlayerState, T]): T {
    return this.mDb
      .transaction(() => {
        const [next, result] = change(this.state(playerId));
        this.mPutState.run(
          playerId,
          next.boundId,
          next.money,
          next.gemBonus,
          next.invites,
          next.signDay,
          next.signDate,
          JSON.stringify(next.signBoxes),
          JSON.stringify(next.signPrizes),
        );
        return result;
      })
      .immediate();
  }

  /** The player a sign-in account id is bound to, or null. */
  playerOfBound(boundId: string): number | null {
    return this.mByBound.get(boundId)?.player_id ?? null;
  }

  /** Stores an order the server issued; the player's oldest open orders beyond the bound are dropped. */
  addOrder(orderNo: string, playerId: number, goodsId: number, createdAt: number): void {
    this.mDb
      .transaction(() => {
        this.mPutOrder.run(orderNo, playerId, goodsId, createdAt);
        this.mDropOldOrders.run(playerId, MAX_OPEN_ORDERS);
      })
      .immediate();
  }

  /** Runs `work` in one transaction (a savepoint inside one already open): all its writes or none. */
  atomically<T>(work: () => T): T {
    return this.mDb.transaction(work).immediate();
  }

  /** Drops unfinished orders issued before `createdBefore` (seconds), `STALE_SWEEP` at most; finished ones stay, their records refer to them. */
  dropStaleOrders(createdBefore: number): void {
    this.mDropStale.run(createdBefore);
  }

  /** An issued order, or null. */
  order(orderNo: string): PayOrder | null {
    const row = this.mOrder.get(orderNo);
    return row ? { orderNo: row.order_no, playerId: row.player_id, goodsId: row.goods_id, token: row.token } : null;
  }

  /** Whether a store token has already finished an order. */
  tokenUsed(token: string): boolean {
    return (this.mTokenUsed.get(tokenDigest(token))?.n ?? 0) > 0;
  }

  /** Closes an open order with its token and makes its purchase record, at once; null when it was not open. */
  finishOrder(orderNo: string, token: string): PurchaseRecord | null {
    return this.mDb
      .transaction(() => {
        const order = this.mOrder.get(orderNo);
        if (!order || this.mFinishOrder.run(tokenDigest(token), orderNo).changes !== 1) return null;
        this.mAddPurchase.run(order.player_id, order.goods_id, orderNo);
        return this.mPurchaseOf.get(orderNo) ?? null;
      })
      .immediate();
  }

  /** The player's purchase records not yet acknowledged, oldest first. */
  unreceived(playerId: number): PurchaseRecord[] {
    return this.mUnreceived.all(playerId);
  }

  /** Acknowledges a record of the player; false when the player has no such record. */
  receive(playerId: number, id: number): boolean {
    return this.mReceive.run(id, playerId).changes === 1;
  }

  /** Deletes everything the sections keep of a player: state, orders and purchase records. */
  deletePlayer(playerId: number): void {
    this.mDb
      .transaction(() => {
        for (const table of ["purchase", "pay_order", "player_state"])
          this.mDb.prepare(`DELETE FROM ${table} WHERE player_id = ?`).run(playerId);
      })
      .immediate();
  }

  /** Goods ids the player has bought, each once. */
  boughtGoods(playerId: number): number[] {
    return this.mGoods.all(playerId).map((r) => r.goods_id);
  }
}
