import type { Color, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { IntervalAction } from "./IntervalAction";

/** Node properties an action can drive, as numbers or as the point and colour they group into. */
export interface TweenProps {
  x?: number;
  y?: number;
  position?: Vec2;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  width?: number;
  height?: number;
  color?: Pick<Color, "r" | "g" | "b">;
}

interface Channel {
  get(n: Node): number;
  set(n: Node, v: number): void;
}

const CHANNELS = {
  x: { get: (n) => n.x, set: (n, v) => (n.x = v) },
  y: { get: (n) => n.y, set: (n, v) => (n.y = v) },
  scaleX: { get: (n) => n.scaleX, set: (n, v) => (n.scaleX = v) },
  scaleY: { get: (n) => n.scaleY, set: (n, v) => (n.scaleY = v) },
  angle: { get: (n) => n.angle, set: (n, v) => (n.angle = v) },
  opacity: { get: (n) => n.opacity, set: (n, v) => (n.opacity = v) },
  width: { get: (n) => n.width, set: (n, v) => (n.width = v) },
  height: { get: (n) => n.height, set: (n, v) => (n.height = v) },
  r: { get: (n) => n.color.r, set: (n, v) => (n.color = { ...n.color, r: channel(v) }) },
  g: { get: (n) => n.color.g, set: (n, v) => (n.color = { ...n.color, g: channel(v) }) },
  b: { get: (n) => n.color.b, set: (n, v) => (n.color = { ...n.color, b: channel(v) }) },
} satisfies Record<string, Channel>;

type ChannelName = keyof typeof CHANNELS;

function channel(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** Splits grouped properties (position, uniform scale, colour) into single channels. */
function flatten(p: TweenProps): Partial<Record<ChannelName, number>> {
  const { position, scale, color, ...rest } = p;
  return {
    ...(position && { x: position.x, y: position.y }),
    ...(scale !== undefined && { scaleX: scale, scaleY: scale }),
    ...(color && { r: color.r, g: color.g, b: color.b }),
    ...rest,
  };
}

interface Track {
  ch: Channel;
  from: number;
  to: number;
  /** Progress already added, for relative tracks. */
  applied: number;
}

/**
 * Drives node properties from their values at the start to `props` (absolute), or by `props` (relative:
 * added step by step, so that it adds up with other actions moving the same property). `props` may be a
 * function of the node, read when the action starts.
 */
export class PropsTo extends IntervalAction {
  private mTracks: Track[] = [];

  constructor(
    duration: number,
    private readonly props: TweenProps | ((node: Node) => TweenProps),
    private readonly relative = false,
  ) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    const goal = flatten(typeof this.props === "function" ? this.props(target) : this.props);
    const names = Object.keys(goal).filter((k): k is ChannelName => k in CHANNELS);
    this.mTracks = names.map((name) => {
      const ch: Channel = CHANNELS[name];
      const from = ch.get(target);
      const v = goal[name]!;
      return { ch, from, to: this.relative ? from + v : v, applied: 0 };
    });
  }

  protected progress(p: number): void {
    const node = this.target!;
    for (const t of this.mTracks) {
      if (this.relative) {
        t.ch.set(node, t.ch.get(node) + (t.to - t.from) * (p - t.applied));
        t.applied = p;
      } else {
        t.ch.set(node, t.from + (t.to - t.from) * p);
      }
    }
  }
}
