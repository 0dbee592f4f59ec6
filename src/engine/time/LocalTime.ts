/** The calendar fields of a moment as a clock in some zone shows them. */
export interface LocalFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const FORMATS = new Map<string, Intl.DateTimeFormat>();

/** One formatter per zone: making them is slow, using them is not. */
function formatOf(timeZone: string): Intl.DateTimeFormat {
  let format = FORMATS.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    FORMATS.set(timeZone, format);
  }
  return format;
}

/**
 * The fields of the moment `ms` (milliseconds since 1970) in `timeZone`, an IANA zone name; "" (or a name
 * the runtime does not know) reads the host's own zone.
 */
export function localFields(ms: number, timeZone = ""): LocalFields {
  if (timeZone !== "") {
    try {
      const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
      for (const p of formatOf(timeZone).formatToParts(ms)) parts[p.type] = Number(p.value);
      return {
        year: parts.year ?? 0,
        month: parts.month ?? 1,
        day: parts.day ?? 1,
        hour: parts.hour ?? 0,
        minute: parts.minute ?? 0,
        second: parts.second ?? 0,
      };
    } catch {
      // An unknown zone falls through to the host's.
    }
  }
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}
