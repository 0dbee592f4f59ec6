import { readFileSync } from "node:fs";
import { join } from "node:path";
import { CONFIG, CONTENT_DIR, JSON_EXT } from "../content/contentDir";

/** What the server knows of one goods id across the payment plans. */
export interface Goods {
  /** Price in cents (the first plan's that sells it). */
  price: number;
  /** The store product ids the plans sell it under. */
  products: ReadonlySet<string>;
}

/** A content table file: its columns and rows. */
export interface TableFile {
  cols: string[];
  vals: unknown[][];
}

/** One table of the content, as its file holds it. */
export function readTable(name: string, contentDir: string): TableFile {
  return JSON.parse(readFileSync(join(contentDir, CONFIG, name + JSON_EXT), "utf8")) as TableFile;
}

/** The goods of the payment table by goods id, every plan folded in, plan 1 first. */
export function readGoods(contentDir = CONTENT_DIR): Map<number, Goods> {
  const table = readTable("SysPayment", contentDir);
  const col = (name: string): number => table.cols.indexOf(name);
  const [plan, id, thirdId, price] = [col("plan"), col("id"), col("thirdId"), col("price")];
  const rows = [...table.vals].sort((a, b) => Number(a[plan]) - Number(b[plan]));
  const goods = new Map<number, { price: number; products: Set<string> }>();
  for (const row of rows) {
    const entry = goods.get(Number(row[id])) ?? { price: Number(row[price]), products: new Set<string>() };
    entry.products.add(String(row[thirdId]));
    goods.set(Number(row[id]), entry);
  }
  return goods;
}

/** Days of the sign-in cycle: the rows of the sign-in table. */
export function readSignDays(contentDir = CONTENT_DIR): number {
  return readTable("SysSign", contentDir).vals.length;
}
