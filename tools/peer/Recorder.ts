import type { DecodedFrame } from "./PeerCodec";

/** A client frame the peer received. */
export interface Received extends DecodedFrame {
  /** The connection it came on (numbered from 1). */
  connId: number;
  /** The frame's bytes, length field included. */
  bytes: Uint8Array;
}

/** A client frame the peer could not read. */
export interface Rejected {
  /** The connection it came on. */
  connId: number;
  /** The frame's bytes. */
  bytes: Uint8Array;
  /** Why it was refused. */
  reason: string;
}

interface Waiter {
  match: (r: Received) => boolean;
  resolve: (r: Received) => void;
}

/** Default bound of every wait, in milliseconds. */
export const WAIT_MS = 2000;
/** How many received and refused frames a recorder keeps unless told otherwise. */
export const KEEP_DEFAULT = 1000;

/**
 * The latest messages the peer received, in order, with bounded waits for the ones still to come. It keeps
 * at most `keep` of each list, the oldest going first, so a long run or a flood cannot grow it.
 */
export class Recorder {
  /** How many received (and refused) frames are kept; 0 keeps none, waits still see every message. */
  keep: number;
  /** Messages in order of arrival. */
  readonly received: Received[] = [];
  /** Frames that did not decode. */
  readonly rejected: Rejected[] = [];
  /** Called with each message as it is recorded (the command-line peer logs them). */
  onRecord: ((entry: Received) => void) | null = null;
  private mTaken = new Set<Received>();
  private mWaiters: Waiter[] = [];

  constructor(keep = KEEP_DEFAULT) {
    this.keep = keep;
  }

  /** Records a decoded message and hands it to the first waiter that wants it. */
  add(entry: Received): void {
    this.received.push(entry);
    this.onRecord?.(entry);
    const waiter = this.mWaiters.find((w) => w.match(entry));
    if (waiter) {
      this.mWaiters.splice(this.mWaiters.indexOf(waiter), 1);
      this.mTaken.add(entry);
      waiter.resolve(entry);
    }
    while (this.received.length > this.keep) this.mTaken.delete(this.received.shift()!);
  }

  /** Records a frame that did not decode. */
  reject(entry: Rejected): void {
    this.rejected.push(entry);
    while (this.rejected.length > this.keep) this.rejected.shift();
  }

  /** The received messages of one class name. */
  named(name: string): Received[] {
    return this.received.filter((r) => r.name === name);
  }

  /** The first received message matching `match` that no earlier take returned; waits at most `ms`. */
  take(match: string | ((r: Received) => boolean), ms = WAIT_MS): Promise<Received> {
    const test = typeof match === "string" ? (r: Received) => r.name === match : match;
    const ready = this.received.find((r) => !this.mTaken.has(r) && test(r));
    if (ready) {
      this.mTaken.add(ready);
      return Promise.resolve(ready);
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        match: test,
        resolve: (r) => {
          clearTimeout(timer);
          resolve(r);
        },
      };
      const timer = setTimeout(() => {
        this.mWaiters.splice(this.mWaiters.indexOf(waiter), 1);
        reject(new Error(`peer: no ${typeof match === "string" ? match : "matching message"} within ${ms} ms`));
      }, ms);
      this.mWaiters.push(waiter);
    });
  }

  /** Resolves once `count` messages in all have been received; waits at most `ms`. */
  async count(count: number, ms = WAIT_MS): Promise<Received[]> {
    const deadline = Date.now() + ms;
    while (this.received.length < count) {
      if (Date.now() > deadline) throw new Error(`peer: ${this.received.length} of ${count} messages within ${ms} ms`);
      await new Promise((r) => setTimeout(r, 5));
    }
    return this.received.slice(0, count);
  }
}
