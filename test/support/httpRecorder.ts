import type { HttpClient, HttpReply } from "../../src/engine/device/HttpClient";

/** A reply with no answer, as after a failed request. */
export const NO_REPLY: HttpReply = { status: 0, text: "", isJson: false, json: undefined, error: "offline" };

/** An HTTP client that records every URL it is asked for and answers each with the same reply. */
export function httpRecorder(reply: HttpReply = NO_REPLY): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    get: (url) => {
      urls.push(url);
      return Promise.resolve(reply);
    },
    getDataUrl: () => Promise.resolve(null),
  };
}

/** The statistics records the recorder saw, decoded from their URLs. */
export function statisticRows(urls: readonly string[]): unknown[] {
  const key = "statistic?data=";
  return urls.filter((u) => u.includes(key)).map((u) => JSON.parse(decodeURIComponent(u.slice(u.indexOf(key) + key.length))));
}
