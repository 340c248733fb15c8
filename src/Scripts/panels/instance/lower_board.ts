import type { Node } from "../../../engine/core/Node";
import { ConfigData } from "../../ConfigData";

/** The bottom tab bar's height and what a lower board keeps free above its list. */
const BAR = 210;
const HEADER = 150;

/**
 * Places a board over the lower half of the screen, less 70 at its top, so the battle shows above it;
 * its backdrop, header and list stretch to the screen's height. The backdrop stops at the tab bar, so
 * the bar stays in sight and its tab still closes the board. Returns the board's height.
 */
export function placeLowerBoard(board: Node): number {
  const h = ConfigData.screen_height;
  const height = h / 2 - 70;
  board.y = -h / 2;
  board.height = height;
  const panel = board.getChildByName("panel");
  if (panel) {
    panel.y = BAR;
    panel.height = height - BAR;
  }
  const top = board.getChildByName("top");
  if (top) top.y = height;
  const list = board.getChildByName("ScrollView");
  const view = list?.getChildByName("view");
  if (list && view) {
    const listH = Math.max(200, height - BAR - HEADER);
    list.height = listH;
    view.height = listH;
    view.y = listH / 2;
    for (const c of view.children) c.y = listH / 2;
  }
  return height;
}

/**
 * Centres the dungeon list's battling board over the board above the tab bar, its shade stretched over
 * the whole list. (The assault's board keeps its battling rows where the prefab lays them, from the
 * board's foot.)
 */
export function placeBattlingBoard(board: Node): void {
  const battling = board.getChildByName("Battling");
  if (!battling) return;
  const height = board.height;
  battling.y = BAR + (height - BAR) / 2;
  const shade = battling.getChildByName("shade");
  if (shade) {
    shade.height = Math.max(200, height - BAR - HEADER);
    shade.y = -HEADER / 2;
  }
}

/** The assault board's height as its prefab lays it (a 1920-high screen). */
const ASSAULT_LAID = 890;

/**
 * Stretches the assault board's stage, where the goblins waiting their turn stand, over the height a
 * taller screen adds between the floors' track and the run strip, and keeps its two rows of goblins
 * at its middle, so no empty band opens under the track.
 */
export function placeAssaultStage(board: Node): void {
  const extra = board.height - ASSAULT_LAID;
  const stage = board.getChildByName("stage");
  if (!stage || extra === 0) return;
  stage.height += extra;
  stage.y += extra / 2;
  const glow = stage.getChildByName("glow");
  if (glow) glow.height += extra;
  for (const row of ["SlimeLayout_upper", "SlimeLayout_lower"]) {
    const n = board.getChildByPath(`Battling/${row}`);
    if (n) n.y += extra / 2;
  }
}
