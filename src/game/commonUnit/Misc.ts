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
}
