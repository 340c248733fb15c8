/*
 * Turns two hand-written trees, mastery nodes and research lines, into table rows, and adds a
 * short fixed list of mine rooms. A mastery node becomes one row whose effect is given per level,
 * while a research line is expanded into one row per level with cost, time and effect worked out.
 * Links in both trees are positions in their own array, so the order of entries is part of the
 * data.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { range, sig } from "../curve";

// Mastery tree: [prerequisites, children, level_max, points a level, effect kind, effect a level, text].
type FeatureFigures = [number[] | null, number[] | null, number, number, number, number, string];

/**
 * The position is the node's id and the link lists use it, so inserting a row in the middle means
 * renumbering the links. Each link is written twice: node 4 names 7 as a child, and node 7 names 4
 * as a prerequisite. Both sides must change together. The two end nodes have null children and a
 * level_max of -1.
 */
const FEATURES: FeatureFigures[] = [
  [null, [1, 2, 3], 5, 1, 0, 0.04, "攻击力增加f%"],
  [[0], [4], 10, 1, 1, 0.01, "金币获得量增加f%"],
  [[0], [5], 15, 1, 0, 0.06, "攻击力增加f%"],
  [[0], [6], 10, 1, 2, 0.01, "同伴攻击速度增加f%"],
  [[1], [7], 15, 1, 3, 0.04, "哥布林经验获得量增加f%"],
  [[2], [7], 15, 1, 4, 0.06, "生命增加f%"],
  [[3], [7], 20, 5, 0, 0.1, "攻击力增加f%"],
  [[4, 5, 6], [8, 9, 10], 5, 2, 4, 0.2, "生命增加f%"],
  [[7], [11], 10, 2, 5, 0.01, "闪避率增加f%"],
  [[7], [12], 20, 2, 6, 0.01, "放置奖励量增加f%"],
  [[7], [13], 5, 5, 7, 1, "战斗限时增加d秒"],
  [[8], [14], 25, 2, 3, 0.04, "哥布林经验获得量增加f%"],
  [[9], [14], 20, 2, 8, 0.02, "移动速度增加f%"],
  [[10], [14], 50, 2, 0, 0.3, "攻击力增加f%"],
  [[11, 12, 13], [15, 16, 17], 5, 5, 0, 0.6, "基本攻击伤害增加f%"],
  [[14], [18], 20, 2, 9, 0.01, "攻击速度增加f%"],
  [[14], [19], 25, 2, 4, 0.5, "生命增加f%"],
  [[14], [20], 25, 2, 3, 0.04, "哥布林经验获得量增加f%"],
  [[15], [21], 30, 2, 10, 0.05, "使用技能时，以1%的概率恢复生命上限的f%"],
  [[16], [21, 22], 50, 2, 2, 0.01, "同伴攻击速度增加f%"],
  [[17], [22], 30, 2, 11, 0.01, "射程增加f%"],
  [[18, 19], null, -1, 5, 0, 2, "攻击力增加f%"],
  [[19, 20], null, -1, 5, 4, 2, "生命增加f%"],
];

/**
 * Indexed by effect kind, not by node id: nodes 0, 2, 6, 13, 14 and 21 all have kind 0 and share
 * "attack". A new kind needs an entry here at its own number.
 */
const FEATURE_ICONS = [
  "attack",
  "coin",
  "mate_speed",
  "exp",
  "health",
  "evasion",
  "idle",
  "time",
  "move",
  "speed",
  "heal",
  "range",
];

// Research lines: [name, effect kind, levels, prerequisites, successors, value a level].
type LabFigures = [string, number, number, number[] | null, number[] | null, number];

/**
 * Prerequisites and successors hold line positions, not ids of the expanded rows, and both
 * directions must agree. The position also picks the icon and the first-level cost, so moving a
 * line changes more than its links.
 */
