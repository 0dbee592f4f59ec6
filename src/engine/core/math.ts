/** A point or vector in 2D. */
export interface Vec2 {
  x: number;
  y: number;
}

/** A width and height. */
export interface Size {
  width: number;
  height: number;
}

/** An axis-aligned rectangle by its lower-left corner. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An RGBA colour, channels 0 to 255. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A 2D affine matrix [a c tx; b d ty]. */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Makes a point. */
export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

/** Makes a colour; alpha defaults to opaque. */
export function color(r: number, g: number, b: number, a = 255): Color {
  return { r, g, b, a };
}

/** Opaque white, the neutral tint. */
export const WHITE: Readonly<Color> = Object.freeze(color(255, 255, 255));

/** The identity matrix. */
export function identity(): Mat {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** `m` times `n`: applies `n` first, then `m`. */
export function multiply(m: Mat, n: Mat): Mat {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

/** The inverse of `m`; a singular matrix gives the identity. */
export function invert(m: Mat): Mat {
  const det = m.a * m.d - m.b * m.c;
  if (Math.abs(det) < 1e-12) return identity();
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

/** Applies `m` to a point. */
export function apply(m: Mat, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}

/** Translation, then rotation by `angle` degrees counter-clockwise, then scale. */
export function compose(x: number, y: number, angle: number, sx: number, sy: number): Mat {
  const r = (angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { a: cos * sx, b: sin * sx, c: -sin * sy, d: cos * sy, tx: x, ty: y };
}
