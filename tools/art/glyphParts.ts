import { Canvas } from "./canvas";
import { GLYPH_GRID, glyph } from "./glyphs";

/**
 * A glyph split into its parts: the separate islands of its silhouette (a sword's blade, guard and
 * grip are drawn apart in the icon set), so that each can be painted a colour of its own. Parts are
 * found on the glyph's own 512 grid, where the gaps between them are wide, and numbered from the
 * largest down.
 */
export interface GlyphParts {
  /** The part of each grid cell, 0 to count - 1, or -1 far from every part. Cells near a part take its number. */
  label: Int16Array;
  count: number;
  /** Each part's top and bottom on the grid, for shading it from light to dark. */
  top: number[];
  bottom: number[];
}

const cache = new Map<string, GlyphParts>();
/** How far, in grid cells, a part's number reaches past its edge: the anti-aliased rim of a small picture. */
const REACH = 14;
/** Islands smaller than this share of the glyph (dots, sparks) take the colour of the part nearest them. */
const SPECK = 0.004;

export function glyphParts(name: string): GlyphParts {
  const hit = cache.get(name);
  if (hit) return hit;
  const n = GLYPH_GRID;
  const cov = new Canvas(n, n).mask(glyph(name));
  const raw = new Int32Array(n * n).fill(-1);
  const sizes: number[] = [];
  const stack: number[] = [];
  for (let i = 0; i < n * n; i++) {
    if (raw[i] !== -1 || cov[i]! < 0.5) continue;
    const id = sizes.length;
    let size = 0;
    raw[i] = id;
    stack.push(i);
    while (stack.length) {
      const p = stack.pop()!;
      size++;
      const x = p % n;
      for (const q of [p - n, p + n, x > 0 ? p - 1 : -1, x < n - 1 ? p + 1 : -1]) {
        if (q < 0 || q >= n * n || raw[q] !== -1 || cov[q]! < 0.5) continue;
        raw[q] = id;
        stack.push(q);
      }
    }
    sizes.push(size);
  }
  const total = sizes.reduce((s, v) => s + v, 0) || 1;
  const order = sizes.map((_, k) => k).sort((a, b) => sizes[b]! - sizes[a]! || a - b);
  const rank = new Int16Array(sizes.length).fill(-1);
  let count = 0;
  for (const k of order) if (sizes[k]! / total >= SPECK || count === 0) rank[k] = count++;
  const label = new Int16Array(n * n).fill(-1);
  let front: number[] = [];
  for (let i = 0; i < n * n; i++) {
    const r = raw[i]! >= 0 ? rank[raw[i]!]! : -1;
    if (r >= 0) {
      label[i] = r;
      front.push(i);
    }
  }
  // Specks and the rim take the number of the nearest part, grown outwards one cell at a time.
  for (let step = 0; step < REACH && front.length; step++) {
    const next: number[] = [];
    for (const p of front) {
      const x = p % n;
      for (const q of [p - n, p + n, x > 0 ? p - 1 : -1, x < n - 1 ? p + 1 : -1]) {
        if (q < 0 || q >= n * n || label[q] !== -1) continue;
        label[q] = label[p]!;
        next.push(q);
      }
    }
    front = next;
  }
  const top = new Array<number>(count).fill(n);
  const bottom = new Array<number>(count).fill(0);
  for (let i = 0; i < n * n; i++) {
    if (raw[i]! < 0) continue;
    const r = label[i]!;
    if (r < 0) continue;
    const y = Math.floor(i / n);
    top[r] = Math.min(top[r]!, y);
    bottom[r] = Math.max(bottom[r]!, y + 1);
  }
  const parts = { label, count, top, bottom };
  cache.set(name, parts);
  return parts;
}
