import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";

/**
 * The player's id and has-paid flag as the game server gives them, held apart from the player record so
 * that the helpers below the data model (the pay entry, the statistics rows) can read them.
 */
export class PlayerServerInfo {
  private static sInstance: PlayerServerInfo | null = null;

  /** The one holder, made on first use. */
  static get INSTANCE(): PlayerServerInfo {
    return (PlayerServerInfo.sInstance ??= new PlayerServerInfo());
  }

  private mNumPlayerID: number | null = null;
  private mIsPayment = false;

  /** Game player id; none until a login to the game server has succeeded. */
  get PlayerID(): number | null {
    return this.mNumPlayerID;
  }

  set PlayerID(id: number | null) {
    this.mNumPlayerID = id;
  }

  /** Whether the player has bought goods before; becoming true raises the payment-success event. */
  get IsPayment(): boolean {
    return this.mIsPayment;
  }

  set IsPayment(paid: boolean) {
    this.mIsPayment = paid;
    if (paid) EventUtil.Dispatcher.emit(Events.EVENT_PAYMENT_SUCCESS);
  }
}
