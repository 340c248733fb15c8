import type { Node } from "../../../../engine/core/Node";

/**
 * The roster's parts by the screen's edges: the title hangs from the top, the board, the list and the
 * buttons stand on the bottom, and the hero's stage keeps near the board, under a taller sky.
 */
export const ROSTER_FROM_TOP: Readonly<Record<string, number>> = {
  top: 0,
  background0: -430,
  itembarLayout: -65,
  // The level-up burst rises from the hero's middle.
  LevelUpEffect: -520,
};
/** The screen height the positions are given for. */
const DESIGN_HEIGHT = 1920;
/**
 * The share of a taller screen's extra height that goes above the hero's stage: most of it, so the stage
 * stays as close over the skill board as on the design height and no bare band opens between them.
 */
const ABOVE_THE_STAGE = 0.75;
/** The parts of the hero's stage, which move down together on a taller screen. */
const STAGE = ["Light0", "Light1", "heroContainer", "hero_class", "wearedLabel", "warningLabel", "layout"];
export const ROSTER_FROM_BOTTOM: Readonly<Record<string, number>> = {
  naContainer: 820,
  ScrollView: 410,
  bottom_bar: 110,
};

export function layoutRoster(panel: Node, screenHeight: number): void {
  panel.height = screenHeight;
  const half = screenHeight / 2;
  for (const [name, y] of Object.entries(ROSTER_FROM_TOP)) {
    const n = panel.getChildByName(name);
    if (n) n.y = half + y;
  }
  for (const [name, y] of Object.entries(ROSTER_FROM_BOTTOM)) {
    const n = panel.getChildByName(name);
    if (n) n.y = -half + y;
  }
  const lower = Math.max(0, screenHeight - DESIGN_HEIGHT) * ABOVE_THE_STAGE;
  for (const name of ["background0", "LevelUpEffect"]) {
    const n = panel.getChildByName(name);
    if (n) n.y -= lower;
  }
  const top = panel.getChildByName("top");
  for (const name of STAGE) {
    const n = top?.getChildByName(name);
    if (n) n.y -= lower;
  }
  const shade = panel.getChildByName("bg");
  if (shade) shade.height = screenHeight;
}
