// Rows of the shipped content tables as records, for tests that pick a stage or a day by what it holds
// rather than by a number that the generated content may move.
import { readContent } from "../../tools/content/contentDir";

/** A table row as a record of its columns. */
export type ShippedRow = Record<string, unknown>;

let content: ReturnType<typeof readContent> | undefined;

/** Every row of a shipped table, in file order. */
export function shippedRows(table: string): ShippedRow[] {
  const file = (content ??= readContent()).get(table) as { cols: string[]; vals: unknown[][] } | undefined;
  if (!file) throw new Error(`no shipped table ${table}`);
  return file.vals.map((v) => Object.fromEntries(file.cols.map((c, i) => [c, v[i]])));
}

/** The first row of a shipped table that satisfies `test`; throws when none does. */
export function firstShipped(table: string, test: (row: ShippedRow) => boolean): ShippedRow {
  const row = shippedRows(table).find(test);
  if (!row) throw new Error(`no row of ${table} fits`);
  return row;
}

/** How many cells the answers of a grid row cover. */
export function cellCount(row: ShippedRow): number {
  const cells = new Set<string>();
  for (const [r, c, dir, word] of row.dispose as [number, number, number, string][])
    for (let k = 0; k < word.length; k += 1) cells.add(dir === 1 ? `${r},${c + k}` : `${r + k},${c}`);
  return cells.size;
}
