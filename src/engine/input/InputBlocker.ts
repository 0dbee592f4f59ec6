import { Component } from "../core/Component";
import { TOUCH_EVENT_TYPES, type TouchEvent } from "./TouchEvent";

/** Swallows every touch on its node's rectangle: nothing below it and none of its parents hear it. */
export class InputBlocker extends Component {
  override onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, stop, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}

function stop(event: TouchEvent): void {
  event.stopPropagation();
}
