/** A 2-D affine matrix [a c tx; b d ty]. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function identity(): Affine {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** out = p × c (apply c first, then p). `out` may alias neither input. */
export function multiply(p: Affine, c: Affine, out: Affine): Affine {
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

export function apply(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
}

/** Applies the inverse of `m`; a degenerate matrix (scale 0) maps everything to NaN, which hits nothing. */
export function applyInverse(m: Affine, x: number, y: number): { x: number; y: number } {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return { x: Number.NaN, y: Number.NaN };
  const dx = x - m.tx;
  const dy = y - m.ty;
  return { x: (m.d * dx - m.c * dy) / det, y: (-m.b * dx + m.a * dy) / det };
}