const LABS: LabFigures[] = [
  ["长矛护理", 0, 1, null, [1, 2], 0.3],
  ["装配流水线", 1, 2, [0], [3], 0.1],
  ["武器工艺改良", 0, 5, [0], [4, 5], 0.1],
  ["仓库扩容", 2, 2, [1], [6], 5],
  ["冶炼技术升级", 3, 5, [2], [6], 0.05],
  ["烤肉技术研究", 4, 5, [2], [6], 0.1],
  ["新型战术研究", 0, 5, [3, 4, 5], [7, 8, 9], 0.2],
  ["哥布林科学家", 5, 5, [6], null, 0.05],
  ["新建仓库", 2, 5, [6], null, 10],
  ["哥布林大健身", 0, 1, [6], [10, 11], 0.5],
  ["武器摧毁计划", 4, 5, [9], [12], 0.2],
  ["偷袭战术", 0, 5, [9], [13], 0.3],
  ["后勤扩招", 1, 1, [10], [14], 0.1],
  ["采矿技术升级", 3, 10, [11], [15, 16], 0.05],
  ["敌营侦察计划", 0, 5, [12], [17], 0.4],
  ["超级仓库", 2, 8, [13], [17], 10],
  ["研究设备采购", 5, 4, [13], [17], 0.05],
  ["点石成金", 3, 1, [14, 15, 16], [18, 19], 0.5],
  ["防御护符研究", 4, 5, [17], [20], 0.3],
  ["武器淬毒研究", 0, 10, [17], [21], 0.5],
  ["急救技术研究", 4, 10, [18], [22, 23], 0.4],
  ["研究手册", 5, 10, [19], [22, 23], 0.05],
  ["魔王之力", 0, 20, [20, 21], null, 1],
  ["皇家防护", 4, 20, [20, 21], null, 1],
];

// The scouting line raises attack but was written up as a defence study; the text stays as it is.
const LAB_DESCS = [
  "攻击力增加f%",
  "镐头恢复速度增加f%",
  "镐头存储上限增加d",
  "矿石获得量增加f%",
  "生命增加f%",
  "研究速度增加f%",
];
const labDesc = (line: number, kind: number): string => (line === 14 ? LAB_DESCS[4]! : LAB_DESCS[kind]!);

/**
 * Time (minutes) and ore of a line's first level: early lines take minutes, the last ones days.
 * Short lines double each level; long lines rise so that their last level costs twenty times the first.
 */
function labFirst(line: number): [minutes: number, ore: number] {
  if (line === 0) return [1, 200];
  if (line === 2) return [4, 100];
  if (line >= 22) return [2200, 108_400];
  const t = (line - 1) / 20;
  return [Math.round(sig(5 * 300 ** t, 2)), Math.round(sig(150 * 500 ** t, 2))];
}
/**
 * Ten levels give 20 ** (1/9), about 1.39 a level. The short branch also keeps a one-level line
 * away from a division by zero.
 */
function labGrowth(levels: number): number {
  return levels <= 5 ? 2 : 20 ** (1 / (levels - 1));
}

function labRows(): Tables["lab_table"] {
  const rows: Tables["lab_table"] = [];
  LABS.forEach(([name, eff_obj, levels, node_n, node_f, step], type) => {
    const [minutes, ore] = labFirst(type);
    const growth = labGrowth(levels);
    for (const level of range(levels)) {
      const last = type >= 22 && level === levels - 1;
      rows.push({
        id: rows.length,
        name,
        icon: String(type),
        type,
        node_n,
        node_f,
        upgrade_cost: last ? 2_168_000 : Math.round(sig(ore * growth ** level, 3)),
        eff_obj,
        effection: sig(step * (level + 1), 4),
        desc: labDesc(type, eff_obj),
        timewait: last ? 44_000 : Math.round(sig(minutes * growth ** level, 3)),
      });
    }
  });
  return rows;
}

export function buildMastery(): Pick<Tables, "feature_table" | "lab_table" | "mine_room_table"> {
  return {
    feature_table: FEATURES.map(([node_n, node_f, level_max, upgrade_cost, eff_obj, effection, desc], id) => ({
      id,
      icon: FEATURE_ICONS[eff_obj]!,
      node_n,
      node_f,
      level_max,
      upgrade_cost,
      eff_obj,
      effection,
      desc,
    })),
    lab_table: labRows(),
    mine_room_table: [
      { id: 0, asset: "宝物", unlock_level: 200 },
      { id: 1, asset: "掠夺", unlock_level: 200 },
      { id: 2, asset: "研究", unlock_level: 35 },
      { id: 3, asset: "矿山", unlock_level: 35 },
    ],
  };
}
