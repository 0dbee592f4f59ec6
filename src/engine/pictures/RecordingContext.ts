import type { DrawContext } from "./DrawContext";

/** One call made on a `RecordingContext`: the method name and its arguments. */
export interface DrawCall {
  op: string;
  args: readonly unknown[];
}

/**
 * A drawing context that draws nothing and remembers every call, with the fill style in force at each
 * fill: what Node tests and the headless runtime use in place of a canvas.
 */
export class RecordingContext implements DrawContext {
  /** Every call in order. */
  readonly calls: DrawCall[] = [];
  fillStyle: string | object = "#000000";
  strokeStyle: string | object = "#000000";
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  globalAlpha = 1;
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";

  /** The calls of one kind, in order. */
  callsOf(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Every text drawn, in order. */
  get texts(): string[] {
    return this.callsOf("fillText").map((c) => String(c.args[0]));
  }

  /** The fill styles in force at each fill, in order. */
  get fills(): string[] {
    return this.calls.filter((c) => c.op === "fill" || c.op === "fillRect" || c.op === "fillText").map((c) => String(c.args.at(-1)));
  }

  private rec(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  save(): void {
    this.rec("save", []);
  }
  restore(): void {
    this.rec("restore", []);
  }
  translate(x: number, y: number): void {
    this.rec("translate", [x, y]);
  }
  rotate(radians: number): void {
    this.rec("rotate", [radians]);
  }
  scale(x: number, y: number): void {
    this.rec("scale", [x, y]);
  }
  beginPath(): void {
    this.rec("beginPath", []);
  }
  closePath(): void {
    this.rec("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.rec("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.rec("lineTo", [x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.rec("quadraticCurveTo", [cpx, cpy, x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.rec("bezierCurveTo", [a, b, c, d, x, y]);
  }
  arc(x: number, y: number, r: number, s: number, e: number, ccw?: boolean): void {
    this.rec("arc", [x, y, r, s, e, ccw ?? false]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, s: number, e: number, ccw?: boolean): void {
    this.rec("ellipse", [x, y, rx, ry, rot, s, e, ccw ?? false]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rec("rect", [x, y, w, h]);
  }
  fill(): void {
    this.rec("fill", [String(this.fillStyle)]);
  }
  stroke(): void {
    this.rec("stroke", [String(this.strokeStyle)]);
  }
  clip(): void {
    this.rec("clip", []);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rec("fillRect", [x, y, w, h, String(this.fillStyle)]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.rec("strokeRect", [x, y, w, h, String(this.strokeStyle)]);
  }
  fillText(text: string, x: number, y: number, _maxWidth?: number): void {
    this.rec("fillText", [text, x, y, String(this.fillStyle)]);
  }
}
