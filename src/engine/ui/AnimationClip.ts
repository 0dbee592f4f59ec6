import type { Color, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { Sprite } from "./Sprite";
import type { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

/** How a clip goes on at its end: it stops on its last frame, or starts over. */
export type WrapMode = "normal" | "loop";

/** The value of one key: a number, a point, a colour, a switch or a sprite frame (by frame or picture name). */
export type KeyValue = number | boolean | Vec2 | Color | SpriteFrame | string | null;

/** A value at a time (seconds of clip time). */
export interface Keyframe {
  time: number;
  value: KeyValue;
}

/** Node properties a track can drive. */
export type TrackProperty =
  | "x"
  | "y"
  | "position"
  | "scale"
  | "scaleX"
  | "scaleY"
  | "opacity"
  | "angle"
  | "active"
  | "spriteFrame"
  | "color"
  | "width"
  | "height";

/** Keys of one property of one node; `path` finds the node below the animated one ("" or absent for itself). */
export interface AnimationTrack {
  path?: string;
  property: TrackProperty;
  keys: Keyframe[];
}

/** A method called on the node's components when playback passes `time`. */
export interface AnimationEvent {
  time: number;
  func: string;
  params?: unknown[];
}

/** What makes a clip. */
export interface AnimationClipSpec {
  name: string;
  /** Length in seconds; the time of the last key when absent. */
  duration?: number;
  /** Frames per second the clip was made at (frame animations step at this rate). */
  sample?: number;
  wrapMode?: WrapMode;
  /** Playback rate; 2 plays in half the time. */
  speed?: number;
  tracks?: AnimationTrack[];
  events?: AnimationEvent[];
}

interface PropertyTrack {
  /** Whether values in between keys are blended (else the earlier key holds). */
  blend: boolean;
  apply(node: Node, v: KeyValue): void;
}

const num = (v: KeyValue): number => (typeof v === "number" ? v : 0);

/** How each property is written to a node. */
const PROPERTIES: Record<TrackProperty, PropertyTrack> = {
  x: { blend: true, apply: (n, v) => (n.x = num(v)) },
  y: { blend: true, apply: (n, v) => (n.y = num(v)) },
  position: { blend: true, apply: (n, v) => n.setPosition(v as Vec2) },
  scale: { blend: true, apply: (n, v) => n.setScale(num(v)) },
  scaleX: { blend: true, apply: (n, v) => (n.scaleX = num(v)) },
  scaleY: { blend: true, apply: (n, v) => (n.scaleY = num(v)) },
  opacity: { blend: true, apply: (n, v) => (n.opacity = num(v)) },
  angle: { blend: true, apply: (n, v) => (n.angle = num(v)) },
  width: { blend: true, apply: (n, v) => (n.width = num(v)) },
  height: { blend: true, apply: (n, v) => (n.height = num(v)) },
  color: { blend: true, apply: (n, v) => (n.color = { ...(v as Color) }) },
  active: { blend: false, apply: (n, v) => (n.active = Boolean(v)) },
  spriteFrame: {
    blend: false,
    apply: (n, v) => {
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = typeof v === "string" ? SpriteFrame.fromPicture(v) : v instanceof SpriteFrame ? v : null;
    },
  },
};

/** Blends two key values: numbers, points and colours part by part. */
function blend(a: KeyValue, b: KeyValue, t: number): KeyValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  if (a && b && typeof a === "object" && typeof b === "object" && !(a instanceof SpriteFrame) && !(b instanceof SpriteFrame)) {
    const out: Record<string, number> = {};
    for (const k of Object.keys(a))
      out[k] = blend((a as unknown as Record<string, number>)[k]!, (b as unknown as Record<string, number>)[k] ?? 0, t) as number;
    return out as unknown as KeyValue;
  }
  return a;
}

/**
 * A named animation: keyframe tracks over node properties and events at times. Clips are shared data;
 * playback state lives in the animation component.
 */
export class AnimationClip {
  /** The clip's name. */
  readonly name: string;
  /** Length in seconds of clip time. */
  readonly duration: number;
  /** Frames per second it was made at. */
  readonly sample: number;
  /** What happens at the end. */
  wrapMode: WrapMode;
  /** Default playback rate. */
  speed: number;
  /** The property tracks. */
  readonly tracks: readonly AnimationTrack[];
  /** The events, by time. */
  readonly events: readonly AnimationEvent[];

  constructor(spec: AnimationClipSpec) {
    const tracks = (spec.tracks ?? []).map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.time - b.time) }));
    const last = Math.max(0, ...tracks.flatMap((t) => t.keys.map((k) => k.time)), ...(spec.events ?? []).map((e) => e.time));
    this.name = spec.name;
    this.duration = spec.duration ?? last;
    this.sample = spec.sample ?? 60;
    this.wrapMode = spec.wrapMode ?? "normal";
    this.speed = spec.speed ?? 1;
    this.tracks = tracks;
    this.events = [...(spec.events ?? [])].sort((a, b) => a.time - b.time);
  }

  /** A frame animation: the frames in order, `sample` frames per second, one frame each. */
  static createWithSpriteFrames(
    frames: readonly SpriteFrame[],
    sample: number,
    name = "frames",
    wrapMode: WrapMode = "normal",
  ): AnimationClip {
    const rate = sample > 0 ? sample : 1;
    return new AnimationClip({
      name,
      sample: rate,
      wrapMode,
      duration: frames.length / rate,
      tracks: [{ property: "spriteFrame", keys: frames.map((f, i) => ({ time: i / rate, value: f })) }],
    });
  }

  /** A frame animation of named frames of an atlas; names the atlas lacks are left out. */
  static fromAtlas(
    atlas: SpriteAtlas,
    frameNames: readonly string[],
    sample: number,
    name = "frames",
    wrapMode: WrapMode = "normal",
  ): AnimationClip {
    const frames = frameNames.map((n) => atlas.getSpriteFrame(n)).filter((f): f is SpriteFrame => f !== null);
    return AnimationClip.createWithSpriteFrames(frames, sample, name, wrapMode);
  }

  /** Writes the clip's values at clip time `t` onto `root` and the nodes below it. */
  sampleAt(root: Node, t: number): void {
    for (const track of this.tracks) {
      const node = track.path ? root.getChildByPath(track.path) : root;
      if (!node || track.keys.length === 0) continue;
      const prop = PROPERTIES[track.property];
      prop.apply(node, valueAt(track.keys, t, prop.blend));
    }
  }
}

/** Summed frame steps land a hair off the keys; a key this close counts as reached. */
const KEY_TOLERANCE = 1e-9;

function valueAt(keys: readonly Keyframe[], t: number, canBlend: boolean): KeyValue {
  if (t <= keys[0]!.time) return keys[0]!.value;
  for (let i = 1; i < keys.length; i += 1) {
    const b = keys[i]!;
    if (t < b.time - KEY_TOLERANCE) {
      const a = keys[i - 1]!;
      return canBlend ? blend(a.value, b.value, (t - a.time) / (b.time - a.time)) : a.value;
    }
  }
  return keys[keys.length - 1]!.value;
}
