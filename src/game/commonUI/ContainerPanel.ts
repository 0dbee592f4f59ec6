import { instantiate } from "../../engine/assets/instantiate";
import { REPEAT_FOREVER } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { BaseComponent } from "../scene/base/BaseComponent";
import { Misc } from "../commonUnit/Misc";
import { ResourceLoader } from "../commonUnit/ResourceLoader";
import { ResUrl } from "../commonUnit/ResUrl";
import { BaseDefine, EFunOpenType, EPopPanel } from "../config/BaseDefine";
import { ConfigVO } from "../config/vo/ConfigVO";
import { DataTemp } from "../data/DataTemp";
import { DataWord } from "../data/DataWord";
import { EventUtil } from "../event/EventUtil";
import { Events } from "../event/Events";

/** Seconds between two polls of the queue. */
const POLL_INTERVAL = 0.5;

/** Seconds before the first poll: the next frame. */
const FIRST_POLL_DELAY = 1 / 60;

/** What each kind of queued panel opens, and whether the player may see it yet. */
const POP_PANELS: Readonly<Record<EPopPanel, { path: string; isOpen: () => boolean }>> = {
  [EPopPanel.SignAlert]: { path: `${BaseDefine.PREFAB_MAIN_SCENE_SYS_DIR}sign/SignPanel`, isOpen: isSignOpen },
  [EPopPanel.Turntable]: { path: `${ResUrl.PREFAB_MAIN_SYS_DIR}turntable/TurntablePanel`, isOpen: () => true },
};

/** The sign-in gift shows only once the next stage to play is past the stage the feature opens at. */
function isSignOpen(): boolean {
  const row = ConfigVO.INSTANCE.Open.get(EFunOpenType.Sign);
  if (!row) {
    Misc.myWarn("no opening row for the sign-in gift");
    return false;
  }
  return DataWord.INSTANCE.Stage > row.stage;
}

/**
 * The host of the start-up pop-up queue, on the pop-up layer of every root UI: once the queue starts it
 * blocks the screen beneath and opens the queued panels one at a time, in queue order, polling every 0.5 s.
 */
export class ContainerPanel extends BaseComponent {
  /** Keeps touches from the screen beneath while the queue runs; off until it starts. */
  nodBlock!: Node;
  /** The parent of the panel being shown and of its backdrop. */
  nodPop!: Node;
  /** Polling is on. */
  mIsLaunch = false;
  /** A panel's layout is being loaded. */
  mIsLoadFile = false;

  override onLoad(): void {
    EventUtil.Dispatcher.on(Events.EVENT_MAINUI_POP_PANEL, this.launchInquiry, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    EventUtil.Dispatcher.off(Events.EVENT_MAINUI_POP_PANEL, this.launchInquiry, this);
  }

  /** Starts polling the queue, unless it is already on. */
  launchInquiry(): void {
    if (this.mIsLaunch) return;
    this.mIsLaunch = true;
    this.nodBlock.active = true;
    this.schedule(this.inquirtyTimer, POLL_INTERVAL, REPEAT_FOREVER, FIRST_POLL_DELAY);
  }

  /** One poll: waits while a panel is shown or loading, else opens the next entry or ends the queue. */
  inquirtyTimer(): void {
    if (this.nodPop.childrenCount > 0 || this.mIsLoadFile) return;
    const entry = DataTemp.INSTANCE.getFirstPopPanelData();
    if (!entry) {
      this.stopPolling();
      EventUtil.Dispatcher.emit(Events.EVENT_CONTAINER_OVER);
      return;
    }
    const kind = POP_PANELS[entry.panel];
    if (!kind) {
      Misc.myError("unknown pop-up panel in the start-up queue:", entry.panel);
      return;
    }
    if (kind.isOpen()) this.openPanel(kind.path);
  }

  /** Ends the queue at once: the queue emptied, the screen released, the shown panel removed. */
  onClosePopPanel(): void {
    if (this.nodPop.childrenCount === 0) return;
    DataTemp.INSTANCE.clearPopPanelData();
    this.stopPolling();
    this.nodPop.destroyAllChildren();
  }

  private stopPolling(): void {
    this.nodBlock.active = false;
    this.mIsLaunch = false;
    this.unschedule(this.inquirtyTimer);
  }

  private openPanel(path: string): void {
    this.mIsLoadFile = true;
    void ResourceLoader.getFileData(path, "prefab").then((prefab) => {
      this.mIsLoadFile = false;
      if (prefab && this.isValid) this.nodPop.addChild(instantiate(prefab));
    });
  }
}
