/*
 * Assembles the reward tables: daily and seven-day tasks, login gifts, the pass, the wheel, and
 * the blessing and VIP levels. Fixed lists are mapped to rows with their position as id, while the
 * pass and blessing rows are computed from a level by small helpers. A separate function formats
 * summon odds as help text from the chances that the summon builder exports.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { dec, range } from "../curve";
import { SEVEN_DAY_TASKS, SEVEN_DAY_TOTALS } from "./sevenDay";
import { oddsText, SPIN_CHANCES } from "./summon";

/**
 * An item id followed by its count, so [GEM, 300] is three hundred of item 2.
 */
type Pair = [number, number];
const GEM = 2;

/**
 * Mode 1 rows repeat types 0 to 4 of mode 0 with higher targets and 500 gems each. The type 6 row
 * asks for 6, which equals the number of other mode 0 rows, so check it when adding or removing
 * one.
 */
const DAILY_TASKS: [name: string, max: number, mode: number, type: number, gems: number][] = [
  ["击溃敌人", 100, 0, 0, 200],
  ["完成关卡", 5, 0, 1, 200],
  ["完成我要打十个副本", 1, 0, 2, 200],
  ["完成扫荡江南皮革厂", 1, 0, 3, 200],
  ["召唤", 10, 0, 4, 200],
  ["收看广告", 2, 0, 5, 200],
  ["完成每日任务", 6, 0, 6, 1000],
  ["奖励任务:击溃敌人", 500, 1, 0, 500],
  ["奖励任务:完成关卡", 6, 1, 1, 500],
  ["奖励任务:完成我要打十个副本", 2, 1, 2, 500],
  ["奖励任务:完成扫荡江南皮革厂", 2, 1, 3, 500],
  ["奖励任务:召唤", 20, 1, 4, 500],
];

/**
 * The task numbers are a series of their own and differ from the task type codes in misc.ts:
 * summoning equipment is 2 here and 9 there.
 */
const PASS_TASKS: [time_type: number, name: string, task: number, count: number, reward: number][] = [
  [1, "每周签到", 7, 1, 40],
  [1, "获得放置奖励", 8, 3, 40],
  [0, "击溃敌人", 0, 100, 7],
  [0, "完成关卡", 1, 10, 7],
  [0, "召唤装备", 2, 10, 7],
  [0, "召唤技能", 3, 10, 7],
  [0, "召唤同伴", 4, 10, 7],
  [0, "完成我要打十个", 5, 1, 7],
  [0, "完成扫荡江南皮革厂", 6, 1, 7],
];

/** Pass rewards by level: every fourth level a gem or key step, boxes between, hero 4 at the top. */
function passReward(level: number): [free: Pair, premium: Pair] {
  // The fallback for levels that are neither listed below nor a multiple of four, such as 2, 3, 6
  // and 7.
  const box: [Pair, Pair] = [
    [27, 1],
    [28, 1],
  ];
  const special: Record<number, [Pair, Pair]> = {
    1: [
      [GEM, 300],
      [GEM, 10000],
    ],
    5: [
      [8, 3],
      [GEM, 5000],
    ],
    9: [
      [10, 3],
      [GEM, 10000],
    ],
    13: [
      [9, 3],
      [GEM, 5000],
    ],
    17: [
      [13, 30],
      [GEM, 10000],
    ],
    21: [
      [14, 5],
      [GEM, 5000],
    ],
    25: [
      [15, 5],
      [GEM, 10000],
    ],
    29: [
      [29, 1],
      [GEM, 10000],
    ],
    30: [
      [GEM, 1000],
      [50004, 1],
    ],
  };
  // Listed levels win over the pattern. Level 5 comes from the list, level 4 gives 300 gems free
  // and item 29 on the premium side, and level 6 falls through to the boxes.
  if (special[level]) return special[level];
  return level % 4 === 0
    ? [
        [GEM, 300],
        [29, 1],
      ]
    : box;
}

const BLESSINGS: [name: string, desc: string][] = [
  ["财神的祝福", "金币获得增加"],
  ["大力神的祝福", "攻击力增加"],
  ["偷盗之神的祝福", "技能冷却时间减少"],
];

/**
 * Expects levels 1 to 30. Level 30 is the last row of a blessing and gets 0; levels 1 to 29 add up
 * to 107.
 */
