import type { Node } from "../../../engine/core/Node";
import { ConfigData } from "../../ConfigData";

/** What a lower board keeps free under its list, above the screen's foot. */
const BAR = 210;
/** The bottom tab bar's height: the board's backdrop comes down to it, so nothing behind shows between. */
const TAB_BAR = 200;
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
    panel.y = TAB_BAR;
    panel.height = height - TAB_BAR;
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
  panel.y = covered ? 0 : TAB_BAR;
  panel.height = board.height - panel.y;
}

/** The assault board's height as its prefab lays it (a 1920-high screen). */
const ASSAULT_LAID = 890;
/** How far the run strip moves down into the hidden tab bar's place. */
const STRIP_DROP = 150;

/** The moving parts of the assault's board, and where its prefab lays them. */
const ASSAULT_PARTS = [
  "strip",
  "timeLayout",
  "Battling/RunButton",
  "stage",
  "stage/glow",
  "Battling/SlimeLayout_upper",
  "Battling/SlimeLayout_lower",
] as const;
const laidAssault = new WeakMap<Node, Map<string, { y: number; height: number }>>();

/**
 * Lays the assault's battle board for the screen's height: the stage where the goblins waiting their
 * turn stand stretches up to the floors' track over whatever height the screen adds, its two rows of
 * goblins at its middle. While the tab bar is hidden (`overBar`) the board also covers the bar's place
 * and the run strip moves down into it under a taller stage. It may be laid again whenever the bar
 * comes or goes; each time from the prefab's own places.
 */
export function placeAssaultStage(board: Node, overBar: boolean): void {
  let laid = laidAssault.get(board);
  if (!laid) {
    laid = new Map();
    for (const path of ASSAULT_PARTS) {
      const n = board.getChildByPath(path);
      if (n) laid.set(path, { y: n.y, height: n.height });
    }
    laidAssault.set(board, laid);
  }
  coverTabBar(board, overBar);
  const drop = overBar ? STRIP_DROP : 0;
  const grow = board.height - ASSAULT_LAID + drop;
  const shift = (board.height - ASSAULT_LAID - drop) / 2;
  for (const [path, at] of laid) {
    const n = board.getChildByPath(path)!;
    if (path === "stage") {
      n.y = at.y + shift;
      n.height = at.height + grow;
    } else if (path === "stage/glow") n.height = at.height + grow;
    else if (path.startsWith("Battling/SlimeLayout")) n.y = at.y + shift;
    else n.y = at.y - drop;
  }
}
