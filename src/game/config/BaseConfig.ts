/** A value as a table file holds it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A row: one field per column name, holding the value as it stands in the file. */
export type ConfigRow = Record<string, JsonValue>;

/** One table file: key column positions, column names, rows, and any extras beside them. */
export interface ConfigFile {
  key: number[];
  cols: string[];
  vals: JsonValue[][];
  [extra: string]: JsonValue;
}

/** Makes a row object from its record; the loader always uses the plain record itself. */
export type RowMaker<R> = (record: ConfigRow) => R;

/** One part of a row id: a key column's value as the caller has it. */
export type IdPart = string | number | boolean;

const FILE_MEMBERS: ReadonlySet<string> = new Set(["key", "cols", "vals"]);

/** Row id of the given key parts: each part as text, joined with "_". */
export function rowId(parts: readonly unknown[]): string {
  return parts.map((p) => String(p)).join("_");
}

/** Whether a parsed value has the form of a table file. */
export function isConfigFile(value: unknown): value is ConfigFile {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const file = value as Partial<ConfigFile>;
  return (
    Array.isArray(file.key) &&
    file.key.every((k) => Number.isInteger(k) && k >= 0) &&
    Array.isArray(file.cols) &&
    file.cols.every((c) => typeof c === "string") &&
    Array.isArray(file.vals) &&
    file.vals.every((row) => Array.isArray(row))
  );
}

/** One read-only configuration table: rows by id and the extras of its file. */
export class BaseConfig<R = ConfigRow> {
  /** The table's name. */
  readonly name: string;
  /** False until the first row has been added: a file without rows leaves the table open to the next one. */
  isInited = false;
  /** Rows by row id. */
  readonly data = new Map<string, R>();
  /** Extras of the table file by member name. */
  readonly extraData = new Map<string, JsonValue>();
  private mRowMaker: RowMaker<R> = (record) => record as unknown as R;

  constructor(name: string) {
    this.name = name;
  }

  /** Sets how rows are made; without a maker rows are the plain records. */
  setClass(maker?: RowMaker<R>): void {
    this.mRowMaker = maker ?? ((record) => record as unknown as R);
  }

  /** Fills the table from a parsed table file; a later row with the same id replaces the earlier one. */
  initData(file: ConfigFile): void {
    const { key, cols, vals } = file;
    for (const values of vals) {
      const record: ConfigRow = {};
      cols.forEach((col, i) => {
        record[col] = values[i] ?? null;
      });
      this.data.set(rowId(key.map((k) => values[k])), this.mRowMaker(record));
      this.isInited = true;
    }
    for (const [name, value] of Object.entries(file)) {
      if (!FILE_MEMBERS.has(name)) this.extraData.set(name, value);
    }
  }

  /** The row whose key columns hold these values (numbers and their texts alike), or nothing. */
  get(...parts: IdPart[]): R | undefined {
    return this.data.get(rowId(parts));
  }

  /** The extra of that name, or nothing when the file had none. */
  getExtra<T extends JsonValue = JsonValue>(name: string): T | undefined {
    return this.extraData.get(name) as T | undefined;
  }
}
