import { ITEM } from "../config/enums";
import { TYPE } from "../items/mine_tile_kind";
import { type CellKind, isEmptyOrWindow, isOrePocket } from "./mine_board_rules";

/** What one pickaxe hit does to a cell that is not in shadow. */
export type PickaxeOutcome =
  /** Nothing to dig: open ground or a cave. */
  | { kind: "refused" }
  /** The cell needs a pickaxe and none is left. */
  | { kind: "no_tool" }
  /** An ore pocket is emptied without a pickaxe. */
  | { kind: "pocket"; next: TYPE }
  /** A whole rock cracks. */
  | { kind: "crack"; next: TYPE }
  /** The block is dug out. */
  | { kind: "clear"; next: TYPE };

export function pickaxeHit(kind: CellKind, pickaxes: number): PickaxeOutcome {
  if (isOrePocket(kind)) return { kind: "pocket", next: TYPE.EMPTY_BRIGHT };
  if (isEmptyOrWindow(kind)) return { kind: "refused" };
  if (pickaxes <= 0) return { kind: "no_tool" };
  if (kind === TYPE.ROCK) return { kind: "crack", next: TYPE.ROCK_HALF };
  return { kind: "clear", next: TYPE.EMPTY_BRIGHT };
}

/** A blast clears any block, rocks whole or cracked included; open ground and windows survive it. */
export const blastClears = (kind: CellKind): boolean => !isEmptyOrWindow(kind);

/** The reward a cleared cell shows at once; chests, plain mud and rock show none. */
export const HARVEST: ReadonlyMap<CellKind, { item: ITEM; amount: number }> = new Map<
  CellKind,
  { item: ITEM; amount: number }
>([
  [TYPE.BROWN, { item: ITEM.ROCK, amount: 30 }],
  [TYPE.GREY, { item: ITEM.ROCK, amount: 100 }],
  [TYPE.GOLD, { item: ITEM.ROCK, amount: 300 }],
  [TYPE.PICKAXE, { item: ITEM.PICKAXE, amount: 1 }],
  [TYPE.PICKAXEx3, { item: ITEM.PICKAXE, amount: 3 }],
  [TYPE.POWDER, { item: ITEM.POWDER, amount: 1 }],
  [TYPE.DRILL, { item: ITEM.DRILL, amount: 1 }],
  [TYPE.GEM, { item: ITEM.GEM, amount: 100 }],
  [TYPE.CRYSTAL, { item: ITEM.HERO_DIAMOND, amount: 1 }],
  [TYPE.ORE100, { item: ITEM.ROCK, amount: 100 }],
  [TYPE.ORE300, { item: ITEM.ROCK, amount: 300 }],
  [TYPE.ORE1000, { item: ITEM.ROCK, amount: 1000 }],
  [TYPE.ORE_GEM, { item: ITEM.GEM, amount: 300 }],
]);
