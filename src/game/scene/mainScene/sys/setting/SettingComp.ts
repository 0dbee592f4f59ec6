import type { Node } from "../../../../../engine/core/Node";
import type { Button } from "../../../../../engine/input/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { FBBindCtl } from "../../../../commonUnit/FBBindCtl";
import { Misc } from "../../../../commonUnit/Misc";
import { EGameBIType } from "../../../../config/BaseDefine";
import { DataPlayer } from "../../../../data/DataPlayer";
import { EventUtil } from "../../../../event/EventUtil";
import { Events } from "../../../../event/Events";
import { AudioCtl } from "../../../../media/AudioCtl";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { GameHttps } from "../../../../net/https/GameHttps";
import { BasePopPanel } from "../../../base/BasePopPanel";

/** Where the knob of a switch stands, on and off. */
const KNOB_X = { on: 30, off: -30 } as const;
/** Taps on the title within one opening that reveal the debug panel's button (development build only). */
export const SURPRISE_TAPS = 8;
/** The statistics row that each opening sends on the instant-games build. */
const OPEN_ROW = { filename: "filetest" } as const;

/** How the layout changes on a build: bind button shown, its lift, and how much shorter the panel gets. */
interface BuildLayout {
  bind: boolean;
  service: boolean;
  bindUp: number;
  shorter: number;
}

const UNCHANGED: BuildLayout = { bind: true, service: true, bindUp: 0, shorter: 0 };

/** The layout of each build, by whether the account is known to be unbound. */
function buildLayout(unbound: boolean): BuildLayout {
  if (Misc.isFbInstant()) return { bind: false, service: false, bindUp: 0, shorter: 160 };
  if (Misc.isAndroid()) return unbound ? UNCHANGED : { bind: false, service: true, bindUp: 0, shorter: 80 };
  // The iOS build has no customer-service row: the bind button takes its place.
  if (Misc.isIOS())
    return unbound ? { bind: true, service: false, bindUp: 80, shorter: 80 } : { bind: false, service: false, bindUp: 0, shorter: 160 };
  return UNCHANGED;
}

/** The two version parts joined by "_", resource first, or nothing when either is unset or 0. */
function versionPair(resource: number | null | undefined, release: number | null | undefined, zeroIsUnset: boolean): string {
  if (resource === null || resource === undefined || release === null || release === undefined) return "";
  if (zeroIsUnset && (!resource || !release)) return "";
  return resource + "_" + release;
}

/** The version line: the game's version, the conf's versions, then those the version request stored. */
export function versionLine(): string {
  const conf = versionPair(globalThis.RESOURCE_VERSION, globalThis.RELEASE_VERSION, true);
  const asked = versionPair(Partner.RESOURCE_VERSION, Partner.RELEASE_VERSION, false);
  return "Version:" + Partner.GAME_VERSION + "/" + conf + "/" + asked;
}

/**
 * The settings pop-up: music and sound switches, customer service, the binding offer, the player's id and
 * the versions. Its title hides the unlock of the debug panel's button on the development build.
 */
export class SettingComp extends BasePopPanel {
  btnBind: Button | null = null;
  btnServer: Button | null = null;
  labPlayerId: Label | null = null;
  labVersion: Label | null = null;
  sprBg: Node | null = null;
  nodBottom: Node | null = null;
  /** The music switch: its "sprOn" and "sprOff" backgrounds and its "sprKnob". */
  nodMusic: Node | null = null;
  /** The sound switch, made as the music one. */
  nodSound: Node | null = null;
  /** Whether music plays, as the switch shows it. */
  mIsMusicOn = true;
  /** Whether sound effects play, as the switch shows it. */
  mIsSoundOn = true;
  /** Taps on the title during this opening. */
  mNumHitCount = 0;

  override onLoad(): void {
    super.onLoad();
    VideoAdCtl.INSTANCE.showBanner();
    this.mIsMusicOn = AudioCtl.INSTANCE.IsBGMusic;
    this.mIsSoundOn = AudioCtl.INSTANCE.IsEffect;
    this.showSwitch(this.nodMusic, this.mIsMusicOn);
    this.showSwitch(this.nodSound, this.mIsSoundOn);
    this.fitBuild();
    const id = DataPlayer.INSTANCE.PlayerID;
    if (this.labPlayerId) this.labPlayerId.string = id ? "ID:" + id : "Network Disconnected";
    if (this.labVersion) this.labVersion.string = versionLine();
    GameHttps.INSTANCE.httpBI(EGameBIType.LoadFileFail, OPEN_ROW);
  }

  override onDestroy(): void {
    VideoAdCtl.INSTANCE.hideBanner();
    super.onDestroy();
  }

  /** Music on or off. */
  onBtnSwitchMusic(): void {
    this.mIsMusicOn = !this.mIsMusicOn;
    if (this.mIsMusicOn) AudioCtl.INSTANCE.openBGMusic();
    else AudioCtl.INSTANCE.closeBGMusic();
    this.showSwitch(this.nodMusic, this.mIsMusicOn);
  }

  /** Sound effects on or off. */
  onBtnSwitchSound(): void {
    this.mIsSoundOn = !this.mIsSoundOn;
    if (this.mIsSoundOn) AudioCtl.INSTANCE.openEffect();
    else AudioCtl.INSTANCE.closeEffect();
    this.showSwitch(this.nodSound, this.mIsSoundOn);
  }

  /** Customer service, with the shell's defaults. */
  onBtnService(): void {
    Partner.showService();
  }

  /** The binding offer in place of the settings, on the phone builds. */
  onBtnBindID(): void {
    this.node.destroy();
    if (Misc.isNative()) FBBindCtl.INSTANCE.conformBind();
  }

  /** "Back Home" does nothing. */
  onBtnBackToHome(): void {}

  /** A tap on the title; the one that reaches the count reveals the debug panel's button on the development build. */
  onBtnSurprise(): void {
    this.mNumHitCount += 1;
    if (this.mNumHitCount === SURPRISE_TAPS && Misc.isDev()) EventUtil.Dispatcher.emit(Events.EVENT_SURPRISE_OPEN_GM);
  }

  private showSwitch(node: Node | null, on: boolean): void {
    if (!node) return;
    const [onBg, offBg, knob] = ["sprOn", "sprOff", "sprKnob"].map((n) => node.getChildByName(n));
    if (onBg) onBg.active = on;
    if (offBg) offBg.active = !on;
    if (knob) knob.x = on ? KNOB_X.on : KNOB_X.off;
  }

  /** Hides the rows the build has not, lifts the bottom group into their place and shortens the background. */
  private fitBuild(): void {
    const fit = buildLayout(DataPlayer.INSTANCE.IsBindID === false);
    if (this.btnBind) {
      this.btnBind.node.active = fit.bind;
      this.btnBind.node.y += fit.bindUp;
    }
    if (this.btnServer) this.btnServer.node.active = fit.service;
    if (this.sprBg) this.sprBg.height -= fit.shorter;
    if (this.nodBottom) this.nodBottom.y += fit.shorter;
  }
}
