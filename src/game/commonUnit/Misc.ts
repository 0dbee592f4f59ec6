import { TextFormat, type TextArg } from "../i18n/TextFormat";

/** Build flags that logging reads from the global platform object. */
interface LogFlags {
  PARTNER_NAME?: string;
  DEBUG_INFO?: boolean;
}

function partnerFlags(): LogFlags {
  return ((globalThis as { Partner?: LogFlags }).Partner ?? {}) as LogFlags;
}

/** Static helpers shared by every subsystem. */
export class Misc {
  /** Debug line: printed only on the development build or with the debug flag set. */
  static myLog(first: unknown, ...rest: unknown[]): void {
    const flags = partnerFlags();
    if (flags.PARTNER_NAME === "Dev" || flags.DEBUG_INFO === true) console.log(first, ...rest);
  }

  /** Warning line, always printed. */
  static myWarn(first: unknown, ...rest: unknown[]): void {
    console.warn(first, ...rest);
  }

  /** Error line, always printed. */
  static myError(first: unknown, ...rest: unknown[]): void {
    console.error(first, ...rest);
  }

  /** The UI text of a key, its placeholders filled when arguments are given. */
  static getUIText(key: string, ...args: TextArg[]): string {
    return TextFormat.getUIText(key, ...args);
  }

  /** The language text of an id, its placeholders filled when arguments are given. */
  static getSysText(id: number | string, ...args: TextArg[]): string {
    return TextFormat.getSysText(id, ...args);
  }

  /** Fills the placeholders "{0}", "{1}"... of a text and turns "{n}" into line breaks. */
  static stringReplaceByText(text: string, ...args: TextArg[]): string {
    return TextFormat.stringReplaceByText(text, ...args);
  }

  /** Turns every "{n}" of a text into a line break. */
  static stringReplaceNewline(text: string): string {
    return TextFormat.stringReplaceNewline(text);
  }

  /** As `stringReplaceByText`, with the arguments in a list. */
  static stringReplaceByArray(text: string, args: readonly TextArg[]): string {
    return TextFormat.stringReplaceByArray(text, args);
  }
}
