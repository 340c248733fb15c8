import type { Node } from "../../../engine/core/Node";

/** A hub row's height and the gap between rows, as the row prefab and the list lay them. */
export const HUB_ROW_HEIGHT = 220;
export const HUB_ROW_GAP = 24;
/** From the card's top edge to the first row (the title bar's room), and below the last row. */
const CARD_TOP = 130;
const CARD_BOTTOM = 50;
/** The emblem's centre above the card's top edge, and the room it takes there. */
export const HUB_EMBLEM_RISE = 150;
const EMBLEM_ROOM = 300;

/** The card's height for `rows` rows: the list fills it, with no empty floor under the last row. */
export function hubCardHeight(rows: number): number {
  const n = Math.max(1, rows);
  return CARD_TOP + n * HUB_ROW_HEIGHT + (n - 1) * HUB_ROW_GAP + CARD_BOTTOM;
}

/**
 * Sizes the hub's card to its rows and stands it, with the emblem on its top edge, in the middle of
 * the screen; the title bar, the back button and the list keep their places from the card's top.
 */
export function fitHubCard(bg: Node, rows: number): void {
  const h = hubCardHeight(rows);
  bg.height = h;
  bg.y = -EMBLEM_ROOM / 2;
  const top = h / 2;
  const at = (name: string, y: number) => {
    const n = bg.getChildByName(name);
    if (n) n.y = y;
  };
  at("title_bar", top - 50);
  at("backbutton_container", top - 55);
  at("Content", top - CARD_TOP);
  at("emblem", top + HUB_EMBLEM_RISE);
}
