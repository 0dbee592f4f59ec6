/** One analytics event as it arrived: the system's path and the fields in the order they came. */
export interface AnalyticsEvent {
  /** "riruzi2" (Android) or "riruzi4" (iOS). */
  path: string;
  /** The raw query, exactly as sent. */
  query: string;
  /** The fields, decoded, in order. */
  fields: Array<[string, string]>;
}

/** How many events are kept for the tests to read. */
const KEEP_EVENTS = 1000;

/** The analytics service: records every event request it is sent, the latest last. */
export class AnalyticsRecorder {
  /** The events received, the latest last. */
  readonly events: AnalyticsEvent[] = [];

  /** Whether a path is the analytics service's. */
  static serves(path: string): boolean {
    return /^\/riruzi[24]$/.test(path);
  }

  /** Records one request; the answer's body is not read by the client. */
  record(url: URL): unknown {
    const query = url.search.replace(/^\?/, "");
    this.events.push({ path: url.pathname.slice(1), query, fields: [...new URLSearchParams(query)] });
    if (this.events.length > KEEP_EVENTS) this.events.shift();
    return {};
  }

  /** The events of one name ("ev"), in order. */
  named(event: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.fields.some(([k, v]) => k === "ev" && v === event));
  }
}
