/**
 * The part of a 2D canvas context that pictures draw with. A browser renderer passes its real canvas
 * context; Node tests pass a recorder. Pictures draw in a box from (0, 0) to (w, h), y down, as a canvas does.
 */
export interface DrawContext {
  /** Colour (or gradient) of the next fill. */
  fillStyle: string | object;
  /** Colour (or gradient) of the next stroke. */
  strokeStyle: string | object;
  /** Width of strokes. */
  lineWidth: number;
  /** End caps of strokes. */
  lineCap: string;
  /** Joins of strokes. */
  lineJoin: string;
  /** Alpha multiplied into everything drawn. */
  globalAlpha: number;
  /** Font of `fillText`, in the CSS form ("bold 40px sans-serif"). */
  font: string;
  /** Horizontal alignment of `fillText`. */
  textAlign: string;
  /** Vertical alignment of `fillText`. */
  textBaseline: string;
  /** Pushes the drawing state. */
  save(): void;
  /** Pops the drawing state. */
  restore(): void;
  /** Moves the origin. */
  translate(x: number, y: number): void;
  /** Rotates by radians (clockwise on screen, as a canvas does). */
  rotate(radians: number): void;
  /** Scales the axes. */
  scale(x: number, y: number): void;
  /** Starts a new path. */
  beginPath(): void;
  /** Closes the current sub-path. */
  closePath(): void;
  /** Starts a sub-path at a point. */
  moveTo(x: number, y: number): void;
  /** Adds a straight segment. */
  lineTo(x: number, y: number): void;
  /** Adds a quadratic curve. */
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  /** Adds a cubic curve. */
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  /** Adds a circular arc. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  /** Adds an elliptical arc. */
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  /** Adds a rectangle sub-path. */
  rect(x: number, y: number, w: number, h: number): void;
  /** Fills the current path. */
  fill(): void;
  /** Strokes the current path. */
  stroke(): void;
  /** Clips to the current path. */
  clip(): void;
  /** Fills a rectangle at once. */
  fillRect(x: number, y: number, w: number, h: number): void;
  /** Strokes a rectangle at once. */
  strokeRect(x: number, y: number, w: number, h: number): void;
  /** Draws text at a point. */
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}
