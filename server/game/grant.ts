import type { CommandContext, RecordName } from "../commands/types";
import type { Collection, Items } from "./account";

/** Items a reward id of kind 0 can name, by item id, with the answer record that carries each. */
const ITEM_FIELDS: Record<number, [keyof Items, RecordName]> = {
  1: ["Coin", "Coin"],
  2: ["Diamond", "Diamond"],
  3: ["Fork", "Fork"],
  4: ["Feature_P", "Feature"],
  5: ["Special_P", "Special_P"],
  6: ["Exp_crystal", "Data_user"],
  13: ["Mine_digger", "Data_user"],
  14: ["Mine_drill", "Data_user"],
  15: ["Mine_bomb", "Data_user"],
  16: ["Mine_cnt", "Data_user"],
  30: ["Gear", "Data_user"],
};
/** Dungeon keys by item id: the key slot of each dungeon. */
const KEY_SLOTS: Record<number, number> = { 7: 0, 8: 1, 10: 2, 9: 3, 11: 4 };

const REWARD_KIND = 10000;

/** Adds `count` pieces to a collection: an unowned piece becomes owned at level 1, every piece is a copy. */
function addPieces(col: Collection, index: number, count: number): boolean {
  if (index >= col.lv.length) return false;
  col.lv[index] = Math.max(col.lv[index], 1);
  col.cnt[index] += count;
  return true;
}

/** Adds a reward to the account; the records that show it, or null when this server cannot hold it. */
function add(ctx: CommandContext, kind: number, index: number, count: number): RecordName[] | null {
  const { acc } = ctx;
  switch (kind) {
    case 0: {
      const field = ITEM_FIELDS[index];
      if (field) {
        acc.items[field[0]] += count;
        return [field[1]];
      }
      const slot = KEY_SLOTS[index];
      if (slot === undefined) return null;
      acc.copy.keys[slot] += count;
      return ["Copy"];
    }
    case 1:
      return addPieces(acc.weapon, index, count) ? ["Weapon_Armor", "Buff"] : null;
    case 2:
      return addPieces(acc.armor, index, count) ? ["Weapon_Armor", "Buff"] : null;
    case 3:
      return addPieces(acc.skill, index, count) ? ["Skill"] : null;
    case 4:
      return addPieces(acc.mate, index, count) ? ["Mate", "Buff"] : null;
    case 5:
      if (index >= acc.heroExp.length) return null;
      acc.heroExp[index] = Math.max(acc.heroExp[index], 1);
      return ["Hero"];
    default:
      return null;
  }
}

/**
 * Grants one reward by its id (kind × 10000 + index: items, weapons, armor, skills, mates, heroes) and
 * touches the records that show it. A reward this server cannot hold throws, so a content fault never
 * passes for a grant.
 */
export function grantReward(ctx: CommandContext, id: number, count: number): void {
  const records = add(ctx, Math.floor(id / REWARD_KIND), id % REWARD_KIND, count);
  if (!records) throw new Error(`reward ${id} cannot be granted`);
  ctx.touch(...records);
}

/** Grants a flat list of (reward id, count) pairs. */
export function grantPairs(ctx: CommandContext, pairs: readonly number[]): void {
  for (let i = 0; i + 1 < pairs.length; i += 2) grantReward(ctx, pairs[i], pairs[i + 1]);
}

/** Pieces a summon box holds, by its item id. */
const BOX_PIECES: Record<number, number> = { 27: 15, 28: 35, 29: 105, 34: 10 };

/**
 * Opens `count` summon boxes into random pieces (weapons, armor, skills, mates), grants them and gives
 * their reward ids one by one; null when the item is no box.
 */
export function openBoxes(ctx: CommandContext, item: number, count: number): number[] | null {
  const pieces = BOX_PIECES[item];
  if (pieces === undefined) return null;
  const { acc } = ctx;
  // Reward kinds 1 to 4.
  const pools = [acc.weapon, acc.armor, acc.skill, acc.mate];
  const opened: number[] = [];
  for (let i = 0; i < pieces * count; i++) {
    const kind = Math.floor(ctx.rng() * pools.length);
    const rewardId = (kind + 1) * REWARD_KIND + Math.floor(ctx.rng() * pools[kind]!.lv.length);
    grantReward(ctx, rewardId, 1);
    opened.push(rewardId);
  }
  return opened;
}
