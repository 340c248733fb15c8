import { ITEM, TASK_TYPE } from "../config/enums";
import { type AnswerRecord, num } from "./answer";
import { DUNGEON_KEYS, DUNGEON_STEMS } from "./apply_progress";
import type { StoreState } from "./state";
import { setTaskValue } from "./store_access";

/** The user record's counts, in its order; written directly, announced once at the record's end. */
const USER_ITEMS: readonly [string, ITEM][] = [
  ["Exp_crystal", ITEM.HERO_DIAMOND],
  ["Feature_P", ITEM.SP],
  ["Special_P", ITEM.BRAZIL],
  ["Fork", ITEM.SHOVEL],
  ["Coin", ITEM.COIN],
  ["Diamond", ITEM.GEM],
  ["Mine_cnt", ITEM.ROCK],
  ["Mine_bomb", ITEM.POWDER],
  ["Mine_digger", ITEM.PICKAXE],
  ["Mine_drill", ITEM.DRILL],
  ["Ring_P", ITEM.PILE],
  ["Gear", ITEM.GEAR],
];

export function applyUserItems(rec: AnswerRecord, s: StoreState): void {
  for (const [key, item] of USER_ITEMS) {
    const v = num(rec, key);
    if (v === undefined) continue;
    s.itemCounts[item] = v;
    countAnswered(s, item);
  }
}

/** Notes that an answer has set the item's count: spending shown before it is no longer the device's. */
export function countAnswered(s: StoreState, item: ITEM): void {
  s.itemAnswers[item] = (s.itemAnswers[item] ?? 0) + 1;
}

const RING_STEM = "Copy_ring_level";

/** Dungeon progress, keys, video entries and the dwarf king's best. */
export function applyUserDungeons(rec: AnswerRecord, s: StoreState): void {
  DUNGEON_STEMS.forEach((stem, d) => {
    s.instance_progress[d] = num(rec, stem) ?? s.instance_progress[d] ?? 0;
  });
  const ring = num(rec, RING_STEM);
  if (ring !== undefined) s.instance_progress[4] = ring - 1;
  DUNGEON_STEMS.forEach((stem, d) => {
    const keys = num(rec, `${stem}_cnt`);
    if (keys !== undefined) s.itemCounts[DUNGEON_KEYS[d]!] = keys;
  });
  const ringKeys = num(rec, `${RING_STEM}_cnt`);
  if (ringKeys !== undefined) s.itemCounts[ITEM.SLIME_ASSAULT_KEY] = ringKeys;
  [...DUNGEON_STEMS, RING_STEM].forEach((stem, d) => {
    const ad = num(rec, `${stem}_ad_cnt`);
    if (ad !== undefined) s.instance_adtime[d] = ad;
  });
  s.instance3_max_record = num(rec, "Copy_dwarf_king_highest_damage") ?? s.instance3_max_record;
  s.instance3_max_floor = num(rec, "Copy_dwarf_king_level") ?? s.instance3_max_floor;
}

/**
 * Dungeon task counters as sent. The goblin assault's counter is its progress, the levels won, as the
 * dungeon and assault answers set it: the level being played would show an unwon level's task as done.
 */
export function applyUserDungeonTasks(rec: AnswerRecord): void {
  const pairs: [string, TASK_TYPE][] = [
    ["Copy_boss_charge_level", TASK_TYPE.BOSS_RUSH],
    ["Copy_gold_copy_level", TASK_TYPE.COIN_INSTANCE],
    ["Copy_sweep_village_level", TASK_TYPE.SWEEP_VALLIGE],
    ["Copy_dwarf_king_level", TASK_TYPE.DWARF_KING],
  ];
  for (const [key, type] of pairs) {
    const v = num(rec, key);
    if (v !== undefined) setTaskValue(type, v);
  }
  const ring = num(rec, RING_STEM);
  if (ring !== undefined) setTaskValue(TASK_TYPE.SLIME_ASSAULT, ring - 1);
}
