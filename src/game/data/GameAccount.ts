import { device } from "../../engine/device/Device";
import { Misc } from "../commonUnit/Misc";

/** The saved game account's fields, in their stored order. */
export interface GameAccountPair {
  game_account_id: string;
  game_account_sign: string;
}

/** The pair of no saved account. */
const EMPTY: GameAccountPair = { game_account_id: "", game_account_sign: "" };

/**
 * The saved game account: one entry of the device's protected credential store under the open id, "_"
 * and `gameAccountKey`, kept apart from the per-account store and never sent to the server. An entry an
 * earlier version left in the plain device store is read once, moved into the protected store and removed.
 */
export class GameAccount {
  /** The key's suffix after the open id and "_". */
  static readonly gameAccountKey = "vost_game_account";

  /** The device key of the saved game account of `openId`. */
  static keyOf(openId: string): string {
    return openId + "_" + GameAccount.gameAccountKey;
  }

  /** The saved pair of `openId`; the empty pair when none is saved or it does not parse. */
  static read(openId: string): GameAccountPair {
    const text = GameAccount.readText(GameAccount.keyOf(openId));
    if (text === null) return { ...EMPTY };
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null) throw new Error("not an object");
      const { game_account_id: id, game_account_sign: sign } = parsed as Partial<Record<keyof GameAccountPair, unknown>>;
      return { game_account_id: id ? String(id) : "", game_account_sign: sign ? String(sign) : "" };
    } catch {
      Misc.myWarn("failed parse account data");
      return { ...EMPTY };
    }
  }

  /** Saves the pair under `openId` in the protected store. */
  static save(openId: string, id: string, sign: string): void {
    const pair: GameAccountPair = { game_account_id: id, game_account_sign: sign };
    device.credentials.setItem(GameAccount.keyOf(openId), JSON.stringify(pair));
  }

  /** Removes the saved pair of `openId`, also one an earlier version left in the plain store. */
  static remove(openId: string): void {
    const key = GameAccount.keyOf(openId);
    device.credentials.removeItem(key);
    device.store.removeItem(key);
  }

  /** The protected entry, else a plain one of an earlier version, which moves into the protected store. */
  private static readText(key: string): string | null {
    const kept = device.credentials.getItem(key);
    if (kept !== null) return kept;
    const plain = device.store.getItem(key);
    if (plain === null) return null;
    device.credentials.setItem(key, plain);
    device.store.removeItem(key);
    Misc.myLog("########## saved game account moved into the protected store ##########");
    return plain;
  }
}
