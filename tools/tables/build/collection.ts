/*
 * Builds the trait grades, the trait set texts and the handbook's collection groups. Trait values
 * are worked out from a few fixed points per column, whereas sets and groups are written out and
 * only reshaped into rows. Set and group ids are list positions, so new entries belong at the end
 * if existing ids are to hold.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { range, sig, through } from "../curve";

/**
 * Trait values by grade 0 to 7: [column, grade 0, grade 7, and grade 3 where design fixes it]; the grades
 * between rise evenly in ratio.
 */
const TRAIT_SPANS: [keyof Tables["special_table"][number], number, number, number?][] = [
  ["attack", 0.1, 3, 0.5],
  ["hp", 0.1, 3],
  ["atk_speed", 0.01, 0.15, 0.04],
  ["skill_atk", 0.1, 3],
  ["mlti_fire", 0.01, 0.2],
  ["critical_p", 0.005, 0.1],
  ["critical_d", 0.1, 3],
  ["coin_ern", 0.05, 1.5],
  ["comp_stk", 0.1, 3],
];
/**
 * One chance per grade, adding up to 1 only within rounding (1.000001). Grade 1 is the likeliest,
 * about 500 times as likely as grade 7.
 */
const TRAIT_CHANCES = [0.188982, 0.377965, 0.283474, 0.094491, 0.047246, 0.005197, 0.00189, 0.000756];

function traitRow(id: number): Tables["special_table"][number] {
  // The cast lets the row start without its trait columns; the loop below fills them, so a column
  // missing from TRAIT_SPANS would stay undefined without a type error.
  const row = { id, level: id + 1, probability: TRAIT_CHANCES[id]! } as Tables["special_table"][number];
  for (const [column, low, high, third] of TRAIT_SPANS) {
    // The third point bends the curve. Attack and hp both run from 0.1 to 3, but attack is held at
    // 0.5 on grade 3, where an even ratio gives hp about 0.43.
    const points: [number, number][] =
      third === undefined
        ? [
            [0, low],
            [7, high],
          ]
        : [
            [0, low],
            [3, third],
            [7, high],
          ];
    row[column] = sig(through(points, id), 3);
  }
  return row;
}

/**
 * Each set needs all five tier texts, because the builder unpacks them by position and its
 * non-null assertions do not check at run time.
 */
const TRAIT_SETS: [name: string, tiers: string[]][] = [
  ["悟究", ["生命和闪避率+10%", "", "生命和闪避率+25%", "", "生命和闪避率+50%"]],
  ["欧瑟拉", ["每隔1秒恢复生命上限的5%", "", "", "", ""]],
  ["杰拉", ["", "攻击力+10%", "攻击力+20%", "攻击力+30%", ""]],
  ["尼德", ["暴击攻击力增加400%", "暴击攻击力增加800%", "暴击攻击力增加1600%", "", ""]],
  ["肯纳兹", ["", "", "基本攻击的伤害+50%", "基本攻击的伤害+100%", "基本攻击的伤害+200%"]],
];

// Collection groups: [name, tab, attribute, bonus at level 1 and per level, shown as percent, members].
type Group = [string, number, number, number, number, number[]];
/**
 * Bonuses shown as percent are fractions (0.02 is 2%); the others are flat amounts such as 100 or
 * 500. In tab 0, armor members carry an offset of 10000, so 10010 is armor 10 beside weapon 10.
 */
const GROUPS: Group[] = [
  ["练习者", 0, 0, 100, 0, [0]],
  ["铁器时代", 0, 3, 0.01, 1, [5, 8, 9]],
  ["防具入门", 0, 1, 500, 0, [10000, 10001, 10002]],
  ["骑士之道", 0, 0, 0.02, 1, [10, 11, 10010]],
  ["暗影之力", 0, 4, 0.005, 1, [17, 10017]],
  ["龙之传说", 0, 5, 0.05, 1, [15, 10015]],
  ["圣光庇护", 0, 1, 0.02, 1, [20, 10020, 10021]],
  ["炎魔降临", 0, 0, 0.03, 1, [22, 10022]],
  ["神话之证", 0, 14, 0.05, 1, [25, 26, 10025]],
  ["创世", 0, 0, 0.05, 1, [30, 10030]],
  ["恶灵骑士", 1, 1, 500, 0, [3]],
  ["元素使者", 1, 11, 0.02, 1, [1, 5]],
  ["忍者之路", 1, 0, 0.02, 1, [4, 7]],
  ["天降灾星", 1, 11, 0.03, 1, [9, 18]],
  ["风暴之眼", 1, 13, 0.03, 1, [13, 17]],
  ["末日审判", 1, 0, 0.05, 1, [19, 20]],
  ["新兵报到", 2, 10, 0.01, 1, [0, 1, 2, 3, 5]],
  ["狐狸一家", 2, 9, 0.02, 1, [0, 10, 20]],
  ["鼠辈横行", 2, 9, 0.02, 1, [1, 11, 21]],
  ["虫群", 2, 10, 0.02, 1, [2, 12, 22]],
  ["花园", 2, 1, 0.02, 1, [3, 13, 23]],
  ["兔子舞", 2, 7, 0.01, 1, [4, 14, 24]],
  ["史莱姆大家族", 2, 0, 0.02, 1, [5, 15, 25, 35]],
  ["夜行者", 2, 8, 0.005, 1, [7, 8, 17, 18]],
  ["百鸟朝凤", 2, 9, 0.03, 1, [6, 16, 26, 36]],
  ["神话同伴", 2, 0, 0.05, 1, [30, 31, 32, 33, 34, 35]],
];

export function buildCollection(): Pick<Tables, "special_table" | "special_type_table" | "handbook_table"> {
  // The one bonus figure of a group fills both value1 and value_d, so the first level and each
  // later one are worth the same.
  return {
    special_table: range(8).map(traitRow),
    special_type_table: TRAIT_SETS.map(([name, [level1, level2, level3, level4, level5]], id) => ({
      id,
      name,
      icon: String(id),
      level1: level1!,
      level2: level2!,
      level3: level3!,
      level4: level4!,
      level5: level5!,
    })),
    handbook_table: GROUPS.map(([name, type, attr, value, show_type, ids], id) => ({
      id,
      name,
      type,
      attr,
      value1: value,
      value_d: value,
      show_type,
      ids,
    })),
  };
}
