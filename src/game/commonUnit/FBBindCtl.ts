import { PersistOverlays } from "./PersistOverlays";

/** Toast of a failed account sign-in. */
export const BIND_FAILED_TOAST = "common_text10053";

/** Binds the game account to the player's platform account after a sign-in. */
export class FBBindCtl {
  private static sInstance: FBBindCtl | null = null;

  /** The one controller, made on first use. */
  static get INSTANCE(): FBBindCtl {
    return (FBBindCtl.sInstance ??= new FBBindCtl());
  }

  /** Account ids of successful sign-ins, oldest first, that wait for the server link to bind them. */
  readonly PendingBindIds: string[] = [];
  private mInited = false;

  /** Registers the sign-in result callback; later calls do nothing. */
  init(): void {
    if (this.mInited) return;
    this.mInited = true;
    Partner.registerAuthorizeInfoCallback((code, accountId) => this.onAuthorizeInfo(code, accountId));
  }

  private onAuthorizeInfo(code: number, accountId: string | null): void {
    if (Number(code) === 0 && accountId) {
      this.PendingBindIds.push(accountId);
      return;
    }
    PersistOverlays.showToast(BIND_FAILED_TOAST);
    PersistOverlays.hideWaiting();
  }
}
