/** The z-indices of the eight layers of every root UI, bottom to top. */
export class IUI {
  /** Full-screen panels. */
  static readonly ZORDER_UI_LAYER_PANEL = 100;
  /** Pop-ups, and the host of the start-up pop-up queue. */
  static readonly ZORDER_UI_LAYER_POPPANEL = 101;
  /** Panels over the pop-ups, such as the currency bar. */
  static readonly ZORDER_UI_LAYER_TOP = 102;
  /** Tutorial steps. */
  static readonly ZORDER_UI_LAYER_GUIDE = 103;
  /** Short animations that keep fingers off the screen. */
  static readonly ZORDER_UI_LAYER_ANIM = 104;
  /** The message box. */
  static readonly ZORDER_UI_LAYER_ALERT = 105;
  /** Toasts. */
  static readonly ZORDER_UI_LAYER_TOAST = 106;
  /** The waiting overlay. */
  static readonly ZORDER_UI_LAYER_WAITING = 107;
}
