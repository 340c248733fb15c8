import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { ATLAS_PATH, type AtlasFile } from "../../src/content/art/atlasFormat";
import { Canvas } from "./canvas";
import { pack } from "./pack";
import { encodePalettePng, encodePng } from "./png";
import { quantize } from "./quantize";
import type { BundleSprites } from "./spriteRecipe";

/** The folder of a bundle's atlas pages; cleared on each build so that no stale page stays. */
const PAGE_DIR = "atlas";

/** Draws a bundle's sprites, packs them into pages and writes pages, description and plain textures. */
export async function writeBundleArt(root: string, { bundle, sprites }: BundleSprites): Promise<number> {
  const dir = join(root, bundle);
  await rm(join(dir, PAGE_DIR), { recursive: true, force: true });
  const seen = new Set<string>();
  for (const s of sprites) {
    if (seen.has(s.path)) throw new Error(`sprite ${bundle}/${s.path} is drawn twice`);
    seen.add(s.path);
  }
  let bytes = 0;
  const write = async (rel: string, data: Buffer | string) => {
    const file = join(dir, rel);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, data);
    bytes += data.length;
  };
  for (const s of sprites.filter((p) => p.standalone)) {
    const c = new Canvas(s.w, s.h);
    s.draw(c);
    await write(`${s.path}.png`, encodePng(s.w, s.h, c.data));
  }
  const packed = pack(sprites.filter((s) => !s.standalone));
  const pages = packed.pages.map((p) => new Canvas(p.width, p.height));
  const atlas: AtlasFile = { pages: pages.map((_, k) => `${PAGE_DIR}/${k}`), frames: {} };
  for (const { spec, page, x, y } of packed.placements) {
    const cell = new Canvas(spec.w, spec.h);
    spec.draw(cell);
    pages[page]!.blit(cell, x, y);
    atlas.frames[spec.path] = { page, x, y, w: spec.w, h: spec.h, ...(spec.insets ? { insets: spec.insets } : {}) };
  }
  const sortedFrames: AtlasFile["frames"] = {};
  for (const k of Object.keys(atlas.frames).sort()) sortedFrames[k] = atlas.frames[k]!;
  atlas.frames = sortedFrames;
  for (const [k, c] of pages.entries()) await write(`${PAGE_DIR}/${k}.png`, pagePng(c));
  await write(`${ATLAS_PATH}.json`, `${JSON.stringify(atlas)}\n`);
  return bytes;
}

/** A page as a palette PNG; pages are flat art, so 256 colours hold them. */
function pagePng(c: Canvas): Buffer {
  const q = quantize(c.data);
  return encodePalettePng(c.width, c.height, q.palette, q.indices);
}
