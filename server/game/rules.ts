import { ATTR_COLUMNS } from "../../src/Scripts/tables/columnOrders";
import type { Tables } from "../tables";
import type { Account } from "./account";

/** Coins for the first level of each attribute; later levels cost more along one curve. */
const COST_BASE = [10, 10, 12, 40, 30, 40, 80, 120];

const round = (x: number, digits = 4) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The bought value of an attribute at a server level (counted from 0). */
export function attrValue(t: Tables, attr: number, lv: number): number {
  const col = ATTR_COLUMNS[attr];
  const base = t.attribute_table[0]?.[col] ?? 0;
  const rise = t.attribute_table[1]?.[col] ?? 0;
  return round(base + rise * lv);
}

/** Coins for the next level of an attribute at a server level. */
export function attrCost(attr: number, lv: number): number {
  return Math.floor(COST_BASE[attr] * (1 + 0.08 * lv + 0.004 * lv * lv));
}

/** The highest client level (server level + 1) of an attribute, or null when it has none. */
export function attrMaxLevel(t: Tables, attr: number): number | null {
  const max = t.attribute_table[2]?.[ATTR_COLUMNS[attr]] ?? -1;
  return max > 0 ? max : null;
}

/** An owned or worn effect at a level: the level-1 value plus its rise per level; nothing when not owned. */
export function levelEffect(first: number, rise: number, lv: number): number {
  return lv > 0 ? first + rise * (lv - 1) : 0;
}

/** The level the player stands at after beating a level; the last level stays the last. */
export function nextLevel(level: number, content: { length: number }): number {
  return Math.min(level + 1, content.length - 1);
}

/** Which of the six skill slots are open, by completed level and main-guide index. */
export function openSkillSlotFlags(t: Tables, acc: Account): boolean[] {
  const done = acc.copy.completed;
  const open = [done >= 6, ...t.unlock_table.slice(0, 5).map((r) => done >= r.value)];
  if (!(acc.guide[0] >= 330 || done >= 20)) open[1] = false;
  return open;
}

/** Which of the five mate slots are open, by completed level. */
export function openMateSlotFlags(t: Tables, acc: Account): boolean[] {
  const done = acc.copy.completed;
  return [done >= 9, ...t.unlock_mate_table.slice(0, 4).map((r) => done >= r.value)];
}

/** Coins for one killed enemy on a main level. */
export function coinsPerKill(level: number): number {
  return Math.floor(3 * 1.04 ** level);
}

/** Coins and gems for beating a level's boss. */
export function levelReward(level: number): { coin: number; gem: number } {
  return { coin: Math.floor(60 * 1.05 ** level), gem: level % 10 === 9 ? 50 : 10 };
}

export { round };
