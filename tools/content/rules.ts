// What every rule of the content validator works with: the checked rows, the report of findings and
// readers that test a cell's form before it is used, so that a malformed cell is a finding, never a throw.
import type { ContentFile, Dictionary } from "./contentDir";

/** A table row as a record of its columns. */
export type Row = Record<string, unknown>;
/** Records one finding against a file. */
export type Report = (file: string, problem: string) => void;

/** The content as the rules see it: the rows of every table file that has its schema's form. */
export interface Checked {
  rows: ReadonlyMap<string, Row[]>;
  files: ReadonlyMap<string, ContentFile>;
  /** The word dictionary; none when the content has none. */
  dict: Dictionary | null;
  report: Report;
}

/** One rule over the whole content; it reports what it finds and never throws. */
export type ContentRule = (c: Checked) => void;

/** The rows of a table file, none when the file failed its form. */
export function rowsOf(c: Checked, file: string): Row[] {
  return c.rows.get(file) ?? [];
}

/** An extra of a table file, as it stands. */
export function extraOf(c: Checked, file: string, name: string): unknown {
  return c.files.get(file)?.[name];
}

/** Whether two values have the same JSON form. */
export const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Whether a value is a whole number. */
export const isInt = (v: unknown): v is number => Number.isInteger(v);

/** Whether a value is a list of whole numbers. */
export const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/** Whether a value is a word of capital letters. */
export const isWord = (v: unknown): v is string => typeof v === "string" && /^[A-Z]+$/.test(v);

/** Whether a value is a list of words of capital letters. */
export const isWordList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isWord);

/** Whether a value is a pair of whole numbers, first and second. */
export const isIntPair = (v: unknown): v is [number, number] => isIntList(v) && v.length === 2;

/** A cell as text for a finding. */
export const shown = (v: unknown): string => (typeof v === "string" ? v : (JSON.stringify(v) ?? String(v)));
