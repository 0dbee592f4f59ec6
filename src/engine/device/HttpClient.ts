/** Time-out of a GET unless the caller gives another, in milliseconds of engine time. */
export const HTTP_TIMEOUT_MS = 5000;

/** How a GET ended. */
export interface HttpReply {
  /** The HTTP status; 0 when no reply came (time-out, no network, refused, bad address). */
  status: number;
  /** The body as text ("" without a reply). */
  text: string;
  /** Whether the body parsed as JSON. */
  isJson: boolean;
  /** The parsed body when `isJson`, otherwise undefined. */
  json: unknown;
  /** Why no reply came ("timeout", or the network's message); null when a reply came. */
  error: string | null;
}

/** HTTPS GET requests. The promises never reject: every failure is a reply with status 0. */
export interface HttpClient {
  /** GETs `url`; a reply that does not come within `timeoutMs` (0: no limit) ends as "timeout". */
  get(url: string, timeoutMs?: number): Promise<HttpReply>;
  /** GETs `url` as a base64 data URL of the reply's media type; null on any failure or non-2xx status. */
  getDataUrl(url: string, timeoutMs?: number): Promise<string | null>;
}
