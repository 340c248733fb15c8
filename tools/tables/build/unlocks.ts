/*
 * Turns three short design lists into the rows of four dungeon and unlock tables, taking each id
 * from the list position, so reordering a list renumbers its rows in the tables built from it.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";

/**
 * Both dungeon tables map this list, so id 2 stands for 大闹猪笼城寨 in each, with item 10 in one and
 * level 84 in the other.
 */
const DUNGEONS: [name: string, item_id: number, max: number, reward_id: number, unlock: number][] = [
  ["我要打十个", 7, 2, 2, 30],
  ["扫荡江南皮革厂", 8, 2, 1, 40],
  ["大闹猪笼城寨", 10, 2, 3, 84],
  ["勇闯混元形意门", 9, 2, 5, 124],
  ["突击！哥布林", 11, 1, 33, 149],
];

/** Completed main levels that open skill slots 1 to 5 and mate slots 1 to 4. */
const SKILL_SLOT_LEVELS = [10, 20, 40, 70, 110];
const MATE_SLOT_LEVELS = [16, 30, 54, 90];

export function buildUnlocks(): Pick<
  Tables,
  "instance_table" | "unlock_instance_table" | "unlock_table" | "unlock_mate_table"
> {
  return {
    instance_table: DUNGEONS.map(([name, item_id, max, reward_id], id) => ({ id, name, item_id, max, reward_id })),
    unlock_instance_table: DUNGEONS.map(([name, , , , value], id) => ({ id, type: 0, name, value })),
    unlock_table: SKILL_SLOT_LEVELS.map((value, id) => ({ id, type: 0, name: `技能${id + 2}`, value })),
    unlock_mate_table: MATE_SLOT_LEVELS.map((value, id) => ({ id, value })),
  };
}
