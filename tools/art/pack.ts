import type { SpriteSpec } from "./spriteRecipe";

export interface Placement {
  spec: SpriteSpec;
  page: number;
  x: number;
  y: number;
}

export interface PackResult {
  pages: { width: number; height: number }[];
  placements: Placement[];
}

/** Empty pixels around each sprite, so that filtering never picks up a neighbour. */
export const PADDING = 2;

/**
 * Shelf packing, tallest first (ties by path, so the layout is the same on every run), onto pages
 * of at most `maxSize` square; each page is cut down to the height it uses.
 */
export function pack(specs: readonly SpriteSpec[], maxSize = 2048): PackResult {
  const sorted = [...specs].sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : 1));
  const pages: { width: number; height: number }[] = [];
  const placements: Placement[] = [];
  let page = -1;
  let x = 0;
  let y = 0;
  let shelf = 0;
  const newPage = () => {
    pages.push({ width: maxSize, height: 0 });
    page++;
    x = 0;
    y = 0;
    shelf = 0;
  };
  for (const spec of sorted) {
    const w = spec.w + PADDING * 2;
    const h = spec.h + PADDING * 2;
    if (w > maxSize || h > maxSize) throw new Error(`sprite ${spec.path} is larger than an atlas page`);
    if (page < 0) newPage();
    if (x + w > maxSize) {
      y += shelf;
      x = 0;
      shelf = 0;
    }
    if (y + h > maxSize) newPage();
    placements.push({ spec, page, x: x + PADDING, y: y + PADDING });
    x += w;
    shelf = Math.max(shelf, h);
    pages[page]!.height = Math.max(pages[page]!.height, y + h);
  }
  // Heights rounded up to a multiple of 4 keep the pages friendly to every GPU.
  for (const p of pages) p.height = Math.ceil(p.height / 4) * 4;
  return { pages, placements };
}
