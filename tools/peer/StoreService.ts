import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import type { Goods } from "./PeerGoods";
import { signMatches } from "./PeerStore";

/** The stores the simulated native sides buy from. */
const STORES = new Set(["google", "appstore", "fbinstant"]);

/** What the store says of a proof that it did not take as paid. */
export type StoreRefusal = "refused" | "pending" | "unreachable";

/** What the store says of a proof the game server shows it: the product it sold under the proof, or why not. */
export type StoreVerdict = { product: string } | StoreRefusal;

/** A store proof as the game server hands it over for checking. */
export interface StoreProof {
  /** The order number the proof is for. */
  order: string;
  /** The purchase token, or the App Store's transaction id. */
  token: string;
  /** The App Store receipt; "" for the other stores. */
  receipt: string;
}

/** How the store answers the game server; a switch for tests and for playing the unhappy paths. */
export type StoreMode = "normal" | "pending" | "unreachable";

interface IssuedRow {
  store: string;
  order_no: string;
  product: string;
  receipt_digest: string;
}

/** Tokens and receipts are kept as digests: the table names a purchase without holding its proof. */
const digest = (text: string): string => createHash("sha256").update(text).digest("hex");

const SCHEMA = `
CREATE TABLE IF NOT EXISTS store_purchase (
  token_digest TEXT PRIMARY KEY,
  store TEXT NOT NULL,
  order_no TEXT NOT NULL,
  product TEXT NOT NULL,
  receipt_digest TEXT NOT NULL
) WITHOUT ROWID;
`;

/**
 * The simulated stores' service on the local server: it issues an unguessable token (and on the App
 * Store a receipt) for each purchase a device's sheet pays, keeps them, and tells the game server which
 * product it sold under a proof it is shown, when the proof was issued for that order.
 */
export class StoreService {
  /** How verification answers: for real, or every proof pending, or the store out of reach. */
  mode: StoreMode = "normal";
  private readonly mInsert: Database.Statement<[string, string, string, string, string]>;
  private readonly mByToken: Database.Statement<[string], IssuedRow>;
  private readonly mProducts: ReadonlySet<string>;

  constructor(db: Database.Database, goods: ReadonlyMap<number, Goods>) {
    db.exec(SCHEMA);
    this.mInsert = db.prepare("INSERT INTO store_purchase (token_digest, store, order_no, product, receipt_digest) VALUES (?, ?, ?, ?, ?)");
    this.mByToken = db.prepare("SELECT store, order_no, product, receipt_digest FROM store_purchase WHERE token_digest = ?");
    this.mProducts = new Set([...goods.values()].flatMap((g) => [...g.products]));
  }

  /** A device's paid sheet: the token (and receipt) of the purchase, or why none is issued. */
  issue(url: URL): { token: string; receipt: string } | { error: string } {
    const [store, order, product] = ["store", "order", "product"].map((k) => url.searchParams.get(k) ?? "");
    if (!STORES.has(store!)) return { error: "unknown store" };
    if (!this.mProducts.has(product!)) return { error: "unknown product" };
    if (!order) return { error: "no order" };
    const token = randomBytes(24).toString("base64url");
    const receipt = store === "appstore" ? randomBytes(48).toString("base64") : "";
    this.mInsert.run(digest(token), store!, order, product!, receipt ? digest(receipt) : "");
    return { token, receipt };
  }

  /** The product the store sold under a proof issued for its order, or why it names none. */
  verify(proof: StoreProof): StoreVerdict {
    if (this.mode !== "normal") return this.mode;
    const issued = this.mByToken.get(digest(proof.token));
    if (!issued || issued.order_no !== proof.order) return "refused";
    if (issued.store === "appstore" && !signMatches(issued.receipt_digest, digest(proof.receipt))) return "refused";
    return { product: issued.product };
  }
}
