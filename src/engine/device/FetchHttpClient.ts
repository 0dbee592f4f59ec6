import { clock as engineClock, type Clock, type TimerId } from "../time/Clock";
import { HTTP_TIMEOUT_MS, type HttpClient, type HttpReply } from "./HttpClient";

/** The `fetch` function of the page or of Node. */
export type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * `HttpClient` on `fetch`, for the page and for Node alike. The time-out runs on the engine clock, so it
 * passes with game time (a test advancing the clock sees it) while replies arrive as the network delivers.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly mClock: Clock = engineClock,
    private readonly mFetch: FetchFn = (url, init) => globalThis.fetch(url, init),
  ) {}

  /** GETs `url`, giving status, body text and the parsed JSON when the body is JSON. */
  get(url: string, timeoutMs = HTTP_TIMEOUT_MS): Promise<HttpReply> {
    return this.request(url, timeoutMs, async (res) => replyOf(res.status, await res.text()), failed);
  }

  /** GETs `url` as a base64 data URL; null on any failure or a status outside 200..299. */
  getDataUrl(url: string, timeoutMs = HTTP_TIMEOUT_MS): Promise<string | null> {
    return this.request(
      url,
      timeoutMs,
      async (res) => {
        if (!res.ok) return null;
        const type = (res.headers.get("content-type") ?? "").split(";")[0]!.trim() || "application/octet-stream";
        return `data:${type};base64,${base64(new Uint8Array(await res.arrayBuffer()))}`;
      },
      () => null,
    );
  }

  /** Runs one fetch to its reply, its failure or its time-out, whichever comes first, exactly once. */
  private request<T>(url: string, timeoutMs: number, read: (res: Response) => Promise<T>, fail: (why: string) => T): Promise<T> {
    return new Promise<T>((resolve) => {
      const abort = new AbortController();
      let timer: TimerId = 0;
      let done = false;
      const finish = (value: T): void => {
        if (done) return;
        done = true;
        this.mClock.clearTimer(timer);
        resolve(value);
      };
      if (timeoutMs > 0) {
        timer = this.mClock.setTimeout(() => {
          finish(fail("timeout"));
          abort.abort();
        }, timeoutMs);
      }
      Promise.resolve()
        .then(() => this.mFetch(url, { signal: abort.signal }))
        .then(read)
        .then(finish, (e: unknown) => finish(fail(errorText(e))));
    });
  }
}

function replyOf(status: number, text: string): HttpReply {
  const reply: HttpReply = { status, text, isJson: false, json: undefined, error: null };
  if (text.trim() === "") return reply;
  try {
    reply.json = JSON.parse(text);
    reply.isJson = true;
  } catch {
    // A body that is not JSON is still a reply: the caller sees its text.
  }
  return reply;
}

function failed(why: string): HttpReply {
  return { status: 0, text: "", isJson: false, json: undefined, error: why };
}

function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  // Node's fetch hides the network's reason (refused, unknown host) behind a cause.
  const cause = (e as Error & { cause?: unknown }).cause;
  return cause instanceof Error ? `${e.message}: ${cause.message}` : e.message;
}

/** Base64 of bytes, in slices small enough for `String.fromCharCode`. */
function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
