import { CHEST_GRADES, GIFT_CHEST_SIZE, giftChestFrames } from "../../src/content/art/giftChests";
import { type Canvas, ellipse, hex, type Paint, type Rgba, radial, roundRect, shade, solid, star } from "./canvas";
import { part, stick, tri } from "./cast";
import { INK } from "./draw";
import type { SpriteSpec } from "./spriteRecipe";
import type { Point } from "./svgPath";
import { GLOW_PAGES, qualityColour } from "./uiSprites";

/**
 * Chests: the battle's treasure box and the gift packs' chests share one build of planks, bands and
 * lock. The treasure box is drawn in light greys for its kind's colour to tint, its gold on pictures of
 * its own; a gift chest is drawn whole, in its grade's colour.
 */

/** A chest's wood: the planks' face and the seams between them. */
export interface Wood {
  face: Rgba;
  seam: Rgba;
}

/** The treasure box's wood in light greys, for its kind's colour to tint. */
export const TINTED_WOOD: Wood = { face: hex("#f4f0e8"), seam: hex("#b8b0a4") };
export const CHEST_GOLD = hex("#ffd23f");
const SILVER = hex("#dfe6ee");

function planks(c: Canvas, x0: number, x1: number, y0: number, y1: number, seam: Rgba, k: number): void {
  for (let x = x0; x <= x1; x += (x1 - x0) / 4) c.fill([stick(x, y0, x, y1, 1.5 * k)], solid(seam));
}

/** The chest's body: planked wood, lit at the top. `k` scales its rims and bands to a larger picture. */
export function chestBody(c: Canvas, wood: Wood, k = 1): void {
  const { width: w, height: h } = c;
  part(
    c,
    [roundRect(4 * k, 2 * k, w - 8 * k, h - 6 * k, 6 * k)],
    (_x, y) => shade(wood.face, y < h * 0.3 ? 0 : y < h * 0.75 ? -0.12 : -0.26),
    Math.round(3 * k),
  );
  planks(c, 14 * k, w - 14 * k, 6 * k, h - 8 * k, wood.seam, k);
}

/** The metal on the chest's body: corner bands, a rim and the lock with its keyhole. */
export function chestBodyTrim(c: Canvas, metal: Rgba, k = 1): void {
  const { width: w, height: h } = c;
  part(
    c,
    [
      roundRect(8 * k, 2 * k, 10 * k, h - 6 * k, 2 * k),
      roundRect(w - 18 * k, 2 * k, 10 * k, h - 6 * k, 2 * k),
      roundRect(4 * k, 2 * k, w - 8 * k, 7 * k, 2 * k),
    ],
    solid(metal),
    Math.round(2 * k),
  );
  part(
    c,
    [roundRect(w / 2 - 9 * k, 0, 18 * k, 24 * k, 4 * k)],
    (_x, y) => shade(metal, y < 8 * k ? 0.3 : -0.1),
    Math.round(2 * k),
  );
  c.fill(
    [ellipse(w / 2, 9 * k, 3 * k), tri([w / 2 - 2.5 * k, 10 * k], [w / 2 + 2.5 * k, 10 * k], [w / 2, 18 * k])],
    solid(INK),
  );
}

/** The chest's arched lid, with a gleam at its top left. */
export function chestLid(c: Canvas, wood: Wood, k = 1): void {
  const { width: w, height: h } = c;
  const lid: Point[] = [];
  for (let n = 0; n <= 24; n++) {
    const t = Math.PI * (n / 24);
    lid.push([w / 2 - (w / 2 - 4 * k) * Math.cos(t), h - 4 * k - (h - 10 * k) * Math.sin(t)]);
  }
  part(c, [lid], (_x, y) => shade(wood.face, y < h * 0.45 ? 0.05 : -0.1), Math.round(3 * k));
  planks(c, 16 * k, w - 16 * k, 10 * k, h - 6 * k, wood.seam, k);
  c.fill([ellipse(w * 0.34, h * 0.3, w * 0.12, h * 0.08)], solid([255, 255, 255, 150]));
}

/** The metal on the lid: its bands over the arch and its rim. */
export function chestLidTrim(c: Canvas, metal: Rgba, k = 1): void {
  const { width: w, height: h } = c;
  part(
    c,
    [
      stick(14 * k, h - 4 * k, 20 * k, h * 0.34, 9 * k),
      stick(w - 14 * k, h - 4 * k, w - 20 * k, h * 0.34, 9 * k),
      roundRect(4 * k, h - 10 * k, w - 8 * k, 7 * k, 2 * k),
    ],
    solid(metal),
    Math.round(2 * k),
  );
}

