import { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/ui/Animation";
import { AnimationClip } from "../../engine/ui/AnimationClip";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { BaseDefine } from "../config/BaseDefine";
import { BaseComponent } from "../scene/base/BaseComponent";
import { Misc } from "./Misc";
import { ResourceLoader } from "./ResourceLoader";

/** One frame animation: numbered frames of an atlas played at a rate. */
export interface FrameAnimInfo {
  /** Number callers ask for it by. */
  id: number;
  /** Name of the clip. */
  animName: string;
  /** Number of the first frame. */
  startFrame: number;
  /** Number of frames. */
  totalFrame: number;
  /** Frames per second. */
  tNumSample: number;
  /** Frame name before the number. */
  atlasPrefix: string;
  /** Resource path of the atlas. */
  spriteAtlasName: string;
}

/** A frame animation on its own node, built from numbered frames of an atlas once the atlas arrives. */
export class FramesAnimation extends BaseComponent {
  /** The frame animations callers can ask for by id. */
  static readonly animList: readonly FrameAnimInfo[] = [
    {
      id: 1,
      animName: "fly",
      startFrame: 1,
      totalFrame: 16,
      tNumSample: 16,
      atlasPrefix: "hudie_",
      spriteAtlasName: BaseDefine.RES_JIE_MIAN_DIR + "fly",
    },
  ];

  /** Its row of `animList`. */
  animationInfo: FrameAnimInfo | null = null;
  /** Whether it plays (looping) as soon as the clip is made. */
  mIsAutoPlay = true;
  /** Called with the animation component once the clip is made. */
  funcLoadComp: ((animation: Animation) => void) | null = null;
  private mAnimation: Animation | null = null;
  private mClip: AnimationClip | null = null;

  /** A new animation of the row `id` of `animList`; none, with an error line, for an unknown id. */
  static NewAnimationById(id: number, autoPlay = true, onLoaded?: (animation: Animation) => void): FramesAnimation | null {
    const info = FramesAnimation.animList.find((row) => row.id === id);
    if (!info) {
      Misc.myError("load animation:" + id + " config not exist");
      return null;
    }
    return FramesAnimation.NewAnimationByInfo(info, autoPlay, onLoaded);
  }

  /** A new node (without parent) with an untrimmed sprite, an animation and this component, loading `info`. */
  static NewAnimationByInfo(info: FrameAnimInfo, autoPlay = true, onLoaded?: (animation: Animation) => void): FramesAnimation {
    const node = new Node("FramesAnimation");
    node.addComponent(Sprite).trim = false;
    const animation = node.addComponent(Animation);
    const comp = node.addComponent(FramesAnimation);
    comp.init(info, animation, autoPlay, onLoaded);
    return comp;
  }

  // Frames have no texts of their own: no label pass.
  override onLoad(): void {}

  /** Keeps the row and the animation component and starts the atlas load. */
  init(info: FrameAnimInfo, animation: Animation, autoPlay = true, onLoaded?: (animation: Animation) => void): void {
    this.animationInfo = info;
    this.mAnimation = animation;
    this.mIsAutoPlay = autoPlay;
    this.funcLoadComp = onLoaded ?? null;
    ResourceLoader.getFileDataAsyn(info.spriteAtlasName, (atlas) => this.onAtlas(info, atlas), "atlas");
  }

  /** The animation component. */
  get CCAnimation(): Animation | null {
    return this.mAnimation;
  }

  /** The clip, once made. */
  get CCAnimationClip(): AnimationClip | null {
    return this.mClip;
  }

  /** Plays the clip looping (or once); before the clip is made it does nothing. */
  play(loop = true): void {
    if (!this.mClip || !this.mAnimation) return;
    const state = this.mAnimation.getAnimationState(this.mClip.name);
    if (state) state.wrapMode = loop ? "loop" : "normal";
    this.mAnimation.play(this.mClip.name);
  }

  /** Stops the clip. */
  stop(): void {
    this.mAnimation?.stop();
  }

  /** Destroys the animation's node. */
  dispose(): void {
    this.node.destroy();
  }

  private onAtlas(info: FrameAnimInfo, atlas: SpriteAtlas | null): void {
    if (!atlas || !this.mAnimation || !this.node?.isValid) return;
    const rate = info.tNumSample;
    // A frame missing from the atlas keeps its place in the clip, shown empty.
    const keys = Array.from({ length: info.totalFrame }, (_, i) => ({
      time: i / rate,
      value: atlas.getSpriteFrame(info.atlasPrefix + (info.startFrame + i)),
    }));
    this.mClip = new AnimationClip({
      name: info.animName,
      sample: rate,
      duration: info.totalFrame / rate,
      tracks: [{ property: "spriteFrame", keys }],
    });
    this.mAnimation.addClip(this.mClip);
    this.funcLoadComp?.(this.mAnimation);
    if (this.mIsAutoPlay) this.play();
  }
}
