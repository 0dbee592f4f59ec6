/** The account data of the run: which platform account the per-account store belongs to. */
export class DataAcc {
  private static sInstance: DataAcc | null = null;

  /** The one account record, made on first use. */
  static get INSTANCE(): DataAcc {
    return (DataAcc.sInstance ??= new DataAcc());
  }

  /** The player's open id: the prefix of every per-account storage key; the server's id replaces it at login. */
  accOpenId = "";
  /** The chosen server row; none until the login screen or the version service has chosen one. */
  serverId: number | null = null;
}
