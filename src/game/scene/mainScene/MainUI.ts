import { instantiate } from "../../../engine/assets/instantiate";
import { Node } from "../../../engine/core/Node";
import { ResourceLoader } from "../../commonUnit/ResourceLoader";
import { ResUrl } from "../../commonUnit/ResUrl";
import { Misc } from "../../commonUnit/Misc";
import type { RewardPanelData } from "../../commonUnit/RewardPanelData";
import { EDisplaySlotType, EMainUI, EStageType } from "../../config/BaseDefine";
import { DataWord } from "../../data/DataWord";
import { EventUtil } from "../../event/EventUtil";
import { Events } from "../../event/Events";
import { VideoAdCtl } from "../../media/VideoAdCtl";
import { BaseUI } from "../base/BaseUI";
import { GameCtl } from "../GameCtl";
import { CommonRewardPanel } from "./sys/common/CommonRewardPanel";

/** The last stage of the loading bar, once the home screen is built. */
const LOADING_DONE: readonly [number, number, string] = [90, 100, "common_text10024"];

/** The currency bar is drawn under everything else of the top layer. */
const FORTUNE_BAR_Z = -1;
/** Seconds the play screen stays after a return with delay, and at once otherwise. */
const CLOSE_WORD_DELAY = 1;

/** The home screen's root UI: the current root UI of the main scene, showing the player's rooms. */
export class MainUI extends BaseUI {
  /** The word corner: parent of the play screen. */
  nodWordConer: Node | null = null;
  /** The currency bar node. */
  nodFortuneBar: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const d = EventUtil.Dispatcher;
    d.on(Events.EVENT_SHOW_REWARD_PANEL, this.onShowRewardPanel, this);
    d.on(Events.EVENT_MAIN_SHOW_WORD, this.onOpenWordPanel, this);
    d.on(Events.EVENT_MAIN_CLOSE_WORD_PANEL, this.onCloseWordPanel, this);
    this.initView();
  }

  override onDestroy(): void {
    super.onDestroy();
    const d = EventUtil.Dispatcher;
    d.off(Events.EVENT_SHOW_REWARD_PANEL, this.onShowRewardPanel, this);
    d.off(Events.EVENT_MAIN_SHOW_WORD, this.onOpenWordPanel, this);
    d.off(Events.EVENT_MAIN_CLOSE_WORD_PANEL, this.onCloseWordPanel, this);
  }

  /** Opens the reward pop-up on the pop-up layer with the goods it is to credit. */
  onShowRewardPanel(data: RewardPanelData): void {
    void ResourceLoader.getFileData(ResUrl.getSysComPfb("CommonRewardPanel"), "prefab").then((prefab) => {
      if (!prefab || !this.node.isValid) return;
      const node = instantiate(prefab);
      this.showPopPanel(node);
      CommonRewardPanel.GetComponent(node)?.init(data);
    });
  }

  /** Opens the play screen in the word corner, on a daily stage when the payload asks for one. */
  onOpenWordPanel(data?: { stageType?: EStageType } | null): void {
    DataWord.INSTANCE.StageType = data?.stageType === EStageType.StageDaily ? EStageType.StageDaily : EStageType.StageNormal;
    void ResourceLoader.getFileData(ResUrl.getWordPfb("FillWordPanel"), "prefab").then((prefab) => {
      if (!prefab || !this.node.isValid || !this.nodWordConer) return;
      this.nodWordConer.addChild(instantiate(prefab));
      GameCtl.INSTANCE.MainUI = EMainUI.WordUI;
    });
  }

  /** Back from the puzzle: the play screen goes (1 s later with delay); the bar shows again, on its home slots. */
  onCloseWordPanel(data?: { delay?: boolean } | null): void {
    GameCtl.INSTANCE.MainUI = EMainUI.RoomUI;
    VideoAdCtl.INSTANCE.hideBanner();
    // The currency bar, faded out as the puzzle ended, comes back with the home screen.
    EventUtil.Dispatcher.emit(Events.EVENT_FORTURN_PLAY_VISIBLE_ACTION, 255);
    EventUtil.Dispatcher.emit(Events.EVENT_SHOP_BUTTON_VISIBLE_UPDATE, true);
    const corner = this.nodWordConer;
    if (data?.delay) this.scheduleOnce(() => corner?.destroyAllChildren(), CLOSE_WORD_DELAY);
    else corner?.destroyAllChildren();
    EventUtil.Dispatcher.emit(Events.EVENT_FORTUNE_DISPLAY_SLOT_UPDATE, EDisplaySlotType.GemGoldVigor);
  }

  /** Sets the home screen up on the rooms with its currency bar and word corner, and ends the loading bar. */
  private initView(): void {
    GameCtl.INSTANCE.MainUI = EMainUI.RoomUI;
    if (!this.nodWordConer) {
      this.nodWordConer = new Node("nodWordConer");
      this.node.addChild(this.nodWordConer);
    }
    this.initFortuneBar();
    const [start, end, tip] = LOADING_DONE;
    EventUtil.Dispatcher.emit(Events.EVENT_SHOW_LOADING_PANEL, [start, end, Misc.getUIText(tip)]);
  }

  private initFortuneBar(): void {
    ResourceLoader.getFileDataAsyn(
      ResUrl.getSysComPfb("FortuneBarComp"),
      (prefab) => {
        if (!prefab || !this.node.isValid) return;
        this.nodFortuneBar = instantiate(prefab);
        this.showTopPanel(this.nodFortuneBar, FORTUNE_BAR_Z);
      },
      "prefab",
    );
  }
}