/** A cut gem set in the metal, outlined. */
function setGem(c: Canvas, x: number, y: number, r: number, colour: Rgba): void {
  part(c, [star(x, y, r, 4, 0.72)], radial(shade(colour, 0.6), shade(colour, -0.25), x - r * 0.3, y - r * 0.3, r), 2);
  c.fill([ellipse(x - r * 0.3, y - r * 0.35, r * 0.25, r * 0.16)], solid([255, 255, 255, 200]));
}

/** A grade's look: its wood in the grade's colour, silver bands on the lowest, gold above, gems on the highest. */
function gradeLook(grade: number): { wood: Wood; metal: Rgba; gems: boolean } {
  const colour = shade(qualityColour(grade), -0.08);
  const low = grade === CHEST_GRADES[0];
  return {
    wood: { face: colour, seam: shade(colour, -0.42) },
    metal: low ? SILVER : CHEST_GOLD,
    gems: grade === CHEST_GRADES.at(-1) && CHEST_GRADES.length > 1,
  };
}

/** The light that spills from under a gift chest's lid: a soft warm glow with rays fanning up. */
function chestGlow(c: Canvas): void {
  const { width: w, height: h } = c;
  const [cx, cy] = [w / 2, h * 0.78];
  const fade =
    (alpha: number): Paint =>
    (x, y) => {
      const d = Math.hypot((x - cx) / (w / 2), (y - cy) / (h * 0.78));
      return [255, 236, 160, Math.round(alpha * Math.max(0, 1 - d) ** 1.4)];
    };
  for (let k = 0; k < 7; k++) {
    const a = Math.PI * (1.15 + (k / 6) * 0.7);
    const at = (da: number, r: number): Point => [cx + Math.cos(a + da) * r, cy + Math.sin(a + da) * r];
    c.fill([[at(-0.02, 6), at(-0.09, h), at(0.09, h), at(0.02, 6)]], fade(200));
  }
  c.fill([ellipse(cx, cy, w * 0.46, h * 0.5)], fade(230));
}

/** Pixels per design unit of the gift chests' pictures, and how much heavier than the treasure box's their metal is drawn. */
const PICTURE_SCALE = 0.7;
const TRIM = 1.3;
/** Pixels per design unit of the chests' glow. */
const GLOW_SCALE = 0.4;

/** The gift chests' pictures, per grade, and their glow. */
export function giftChestSprites(): SpriteSpec[] {
  const scaled = ([w, h]: readonly [number, number]) =>
    [Math.round(w * PICTURE_SCALE), Math.round(h * PICTURE_SCALE)] as const;
  const out: SpriteSpec[] = [];
  const add = (path: string, size: readonly [number, number], draw: (c: Canvas, w: number, h: number) => void) => {
    const [w, h] = scaled(size);
    out.push({ path, w, h, draw: (c) => draw(c, w, h) });
  };
  for (const grade of CHEST_GRADES) {
    const f = giftChestFrames(grade);
    const { wood, metal, gems } = gradeLook(grade);
    add(f.base, GIFT_CHEST_SIZE.base, (c, w, h) => {
      chestBody(c, wood, TRIM);
      chestBodyTrim(c, metal, TRIM);
      if (gems) for (const x of [13 * TRIM, w - 13 * TRIM]) setGem(c, x, h * 0.55, 5 * TRIM, hex("#ff4e6e"));
    });
    add(f.lid, GIFT_CHEST_SIZE.lid, (c, w, h) => {
      chestLid(c, wood, TRIM);
      chestLidTrim(c, metal, TRIM);
      if (gems) setGem(c, w / 2, h * 0.42, 7 * TRIM, hex("#5fd6ff"));
    });
  }
  // With the other warm lights, whose pages keep its fade whole (among the chests' colours it fell into
  // steps); a soft light, it is drawn small and stretched.
  const [w, h] = GIFT_CHEST_SIZE.glow.map((v) => Math.round(v * GLOW_SCALE));
  out.push({ path: giftChestFrames(CHEST_GRADES[0]!).glow, w: w!, h: h!, draw: chestGlow, pageGroup: GLOW_PAGES });
  return out;
}
