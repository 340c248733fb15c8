/** Number shaping for authored tables: smooth curves and tidy roundings. */

/** Rounds to a number of significant digits, so authored reals stay short in the files. */
export function sig(value: number, digits = 4): number {
  if (value === 0 || !Number.isFinite(value)) return value;
  const exp = Math.floor(Math.log10(Math.abs(value))) - (digits - 1);
  // Divide by whole powers of ten only, so the result has no binary fraction left over.
  return exp >= 0 ? Math.round(value / 10 ** exp) * 10 ** exp : Math.round(value * 10 ** -exp) / 10 ** -exp;
}

/** Rounds to a number of decimals. */
export function dec(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/** The value at step i of a geometric run from `from` (step 0) to `to` (step n). */
export function geo(from: number, to: number, i: number, n: number): number {
  if (n === 0) return from;
  return from * (to / from) ** (i / n);
}

/** The value at step i of a straight run from `from` (step 0) to `to` (step n). */
export function lin(from: number, to: number, i: number, n: number): number {
  if (n === 0) return from;
  return from + ((to - from) * i) / n;
}

/**
 * A geometric run through fixed points [step, value], ascending by step; between two points the growth
 * is even, so fixed values from design stay exact and the steps around them stay smooth.
 */
export function through(points: readonly (readonly [number, number])[], i: number): number {
  const last = points[points.length - 1]!;
  if (i >= last[0]) return last[1];
  for (let k = 1; k < points.length; k++) {
    const [x1, y1] = points[k]!;
    const [x0, y0] = points[k - 1]!;
    if (i <= x1) return geo(y0, y1, i - x0, x1 - x0);
  }
  return points[0]![1];
}

/** Integers 0 .. n − 1. */
export function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}
