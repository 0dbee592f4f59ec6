/** Locales the text library knows: each picks its own language table. */
export type Locale = "en" | "cn";

/**
 * Looks texts up: the interface's texts by key and the content's texts (names, dialog lines) by numeric
 * id. A key or id it does not hold comes back unchanged, so a label that shows plain text keeps it.
 */
export class TextLibrary {
  private mUIText: Readonly<Record<string, unknown>> = {};
  private mLanguage: Readonly<Record<string, unknown>> = {};

  constructor(private readonly mLocale: Locale = "en") {}

  /** The locale, which decides which language table belongs here. */
  get locale(): Locale {
    return this.mLocale;
  }

  /** Sets the table of interface texts by key. */
  setUITextTable(table: Readonly<Record<string, unknown>>): void {
    this.mUIText = table;
  }

  /** Sets the language data: content texts by id written in decimal. */
  setLanguageData(data: Readonly<Record<string, unknown>>): void {
    this.mLanguage = data;
  }

  /** The interface text of `key`, or `key` itself when the table has no such text. */
  getUIText(key: string): string {
    return textIn(this.mUIText, key);
  }

  /** The content text of `id` (a number or its decimal text), or the id as text when there is none. */
  getSysText(id: number | string): string {
    return textIn(this.mLanguage, String(id));
  }
}

/** The text under `key`, ignoring anything inherited (so "toString" is not a text). */
function textIn(table: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof value === "string" ? value : key;
}
