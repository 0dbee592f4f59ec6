import { runAction, stopAllActions } from "../../../../engine/actions/ActionManager";
import { MoveBy } from "../../../../engine/actions/MoveBy";
import { RepeatForever } from "../../../../engine/actions/RepeatForever";
import { Sequence } from "../../../../engine/actions/Sequence";
import type { Node } from "../../../../engine/core/Node";
import { NodeTouchEvent } from "../../../../engine/input/TouchEvent";
import type { Label } from "../../../../engine/ui/Label";
import type { RichText } from "../../../../engine/ui/RichText";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { Misc } from "../../../commonUnit/Misc";
import { ResourceLoader } from "../../../commonUnit/ResourceLoader";
import { ResUrl } from "../../../commonUnit/ResUrl";
import { TypeWriter } from "../../../commonUnit/TypeWriter";
import { UIUtil } from "../../../commonUnit/UIUtil";
import { EUIAlignFlag } from "../../../config/BaseDefine";
import type { SysPlot } from "../../../config/vo/ConfigRows";
import { ConfigVO } from "../../../config/vo/ConfigVO";
import { EventUtil } from "../../../event/EventUtil";
import { Events } from "../../../event/Events";
import { BaseFullPanel } from "../../base/BaseFullPanel";

/** The side of a line whose speaker stands on the left. */
const SIDE_LEFT = 1;
/** Seconds taps are held after a tap completed the line. */
const TAP_HOLD = 0.5;
/** Margin of the top part below the top edge: the instant-games build, others. */
const TOP_MARGIN = { fb: 40, other: 0 } as const;
/** The name frame is this much narrower than the name's characters at the label's size. */
const NAME_FRAME_TRIM = 20;
/** The "go on" arrow's swing: right, back left twice as far, right again. */
const ARROW_SWING: readonly (readonly [seconds: number, dx: number])[] = [
  [0.4, 4.5],
  [0.8, -9],
  [0.4, 4.5],
];
/** The first story of the game reports this funnel step when it starts. */
const FIRST_DIALOG = { id: 1, funnel: 2 } as const;
/** Folder of the speakers' portraits. */
const PORTRAIT_DIR = ResUrl.RES_PIC_DIR + "story/";

function emit(event: string): void {
  EventUtil.Dispatcher.emit(event);
}

/** One speaker group's parts. */
interface Speaker {
  group: Node | null;
  name: Label | null;
  head: Sprite | null;
  frame: Sprite | null;
}

/**
 * A story dialog: the lines of one dialog one after another, each with its speaker's portrait and name on
 * the line's side and its text typed out; a tap finishes the line, the next tap goes on, skip ends at once.
 */
export class DialogPanel extends BaseFullPanel {
  sprClick: Sprite | null = null;
  nodLeft: Node | null = null;
  labLeftName: Label | null = null;
  nodRight: Node | null = null;
  sprLeftHeadImg: Sprite | null = null;
  sprRightHeadImg: Sprite | null = null;
  labRightName: Label | null = null;
  sprLeftFrame: Sprite | null = null;
  sprRightFrame: Sprite | null = null;
  sprArrow: Node | null = null;
  labDialog: RichText | null = null;
  nodTop: Node | null = null;
  nodBot: Node | null = null;

  /** The dialog played. */
  mNumDialogId = 0;
  /** Lines of the dialog. */
  mNumTotalStep = 0;
  /** The line shown, from 1. */
  mNumCurStep = 0;
  /** The line whose text is typed. */
  mNumDialogIndex = 0;
  /** A line is being typed. */
  mIsShowText = false;
  /** The typing. */
  timerShowText: TypeWriter | null = null;
  /** What the dialog's end runs, once; none before the start and after the end. */
  callbackDone: (() => void) | null = null;
  /** Taps count. */
  mCanClick = true;
  /** Where the arrow rests between swings. */
  private mArrowX: number | null = null;

  override onLoad(): void {
    super.onLoad();
    this.sprClick?.node.on(NodeTouchEvent.TOUCH_END, this.onBtnPanel, this);
    if (this.nodTop) UIUtil.setWidget(this.nodTop, EUIAlignFlag.Top, { top: Misc.isFbInstant() ? TOP_MARGIN.fb : TOP_MARGIN.other });
    if (this.nodBot) UIUtil.setWidget(this.nodBot, EUIAlignFlag.Bottom, { bottom: 0 });
    emit(Events.EVENT_MAIN_HIDE_UI);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.timerShowText?.stop();
    emit(Events.EVENT_MAIN_SHOW_UI);
  }

