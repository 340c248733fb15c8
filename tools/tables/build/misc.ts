/*
 * Builds the attribute cost, mine tile, task type and mine map tables. The first three are plain
 * lists that get their position as id, while the map is generated from a seeded sequence. Map
 * cells hold tile codes, not tile row ids.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { range } from "../curve";

const ATTR_COSTS: [name: string, base: number, addition: number][] = [
  ["攻击力", 10, 0.02],
  ["生命", 10, 0.02],
  ["生命回复", 20, 0.025],
  ["暴击率", 50, 0.02],
  ["暴击伤害", 50, 0.025],
  ["攻击速度", 100, 0.03],
  ["连射", 200, 0.02],
  ["三连射", 400, 0.02],
];

/** Server cell codes of the mine and the tile kind each stands for. */
const MINE_CODES: [code: number, kind: string][] = [
  [0, "EMPTY_DARK"],
  [1, "ROCK"],
  [2, "MUD"],
  [6, "GEM"],
  [7, "CRYSTAL"],
  [8, "CHEST"],
  [9, "BROWN"],
  [10, "GREY"],
  [11, "GOLD"],
  [12, "PICKAXE"],
  [13, "POWDER"],
  [14, "DRILL"],
  [15, "PICKAXEx3"],
  [20, "ORE100"],
  [21, "ORE300"],
  [22, "ORE1000"],
  [23, "ORE_GEM"],
  [101, "ROCK_HALF"],
  [124, "SPACE4x2"],
  [125, "SPACE2x2"],
  [126, "SPACE3x2"],
  [127, "SPACE6x2"],
];

/**
 * Codes have gaps, so id and code part ways after 23: code 31 is the row with id 24. Look a task
 * up by code, not by position.
 */
const TASK_TYPES: [code: number, name: string][] = [
  [0, "击溃敌人"],
  [1, "完成关卡"],
  [2, "完成我要打十个"],
  [3, "完成扫荡江南皮革厂"],
  [4, "召唤"],
  [5, "观看广告"],
  [6, "完成每日任务"],
  [7, "通关主线关卡"],
  [8, "强化"],
  [9, "召唤装备"],
  [10, "召唤技能"],
  [11, "召唤同伴"],
  [12, "每周签到"],
  [13, "领取放置奖励"],
  [14, "强化攻击力"],
  [15, "强化生命"],
  [16, "强化生命回复"],
  [17, "强化暴击率"],
  [18, "强化暴击伤害"],
  [19, "强化攻击速度"],
  [20, "强化连射"],
  [21, "强化三连射"],
  [22, "破坏矿山方块"],
  [23, "完成研究"],
  [31, "完成大闹猪笼城寨"],
  [32, "完成勇闯混元形意门"],
  [36, "完成突击！哥布林"],
];

/** Mine rows drawn from a fixed seed: mud near the surface, more stone and ore further down. */
function mineRows(): Tables["mine_map_table"] {
  // The seed is local and restarts on each call, so repeated builds give the same map. Cells
  // consume the sequence in order, so one extra draw changes the cells after it.
  let seed = 20_240_601;
  const next = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The result is at least 0 and below 1, which keeps the array picks below in range.
    return seed / 2_147_483_648;
  };
  return range(50).map((id) => ({
    id,
    depth: id,
    cells: range(6).map(() => {
      const r = next();
      // The limits are cumulative and must be tested in this order. In row 0 mud takes 50 %, rock
      // 35 % and ore 8 %; in row 49 they take about 21 %, 45 % and 28 %. The last 7 % stays the
      // same at every depth.
      const deep = id / 50;
      if (r < 0.5 - 0.3 * deep) return 2;
      if (r < 0.85 - 0.2 * deep) return 1;
      if (r < 0.93) return [9, 10, 11][Math.floor(next() * 3)]!;
      return [12, 13, 14, 20, 21, 6][Math.floor(next() * 6)]!;
    }),
  }));
}

export function buildMisc(): Pick<Tables, "attr_cost_table" | "struct_table" | "task_type_table" | "mine_map_table"> {
  return {
    attr_cost_table: ATTR_COSTS.map(([name, base, addition], id) => ({ id, name, base, addition })),
    struct_table: MINE_CODES.map(([code, kind], id) => ({ id, code, kind })),
    task_type_table: TASK_TYPES.map(([code, name], id) => ({ id, code, name })),
    mine_map_table: mineRows(),
  };
}
