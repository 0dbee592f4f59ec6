import { clock, timers, type TimerId } from "../../engine/time/Clock";

/** Kinds of advertisement the development page simulates. */
export type DevAdKind = "reward" | "interstitial";

/** Result codes as the platform hands them to the game. */
const DevAdCode = {
  /** Watched to the end (rewarded) or shown (interstitial). */
  Done: 0,
  /** A rewarded video closed before its end. */
  ClosedEarly: 1,
  /** No advertisement to show. */
  NoAd: 2,
} as const;

/** Where a simulated advertisement is seen; the page's is an overlay over the game. */
export interface AdView {
  /** Puts an advertisement up with its whole seconds left; `onClose` runs when the player closes it. */
  open(kind: DevAdKind, secondsLeft: number, onClose: () => void): void;
  /** Shows the whole seconds left. */
  countdown(secondsLeft: number): void;
  /** Takes the advertisement down. */
  close(): void;
}

/** How the simulated advertisements behave. */
export interface DevAdSettings {
  /** Seconds an advertisement lasts; 0 answers at once, without a view. */
  seconds: number;
  /** Whether there is an advertisement to show; false answers every request with no ad. */
  fill: boolean;
  /** A result code every request is answered with at once, without a view; null plays the advertisement. */
  result: number | null;
}

/** Seconds a simulated advertisement lasts unless the page says otherwise. */
export const DEV_AD_SECONDS = 5;

/** A whole result code of a query value; null when there is none. */
function resultCode(value: string | null): number | null {
  const code = value === null || value.trim() === "" ? Number.NaN : Number(value);
  return Number.isInteger(code) && code >= 0 ? code : null;
}

/**
 * The settings a page query gives: `ad_seconds` (a length), `ad_fill=0` (no advertisement) and
 * `ad_result=N` (every advertisement answers N at once).
 */
export function devAdSettings(search: string): DevAdSettings {
  const query = new URLSearchParams(search);
  const seconds = Number(query.get("ad_seconds") ?? DEV_AD_SECONDS);
  return {
    seconds: Number.isFinite(seconds) && seconds >= 0 ? seconds : DEV_AD_SECONDS,
    fill: query.get("ad_fill") !== "0",
    result: resultCode(query.get("ad_result")),
  };
}

interface Showing {
  kind: DevAdKind;
  done: (code: number) => void;
  end: TimerId;
  tick: TimerId;
  /** Game time in seconds at which it pays: the countdown reads the clock its payout timer runs on. */
  endsAt: number;
}

/**
 * Plays simulated advertisements one at a time on the engine clock, so that an advertisement costs the
 * player its seconds, and answers each with the code a phone's advertisement would give.
 */
export class DevAdPlayer {
  private mShowing: Showing | null = null;

  constructor(
    private readonly settings: DevAdSettings,
    private readonly view: AdView | null = null,
  ) {}

  /** Plays an advertisement of a kind and later answers `done` once with its code. */
  play(kind: DevAdKind, done: (code: number) => void): void {
    // A second advertisement while one is up has nothing to show.
    if (this.mShowing || !this.settings.fill) return this.noAd(done);
    if (this.settings.result !== null) return answerLater(done, this.settings.result);
    const ms = this.settings.seconds * 1000;
    if (ms <= 0) return answerLater(done, DevAdCode.Done);
    const showing: Showing = {
      kind,
      done,
      endsAt: clock.time + this.settings.seconds,
      end: timers.setTimeout(() => this.finish(DevAdCode.Done), ms),
      tick: timers.setInterval(() => this.view?.countdown(this.secondsLeft()), 1000),
    };
    this.mShowing = showing;
    this.view?.open(kind, this.secondsLeft(), () => this.closeEarly());
  }

  /** Answers `done` later with no advertisement. */
  noAd(done: (code: number) => void): void {
    answerLater(done, DevAdCode.NoAd);
  }

  private secondsLeft(): number {
    if (!this.mShowing) return 0;
    // Whole milliseconds first, so that a tick due at a whole second does not read a hair above it.
    return Math.max(0, Math.ceil(Math.round((this.mShowing.endsAt - clock.time) * 1000) / 1000));
  }

  // Closing an interstitial is the usual way out of it: it was shown all the same.
  private closeEarly(): void {
    if (!this.mShowing) return;
    this.finish(this.mShowing.kind === "reward" ? DevAdCode.ClosedEarly : DevAdCode.Done);
  }

  private finish(code: number): void {
    const showing = this.mShowing;
    if (!showing) return;
    this.mShowing = null;
    timers.clear(showing.end);
    timers.clear(showing.tick);
    this.view?.close();
    showing.done(code);
  }
}

// Results always come later, as from a phone's native side.
function answerLater(done: (code: number) => void, code: number): void {
  timers.setTimeout(() => done(code), 0);
}
