// What the rest of the project may use of the engine; each folder adds its own lines.

// time
export { CLOCK_EPOCH_MS, Clock, clock, now, timers, type TimerId } from "./time/Clock";
export { localFields, type LocalFields } from "./time/LocalTime";

// core
export { Component, REPEAT_FOREVER, type ComponentClass, type ScheduleCallback } from "./core/Component";
export { ComponentSystem, componentSystem, type FrameSystem } from "./core/ComponentSystem";
export { Director, DirectorEvent, director, type SceneFactory } from "./core/Director";
export { EventTarget, type Listener } from "./core/EventTarget";
export * from "./core/math";
export { Node, NodeEvent } from "./core/Node";
export { NodePool, type PoolHandler } from "./core/NodePool";
export { Scene } from "./core/Scene";
export { SeededRandom } from "./core/SeededRandom";

// actions
export { INVALID_TAG, type Action } from "./actions/Action";
export {
  ActionManager,
  actionManager,
  getActionByTag,
  getNumberOfRunningActions,
  runAction,
  stopAction,
  stopActionByTag,
  stopAllActions,
} from "./actions/ActionManager";
export { BaseAction } from "./actions/BaseAction";
export { Blink } from "./actions/Blink";
export { CallFunc } from "./actions/CallFunc";
export { CustomInterval } from "./actions/CustomInterval";
export { DelayTime } from "./actions/DelayTime";
export { Eased } from "./actions/Eased";
export { easeIn, easeInOut, easeOut, easings, toEasing, type Easing, type EasingName } from "./actions/easing";
export { FadeIn } from "./actions/FadeIn";
export { FadeOut } from "./actions/FadeOut";
export { FadeTo } from "./actions/FadeTo";
export { IntervalAction } from "./actions/IntervalAction";
export { MoveBy } from "./actions/MoveBy";
export { MoveTo } from "./actions/MoveTo";
export { PropsTo, type TweenProps } from "./actions/PropsTo";
export { Repeat } from "./actions/Repeat";
export { RepeatForever } from "./actions/RepeatForever";
export { RotateBy } from "./actions/RotateBy";
export { RotateTo } from "./actions/RotateTo";
export { ScaleBy } from "./actions/ScaleBy";
export { ScaleTo } from "./actions/ScaleTo";
export { Sequence } from "./actions/Sequence";
export { Spawn } from "./actions/Spawn";
export { Speed } from "./actions/Speed";
export { TintTo } from "./actions/TintTo";
export { Tween, tween, type TweenOptions } from "./actions/Tween";

// input
export { Button, ButtonEvent, type ButtonTransition } from "./input/Button";
export { emitClickHandlers, type ClickCallback, type ClickHandler } from "./input/ClickHandler";
export { Game, game } from "./input/Game";
export { InputBlocker } from "./input/InputBlocker";
export { InputManager, input, rectHitTest, type HitTest } from "./input/InputManager";
export { KeyCode, Keyboard, KeyboardEvent, keyboard, type KeyEvent } from "./input/Keyboard";
export { Toggle, ToggleEvent } from "./input/Toggle";
export { ToggleContainer } from "./input/ToggleContainer";
export { Touch } from "./input/Touch";
export { EventPhase, NodeTouchEvent, TOUCH_EVENT_TYPES, TouchEvent, captureType, type TouchEventType } from "./input/TouchEvent";

// runtime
export { DESIGN_SIZE, FRAME_SECONDS, Headless, centreOf, headless, type SwipeOptions } from "./runtime/headless/Headless";

// ui (the canvas's design size is the same as the headless runtime's DESIGN_SIZE above)
export * from "./ui/index";
export { DESIGN_SIZE as CANVAS_DESIGN_SIZE } from "./ui/Canvas";

// assets
export * from "./assets/index";

// pictures
export * from "./pictures/index";

// device
export * from "./device/index";

// browser runtime
export * from "./runtime/browser/index";
