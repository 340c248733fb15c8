import type { Account, Collection, Items } from "./account";

/** Plain items that are counts of the account, by item id. */
const ITEM_COUNTS: Partial<Record<number, keyof Items>> = {
  1: "Coin",
  2: "Diamond",
  3: "Fork",
  4: "Feature_P",
  5: "Special_P",
  6: "Exp_crystal",
  12: "Ring_P",
  13: "Mine_digger",
  14: "Mine_drill",
  15: "Mine_bomb",
  16: "Mine_cnt",
};
/** Dungeon keys by item id: the slot of `copy.keys` they fill. */
const KEY_SLOTS: Partial<Record<number, number>> = { 7: 0, 8: 1, 10: 2, 9: 3, 11: 4 };
/** The idle-coin item: its count is hours of the idle reward at the current level. */
const IDLE_COIN_HOURS = 25;

/** Idle coins a minute at a main level, the same curve the idle reward shows. */
export function idleCoinsPerMinute(level: number): number {
  const L = Math.max(1, level);
  return 40 + L * (0.6 + 0.8 * L) + 10 * (L ** (0.004 * L) - 1) + 10 * (L ** (0.012 * L) - 1);
}

function own(col: Collection, i: number, count: number): void {
  if (i < 0 || i >= col.lv.length) return;
  if (col.lv[i] === 0) {
    col.lv[i] = 1;
    col.cnt[i] += count - 1;
  } else col.cnt[i] += count;
}

/**
 * Grants one reward (id = kind × 10000 + index) to the account. Items that only mark what a pack
 * unlocks (the month card's and the no-ads pack's pictures) change nothing here: the pack's own id
 * does. Returns whether anything was granted.
 */
export function grantReward(acc: Account, id: number, count: number): boolean {
  const kind = Math.floor(id / 10000);
  const i = id - kind * 10000;
  if (kind === 0) {
    const key = ITEM_COUNTS[i];
    if (key) acc.items[key] += count;
    else if (KEY_SLOTS[i] !== undefined) acc.copy.keys[KEY_SLOTS[i]] += count;
    else if (i === IDLE_COIN_HOURS) acc.items.Coin += Math.floor(idleCoinsPerMinute(acc.copy.level) * 60 * count);
    else return false;
    return true;
  }
  const col = [null, acc.weapon, acc.armor, acc.skill, acc.mate][kind];
  if (col) {
    own(col, i, count);
    return true;
  }
  if (kind === 5 && i < acc.heroExp.length) {
    acc.heroExp[i] = Math.max(acc.heroExp[i], 1);
    return true;
  }
  return false;
}
