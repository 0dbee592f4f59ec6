import { runAction, stopAllActions } from "../../engine/actions/ActionManager";
import { CallFunc } from "../../engine/actions/CallFunc";
import { DelayTime } from "../../engine/actions/DelayTime";
import { FadeTo } from "../../engine/actions/FadeTo";
import { MoveBy } from "../../engine/actions/MoveBy";
import { Sequence } from "../../engine/actions/Sequence";
import { Spawn } from "../../engine/actions/Spawn";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { BaseComponent } from "../scene/base/BaseComponent";
import { GamePersist } from "../scene/GamePersist";

/** How a toast runs: where it starts, how long it rests, how far it rises while it fades. */
const TOAST = {
  startY: 100,
  restSeconds: 0.6,
  riseSeconds: 1.3,
  rise: 70,
  padWidth: 120,
  padHeight: 40,
} as const;

/** A short message that rests for 0.6 s, then rises and fades out and goes back to its pool. */
export class ToastComp extends BaseComponent {
  /** The message. */
  labText!: Label;
  /** The background, sized to the message. */
  sprBG!: Sprite;

  /** Shows `text` (a finished text) and runs the toast from the start. */
  setToastMessage(text: string): void {
    const node = this.node;
    this.labText.string = text;
    this.labText.forceUpdate();
    const label = this.labText.node;
    this.sprBG.node.setContentSize(label.width + TOAST.padWidth, label.height + TOAST.padHeight);
    stopAllActions(node);
    node.opacity = 255;
    node.setPosition(0, TOAST.startY);
    runAction(
      node,
      new Sequence(
        new DelayTime(TOAST.restSeconds),
        new Spawn(new MoveBy(TOAST.riseSeconds, 0, TOAST.rise), new FadeTo(TOAST.riseSeconds, 0)),
        new CallFunc(() => GamePersist.INSTANCE?.ToastPool.put(node)),
      ),
    );
  }
}
