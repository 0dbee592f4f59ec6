import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";

/** The player record: values the game server pushes after login. */
export class DataPlayer {
  private static sInstance: DataPlayer | null = null;

  /** The one player record, made on first use. */
  static get INSTANCE(): DataPlayer {
    return (DataPlayer.sInstance ??= new DataPlayer());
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
