import type { Node } from "../../engine/core/Node";
import type { NodePool } from "../../engine/core/NodePool";
import type { AlertComp } from "../commonUI/AlertComp";

/** A value put into a UI text's placeholders. */
export type OverlayTextArg = string | number | boolean;

/** The overlays the persistent root shows for everyone. */
export interface OverlayHost {
  /** Shows one toast with the UI text of `key`, its placeholders filled by `values`. */
  showToast(key: string, ...values: OverlayTextArg[]): void;
  /** Shows the one alert with the UI texts of its keys; none while it is shown or cannot show. */
  showAlert?(textKey: string, titleKey?: string | null): AlertComp | null;
  /** Shows the one waiting overlay. */
  showWaiting(text: string, atOnce: boolean): void;
  /** Hides the waiting overlay. */
  hideWaiting(): void;
  /** The number of the waiting overlay that is out (each showing takes the next); null while none is. */
  readonly WaitingSerial?: number | null;
  /** The default font that labels without a font of their own take. */
  readonly fontNormal?: string | null;
  /** The alert node while it is not shown. */
  readonly AlertPool?: NodePool;
  /** Opens the notice that the player's data was restored from the server. */
  showRecover?(): void;
}

/**
 * Where helpers and controllers reach the persistent root's overlays. The persistent root binds itself
 * when it loads; until then a request is dropped, as the root's own guard drops requests it cannot show.
 */
export class PersistOverlays {
  private static sHost: OverlayHost | null = null;

  /** Binds the persistent root, or unbinds it with null. */
  static bind(host: OverlayHost | null): void {
    PersistOverlays.sHost = host;
  }

  /** Shows a toast through the persistent root. */
  static showToast(key: string, ...values: OverlayTextArg[]): void {
    PersistOverlays.sHost?.showToast(key, ...values);
  }

  /** Shows the one alert through the persistent root; none when it cannot show now. */
  static showAlert(textKey: string, titleKey?: string | null): AlertComp | null {
    return PersistOverlays.sHost?.showAlert?.(textKey, titleKey) ?? null;
  }

  /** Shows the waiting overlay through the persistent root. */
  static showWaiting(text = "", atOnce = false): void {
    PersistOverlays.sHost?.showWaiting(text, atOnce);
  }

  /** Hides the waiting overlay through the persistent root. */
  static hideWaiting(): void {
    PersistOverlays.sHost?.hideWaiting();
  }

  /** The number of the waiting overlay that is out, so that a caller can tell its own; null while none is. */
  static get waitingSerial(): number | null {
    return PersistOverlays.sHost?.WaitingSerial ?? null;
  }

  /** Gives a closed alert's node back to the persistent root's alert pool. */
  static putAlert(node: Node): void {
    PersistOverlays.sHost?.AlertPool?.put(node);
  }

  /** Opens the restore notice through the persistent root. */
  static showRecover(): void {
    PersistOverlays.sHost?.showRecover?.();
  }

  /** The persistent root's default font; none before it has loaded. */
  static get fontNormal(): string | null {
    return PersistOverlays.sHost?.fontNormal ?? null;
  }
}
