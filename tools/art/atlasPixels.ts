import { readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { ATLAS_PATH, type AtlasFile, type AtlasFrame } from "../../src/content/art/atlasFormat";

/** A frame's pixels, read back from a bundle's committed atlas page: RGBA rows, `w` × `h`. */
export interface FramePixels {
  w: number;
  h: number;
  data: Uint8Array;
}

/**
 * Reads a page as the art build writes it into RGBA: a palette PNG (8-bit indices, no row filters)
 * or a grey-and-alpha one (filtered rows).
 */
function decodePage(png: Buffer): FramePixels {
  let at = 8;
  let w = 0;
  let h = 0;
  let palette: Buffer | null = null;
  let alpha: Buffer | null = null;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      w = body.readUInt32BE(0);
      h = body.readUInt32BE(4);
      if (body[8] === 8 && body[9] === 4) return decodeGreyAlpha(png, w, h);
      if (body[8] !== 8 || body[9] !== 3) throw new Error("not an 8-bit palette PNG");
    } else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alpha = body;
    else if (type === "IDAT") idat.push(body);
    at += 12 + len;
  }
  if (!palette) throw new Error("palette PNG without a palette");
  const raw = inflateSync(Buffer.concat(idat));
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const row = y * (w + 1);
    if (raw[row] !== 0) throw new Error(`row ${y} is filtered`);
    for (let x = 0; x < w; x++) {
      const i = raw[row + 1 + x]!;
      const o = (y * w + x) * 4;
      data[o] = palette[i * 3]!;
      data[o + 1] = palette[i * 3 + 1]!;
      data[o + 2] = palette[i * 3 + 2]!;
      data[o + 3] = alpha && i < alpha.length ? alpha[i]! : 255;
    }
  }
  return { w, h, data };
}

function decodeGreyAlpha(png: Buffer, w: number, h: number): FramePixels {
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    if (png.toString("ascii", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * 2;
  const rows = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const a = i >= 2 ? rows[y * stride + i - 2]! : 0;
      const b = y ? rows[(y - 1) * stride + i]! : 0;
      const c = y && i >= 2 ? rows[(y - 1) * stride + i - 2]! : 0;
      const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      rows[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + pred) & 0xff;
    }
  }
  const data = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) data.set([rows[i * 2]!, rows[i * 2]!, rows[i * 2]!, rows[i * 2 + 1]!], i * 4);
  return { w, h, data };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Every frame of a bundle's atlas, by sprite path, cut from its page. */
export function atlasFrames(root: string, bundle: string): Map<string, FramePixels> {
  const dir = join(root, bundle);
  const atlas = JSON.parse(readFileSync(join(dir, `${ATLAS_PATH}.json`), "utf8")) as AtlasFile;
  const pages = atlas.pages.map((p) => decodePage(readFileSync(join(dir, `${p}.png`))));
  const out = new Map<string, FramePixels>();
  for (const [path, f] of Object.entries(atlas.frames) as [string, AtlasFrame][]) {
    const page = pages[f.page]!;
    const data = new Uint8Array(f.w * f.h * 4);
    for (let y = 0; y < f.h; y++) {
      const from = ((f.y + y) * page.w + f.x) * 4;
      data.set(page.data.subarray(from, from + f.w * 4), y * f.w * 4);
    }
    out.set(path, { w: f.w, h: f.h, data });
  }
  return out;
}

/** How many of a picture's pixels show (alpha at least half) and how many colours those have. */
export function shownColours(f: FramePixels): { shown: number; colours: number } {
  const colours = new Set<number>();
  let shown = 0;
  for (let i = 0; i < f.data.length; i += 4) {
    if (f.data[i + 3]! < 128) continue;
    shown++;
    colours.add((f.data[i]! << 16) | (f.data[i + 1]! << 8) | f.data[i + 2]!);
  }
  return { shown, colours: colours.size };
}

/**
 * The share of two pictures' shown pixels that differ, both scaled to a 32 × 32 grid: shown in one
 * only, or of colours far apart.
 */
export function differingShare(a: FramePixels, b: FramePixels): number {
  let shown = 0;
  let differ = 0;
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) {
      const p = gridPixel(a, x, y);
      const q = gridPixel(b, x, y);
      if (p[3]! < 128 && q[3]! < 128) continue;
      shown++;
      if (
        p[3]! < 128 ||
        q[3]! < 128 ||
        Math.abs(p[0]! - q[0]!) + Math.abs(p[1]! - q[1]!) + Math.abs(p[2]! - q[2]!) > 90
      )
        differ++;
    }
  return shown ? differ / shown : 0;
}

/** The pixel at (x, y) of a 32 × 32 grid laid over the picture. */
function gridPixel(f: FramePixels, x: number, y: number): Uint8Array {
  const px = Math.floor(((x + 0.5) / 32) * f.w);
  const py = Math.floor(((y + 0.5) / 32) * f.h);
  const o = (py * f.w + px) * 4;
  return f.data.subarray(o, o + 4);
}
