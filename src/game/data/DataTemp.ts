import type { EPopPanel } from "../config/BaseDefine";

/** One entry of the start-up pop-up queue: which panel, and what it is given (nothing today). */
export interface PopPanelData {
  panel: EPopPanel;
  data?: unknown;
}

/** Session values that live only for the run: the start-up pop-up queue. */
export class DataTemp {
  private static sInstance: DataTemp | null = null;

  /** The one session record, made on first use. */
  static get INSTANCE(): DataTemp {
    return (DataTemp.sInstance ??= new DataTemp());
  }

  /** The start-up pop-up queue, kept sorted by panel. */
  private mArrPopPanelData: PopPanelData[] = [];
  /** The app life-cycle clock at the last interstitial. */
  InterCd = 0;

  /** Queues a panel; the queue stays sorted by panel, equal panels in order of arrival. */
  addPopPanelData(panel: EPopPanel, data?: unknown): void {
    this.mArrPopPanelData.push({ panel, data });
    // Array sort is stable, so equal panels keep their order of arrival.
    this.mArrPopPanelData.sort((a, b) => a.panel - b.panel);
  }

  /** Takes the first entry out of the queue; none when it is empty. */
  getFirstPopPanelData(): PopPanelData | undefined {
    return this.mArrPopPanelData.shift();
  }

  /** Empties the queue. */
  clearPopPanelData(): void {
    this.mArrPopPanelData = [];
  }

  /** Remote stage.x: the stage from which advertisements follow the player; 6 until the remote configuration says otherwise. */
  getNumStageX(): number {
    return 6;
  }

  /** Remote adsSwitch: whether advertisements may show; true until the remote configuration says otherwise. */
  getIsEnabledAd(): boolean {
    return true;
  }
}
