import type { Node } from "../../engine/core/Node";

/** The front enemy's x below which the field stops marching. */
export const STAND_X = 230;

/**
 * Sorts nodes by x, ascending, in place; equal x keep their order. An insertion sort: the list is
 * nearly sorted from one frame to the next, and it allocates nothing.
 */
export function sortByX(list: Node[]): void {
  for (let i = 1; i < list.length; i++) {
    const n = list[i]!;
    const x = n.x;
    let j = i - 1;
    while (j >= 0 && list[j]!.x > x) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = n;
  }
}

/** The march flag after the director's rule: stop at a near enemy, march on an empty field. */
export function marchFlag(current: boolean, front: Node | undefined, enterBoss: boolean): boolean {
  if (front) return front.x < STAND_X ? false : current;
  return enterBoss ? current : true;
}

/**
 * Draw order by y: the children from the third on are ordered by y descending (equal y keep their
 * order), so a node lower on the screen draws over nodes higher up; the first two keep their places.
 * A field whose children stood still is not read again; one that moved costs one copy of the list.
 */
export function drawOrderByY(parent: Node): void {
  parent.orderChildrenByY(2);
}
