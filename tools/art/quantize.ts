/**
 * Median-cut colour reduction to at most 256 colours (alpha included), for palette PNGs: a quarter
 * of the bytes of the full-colour page for art of a few hues. Deterministic: ties break by value.
 */
export interface Quantized {
  palette: [number, number, number, number][];
  /**
   * One byte a pixel into the palette, so maxColours must not go over 256.
   */
  indices: Uint8Array;
}

/**
 * A group of distinct colours that will become one palette entry; weight counts the pixels that
 * have them, not the colours.
 */
interface Box {
  colours: number[];
  weight: number;
}

/**
 * Channel k of a packed colour: 0 red, 1 green, 2 blue, 3 alpha.
 */
const ch = (c: number, k: number): number => (c >>> (k * 8)) & 255;

export function quantize(rgba: Uint8ClampedArray, maxColours = 256): Quantized {
  const n = rgba.length / 4;
  const px = new Uint32Array(n);
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3]!;
    // Fully clear pixels are one colour, whatever their RGB.
    const c = a === 0 ? 0 : (rgba[i * 4]! | (rgba[i * 4 + 1]! << 8) | (rgba[i * 4 + 2]! << 16) | (a << 24)) >>> 0;
    px[i] = c;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const all = [...counts.keys()].sort((a, b) => a - b);
  const boxes: Box[] = [{ colours: all, weight: n }];
  while (boxes.length < maxColours) {
    // Split the box whose widest channel, times its weight's root, is largest.
    let best = -1;
    let bestScore = 0;
    let bestCh = 0;
    for (const [bi, b] of boxes.entries()) {
      if (b.colours.length < 2) continue;
      for (let k = 0; k < 4; k++) {
        let lo = 255;
        let hi = 0;
        for (const c of b.colours) {
          const v = ch(c, k);
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // The root tempers sheer size: a range of 200 over 64 pixels scores 1600, a range of 100
        // over 400 scores 2000.
        const score = (hi - lo) * Math.sqrt(b.weight);
        if (score > bestScore) {
          bestScore = score;
          best = bi;
          bestCh = k;
        }
      }
    }
    // No box has two colours left to part, so the image has fewer than maxColours and each entry
    // will be one exact colour.
    if (best < 0) break;
    const b = boxes[best]!;
    const sorted = [...b.colours].sort((p, q) => ch(p, bestCh) - ch(q, bestCh) || p - q);
    let acc = 0;
    let cut = 1;
    // Cuts at the first colour that brings the left side to half the pixels. Stopping before the
    // last colour keeps the right side from being empty: counts of 1, 1 and 6 split as two colours
    // and one.
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += counts.get(sorted[i]!)!;
      cut = i + 1;
      if (acc * 2 >= b.weight) break;
    }
    const left = sorted.slice(0, cut);
    const right = sorted.slice(cut);
    const w = (cs: number[]) => cs.reduce((s, c) => s + counts.get(c)!, 0);
    boxes.splice(best, 1, { colours: left, weight: w(left) }, { colours: right, weight: w(right) });
  }
  const palette: [number, number, number, number][] = boxes.map((b) => {
    const sum = [0, 0, 0, 0];
    for (const c of b.colours) {
      const cnt = counts.get(c)!;
      for (let k = 0; k < 4; k++) sum[k]! += ch(c, k) * cnt;
    }
    return sum.map((s) => Math.round(s / b.weight)) as [number, number, number, number];
  });
  const lookup = new Map<number, number>();
  for (const c of all) {
    let bi = 0;
    let bd = Number.POSITIVE_INFINITY;
    for (const [pi, p] of palette.entries()) {
      const d0 = ch(c, 0) - p[0];
      const d1 = ch(c, 1) - p[1];
      const d2 = ch(c, 2) - p[2];
      const d3 = ch(c, 3) - p[3];
      // Alpha errors count double. A colour takes the nearest entry, which may come from another
      // box than its own; on a tie the lower index stays.
      const d = d0 * d0 + d1 * d1 + d2 * d2 + d3 * d3 * 2;
      if (d < bd) {
        bd = d;
        bi = pi;
      }
    }
    lookup.set(c, bi);
  }
  const indices = new Uint8Array(n);
  for (let i = 0; i < n; i++) indices[i] = lookup.get(px[i]!)!;
  return { palette, indices };
}
