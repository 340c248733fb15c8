import { createRequire } from "node:module";
import { type Polygon, pathToPolygons } from "./svgPath";

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const require = createRequire(import.meta.url);
let set: IconSet | null = null;
const cache = new Map<string, Polygon[]>();

/** The icon set's grid size: every glyph is drawn on it. */
export const GLYPH_GRID = 512;

/** A game-icons glyph as polygons on the 512 grid; throws for a name the set does not have. */
export function glyph(name: string): Polygon[] {
  const hit = cache.get(name);
  if (hit) return hit;
  set ??= require("@iconify-json/game-icons/icons.json") as IconSet;
  const icon = set.icons[name];
  if (!icon) throw new Error(`the icon set has no icon "${name}"`);
  const polys: Polygon[] = [];
  for (const m of icon.body.matchAll(/\sd="([^"]+)"/g)) polys.push(...pathToPolygons(m[1]!, 1.5));
  if (!polys.length) throw new Error(`icon "${name}" has no path`);
  cache.set(name, polys);
  return polys;
}