function blessingCount(level: number): number {
  if (level === 1) return 1;
  if (level <= 9) return 2;
  if (level <= 24) return 4;
  if (level <= 29) return 6;
  return 0;
}

/**
 * Type 0 runs from 1.5 to 4.4 and type 1 from 2.1 to 5 over thirty levels.
 */
function blessingRatio(type: number, level: number): number {
  if (type === 0) return dec(1.4 + 0.1 * level, 2);
  if (type === 1) return dec(2 + 0.1 * level, 2);
  // The ratio rises by 0.01 every second level: levels 1 and 2 give 1.3, level 3 gives 1.31. The
  // formula would leave level 30 at 1.44 like level 29, so the final step to 1.45 is set by hand.
  return level === 30 ? 1.45 : dec(1.3 + 0.01 * Math.floor((level - 1) / 2), 2);
}

export function buildRewards(): Pick<
  Tables,
  | "task_table"
  | "seven_task_table"
  | "seven_task_total_table"
  | "loginreward_table"
  | "pass_task_table"
  | "pass_reward_table"
  | "pass_task_levelup_table"
  | "wheel_table"
  | "blessing_video_table"
  | "vip_video_table"
> {
  // Seven-day tasks unlock in blocks of ten by position, so inserting one moves later tasks across
  // block borders. The wheel probabilities add up to 1, and changing one slice means adjusting
  // another to keep that sum.
  return {
    task_table: DAILY_TASKS.map(([name, max, mode, type, gems], id) => ({
      id,
      name,
      max,
      mode,
      type,
      reward: [GEM, gems],
      mession_next: 0,
    })),
    seven_task_table: SEVEN_DAY_TASKS.map(([name, max, type], id) => ({
      id,
      name,
      max,
      type,
      reward: [GEM, 200],
      unlock: Math.floor(id / 10),
    })),
    seven_task_total_table: SEVEN_DAY_TOTALS.map(([name, max, reward], id) => ({ id, name, max, reward })),
    loginreward_table: range(7).map((id) =>
      id === 0 ? { id, reward: 114, num: 1 } : id === 6 ? { id, reward: 501, num: 1 } : { id, reward: GEM, num: 2000 },
    ),
    pass_task_table: PASS_TASKS.map(([time_type, name, task, count, reward], id) => ({
      id,
      time_type,
      name,
      count,
      reward,
      task,
    })),
    pass_reward_table: range(30).map((i) => {
      // passReward counts levels from 1, hence i + 1.
      const [normal_reward, high_reward] = passReward(i + 1);
      return { level: i + 1, normal_reward, high_reward };
    }),
    pass_task_levelup_table: range(31).map((level) => ({ level, exp: 20 })),
    wheel_table: (
      [
        [0.25, [GEM, 200]],
        [0.15, [GEM, 500]],
        [0.1, [GEM, 1000]],
        [0.1, [GEM, 1500]],
        [0.1, [7, 1]],
        [0.1, [8, 1]],
        [0.1, [9, 1]],
        [0.1, [10, 1]],
      ] as [number, Pair][]
    ).map(([probability, reward], id) => ({ id, probability, reward })),
    blessing_video_table: range(90).map((i) => {
      // Thirty rows per blessing: row 65 is type 2, level 6. A fourth blessing needs 30 more rows
      // in the range and its own branch in blessingRatio.
      const type = Math.floor(i / 30);
      const level = (i % 30) + 1;
      const [name, desc] = BLESSINGS[type]!;
      return {
        type,
        level,
        levelup_count: blessingCount(level),
        name,
        desc,
        ratio: blessingRatio(type, level),
        duration: 20,
      };
    }),
    vip_video_table: range(11).map((level) => ({
      level,
      atk_ratio: dec(0.1 * level, 2),
      hp_ratio: dec(0.02 * level, 2),
      levelup_exp: 20 + 20 * level,
    })),
  };
}

/** Help text of a summon level's odds, one grade a line. */
export function oddsHelp(level: number): string {
  const grades = ["普通", "高级", "稀有", "史诗", "传说", "神话", "超越"];
  // Levels start at 1 here. A level outside the list yields undefined, since the "!" does nothing
  // at run time, and reading chances[q] then throws. The chances must stand in the same order as
  // the grade names.
  const chances = SPIN_CHANCES[level - 1]!;
  return [`召唤等级${level}的概率:`, ...grades.map((g, q) => `${g} ${oddsText(chances[q]!)}`)].join("<br/>");
}
