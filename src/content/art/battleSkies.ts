/** The sky colour of each battle backdrop, which the art tool paints as a gradient. */
export const BATTLE_SKIES = ["#8fd3ff", "#ffc48a", "#a88ae6", "#7fe0c8"] as const;

/** The hill colour of each battle backdrop; its ground band is this darkened. */
export const BATTLE_HILLS = ["#6cc24a", "#c79048", "#6a5aa0", "#3aa080"] as const;

/** How far a backdrop's sky is lightened towards white at its top edge. */
export const SKY_TOP_LIGHTEN = 0.35;

/** How far the ground band's colour is darkened from the hills'. */
export const GROUND_DARKEN = 0.35;

/** How far the ground band darkens again towards its bottom edge. */
export const GROUND_BOTTOM_DARKEN = 0.3;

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

/** The ground band's colour of backdrop `k` (before its own darkening towards the bottom). */
export function backdropGround(k: number): string {
  return shadeHex(pick(BATTLE_HILLS, k), -GROUND_DARKEN);
}

/**
 * The colour at the bottom edge of backdrop `k`: what shows continued below the picture when the
 * HUD's board, which normally covers it, hides behind a full-screen panel.
 */
export function backdropGroundBottom(k: number): string {
  return shadeHex(backdropGround(k), -GROUND_BOTTOM_DARKEN);
}
