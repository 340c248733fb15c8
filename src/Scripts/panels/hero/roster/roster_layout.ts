import type { Node } from "../../../../engine/core/Node";

/**
 * The roster's parts by the screen's edges: the title hangs from the top, the board, the list and the
 * buttons stand on the bottom, and the hero's stage keeps to the middle of what is between.
 */
export const ROSTER_FROM_TOP: Readonly<Record<string, number>> = {
  top: 0,
  background0: -430,
  itembarLayout: -65,
  // The level-up burst rises from the hero's middle.
  LevelUpEffect: -520,
};
/** The screen height the positions are given for; a taller one puts half its extra height above the hero. */
const DESIGN_HEIGHT = 1920;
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
  const lower = Math.max(0, screenHeight - DESIGN_HEIGHT) / 2;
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
