import type { Node } from "../../../../../engine/core/Node";
import type { Label } from "../../../../../engine/ui/Label";
import { ParticleSystem } from "../../../../../engine/ui/ParticleSystem";
import { Misc } from "../../../../commonUnit/Misc";
import { PersistOverlays } from "../../../../commonUnit/PersistOverlays";
import { DataPlayer } from "../../../../data/DataPlayer";
import { AudioCtl } from "../../../../media/AudioCtl";
import { AudioName } from "../../../../media/AudioName";
import { VideoAdCtl } from "../../../../media/VideoAdCtl";
import { NetCtl } from "../../../../net/NetCtl";
import { BasePopPanel } from "../../../base/BasePopPanel";
import { dollars, nextCashPart, nextCashStage } from "./CashProgress";

/** The payout notice's way for a piece of furniture; any other way is a level's. */
const WAY_FURNITURE = 1;
/** What the notice's title names, by its way. */
const GIFT_NAME = { furniture: "FURNITURE", level: "LEVEL" } as const;
const TEXT = {
  sum: "common_text20032",
  gotGift: "main_text30058",
  balance: "main_text30059",
  balanceTitle: "main_text30054",
  levels: "main_text30051",
  furniture: "main_text30052",
  exchange: "main_text30060",
  offline: "main_text30061",
} as const;

/**
 * The cash pop-up: a payout notice right after cash was earned, or the balance view with the distance to
 * the next payouts, its rules page and an exchange button that only answers with a toast.
 */
export class CashAlert extends BasePopPanel {
  nodContent: Node | null = null;
  nodHelp: Node | null = null;
  labWordText: Label | null = null;
  labFurnText: Label | null = null;
  labSum: Label | null = null;
  labTip: Label | null = null;
  labBalance: Label | null = null;
  labTitle: Label | null = null;
  nodPtc: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    VideoAdCtl.INSTANCE.showBanner();
  }

  override onDestroy(): void {
    VideoAdCtl.INSTANCE.hideBanner();
    super.onDestroy();
  }

  /** The payout notice: the amount just earned and the balance before it. */
  initByAlert(enterWay: number, deltaMoney: number): void {
    const balance = DataPlayer.INSTANCE.getEarnedCash() ?? 0;
    this.setText(this.labSum, Misc.getUIText(TEXT.sum, dollars(deltaMoney)));
    this.show(this.labWordText, false);
    this.show(this.labFurnText, false);
    this.show(this.labBalance, true);
    this.show(this.labTip, false);
    this.setText(this.labBalance, Misc.getUIText(TEXT.balance, dollars(Math.max(0, balance - deltaMoney))));
    const furniture = enterWay === WAY_FURNITURE;
    this.setText(this.labTitle, Misc.getUIText(TEXT.gotGift, furniture ? GIFT_NAME.furniture : GIFT_NAME.level));
    if (!furniture) AudioCtl.INSTANCE.playEffect(AudioName.MusicRtAddPgb);
    this.playParticle();
  }

  /** The balance view: the balance and how far the next level and furniture payouts lie. */
  initByClick(): void {
    if (this.nodPtc) this.nodPtc.active = false;
    this.show(this.labWordText, true);
    this.show(this.labFurnText, true);
    this.show(this.labBalance, false);
    this.setText(this.labTitle, Misc.getUIText(TEXT.balanceTitle));
    this.setText(this.labSum, Misc.getUIText(TEXT.sum, dollars(DataPlayer.INSTANCE.getEarnedCash() ?? 0)));
    const part = nextCashPart();
    // Past the last cash part there is no furniture payout to tell of.
    if (part) this.setText(this.labFurnText, Misc.getUIText(TEXT.furniture, part.steps, dollars(part.cents)));
    else this.show(this.labFurnText, false);
    const stage = nextCashStage();
    if (stage) this.setText(this.labWordText, Misc.getUIText(TEXT.levels, stage.steps, dollars(stage.cents)));
    const online = NetCtl.INSTANCE.IsConnected;
    this.show(this.labTip, !online);
    this.show(this.labSum, online);
  }

  /** The rules page. */
  onBtnHelp(): void {
    this.showPage(false);
  }

  /** Back to the main page. */
  onBtnContent(): void {
    this.showPage(true);
  }

  /** Nothing is exchanged: the toast tells the threshold, or that the link is down. */
  onBtnExchange(): void {
    PersistOverlays.showToast(NetCtl.INSTANCE.IsConnected ? TEXT.exchange : TEXT.offline);
  }

  private showPage(main: boolean): void {
    if (this.nodContent) this.nodContent.active = main;
    if (this.nodHelp) this.nodHelp.active = !main;
  }

  private playParticle(): void {
    const node = this.nodPtc;
    if (!node) return;
    node.active = true;
    const particle = node.getComponent(ParticleSystem);
    if (!particle) return;
    particle.autoRemoveOnFinish = true;
    particle.resetSystem();
  }

  private show(label: Label | null, on: boolean): void {
    if (label) label.node.active = on;
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
