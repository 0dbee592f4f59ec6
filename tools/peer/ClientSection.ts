import type { ServerMessage } from "../../src/game/proto/ProtoMessage";
import {
  ClientEarnMoneyC2S,
  ClientEarnMoneyS2C,
  ClientGainGemC2S,
  ClientGainGemS2C,
  ClientGainGemStatusS2C,
  ClientGainGiftC2S,
  ClientGainGiftS2C,
  ClientGiftListS2C,
  ClientInfoS2C,
  ClientInviteRewardS2C,
  ClientRestoreC2S,
  ClientRestoreS2C,
  ClientSynC2S,
} from "../../src/game/proto/mods/ProtoSectionClient";
import { PGift } from "../../src/game/proto/ProtoType";
import type { AccSection, Session } from "./AccSection";
import type { CashCeiling } from "./CashCeiling";
import { enteredPlayer } from "./enteredPlayer";
import type { PeerLimits } from "./PeerLimits";
import type { PeerConnection, PeerServer } from "./PeerServer";
import type { PeerStore } from "./PeerStore";
import { GIFT_BOXES, type PlayerState, type SectionStore } from "./SectionStore";

/** The storage key of the player's stage, which the client info carries. */
const STAGE_KEY = "stage";
/** The client info's stage field is 16 bits wide. */
const MAX_STAGE = 0xffff;
/** The remove-ads pack, whose bonus can be claimed once. */
const CANCEL_AD_GOODS = 30;
/** The prizes of a gift box. */
const PRIZES = [1, 2, 3];

/** Whether a parsed JSON value nests lists and objects deeper than `depth` (the object of keys is level 1). */
function nestsDeeper(value: unknown, depth: number): boolean {
  // Walked with a list rather than by recursion: the text may nest as deep as a frame allows.
  const open: Array<[unknown, number]> = [[value, 1]];
  for (let next = open.pop(); next; next = open.pop()) {
    const [node, level] = next;
    if (typeof node !== "object" || node === null) continue;
    if (level > depth) return true;
    for (const child of Object.values(node)) open.push([child, level + 1]);
  }
  return false;
}

/** The keys of a sync text, or null when it is not a JSON object of keys nested at most `depth` deep. */
function keysOf(text: string, depth: number): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed) || nestsDeeper(parsed, depth)) return null;
  return parsed as Record<string, unknown>;
}

/** The stored stage as the client info carries it: a whole number in 16 bits, 0 when none is stored. */
function stageOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? Math.min(Math.max(value, 0), MAX_STAGE) : 0;
}

/** A moment in seconds as the server's date: eight digits in the server's zone. */
function serverDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

function giftsOf(state: PlayerState): PGift[] {
  return state.signBoxes.map((status, i) => new PGift({ id: i + 1, status }));
}

/**
 * The client section answering for real: the synced keys (a sync merges its keys in one transaction, a
 * restore answers the whole set, capped so that it fits one frame), the client info after an entry, the daily gift boxes by the server's
 * date, the earned-cash total, the remove-ads bonus and the invitation rewards, all kept in the database.
 */
export class ClientSection {
  constructor(
    private readonly mServer: PeerServer,
    private readonly mStore: PeerStore,
    private readonly mSections: SectionStore,
    private readonly mAcc: AccSection,
    /** Days of the sign-in cycle. */
    private readonly mSignDays: number,
    private readonly mLimits: PeerLimits,
    private readonly mCash: CashCeiling,
  ) {
    mServer.answer(ClientSynC2S, (m, c) => this.sync(m, c));
    mServer.answer(ClientRestoreC2S, (_m, c) => this.restore(c));
    mServer.answer(ClientGainGiftC2S, (m, c) => this.gainGift(m, c));
    mServer.answer(ClientEarnMoneyC2S, (m, c) => this.earnMoney(m, c));
    mServer.answer(ClientGainGemC2S, (_m, c) => this.gainGem(c));
  }

  /** The pushes after an entry: client info, and the daily gift list, bonus state and invitation reward. */
  afterEnter(session: Session): { info: ServerMessage; rest: ServerMessage[] } {
    const playerId = session.account.playerId;
    const state = this.mSections.state(playerId);
    const rest: ServerMessage[] = [this.giftList(playerId), new ClientGainGemStatusS2C({ status: state.gemBonus })];
    const invites = this.takeInvites(playerId);
    if (invites > 0) rest.push(new ClientInviteRewardS2C({ data: JSON.stringify({ num: invites }) }));
    return { info: this.clientInfo(session), rest };
  }

  /** The client info pushed after an entry: bound flag, the stored stage, the goods bought. */
  clientInfo(session: Session): ServerMessage {
    const playerId = session.account.playerId;
    const stage = stageOf(this.mStore.key(playerId, STAGE_KEY));
    const auth = this.mSections.state(playerId).boundId === null ? 0 : 1;
    return new ClientInfoS2C({ auth, stage, goodsList: this.mSections.boughtGoods(playerId) });
  }

  /** Adds invitations to reward at the player's next entry. */
  invite(playerId: number, count: number): void {
    this.mSections.updateState(playerId, (s) => [{ ...s, invites: s.invites + count }, undefined]);
  }

  private takeInvites(playerId: number): number {
    return this.mSections.updateState(playerId, (s) => [{ ...s, invites: 0 }, s.invites]);
  }

