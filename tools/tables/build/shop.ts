/*
 * Turns price lists into the shop tables for gifts, timed packs, gem packs and the combat pass.
 * Each tuple is unpacked by position into a named row, and its place in the list becomes the id.
 * The pay_id is written by hand and is independent of that id, so reordering a list changes ids
 * but leaves payment numbers alone.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";

// Gift rows as the server sends them: [pay_id, name, price, type, limit, enable, background, spine, left, right, item].
type Gift = [number, string, number, number, number, number, number, number, number, number, number[]];
/**
 * Item lists here are flat and laid out in threes, as in [2, 3000, 3, 25, 12, 5], whereas the
 * timed packs below use pairs. Row 1001 also carries a run that starts with -1. Rows with enable 0
 * are still written to the table, so the flag has to be checked by whatever reads it.
 */
const GIFTS: Gift[] = [
  [1001, "重印哥布林", 98, 1, 1, 0, 0, 0, 0, 0, [2, 10000, 3, 6, 50, 5, -1, 5, 6, 7, 9, 11]],
  [1002, "战斗礼包", 6, 1, 1, 1, 1, 1, 1, 7, [2, 3000, 3, 25, 12, 5]],
  [1003, "哥布林礼包", 68, 1, 1, 0, 1, 0, 0, 0, [2, 3000, 3, 50004, 1, 0]],
  [1004, "神话装备礼包", 30, 2, 1, 1, 0, 3, 1, 10, [10027, 1, 5, 20027, 1, 5, 40033, 1, 5]],
  [1005, "神话技能礼包", 30, 1, 1, 1, 0, 4, 1, 10, [2, 5000, 3, 30016, 1, 5]],
  [1008, "戒指精髓礼包", 68, 1, 1, 0, 1, 0, 0, 0, [2, 20000, 3, 12, 10000, 5, 11, 10, 5]],
  [1009, "超级戒指礼包", 328, 1, 1, 0, 1, 0, 0, 0, [2, 48000, 3, 12, 25000, 0, 11, 33, 0]],
  [1010, "掠夺礼包", 68, 1, 1, 0, 0, 0, 0, 0, [2, 24000, 3, 23, 1, 3, 24, 1, 3]],
  [1501, "哥布林至尊大王卡（30天）", 30, 1, 0, 1, 0, 0, 0, 0, [17, 5000, 5, 18, 30, 5, 19, 1, 5, 20, 1, 5]],
  [1502, "去除广告", 68, 1, 1, 1, 1, 9, 1, 0, [2, 20000, 3, 22, 1, 5]],
  [1503, "自动祝福礼包", 30, 1, 1, 1, 1, 10, 1, 0, [2, 10000, 3, 21, 1, 3]],
];

// Daily (type 0) and weekly (type 1) packs: [pay_id, name, price, limit, type, item pairs].
const TIMED: [number, string, number, number, number, number[]][] = [
  [2001, "免费", 0, 1, 0, [2, 200]],
  [2002, "常规钥匙礼包", 6, 2, 0, [2, 1000, 7, 3, 8, 3, 9, 3]],
  [2003, "突击钥匙礼包", 18, 2, 0, [2, 2000, 7, 3, 10, 3, 11, 3]],
  [2004, "挖矿礼包", 30, 2, 0, [2, 4500, 13, 30, 15, 10]],
  [2005, "高级矿山礼包", 68, 2, 0, [2, 10000, 25, 24, 13, 70, 15, 20]],
  [3001, "每周副本礼包", 18, 2, 1, [2, 5000, 8, 10, 9, 10, 10, 10]],
  [3002, "每周特性礼包", 50, 2, 1, [2, 15000, 25, 12, 5, 20000]],
  [3003, "每周矿山礼包", 98, 2, 1, [2, 30000, 13, 120, 14, 20, 15, 20, 16, 10000]],
];

/**
 * Columns are pay_id, name, price, count and first_count. In each row first_count is twice count,
 * but nothing computes it, so a new amount must be entered in both columns.
 */
const TREASURES: [number, string, number, number, number][] = [
  [4001, "几颗宝石", 18, 3000, 6000],
  [4002, "一堆宝石", 50, 9000, 18000],
  [4003, "大袋宝石", 98, 21000, 42000],
  [4004, "一箱宝石", 168, 48000, 96000],
  [4005, "大量宝石", 328, 135000, 270000],
  [4006, "超多宝石", 648, 300000, 600000],
];

export function buildShop(): Pick<
  Tables,
  "shop_gift_table" | "shop_time_table" | "shop_treasure_table" | "combat_pass_table"
> {
  // Gifts unpack type before limit, while timed packs unpack limit before type. Both are plain
  // numbers, so a swap would compile and only show up as wrong data.
  return {
    shop_gift_table: GIFTS.map(
      ([pay_id, name, price, type, limit, enable, background, has_spine, left_type, right_type, item], id) => ({
        id,
        pay_id,
        name,
        price,
        type,
        limit,
        dead_line: "",
        background,
        enable,
        has_spine,
        left_type,
        right_type,
        item,
      }),
    ),
    shop_time_table: TIMED.map(([pay_id, name, price, limit, type, item], id) => ({
      id,
      pay_id,
      name,
      price,
      limit,
      type,
      item,
    })),
    shop_treasure_table: TREASURES.map(([pay_id, name, price, count, first_count], id) => ({
      id,
      pay_id,
      name,
      price,
      count,
      first_count,
    })),
    combat_pass_table: [
      {
        id: 0,
        pay_id: 5001,
        name: "高级战斗通行证",
        price: 68,
        limit: 1,
        dead_line: "",
        enable: 1,
        left_type: 0,
        right_type: 15,
        item: [35, 1, 5],
      },
    ],
  };
}
