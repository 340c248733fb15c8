import type { Node } from "../../../../engine/core/Node";

/**
 * The roster's parts by the screen's edges: the hero and its level hang from the top, the board,
 * the list and the buttons stand on the bottom; a taller screen gives the hero more room.
 */
export const ROSTER_FROM_TOP: Readonly<Record<string, number>> = { top: 0, background0: -430, itembarLayout: -40 };
export const ROSTER_FROM_BOTTOM: Readonly<Record<string, number>> = {
  naContainer: 820,
  ScrollView: 410,
  bottom_bar: 110,
  LevelUpEffect: 1100,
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
  const shade = panel.getChildByName("bg");
  if (shade) shade.height = screenHeight;
}