  /** The day's gift list; a new server date opens three closed boxes, on the next cycle day when a box was opened. */
  private giftList(playerId: number): ClientGiftListS2C {
    const state = this.mSections.updateState(playerId, (s) => {
      const next = this.today(s);
      return [next, next];
    });
    return new ClientGiftListS2C({ day: state.signDay, dailyGift: giftsOf(state), prizeList: state.signPrizes });
  }

  /** The state with its boxes of the current server date. */
  private today(s: PlayerState): PlayerState {
    const date = serverDate(this.mAcc.now());
    if (s.signDate === date) return s;
    const moved = s.signDate !== "" && s.signPrizes.length > 0;
    const signDay = moved ? (s.signDay % this.mSignDays) + 1 : s.signDay;
    return { ...s, signDay, signDate: date, signBoxes: Array(GIFT_BOXES).fill(0), signPrizes: [] };
  }

  /** Closes today's gift boxes again and forgets today's prizes. */
  clearDaily(playerId: number): void {
    this.mSections.updateState(playerId, (s) => [{ ...this.today(s), signBoxes: Array(GIFT_BOXES).fill(0), signPrizes: [] }, undefined]);
  }

  /** Opens a closed box of today with a prize not yet won today; anything else is refused unanswered. */
  private gainGift(m: ClientGainGiftC2S, conn: PeerConnection): ClientGainGiftS2C | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "gain gift");
    if (playerId === null) return;
    const opened = this.mSections.updateState(playerId, (stored) => {
      const s = this.today(stored);
      const closed = s.signBoxes[m.id - 1] === 0;
      if (!closed || !PRIZES.includes(m.prize) || s.signPrizes.includes(m.prize)) return [s, null];
      const signBoxes = s.signBoxes.map((status, i) => (i === m.id - 1 ? 1 : status));
      // The prizes stand in the order of their boxes' ids: the client shows the k-th opened box with the k-th prize.
      const before = s.signBoxes.slice(0, m.id - 1).filter((status) => status !== 0).length;
      const signPrizes = [...s.signPrizes.slice(0, before), m.prize, ...s.signPrizes.slice(before)];
      const next = { ...s, signBoxes, signPrizes };
      return [next, next];
    });
    if (!opened) {
      this.mServer.log(`#${conn.id} gain gift refused: box ${m.id} prize ${m.prize}`);
      return;
    }
    return new ClientGainGiftS2C({ day: opened.signDay, dailyGift: new PGift({ id: m.id, status: 1 }), prizeList: opened.signPrizes });
  }

  /** The reported cash total, kept from falling and from passing what the content can have paid for the stored progress. */
  private earnMoney(m: ClientEarnMoneyC2S, conn: PeerConnection): ClientEarnMoneyS2C | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "earn money");
    if (playerId === null) return;
    const ceiling = this.mCash.of((key) => this.mStore.key(playerId, key));
    const serverMoney = this.mSections.updateState(playerId, (s) => {
      const money = Math.max(s.money, Math.min(m.money, ceiling));
      return [{ ...s, money }, money];
    });
    if (m.money > ceiling) {
      this.mServer.log(
        `#${conn.id} earn money refused: reported ${m.money}, over the ${ceiling} the stored progress can have earned; kept ${serverMoney}`,
      );
    } else if (serverMoney !== m.money) {
      this.mServer.log(`#${conn.id} earn money: reported ${m.money}, kept ${serverMoney}`);
    }
    return new ClientEarnMoneyS2C({ clientMoney: m.money, serverMoney });
  }

  /** The remove-ads bonus, once, for a player who bought the pack; the answer is the bonus state. */
  private gainGem(conn: PeerConnection): ClientGainGemS2C | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "gain gem");
    if (playerId === null) return;
    const bought = this.mSections.boughtGoods(playerId).includes(CANCEL_AD_GOODS);
    const status = this.mSections.updateState(playerId, (s) => {
      const gemBonus = bought ? 1 : s.gemBonus;
      return [{ ...s, gemBonus }, gemBonus];
    });
    if (!bought) this.mServer.log(`#${conn.id} gain gem refused: the remove-ads pack is not bought`);
    return new ClientGainGemS2C({ status });
  }

  private sync(m: ClientSynC2S, conn: PeerConnection): void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "sync");
    if (playerId === null) return;
    const keys = keysOf(m.data, this.mLimits.syncDepth);
    if (!keys) {
      this.mServer.log(
        `#${conn.id} sync refused: not a JSON object of keys nested at most ${this.mLimits.syncDepth} deep (${m.data.length} characters)`,
      );
      return;
    }
    const over = this.mStore.mergeKeys(playerId, keys, this.mLimits);
    if (over) this.mServer.log(`#${conn.id} sync refused: ${over}; nothing stored`);
  }

  private restore(conn: PeerConnection): ClientRestoreS2C | void {
    const playerId = enteredPlayer(this.mAcc, this.mServer, conn, "restore");
    if (playerId === null) return;
    const { text, cut } = this.mStore.syncedText(playerId, this.mLimits);
    if (cut) this.mServer.log(`#${conn.id} restore: the stored set passes the caps; the answer holds the keys within them`);
    return new ClientRestoreS2C({ data: text });
  }
}
