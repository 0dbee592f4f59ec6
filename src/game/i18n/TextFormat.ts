import { I18N } from "./I18N";

/** A value that fills a placeholder. */
export type TextArg = string | number | boolean;

const NEWLINE_MARK = /\{n\}/g;

/** Placeholder filling of UI and language texts. */
export class TextFormat {
  /** Every "{n}" becomes a line break. */
  static stringReplaceNewline(text: string): string {
    return text.replace(NEWLINE_MARK, "\n");
  }

  /** Line breaks, then the first "{i}" of each argument i; other placeholders stay as they are. */
  static stringReplaceByText(text: string, ...args: TextArg[]): string {
    let out = TextFormat.stringReplaceNewline(text);
    args.forEach((arg, i) => {
      out = out.replace(`{${i}}`, () => String(arg));
    });
    return out;
  }

  /** As `stringReplaceByText` with the arguments in a list. */
  static stringReplaceByArray(text: string, args: readonly TextArg[]): string {
    return TextFormat.stringReplaceByText(text, ...args);
  }

  /** The UI text of a key, its placeholders filled when at least one argument is given. */
  static getUIText(key: string, ...args: TextArg[]): string {
    return TextFormat.fill(I18N.getUIText(key), args);
  }

  /** The language text of an id, its placeholders filled when at least one argument is given. */
  static getSysText(id: number | string, ...args: TextArg[]): string {
    return TextFormat.fill(I18N.getSysText(id), args);
  }

  private static fill(text: string, args: readonly TextArg[]): string {
    return args.length > 0 ? TextFormat.stringReplaceByText(text, ...args) : text;
  }
}
