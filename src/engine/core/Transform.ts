import { FLOAT_ZERO } from "./math";
/** A 2-D affine matrix [a c tx; b d ty]. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Something with an x and a y that a result can be written into. */
export interface PointLike {
  x: number;
  y: number;
}

export function identity(): Affine {
  // Laid out for fractions from the first matrix on (see FLOAT_ZERO), then given the identity's values.
  const m = { a: FLOAT_ZERO, b: FLOAT_ZERO, c: FLOAT_ZERO, d: FLOAT_ZERO, tx: FLOAT_ZERO, ty: FLOAT_ZERO };
  m.a = 1;
  m.b = 0;
  m.c = 0;
  m.d = 1;
  m.tx = 0;
  m.ty = 0;
  return m;
}

export function copyAffine(m: Readonly<Affine>, out: Affine): Affine {
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
  return out;
}

/** out = p × c (apply c first, then p). `out` may alias neither input. */
export function multiply(p: Readonly<Affine>, c: Readonly<Affine>, out: Affine): Affine {
  out.a = p.a * c.a + p.c * c.b;
  out.b = p.b * c.a + p.d * c.b;
  out.c = p.a * c.c + p.c * c.d;
  out.d = p.b * c.c + p.d * c.d;
  out.tx = p.a * c.tx + p.c * c.ty + p.tx;
  out.ty = p.b * c.tx + p.d * c.ty + p.ty;
  return out;
}

/** The local matrix of translate(x, y) · rotate(angle, counter-clockwise degrees) · scale(sx, sy). */
export function compose(x: number, y: number, angleDeg: number, sx: number, sy: number, out: Affine): Affine {
  const r = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  out.a = cos * sx;
  out.b = sin * sx;
  out.c = -sin * sy;
  out.d = cos * sy;
  out.tx = x;
  out.ty = y;
  return out;
}

/** The point (x, y) through `m`, written into `out` (which may be the point's own object). */
export function apply<T extends PointLike = PointLike>(
  m: Readonly<Affine>,
  x: number,
  y: number,
  out: T = { x: 0, y: 0 } as T,
): T {
  out.x = m.a * x + m.c * y + m.tx;
  out.y = m.b * x + m.d * y + m.ty;
  return out;
}

/**
 * The point (x, y) through the inverse of `m`, written into `out`; a degenerate matrix (scale 0) maps
 * everything to NaN, which hits nothing.
 */
export function applyInverse<T extends PointLike = PointLike>(
  m: Readonly<Affine>,
  x: number,
  y: number,
  out: T = { x: 0, y: 0 } as T,
): T {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) {
    out.x = Number.NaN;
    out.y = Number.NaN;
    return out;
  }
  const dx = x - m.tx;
  const dy = y - m.ty;
  out.x = (m.d * dx - m.c * dy) / det;
  out.y = (-m.b * dx + m.a * dy) / det;
  return out;
}
