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

/**
 * While a fight runs the tab bar is hidden: the board's backdrop then reaches down over the bar's
 * place to the screen's foot, so nothing of the screens behind shows there.
 */
export function coverTabBar(board: Node, covered: boolean): void {
  const panel = board.getChildByName("panel");
  if (!panel) return;
  panel.y = covered ? 0 : BAR;
  panel.height = board.height - panel.y;
}

/** The assault board's height as its prefab lays it (a 1920-high screen). */
const ASSAULT_LAID = 890;
/** How far the run strip moves down into the hidden tab bar's place. */
const STRIP_DROP = 150;

/**
 * Lays the assault's battle board over the hidden tab bar's place too: the run strip moves down into
 * it, and the stage where the goblins waiting their turn stand stretches from the strip up to the
 * floors' track over whatever height the screen adds, its two rows of goblins at its middle, so no
 * empty band opens above or below it.
 */
export function placeAssaultStage(board: Node): void {
  coverTabBar(board, true);
  for (const path of ["strip", "timeLayout", "Battling/RunButton"]) {
    const n = board.getChildByPath(path);
    if (n) n.y -= STRIP_DROP;
  }
  const taller = board.height - ASSAULT_LAID;
  const stage = board.getChildByName("stage");
  if (!stage) return;
  stage.height += taller + STRIP_DROP;
  const shift = (taller - STRIP_DROP) / 2;
  stage.y += shift;
  const glow = stage.getChildByName("glow");
  if (glow) glow.height += taller + STRIP_DROP;
  for (const row of ["SlimeLayout_upper", "SlimeLayout_lower"]) {
    const n = board.getChildByPath(`Battling/${row}`);
    if (n) n.y += shift;
  }
}
