import type { Node } from "../../../../engine/core/Node";

/** From the tab's top to the pool's top: the six slots on their board. */
export const SKILL_POOL_TOP = 300;
/** Below the pool: the batch and summon buttons. */
export const SKILL_POOL_BOTTOM_GAP = 150;
export const SKILL_POOL_COLUMNS = 5;
export const SKILL_POOL_STEP_X = 200;
export const SKILL_POOL_STEP_Y = 230;
const POOL_PAD = 110;
/** The tab's height when the hub gives it none. */
const DEFAULT_HEIGHT = 980;

/** A pool cell's place in the content (and its text layer's), by skill id. */
export function skillPoolPosition(i: number): [number, number] {
  const col = i % SKILL_POOL_COLUMNS;
  const row = Math.floor(i / SKILL_POOL_COLUMNS);
  return [(col - (SKILL_POOL_COLUMNS - 1) / 2) * SKILL_POOL_STEP_X, -(POOL_PAD + row * SKILL_POOL_STEP_Y)];
}

export function skillPoolContentHeight(count: number): number {
  return Math.ceil(count / SKILL_POOL_COLUMNS) * SKILL_POOL_STEP_Y + 20;
}

/** Stretches the tab over the hub's content area: the pool takes the height, the buttons stay at the bottom. */
export function layoutSkillTab(tab: Node, cells: number): void {
  const h = tab.parent && tab.parent.height > 0 ? tab.parent.height : DEFAULT_HEIGHT;
  tab.height = h;
  const poolH = h - SKILL_POOL_TOP - SKILL_POOL_BOTTOM_GAP;
  const set = (path: string, fn: (n: Node) => void) => {
    const n = tab.getChildByPath(path);
    if (n) fn(n);
  };
  set("ScrollView", (n) => {
    n.y = -SKILL_POOL_TOP;
    n.height = poolH;
  });
  set("ScrollView/view", (n) => {
    n.height = poolH;
    n.y = -poolH / 2;
  });
  for (const layer of ["ScrollView/view/content", "ScrollView/view/Shell_L"])
    set(layer, (n) => {
      n.y = poolH / 2;
      n.height = skillPoolContentHeight(cells);
    });
  set("touch_zone", (n) => {
    n.y = -SKILL_POOL_TOP - poolH / 2;
    n.height = poolH;
  });
  set("skill_root", (n) => {
    n.y = -SKILL_POOL_TOP - poolH / 2;
  });
  set("pool_board", (n) => {
    n.y = -SKILL_POOL_TOP + 10;
    n.height = poolH + 20;
  });
  set("bLayout", (n) => {
    n.y = -h + SKILL_POOL_BOTTOM_GAP / 2;
  });
}
