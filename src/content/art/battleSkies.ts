/** The sky colour of each battle backdrop, which the art tool paints as a gradient. */
export const BATTLE_SKIES = ["#8fd3ff", "#ffc48a", "#a88ae6", "#7fe0c8"] as const;

/** How far a backdrop's sky is lightened towards white at its top edge. */
export const SKY_TOP_LIGHTEN = 0.35;

/** The colour at the top edge of backdrop `k`: what tall screens see continued above the picture. */
export function backdropSkyTop(k: number): string {
  const sky = BATTLE_SKIES[Math.abs(Math.trunc(k)) % BATTLE_SKIES.length]!;
  const n = Number.parseInt(sky.slice(1), 16);
  const lift = (c: number) => Math.round(c + (255 - c) * SKY_TOP_LIGHTEN);
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(lift);
  return `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}
