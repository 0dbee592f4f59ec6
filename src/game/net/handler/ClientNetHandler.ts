import { Misc } from "../../commonUnit/Misc";
import type { RewardPanelData } from "../../commonUnit/RewardPanelData";
import { EPopPanel } from "../../config/BaseDefine";
import { ConfigVO } from "../../config/vo/ConfigVO";
import type { RewardPair } from "../../config/vo/ConfigRows";
import { DataPlayer } from "../../data/DataPlayer";
import { SignGift, type SignGiftClaim } from "../../data/SignGift";
import { DataShop } from "../../data/DataShop";
import { DataTemp } from "../../data/DataTemp";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { ProtoDispatcher } from "../../proto/ProtoDispatcher";
import {
  ClientEarnMoneyS2C,
  ClientGainGemS2C,
  ClientGainGemStatusS2C,
  ClientGainGiftS2C,
  ClientGiftListS2C,
  ClientInfoS2C,
  ClientInviteRewardS2C,
  ClientRestoreS2C,
  ClientSignInfoS2C,
  ClientSignS2C,
} from "../../proto/mods/ProtoSectionClient";
import { SectionNetHandler } from "./SectionNetHandler";

/** Tip of the invitation reward: "Share rewards". */
const INVITE_TIP = "main_text30206";

/** Energy per invitation, from the settings; none when the row is missing or no number. */
function vigorPerInvite(): number | null {
  const value = Number(ConfigVO.INSTANCE.Conf.get("vigor", "vigor_fb")?.value);
  return Number.isFinite(value) ? value : null;
}

/**
 * The invitation count of a reward's data text, or null when the text is no JSON with a numeric "num".
 * Only a whole count of one or more is credited: anything else would take energy away or overflow it.
 */
function inviteCount(data: string): number | null {
  try {
    const num: unknown = (JSON.parse(data) as { num?: unknown } | null)?.num;
    return typeof num === "number" && Number.isSafeInteger(num) && num > 0 ? num : null;
  } catch {
    return null;
  }
}

/** Handler of the client section: reconciliation, bind and bought state, cash, remove-ads bonus, invitations, daily gift. */
export class ClientNetHandler extends SectionNetHandler {
  constructor() {
    super();
    this.subscribe(ProtoDispatcher.ClientDispatcher, [
      [ClientInfoS2C.EVENT_NAME, this.handleClientInfoS2C],
      [ClientRestoreS2C.EVENT_NAME, this.handleClientRestoreS2C],
      [ClientSignInfoS2C.EVENT_NAME, this.handleSignInfoS2C],
      [ClientSignS2C.EVENT_NAME, this.handleSignRewardS2C],
      [ClientEarnMoneyS2C.EVENT_NAME, this.handleClientEarnMoneyS2C],
      [ClientGainGemStatusS2C.EVENT_NAME, this.handleCancelAdGainStatus],
      [ClientGainGemS2C.EVENT_NAME, this.handleCancelAdGainStatus],
      [ClientInviteRewardS2C.EVENT_NAME, this.handleInviteReward],
      [ClientGiftListS2C.EVENT_NAME, this.handleGiftList],
      [ClientGainGiftS2C.EVENT_NAME, this.handleGainGift],
    ]);
  }

  /** Client info after entry: the server copy's stage is reconciled first, then the flags and the bought goods. */
  handleClientInfoS2C(message: ClientInfoS2C): void {
    const player = DataPlayer.INSTANCE;
    player.receiveStageData(message.stage);
    player.IsBindID = message.auth !== 0;
    player.IsPayment = message.goodsList.length > 0;
    DataShop.INSTANCE.receiveBoughtGoods(message.goodsList);
  }

  /** The server's copy of the player data, asked for when the server was ahead. */
  handleClientRestoreS2C(message: ClientRestoreS2C): void {
    DataPlayer.INSTANCE.receiveRestoreData(message.data);
  }

  /** The sign-in info of the old sign-in grid: the daily gift list has taken its place. */
  handleSignInfoS2C(_message: ClientSignInfoS2C): void {}

  /** The sign-in answer of the old sign-in grid. */
  handleSignRewardS2C(_message: ClientSignS2C): void {
    Misc.myLog("ClientNetHandler: sign-in answer");
  }

  /** The server's cash total replaces the local one, unsynced and unannounced. */
  handleClientEarnMoneyS2C(message: ClientEarnMoneyS2C): void {
    DataPlayer.INSTANCE.setEarnedCash(message.serverMoney);
  }

  /** The remove-ads bonus state, as reported or as answered to a claim. */
  handleCancelAdGainStatus(message: ClientGainGemStatusS2C | ClientGainGemS2C): void {
    DataShop.INSTANCE.updateCancelAdGainStatus(message.status);
  }

  /** Energy for the invitations, credited above the cap by the reward pop-up. */
  handleInviteReward(message: ClientInviteRewardS2C): void {
    const n = inviteCount(message.data);
    const each = vigorPerInvite();
    if (n === null || each === null) {
      Misc.myError(
        "ClientNetHandler: invitation reward refused:",
        n === null ? "no whole positive num in its data" : "no vigor vigor_fb setting",
      );
      return;
    }
    const payload: RewardPanelData = { reward: { vigor: each * n }, tip: Misc.getUIText(INVITE_TIP), isSpeVigor: true };
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_REWARD_PANEL, payload);
  }

  /** The day's gift boxes; with none opened yet the gift pop-up is queued. */
  handleGiftList(message: ClientGiftListS2C): void {
    const player = DataPlayer.INSTANCE;
    player.SignDay = message.day;
    player.ArrSignStatus = message.dailyGift;
    player.ArrPrize = message.prizeList;
    if (message.dailyGift.every((gift) => gift.status === 0)) {
      DataTemp.INSTANCE.addPopPanelData(EPopPanel.SignAlert);
      EventUtil.Dispatcher.emit(Events.EVENT_MAINUI_POP_PANEL);
    }
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_GET_SIGN_DAILY_GIFT);
  }

  /**
   * A box opened: its record replaces the one of the same id, the list keeping its length and order, and
   * the prize the answer adds is credited here, whether or not a gift pop-up is still open to show it.
   */
  handleGainGift(message: ClientGainGiftS2C): void {
    const player = DataPlayer.INSTANCE;
    const won = SignGift.prizesAdded(player.ArrPrize, message.prizeList);
    player.SignDay = message.day;
    player.ArrPrize = message.prizeList;
    const gift = message.dailyGift;
    const boxes = player.ArrSignStatus;
    boxes.forEach((box, i) => {
      if (box.id === gift.id) boxes[i] = gift;
    });
    const rewards = won.map((prize) => SignGift.rewardOf(message.day, prize)).filter((r): r is RewardPair => r !== null);
    for (const [key, amount] of rewards) player.addFortune(key, amount, false);
    const claim: SignGiftClaim = { id: gift.id, reward: rewards[0] ?? null, isShown: false };
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SIGN_DAILY_GIFT, claim);
    if (!claim.isShown) for (const [key] of rewards) player.announceFortune(key);
  }
}
