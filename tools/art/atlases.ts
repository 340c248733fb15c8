import { createHash } from "node:crypto";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { ATLAS_PATH, type AtlasFile } from "../../src/content/art/atlasFormat";
import { Canvas } from "./canvas";
import { pack } from "./pack";
import { encodeGreyAlphaPng, encodePalettePng, encodePng } from "./png";
import { quantize } from "./quantize";
import type { BundleSprites, SpriteSpec } from "./spriteRecipe";
import { tightenPng } from "./tightPng";

/** The folder of a bundle's atlas pages; cleared on each build so that no stale page stays. */
const PAGE_DIR = "atlas";

/**
 * Draws a bundle's sprites, packs them into pages and writes pages, description and plain textures.
 * The pictures are tightened by Zopfli unless `tighten` is false: the same pixels, written in a
 * fraction of the time, for a check of what the pages hold.
 */
export async function writeBundleArt(
  root: string,
  { bundle, sprites }: BundleSprites,
  { tighten = true }: { tighten?: boolean } = {},
): Promise<number> {
  const dir = join(root, bundle);
  await rm(join(dir, PAGE_DIR), { recursive: true, force: true });
  const seen = new Set<string>();
  for (const s of sprites) {
    if (seen.has(s.path)) throw new Error(`sprite ${bundle}/${s.path} is drawn twice`);
    seen.add(s.path);
  }
  let bytes = 0;
  const write = async (rel: string, content: Buffer | string) => {
    const file = join(dir, rel);
    const data = typeof content === "string" || !tighten ? content : await tightenPng(content);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, data);
    bytes += data.length;
  };
  for (const s of sprites.filter((p) => p.standalone)) {
    const c = new Canvas(s.w, s.h);
    s.draw(c);
    await write(`${s.path}.png`, s.palette ? pagePng(c) : encodePng(s.w, s.h, c.data));
  }
  const packed = sprites.filter((s) => !s.standalone);
  const groups = [...new Set(packed.map((s) => s.pageGroup ?? ""))].sort();
  const pages: Canvas[] = [];
  const atlas: AtlasFile = { pages: [], frames: {} };
  for (const group of groups) {
    const specs = packed.filter((s) => (s.pageGroup ?? "") === group);
    const { cells, drawnAs } = drawOnce(specs);
    // A group's pages are narrow: its sprites are few and small.
    const { pages: sizes, placements } = pack(
      specs.filter((s) => drawnAs.get(s.path) === s),
      group ? 512 : undefined,
    );
    const first = pages.length;
    pages.push(...sizes.map((p) => new Canvas(p.width, p.height)));
    const placed = new Map<SpriteSpec, { page: number; x: number; y: number }>();
    for (const { spec, page, x, y } of placements) {
      pages[first + page]!.blit(cells.get(spec)!, x, y);
      placed.set(spec, { page: first + page, x, y });
    }
    for (const spec of specs) {
      const at = { ...placed.get(drawnAs.get(spec.path)!)!, w: spec.w, h: spec.h };
      atlas.frames[spec.path] = { ...at, ...(spec.insets ? { insets: spec.insets } : {}) };
    }
  }
  atlas.pages = pages.map((_, k) => `${PAGE_DIR}/${k}`);
  const sortedFrames: AtlasFile["frames"] = {};
  for (const k of Object.keys(atlas.frames).sort()) sortedFrames[k] = atlas.frames[k]!;
  atlas.frames = sortedFrames;
  for (const [k, c] of pages.entries()) await write(`${PAGE_DIR}/${k}.png`, pagePng(c));
  await write(`${ATLAS_PATH}.json`, `${JSON.stringify(atlas)}\n`);
  return bytes;
}

/**
 * Draws each sprite; sprites whose pixels come out the same (an enemy shared by two chapters, a
 * shop pack sold at two prices) are packed once, each path mapped to the first of its look-alikes,
 * so their frames name the same place on the page.
 */
function drawOnce(specs: readonly SpriteSpec[]): {
  cells: Map<SpriteSpec, Canvas>;
  drawnAs: Map<string, SpriteSpec>;
} {
  const cells = new Map<SpriteSpec, Canvas>();
  const drawnAs = new Map<string, SpriteSpec>();
  const byLook = new Map<string, SpriteSpec>();
  for (const spec of specs) {
    const cell = new Canvas(spec.w, spec.h);
    spec.draw(cell);
    const look = `${spec.w}x${spec.h}:${createHash("sha256").update(cell.data).digest("hex")}`;
    const first = byLook.get(look);
    if (first) {
      drawnAs.set(spec.path, first);
      continue;
    }
    byLook.set(look, spec);
    cells.set(spec, cell);
    drawnAs.set(spec.path, spec);
  }
  return { cells, drawnAs };
}

/**
 * A page as a palette PNG; pages are flat art, so 256 colours hold them. A page all in grey (the
 * effects' lights) keeps its soft alpha whole as grey and alpha instead, which 256 colours would band.
 */
function pagePng(c: Canvas): Buffer {
  if (isGrey(c.data)) return encodeGreyAlphaPng(c.width, c.height, c.data);
  const q = quantize(c.data);
  return encodePalettePng(c.width, c.height, q.palette, q.indices);
}

/** Whether every pixel that shows is grey (red, green and blue alike). */
function isGrey(rgba: Uint8ClampedArray): boolean {
  for (let i = 0; i < rgba.length; i += 4)
    if (rgba[i + 3]! > 0 && (rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2])) return false;
  return true;
}
