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
