import type { Node } from "../../../engine/core/Node";

/** The board's height on a 1920-high screen; it grows with the screen, and the pool takes the growth. */
export const MATE_BOARD_H = 1085;
/** From the board's top to the pool's top: the title, the slots and the bonus line. */
export const POOL_TOP = 360;
/** Below the pool: the batch button. */
export const POOL_BOTTOM_GAP = 150;
/**
 * The pool's columns, the distance between cells across and down, and the scale the cells are drawn at.
 * Rows stand farther apart than columns: a cell's fragment bar hangs under its tile, clear of the plus
 * sign on the tile below, as the skill pool's do.
 */
export const POOL_COLUMNS = 5;
export const POOL_STEP = 200;
export const POOL_ROW_STEP = 230;
export const POOL_CELL_SCALE = 1.6;
const POOL_PAD = 100;

/** The board reaches from 325 above the screen's centre down to the bottom tab bar. */
export function boardHeight(screenHeight: number): number {
  return screenHeight / 2 + 125;
}

/** A pool cell's place in the content, by its position in the list. */
export function poolCellPosition(i: number): [number, number] {
  const col = i % POOL_COLUMNS;
  const row = Math.floor(i / POOL_COLUMNS);
  return [(col - (POOL_COLUMNS - 1) / 2) * POOL_STEP, -(POOL_PAD + row * POOL_ROW_STEP)];
}

export function poolContentHeight(count: number): number {
  return Math.ceil(count / POOL_COLUMNS) * POOL_ROW_STEP + 20;
}

/** Stretches the board to the screen: the pool and its text layer take the height, the button stays at the bottom. */
export function layoutBoard(panel: Node, screenHeight: number, cells: number): void {
  const bg = panel.getChildByName("bg");
  if (!bg) return;
  const h = boardHeight(screenHeight);
  bg.y = screenHeight / 2;
  bg.height = h;
  const poolH = h - POOL_TOP - POOL_BOTTOM_GAP;
  const set = (path: string, fn: (n: Node) => void) => {
    const n = bg.getChildByPath(path);
    if (n) fn(n);
  };
  set("ScrollView", (n) => {
    n.height = poolH;
  });
  set("ScrollView/view", (n) => {
    n.height = poolH;
    n.y = -poolH / 2;
  });
  for (const layer of ["ScrollView/view/content", "ScrollView/view/ContentL"])
    set(layer, (n) => {
      n.y = poolH / 2;
      n.height = poolContentHeight(cells);
    });
  for (const zone of ["max_touch_zone", "max_root"])
    set(zone, (n) => {
      n.y = -POOL_TOP - poolH / 2;
    });
  set("max_touch_zone", (n) => {
    n.height = poolH;
  });
  set("UpgradeButton", (n) => {
    n.y = -h + 74;
  });
}
