import type { Point, Polygon } from "./svgPath";

/** A colour with alpha, each 0 to 255. */
export type Rgba = [number, number, number, number];
/** Colour of a pixel by its position: flat colours, gradients. */
export type Paint = (x: number, y: number) => Rgba;

/** Vertical sub-scanlines per pixel; horizontal coverage is exact. */
const SUB = 5;

/**
 * An RGBA image in memory with anti-aliased polygon fills (non-zero winding) and source-over
 * compositing: all the drawing the art needs, without a native canvas.
 */
export class Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }

  /** Coverage (0 to 1) of each pixel by the polygons, filled by the non-zero rule. */
  mask(polys: readonly Polygon[]): Float32Array {
    const w = this.width;
    const cov = new Float32Array(w * this.height);
    const edges: [number, number, number, number, number][] = [];
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of polys) {
      for (let k = 0; k < p.length; k++) {
        const a = p[k]!;
        const b = p[(k + 1) % p.length]!;
        if (a[1] === b[1]) continue;
        const dir = b[1] > a[1] ? 1 : -1;
        const [lo, hi] = dir > 0 ? [a, b] : [b, a];
        edges.push([lo[0], lo[1], hi[0], hi[1], dir]);
        minY = Math.min(minY, lo[1]);
        maxY = Math.max(maxY, hi[1]);
      }
    }
    if (!edges.length) return cov;
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.height - 1, Math.ceil(maxY));
    const xs: [number, number][] = [];
    for (let py = y0; py <= y1; py++) {
      for (let s = 0; s < SUB; s++) {
        const sy = py + (s + 0.5) / SUB;
        xs.length = 0;
        for (const [ax, ay, bx, by, dir] of edges) {
          if (sy < ay || sy >= by) continue;
          xs.push([ax + ((sy - ay) / (by - ay)) * (bx - ax), dir]);
        }
        if (xs.length < 2) continue;
        xs.sort((p, q) => p[0] - q[0]);
        let wind = 0;
        for (let k = 0; k < xs.length - 1; k++) {
          wind += xs[k]![1];
          if (wind !== 0) addSpan(cov, py * w, w, xs[k]![0], xs[k + 1]![0], 1 / SUB);
        }
      }
    }
    return cov;
  }

  /** Paints through a coverage mask, scaled by `alpha`. */
  composite(cov: Float32Array, paint: Paint, alpha = 1): void {
    const d = this.data;
    for (let i = 0; i < cov.length; i++) {
      const c = cov[i]!;
      if (c <= 0) continue;
      const x = i % this.width;
      const y = (i - x) / this.width;
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const sa = (Math.min(1, c) * a * alpha) / 255;
      if (sa <= 0) continue;
      const o = i * 4;
      const da = d[o + 3]! / 255;
      const oa = sa + da * (1 - sa);
      d[o] = (r * sa + d[o]! * da * (1 - sa)) / oa;
      d[o + 1] = (g * sa + d[o + 1]! * da * (1 - sa)) / oa;
      d[o + 2] = (b * sa + d[o + 2]! * da * (1 - sa)) / oa;
      d[o + 3] = oa * 255;
    }
  }

  fill(polys: readonly Polygon[], paint: Paint, alpha = 1): void {
    this.composite(this.mask(polys), paint, alpha);
  }

  /** Copies another image in at (x, y), unblended: atlases are packed from finished cells. */
  blit(src: Canvas, x: number, y: number): void {
    for (let row = 0; row < src.height; row++) {
      const from = row * src.width * 4;
      this.data.set(src.data.subarray(from, from + src.width * 4), ((y + row) * this.width + x) * 4);
    }
  }
}

/** Adds the coverage of the span [xa, xb) on one sub-scanline, with exact partial pixels at its ends. */
function addSpan(cov: Float32Array, row: number, w: number, xa: number, xb: number, weight: number): void {
  const a = Math.max(0, xa);
  const b = Math.min(w, xb);
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    cov[row + ia]! += (b - a) * weight;
    return;
  }
  cov[row + ia]! += (ia + 1 - a) * weight;
  for (let k = ia + 1; k < ib; k++) cov[row + k]! += weight;
  if (ib < w) cov[row + ib]! += (b - ib) * weight;
}

/** The mask grown by `r` pixels (a square max filter in two passes), for outlines around glyphs. */
export function dilate(cov: Float32Array, w: number, h: number, r: number): Float32Array {
  const tmp = new Float32Array(cov.length);
  const out = new Float32Array(cov.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let m = 0;
      for (let k = Math.max(0, x - r); k <= Math.min(w - 1, x + r); k++) m = Math.max(m, cov[y * w + k]!);
      tmp[y * w + x] = m;
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let m = 0;
      for (let k = Math.max(0, y - r); k <= Math.min(h - 1, y + r); k++) m = Math.max(m, tmp[k * w + x]!);
      out[y * w + x] = m;
    }
  }
  return out;
}

/** Points of a rounded rectangle, clockwise from the top left. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): Polygon {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const pts: Point[] = [];
  const corner = (cx: number, cy: number, from: number): void => {
    const n = Math.max(1, Math.ceil(rr / 2));
    for (let k = 0; k <= n; k++) {
      const t = from + (k / n) * (Math.PI / 2);
      pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
    }
  };
  corner(x + w - rr, y + rr, -Math.PI / 2);
  corner(x + w - rr, y + h - rr, 0);
  corner(x + rr, y + h - rr, Math.PI / 2);
  corner(x + rr, y + rr, Math.PI);
  return pts;
}

/** Points of an ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry = rx): Polygon {
  const n = Math.max(12, Math.ceil(Math.max(rx, ry) * 1.5));
  const pts: Point[] = [];
  for (let k = 0; k < n; k++) {
    const t = (k / n) * Math.PI * 2;
    pts.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return pts;
}

/** A regular star or polygon: `points` tips alternating with inner points at `inner` × radius. */
export function star(cx: number, cy: number, r: number, points: number, inner: number): Polygon {
  const pts: Point[] = [];
  for (let k = 0; k < points * 2; k++) {
    const t = -Math.PI / 2 + (k * Math.PI) / points;
    const rr = k % 2 ? r * inner : r;
    pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
  }
  return pts;
}

/** The polygons moved and scaled: icon paths come on a 512 grid. */
export function transform(polys: readonly Polygon[], scale: number, dx: number, dy: number): Polygon[] {
  return polys.map((p) => p.map(([x, y]) => [x * scale + dx, y * scale + dy] as Point));
}

export const solid =
  (c: Rgba): Paint =>
  () =>
    c;

/** A vertical gradient from `top` at y0 to `bottom` at y1. */
export function vertical(top: Rgba, bottom: Rgba, y0: number, y1: number): Paint {
  return (_x, y) => mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0 || 1))));
}

/** A radial gradient from `inner` at the centre to `outer` at radius r. */
export function radial(inner: Rgba, outer: Rgba, cx: number, cy: number, r: number): Paint {
  return (x, y) => mix(inner, outer, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

/** Lighter (t > 0, towards white) or darker (t < 0, towards black), alpha kept. */
export function shade(c: Rgba, t: number): Rgba {
  const to: Rgba = t > 0 ? [255, 255, 255, c[3]] : [0, 0, 0, c[3]];
  return mix(c, to, Math.abs(t));
}

export function hex(h: string, alpha = 255): Rgba {
  const n = Number.parseInt(h.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
