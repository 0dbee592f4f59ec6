import { game } from "../../engine/input/Game";
import { timers } from "../../engine/time/Clock";
import { DevAdPlayer, type DevAdKind } from "../partner/DevAdPlayer";
import type { NativeSettings } from "./NativeSettings";
import type { NativeBox, NativeView } from "./NativeView";

/** The code of an advertisement that could not be shown: none to fill the request, or one is up already. */
export const NO_FILL_CODE = 2;

/** What the ads tell the app around a full-screen advertisement. */
export interface AdHost {
  /** The app lost the screen to an advertisement. */
  hidden(): void;
  /** The app has the screen back; it runs before the advertisement's result. */
  shown(): void;
}

/** The app's own life: hidden while a full-screen advertisement plays, shown again before its result. */
export const ENGINE_AD_HOST: AdHost = {
  hidden: () => game.hide(),
  shown: () => game.show(),
};

/**
 * The simulated advertisement networks: full-screen rewarded videos and interstitials with a countdown,
 * each request answered exactly once, and the native advertisement box and banner strip.
 */
export class NativeAds {
  private readonly mPlayer: DevAdPlayer;
  private mPlaying = false;

  constructor(
    private readonly settings: NativeSettings,
    private readonly view: NativeView | null,
    private readonly host: AdHost = ENGINE_AD_HOST,
  ) {
    this.mPlayer = new DevAdPlayer(settings, view);
  }

  /** Plays a full-screen advertisement on a later tick; `done` hears 0 watched or shown, 1 closed early, else none. */
  showFullScreen(kind: DevAdKind, done: (code: number) => void): void {
    timers.setTimeout(() => {
      if (this.mPlaying || !this.settings.fill) return done(NO_FILL_CODE);
      this.mPlaying = true;
      this.host.hidden();
      this.mPlayer.play(kind, (code) => {
        this.mPlaying = false;
        this.host.shown();
        done(code);
      });
    }, 0);
  }

  /** Shows a native advertisement box on a later tick; `done` hears 0 shown, else none. */
  showNative(done: (code: number) => void): void {
    timers.setTimeout(() => {
      if (!this.settings.fill) return done(NO_FILL_CODE);
      this.view?.setBox("native", true);
      done(0);
    }, 0);
  }

  /** Takes a box down, or puts the banner up. */
  setBox(box: NativeBox, shown: boolean): void {
    this.view?.setBox(box, shown);
  }

  /** Whether there is anything to fill a request with. */
  get fill(): boolean {
    return this.settings.fill;
  }
}
