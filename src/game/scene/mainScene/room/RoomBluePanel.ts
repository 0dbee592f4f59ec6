import { runAction } from "../../../../engine/actions/ActionManager";
import { CallFunc } from "../../../../engine/actions/CallFunc";
import { ScaleTo } from "../../../../engine/actions/ScaleTo";
import { Sequence } from "../../../../engine/actions/Sequence";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { BaseDefine, EMainAnim } from "../../../config/BaseDefine";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseFullPanel } from "../../base/BaseFullPanel";
import type { MainAnimRequest } from "../anim/MainAnimRequest";

/** The slow zoom of the blueprint: its seconds and its end scale. */
const ZOOM = { seconds: 3, scale: 1.1 } as const;
/** Seconds of the transition before the view goes. */
const TRANSITION_WAIT = 1;

/** The blueprint of a room, zooming slowly for a few seconds before it hands back to its caller. */
export class RoomBluePanel extends BaseFullPanel {
  /** The blueprint picture, centred. */
  sprBlue: Sprite | null = null;
  /** The room shown. */
  mNumRoomId = 0;
  /** Called once when the view has gone. */
  private mCb: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_HIDE_UI);
  }

  override onDestroy(): void {
    EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_UI);
    super.onDestroy();
  }

  /** Shows the room's blueprint; the zoom runs once the picture has loaded, or failed to. */
  init(roomId: number, cb?: () => void): void {
    this.mNumRoomId = roomId;
    this.mCb = cb ?? null;
    const pic = ConfigVO.INSTANCE.Room.get(roomId)?.bluePic ?? "";
    ResourceLoader.getFileDataAsyn(
      BaseDefine.RES_PICS_DIR + "room/" + pic,
      (frame) => {
        if (!this.isValid) return;
        if (this.sprBlue && frame) this.sprBlue.spriteFrame = frame;
        this.zoom();
      },
      "spriteFrame",
    );
  }

  private zoom(): void {
    const target = this.sprBlue?.node ?? this.node;
    runAction(
      target,
      new Sequence(
        new ScaleTo(ZOOM.seconds, ZOOM.scale),
        new CallFunc(() => {
          const request: MainAnimRequest = { type: EMainAnim.Transition };
          EventUtil.Dispatcher.emit(Events.EVENT_MAIN_SHOW_ANIM, request);
          this.scheduleOnce(() => this.close(), TRANSITION_WAIT);
        }),
      ),
    );
  }

  private close(): void {
    const cb = this.mCb;
    this.mCb = null;
    this.node.destroy();
    cb?.();
  }
}
