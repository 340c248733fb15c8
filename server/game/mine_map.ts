import { mulberry32 } from "../../src/engine/platform/random";
import { initialMineCodes, MINE_CODES_FROM_USER } from "../../src/Scripts/config/constants";
import { convertMineRow } from "../../src/Scripts/config/formulas";
import type { TYPE } from "../../src/Scripts/items/mine_tile_kind";
import type { CellKind } from "../../src/Scripts/mine/mine_board_rules";
import type { Account } from "./account";

/** Server cell codes of the mine map. */
export const CODE = {
  DUG: -1,
  DARK: 0,
  ROCK: 1,
  MUD: 2,
  GEM: 6,
  CRYSTAL: 7,
  CHEST: 8,
  BROWN: 9,
  GREY: 10,
  GOLD: 11,
  PICKAXE: 12,
  POWDER: 13,
  DRILL: 14,
  PICKAXEx3: 15,
  ORE100: 20,
  ORE300: 21,
  ORE1000: 22,
  ORE_GEM: 23,
  ROCK_HALF: 101,
  SPACE2x2: 125,
} as const;

const KINDS: ReadonlyMap<number, TYPE> = new Map([...initialMineCodes(), ...MINE_CODES_FROM_USER]);
const CODES: ReadonlyMap<TYPE, number> = new Map([...KINDS].map(([code, kind]) => [kind, code]));

/** A map row as the client's kinds. */
export const kindsOf = (row: readonly number[] | null): CellKind[] => convertMineRow(row, KINDS);
/** The code of a kind, for writing a dig's result back into the map. */
export const codeOf = (kind: TYPE): number => CODES.get(kind) ?? CODE.DUG;

/** The same seed and row always give the same row. */
function rowRandom(seed: number, row: number): () => number {
  const source = mulberry32(seed ^ Math.imul(row + 1, 0x9e3779b1));
  return () => source.next();
}

/** Chances per cell by depth: rock grows deeper, richer ore lies deeper, tools and treasures are rare. */
function cellAt(r: () => number, row: number): number {
  const deep = Math.min(1, row / 200);
  const p = r();
  const treasures: [number, number][] = [
    [0.07 - 0.03 * deep, CODE.BROWN],
    [0.03 + 0.03 * deep, CODE.GREY],
    [0.01 + 0.03 * deep, CODE.GOLD],
    [0.02, CODE.PICKAXE],
    [0.006, CODE.PICKAXEx3],
    [0.012, CODE.POWDER],
    [0.008, CODE.DRILL],
    [0.008, CODE.GEM],
    [0.01, CODE.CRYSTAL],
    [0.012, CODE.CHEST],
  ];
  let acc = 0;
  for (const [chance, code] of treasures) {
    acc += chance;
    if (p < acc) return code;
  }
  return r() < 0.22 + 0.28 * deep ? CODE.ROCK : CODE.MUD;
}

const POCKETS = [CODE.ORE100, CODE.ORE300, CODE.ORE1000, CODE.ORE_GEM] as const;

/** One row of the mine below the surface; now and then an ore pocket in a dark hollow. */
export function generateRow(seed: number, row: number): number[] {
  const r = rowRandom(seed, row);
  const cells = Array.from({ length: 6 }, () => cellAt(r, row));
  if (row >= 3 && r() < 0.08) {
    const x = Math.floor(r() * 6);
    const deep = Math.min(0.999, row / 300);
    cells[x] = POCKETS[Math.min(3, Math.floor((r() + deep) * 2))];
    if (x > 0) cells[x - 1] = CODE.DARK;
    if (x < 5) cells[x + 1] = CODE.DARK;
  }
  return cells;
}

/** The account's map seed: stored with the mine, or, for documents stored before it, from the account itself. */
export function mineSeed(acc: Pick<Account, "uid" | "createdAt" | "mine">): number {
  return acc.mine.seed ?? (Math.imul(acc.uid, 2654435761) ^ acc.createdAt) >>> 0;
}

/** Makes sure the map holds every row down to `row`. */
export function extendMap(acc: Pick<Account, "uid" | "createdAt" | "mine">, row: number): void {
  const seed = mineSeed(acc);
  for (let r = acc.mine.map.length; r <= row; r++) acc.mine.map.push(generateRow(seed, r));
}
