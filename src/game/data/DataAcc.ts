import type { AuthorizeData } from "../partner/PartnerContract";

/** The account data of the run: which platform account is playing and the game account the server gave it. */
export class DataAcc {
  private static sInstance: DataAcc | null = null;

  /** The one account record, made on first use; never reset during a run. */
  static get INSTANCE(): DataAcc {
    return (DataAcc.sInstance ??= new DataAcc());
  }

  /** The player's open id: the prefix of every per-account storage key; the server's id replaces it at login. */
  accOpenId = "";
  /** The account's key from the platform, then the server's login key; a credential, never logged. */
  accOpenKey = "";
  /** The build's partner name, as the authorisation gave it. */
  accPlatform = "";
  /** JSON text of the authorisation's extra parameters. */
  accPlatformParam = "";
  /** The chosen server row; none until the login screen or the version service has chosen one. */
  serverId: number | null = null;
  /** The server's game account id; empty until a login has succeeded. */
  gameAccountId = "";
  /** The game account's sign, the server's login token; a credential, never logged. */
  gameAccountSign = "";

  /**
   * Takes the account of an authorisation (all four values empty without one). A different open id drops
   * the game account in memory, so one account's sign never goes out with another account's login.
   */
  set LoginData(data: AuthorizeData | null) {
    const openId = data ? String(data.openid ?? "") : "";
    if (openId !== this.accOpenId) this.forgetGameAccount();
    this.accOpenId = openId;
    this.accOpenKey = data ? String(data.openkey ?? "") : "";
    this.accPlatform = data ? String(data.platform ?? "") : "";
    this.accPlatformParam = data ? String(data.params ?? "") : "";
  }

  /** Drops the game account held in memory; the saved one stays under its own open id. */
  forgetGameAccount(): void {
    this.gameAccountId = "";
    this.gameAccountSign = "";
  }
}
