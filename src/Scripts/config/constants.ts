/*
 * Lookup tables shared across the game: display names and colours, hint panels by reward kind,
 * mine codes and dungeon records. Most are read by position, so an entry's place is its meaning
 * and reordering a list changes what stored indexes show.
 */
import { TYPE } from "../items/mine_tile_kind";

/** RGB text colours by quality. */
export const QUALITY_COLORS: readonly (readonly [number, number, number])[] = [
  [255, 247, 223],
  [179, 222, 114],
  [74, 174, 224],
  [177, 134, 247],
  [243, 136, 72],
  [99, 228, 180],
  [215, 109, 131],
];

/**
 * Runs parallel to QUALITY_COLORS, seven entries each; extend both together.
 */
export const QUALITY_NAMES = ["普通", "高级", "稀有", "史诗", "传说", "神话", "超越"] as const;

export const HERO_INFO_NAMES = ["攻击力", "生命", "生命回复", "暴击率", "暴击伤害", "攻击速度", "连射", "三连射"];

/**
 * Its order differs from HERO_INFO_NAMES: index 3 is attack speed here but crit rate there, so an
 * index from one must not be used in the other.
 */
export const REALDATA_NAMES = [
  "攻击力",
  "生命",
  "生命回复",
  "攻击速度",
  "暴击率",
  "暴击伤害",
  "追加基本攻击",
  "移动速度",
  "闪避率",
  "同伴伤害",
  "同伴攻击速度",
  "技能攻击力",
  "技能冷却时间",
  "BOSS伤害量",
  "金币获得量",
  "矿山研究速度",
  "镐头获得速度",
  "矿石获得量额外奖励",
];

export const SPECIAL_NAMES = [
  "攻击力",
  "生命值",
  "攻击速度",
  "技能攻击力",
  "多连射",
  "暴击率",
  "暴击伤害",
  "额外获得金币",
  "同伴攻击力",
];

export const INLAY_TYPE = ["项链", "戒指", "面具", "腰带", "怀表", "烛台", "书籍"];

/** Suffixes of the number format: entry k stands for 1000^k. */
export const NUMBER_LETTER = ["", ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

export const DIFFICULTIES = ["普通", "困难", "超困难", "地狱"];

/** By reward kind (0 item, 1 weapon, 2 armor, 3 skill, 4 mate, 5 slime hero). */
export const PATH_PREFIX = ["item/", "weapon/", "equip/", "skill/", "mate/", "slime/"];
export const HINT_NAMES = [
  "common_item_desc_hint",
  "equip_desc_hint",
  "equip_desc_hint",
  "skill_desc_hint",
  "mate_desc_hint",
  "sgi_hero_hint",
];
/**
 * Same kind order as HINT_NAMES; kinds 1 and 2 share one panel and one key. The strings match
 * GlobalDataValues keys, but as plain strings the compiler does not check them.
 */
export const HINT_ID_VARIABLES = [
  "common_item_desc_hint_id",
  "equip_desc_hint_id",
  "equip_desc_hint_id",
  "skill_desc_hint_id",
  "mate_desc_hint_id",
  "sgi_hero_hint_id",
];

/** The compiled-in server mine codes; the user-record handler adds the rest (`MINE_CODES_FROM_USER`). */
export function initialMineCodes(): Map<number, TYPE> {
  // A new map on each call, so codes added to one copy never reach another.
  return new Map<number, TYPE>([
    [0, TYPE.EMPTY_DARK],
    [1, TYPE.ROCK],
    [2, TYPE.MUD],
    [6, TYPE.GEM],
    [7, TYPE.CRYSTAL],
    [8, TYPE.CHEST],
    [9, TYPE.BROWN],
    [10, TYPE.GREY],
    [11, TYPE.GOLD],
    [12, TYPE.PICKAXE],
    [13, TYPE.POWDER],
    [14, TYPE.DRILL],
    [15, TYPE.PICKAXEx3],
  ]);
}

/**
 * None of these codes occurs in the initial map, so adding them overwrites nothing.
 */
export const MINE_CODES_FROM_USER: readonly (readonly [number, TYPE])[] = [
  [20, TYPE.ORE100],
  [21, TYPE.ORE300],
  [22, TYPE.ORE1000],
  [23, TYPE.ORE_GEM],
  [101, TYPE.ROCK_HALF],
  [124, TYPE.SPACE4x2],
  [125, TYPE.SPACE2x2],
  [126, TYPE.SPACE3x2],
  [127, TYPE.SPACE6x2],
];

/** The five dungeons. */
export interface InstanceRecord {
  id: number;
  name: string;
  item_id: number;
  max: number;
  reward_id: number;
}

/**
 * Each id equals its index, but item_id does not follow it: id 2 uses 10 and id 3 uses 9, so read
 * it from the record.
 */
export const INSTANCES: readonly InstanceRecord[] = [
  { id: 0, name: "我要打十个", item_id: 7, max: 2, reward_id: 2 },
  { id: 1, name: "扫荡江南皮革厂", item_id: 8, max: 2, reward_id: 1 },
  { id: 2, name: "大闹猪笼城寨", item_id: 10, max: 2, reward_id: 3 },
  { id: 3, name: "勇闯混元形意门", item_id: 9, max: 2, reward_id: 5 },
  { id: 4, name: "突击！哥布林", item_id: 11, max: 1, reward_id: 33 },
];