  /**
   * Plays dialog `id`; `cb` runs once when it ends (last tap or skip). A dialog the tables cannot play ends
   * at once, so whoever waits for it goes on.
   */
  initDialogPanel(id: number, cb?: () => void): void {
    this.mNumDialogId = id;
    this.callbackDone = () => {
      emit(Events.EVENT_MAIN_SHOW_UI);
      cb?.();
    };
    this.mNumTotalStep = Number(ConfigVO.INSTANCE.Plot.getExtra<Record<string, number>>("step_count")?.[String(id)] ?? 0);
    if (id === FIRST_DIALOG.id) globalThis.Partner?.playingStep(FIRST_DIALOG.funnel);
    if (this.mNumTotalStep <= 0) {
      Misc.myWarn("DialogPanel: dialog", id, "has no line count; it ends at once");
      this.endDialog();
      return;
    }
    this.showDialog(1);
  }

  /** Shows line `n`: its speaker on its side, the portrait, the name and the typed text. */
  showDialog(n: number): void {
    const row = ConfigVO.INSTANCE.Plot.get(this.mNumDialogId, n);
    if (!row) {
      Misc.myWarn("DialogPanel: dialog", this.mNumDialogId, "has no line", n, "; it ends at once");
      this.endDialog();
      return;
    }
    this.mNumCurStep = n;
    this.mNumDialogIndex = n;
    this.showSpeaker(row);
    this.timerShowText ??= new TypeWriter(this);
    if (this.labDialog) {
      this.mIsShowText = true;
      this.timerShowText.start(this.labDialog, Misc.getSysText(row.talkId), () => (this.mIsShowText = false));
    }
    this.swingArrow();
  }

  /** A tap: held taps do nothing; a tap while typing shows the whole line; otherwise the next line or the end. */
  onBtnPanel(): void {
    if (!this.mCanClick || !this.callbackDone) return;
    if (this.mIsShowText) {
      this.timerShowText?.finish();
      this.mIsShowText = false;
      this.mCanClick = false;
      this.scheduleOnce(() => (this.mCanClick = true), TAP_HOLD);
      return;
    }
    if (this.mNumCurStep >= this.mNumTotalStep) this.endDialog();
    else this.showDialog(this.mNumCurStep + 1);
  }

  /** The skip button: the dialog ends at once. */
  onBtnSkip(): void {
    this.runEnd();
    this.onBtnClose();
  }

  private endDialog(): void {
    this.runEnd();
    this.node.destroy();
  }

  private runEnd(): void {
    const done = this.callbackDone;
    this.callbackDone = null;
    done?.();
  }

  private showSpeaker(row: SysPlot): void {
    const left: Speaker = { group: this.nodLeft, name: this.labLeftName, head: this.sprLeftHeadImg, frame: this.sprLeftFrame };
    const right: Speaker = { group: this.nodRight, name: this.labRightName, head: this.sprRightHeadImg, frame: this.sprRightFrame };
    for (const s of [left, right]) if (s.group) s.group.active = false;
    const speaker = row.pos === SIDE_LEFT ? left : right;
    if (speaker.group) speaker.group.active = true;
    const name = Misc.getSysText(row.nameId);
    if (speaker.name) speaker.name.string = name;
    if (speaker.frame) {
      speaker.frame.node.active = name.length > 0;
      if (name.length > 0) speaker.frame.node.width = (speaker.name?.fontSize ?? 0) * [...name].length - NAME_FRAME_TRIM;
    }
    const head = speaker.head;
    if (!head) return;
    ResourceLoader.getFileDataAsyn(
      PORTRAIT_DIR + row.iconRes,
      (frame) => {
        if (frame && head.isValid) head.spriteFrame = frame;
      },
      "spriteFrame",
    );
  }

  private swingArrow(): void {
    const arrow = this.sprArrow;
    if (!arrow) return;
    stopAllActions(arrow);
    this.mArrowX ??= arrow.x;
    arrow.x = this.mArrowX;
    runAction(arrow, new RepeatForever(new Sequence(...ARROW_SWING.map(([t, dx]) => new MoveBy(t, dx, 0)))));
  }
}
