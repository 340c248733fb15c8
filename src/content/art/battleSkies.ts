/** The sky colour of each battle backdrop, which the art tool paints as a gradient. */
export const BATTLE_SKIES = ["#8fd3ff", "#ffc48a", "#a88ae6", "#7fe0c8"] as const;

/** The hill colour of each battle backdrop. */
export const BATTLE_HILLS = ["#6cc24a", "#c79048", "#6a5aa0", "#3aa080"] as const;

/** The earth under each backdrop's grass: loam, sandstone, dusk slate and a mossy peat. */
export const BATTLE_EARTH = ["#9a6a3e", "#b4703e", "#6e5a86", "#6a6446"] as const;

/** How far a backdrop's sky is lightened towards white at its top edge. */
export const SKY_TOP_LIGHTEN = 0.35;

/** How far the earth darkens from the grass's edge to the backdrop's bottom edge. */
export const GROUND_BOTTOM_DARKEN = 0.15;

/**
 * The grey of the earth picture's top row: tinted by the earth's colour it is the backdrop's bottom
 * colour, so the two meet without an edge.
 */
export const EARTH_TOP_GREY = Math.round(255 * (1 - GROUND_BOTTOM_DARKEN));

/** The grey of the earth picture's bottom rows, which the deep ground below it goes on in. */
export const EARTH_DEEP_GREY = 96;

const pick = (list: readonly string[], k: number): string => list[Math.abs(Math.trunc(k)) % list.length]!;

/** `hex` moved towards white (`t` > 0) or black (`t` < 0) by |t|. */
function shadeHex(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const to = t > 0 ? 255 : 0;
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (to - c) * Math.abs(t)));
  return `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** The colour at the top edge of backdrop `k`: what tall screens see continued above the picture. */
export function backdropSkyTop(k: number): string {
  return shadeHex(pick(BATTLE_SKIES, k), SKY_TOP_LIGHTEN);
}

/** The earth's colour of backdrop `k`, which tints the grey earth picture under it. */
export function backdropEarth(k: number): string {
  return pick(BATTLE_EARTH, k);
}

/** The colour at the bottom edge of backdrop `k`, where the earth picture takes over. */
export function backdropGroundBottom(k: number): string {
  return shadeHex(backdropEarth(k), -GROUND_BOTTOM_DARKEN);
}

/** The deep ground's colour under backdrop `k`: the earth picture's bottom rows, tinted. */
export function backdropDeep(k: number): string {
  return shadeHex(backdropEarth(k), EARTH_DEEP_GREY / 255 - 1);
}
