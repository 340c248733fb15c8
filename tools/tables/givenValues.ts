/**
 * Values that the game's design fixes, as (table, row position, column, expected). The form test holds
 * every table file to them; the generators are written separately, so a slip in either shows.
 */
export type Given = [table: string, row: number, column: string, expected: unknown];

/**
 * The order here gives the bare numbers passed to attributeRow their meaning: [10, 110, 7, ...]
 * pins attack 10, health 110 and recover 7. Moving a name without moving the numbers would pin
 * values to the wrong columns.
 */
const ATTRIBUTE_COLUMNS = ["attack", "health", "recover", "critical_p", "critical_d", "ace", "dbl_fire", "trbl_fire"];

/**
 * Makes one entry per key of `values`, so a column left out of the object is not held to anything.
 * `row` is the position in the table's list, not a lookup by id.
 */
function rowOf(table: string, row: number, values: Record<string, unknown>): Given[] {
  return Object.entries(values).map(([column, expected]) => [table, row, column, expected]);
}

/**
 * Pins one column over consecutive rows, starting at `first`: the lab_table timewait list [4, 8,
 * 16, 32, 64] with first 3 covers rows 3 to 7. An element that is itself a list, such as a [2,
 * 200] reward, stays whole as the expected value of one cell.
 */
function columnOf(table: string, column: string, values: readonly unknown[], first = 0): Given[] {
  return values.map((expected, i) => [table, first + i, column, expected]);
}

/**
 * Pairs the eight columns with `values` by position. A shorter list would leave undefined as the
 * expected value of the remaining columns, so callers pass all eight.
 */
function attributeRow(row: number, values: number[]): Given[] {
  return ATTRIBUTE_COLUMNS.map((column, i) => ["attribute_table", row, column, values[i]]);
}

/**
 * Each tuple holds name, quality, coolingtime, duration, hurt_type, f_default, f_addition,
 * have_effect and HE_add. The position in the list is the skill's row, so a new skill in the
 * middle would shift those after it. Qualities 0 to 6 have three skills each, and the last two
 * numbers are the same for the three skills of a quality, for example 0.45 and 0.111 throughout
 * quality 1.
 */
const skillRows: [string, number, number, number, number, number, number, number, number][] = [
  ["丘比特之箭", 0, 8, 5, 0, 0.7, 0.07, 0.1, 0.025],
  ["魔法金币", 0, 7, 1, 0, 0.5, 0.05, 0.1, 0.025],
  ["落石计", 0, 6, 2, 0, 2.8, 0.5, 0.1, 0.025],
  ["怒火中烧", 1, 10, 10, 0, 2, 0.0405, 0.45, 0.111],
  ["甲贺流", 1, 5, 2, 0, 1.2, 0.11, 0.45, 0.111],
  ["唤雷术", 1, 6, 2.5, 1, 2, 0.2, 0.45, 0.111],
  ["召唤死神", 2, 11, 3, 0, 11, 1.2, 2.03, 0.5],
  ["木桶突击", 2, 10, 4, 0, 2.6, 0.3, 2.03, 0.5],
  ["蛇王", 2, 12, 4, 0, 4, 0.1, 2.03, 0.5],
  ["流星撞击", 3, 9, 2, 1, 7, 0.75, 9.11, 2.25],
  ["哥布林飞艇", 3, 10, 6.4, 1, 6.5, 0.28, 9.11, 2.25],
  ["小心炸弹", 3, 12, 3, 1, 50, 5.5, 9.11, 2.25],
  ["净化之火", 4, 13, 2.8, 1, 20, 2, 41, 10.15],
  ["飓风来袭", 4, 14, 5, 1, 4.2, 0.42, 41, 10.15],
  ["法力风暴", 4, 10, 2, 1, 85, 8.5, 41, 10.15],
  ["瞄准猪头", 5, 13, 2.1, 0, 66, 396, 185, 45.2],
  ["万箭齐发", 5, 11, 2, 0, 550, 15, 185, 45.2],
  ["雷雨季", 5, 15, 4.3, 1, 660, 16.39, 185, 45.2],
  ["流星雨", 6, 14, 2.5, 1, 840, 30, 830, 203.4],
  ["人类末日", 6, 90, 2.5, 1, 1800, 32, 830, 203.4],
  ["灭绝光线", 6, 15, 2, 1, 920, 34, 830, 203.4],
];

/**
 * Pins twelve columns for each skill: the nine from the tuple, a prefab path made from the row
 * position, and two columns that are 0 for all skills. The skill at position 6, 召唤死神, is therefore
 * expected to have the path prefab/skill/6.
 */
const skillGiven: Given[] = skillRows.flatMap(
  ([name, quality, coolingtime, duration, hurt_type, f_default, f_addition, have_effect, HE_add], id) =>
    rowOf("skill_table", id, {
      name,
      quality,
      coolingtime,
      duration,
      hurt_type,
      f_default,
      f_addition,
      have_effect,
      HE_add,
      skill_pre_name: `prefab/skill/${id}`,
      remaintime: 0,
      release: 0,
    }),
);

/**
 * Names in row order for inlay_table, positions 0 to 27. The single inlay_table rows pinned in
 * GIVEN use the same positions, so row 7 there is 勇气奖牌 and row 12 is 贼人的腰带.
 */
const RELIC_NAMES = [
  "紫水晶头饰",
  "黄金头饰",
  "鲜红玫瑰",
  "忒提斯之泪",
  "黑桃戒指",
  "上帝之子",
  "钻石戒指",
  "勇气奖牌",
  "欢乐喜锯人",
  "恶鬼能面",
  "狐仙面具",
  "神秘东方面具",
  "贼人的腰带",
  "黄金皮带扣",
  "怪物退散",
  "骑士腰带",
  "古老的怀表",
  "黄金怀表",
  "空间扭曲发生器",
  "结晶怀表",
  "黑铁烛台",
  "黄金烛台",
  "象牙烛台",
  "幻象烛台",
  "传教士的珍宝",
  "转生史莱姆",
  "资本论",
  "人类弱点指南",
];

/**
 * Holds weapon_table and armor_table to the same numbers. The first and last rows get full values;
 * quality and icon are pinned over all 31 rows. Quality goes up by one every five ids: ids 0 to 4
 * give 0, ids 25 to 29 give 5, and id 30 alone gives 6. Icons are expected as strings, since the
 * test compares without conversion and the number 7 would not match "7".
 */
const equipmentGiven = (table: string): Given[] => [
  ...rowOf(table, 0, { quality: 0, wear_effect: 0.368, WE_add: 0.072, have_effect: 0.0749, HE_add: 0.0147 }),
  ...rowOf(table, 30, { quality: 6, wear_effect: 3050, WE_add: 610.8, have_effect: 624, HE_add: 28 }),
  ...Array.from({ length: 31 }, (_, id): Given => [table, id, "quality", Math.min(Math.floor(id / 5), 6)]),
  ...Array.from({ length: 31 }, (_, id): Given => [table, id, "icon", String(id)]),
];

/**
 * Row positions in enemy_table that move at 105 instead of 70. No position stands both here and in
 * REMOTE_ENEMIES.
 */
const FAST_ENEMIES = [7, 10, 17, 18, 27, 28, 37, 38];
const REMOTE_ENEMIES = [4, 5, 8, 16, 21, 25, 26, 29, 30, 35, 36, 39, 40];
/**
 * Each of the 100 enemies gets a speed and an attack mode, including those in neither list, which
 * must be slow and melee. Enemy 7 is expected at 105 and melee, enemy 8 at 70 and remote, enemy 50
 * at 70 and melee. The flat() call removes one level, the pair per enemy, and leaves the four-part
 * entries whole.
 */
const enemyGiven: Given[] = Array.from({ length: 100 }, (_, id): Given[] => [
  ["enemy_table", id, "speed", FAST_ENEMIES.includes(id) ? 105 : 70],
  ["enemy_table", id, "attack_mode", REMOTE_ENEMIES.includes(id) ? "remote" : "melee"],
]).flat();

/**
 * Splits each tuple over two tables at the same position: the first four values go to
 * instance_table, the last to unlock_instance_table. Items 10 and 9 stand in that order because
 * the third dungeon takes the key that ITEM_NAMES lists as 10, 猪笼城寨入场钥匙, and the fourth takes key
 * 9.
 */
const dungeonGiven: Given[] = [
  ["我要打十个", 7, 2, 2, 30],
  ["扫荡江南皮革厂", 8, 2, 1, 40],
  ["大闹猪笼城寨", 10, 2, 3, 84],
  ["勇闯混元形意门", 9, 2, 5, 124],
  ["突击！哥布林", 11, 1, 33, 149],
].flatMap(([name, item_id, max, reward_id, value], id) => [
  ...rowOf("instance_table", id, { name, item_id, max, reward_id }),
  ["unlock_instance_table", id, "value", value] as Given,
]);

// Mastery tree: prerequisites, children, level_max, points a level, effect a level, text.
const featureRows: [number[] | null, number[] | null, number, number, number, string][] = [
  [null, [1, 2, 3], 5, 1, 0.04, "攻击力增加f%"],
  [[0], [4], 10, 1, 0.01, "金币获得量增加f%"],
  [[0], [5], 15, 1, 0.06, "攻击力增加f%"],
  [[0], [6], 10, 1, 0.01, "同伴攻击速度增加f%"],
  [[1], [7], 15, 1, 0.04, "哥布林经验获得量增加f%"],
  [[2], [7], 15, 1, 0.06, "生命增加f%"],
  [[3], [7], 20, 5, 0.1, "攻击力增加f%"],
  [[4, 5, 6], [8, 9, 10], 5, 2, 0.2, "生命增加f%"],
  [[7], [11], 10, 2, 0.01, "闪避率增加f%"],
  [[7], [12], 20, 2, 0.01, "放置奖励量增加f%"],
  [[7], [13], 5, 5, 1, "战斗限时增加d秒"],
  [[8], [14], 25, 2, 0.04, "哥布林经验获得量增加f%"],
  [[9], [14], 20, 2, 0.02, "移动速度增加f%"],
  [[10], [14], 50, 2, 0.3, "攻击力增加f%"],
  [[11, 12, 13], [15, 16, 17], 5, 5, 0.6, "基本攻击伤害增加f%"],
  [[14], [18], 20, 2, 0.01, "攻击速度增加f%"],
  [[14], [19], 25, 2, 0.5, "生命增加f%"],
  [[14], [20], 25, 2, 0.04, "哥布林经验获得量增加f%"],
  [[15], [21], 30, 2, 0.05, "使用技能时，以1%的概率恢复生命上限的f%"],
  [[16], [21, 22], 50, 2, 0.01, "同伴攻击速度增加f%"],
  [[17], [22], 30, 2, 0.01, "射程增加f%"],
  [[18, 19], null, -1, 5, 2, "攻击力增加f%"],
  [[19, 20], null, -1, 5, 2, "生命增加f%"],
];
/**
 * Prerequisites and children are row positions in this same list, so inserting a node means
 * renumbering the links of the nodes around it. The links are kept in both directions and must
 * agree: node 19 names 21 and 22 as children, and both name 19 as a prerequisite. The root has
 * null for prerequisites and the last two nodes have null for children; null is compared as it
 * stands, while lists must match in order.
 */
const featureGiven: Given[] = featureRows.flatMap(([node_n, node_f, level_max, upgrade_cost, effection, desc], id) =>
  rowOf("feature_table", id, { node_n, node_f, level_max, upgrade_cost, effection, desc }),
);

// Research lines: name, effect kind, levels, prerequisites, successors.
const labLines: [string, number, number, number[] | null, number[] | null][] = [
  ["长矛护理", 0, 1, null, [1, 2]],
  ["装配流水线", 1, 2, [0], [3]],
  ["武器工艺改良", 0, 5, [0], [4, 5]],
  ["仓库扩容", 2, 2, [1], [6]],
  ["冶炼技术升级", 3, 5, [2], [6]],
  ["烤肉技术研究", 4, 5, [2], [6]],
  ["新型战术研究", 0, 5, [3, 4, 5], [7, 8, 9]],
  ["哥布林科学家", 5, 5, [6], null],
  ["新建仓库", 2, 5, [6], null],
  ["哥布林大健身", 0, 1, [6], [10, 11]],
  ["武器摧毁计划", 4, 5, [9], [12]],
  ["偷袭战术", 0, 5, [9], [13]],
  ["后勤扩招", 1, 1, [10], [14]],
  ["采矿技术升级", 3, 10, [11], [15, 16]],
  ["敌营侦察计划", 0, 5, [12], [17]],
  ["超级仓库", 2, 8, [13], [17]],
  ["研究设备采购", 5, 4, [13], [17]],
  ["点石成金", 3, 1, [14, 15, 16], [18, 19]],
  ["防御护符研究", 4, 5, [17], [20]],
  ["武器淬毒研究", 0, 10, [17], [21]],
  ["急救技术研究", 4, 10, [18], [22, 23]],
  ["研究手册", 5, 10, [19], [22, 23]],
  ["魔王之力", 0, 20, [20, 21], null],
  ["皇家防护", 4, 20, [20, 21], null],
];
/**
 * Filled by the block below, because a line's first row depends on the level counts of the lines
 * before it.
 */
const labGiven: Given[] = [];
{
  // First row of the current research line. It is the sum of the levels of the earlier lines, and
  // the block keeps it out of module scope.
  let row = 0;
  labLines.forEach(([name, eff_obj, levels, node_n, node_f], type) => {
    for (let level = 0; level < levels; level++) {
      // The rows of one line differ in level but share these five values. Costs, times and effects
      // vary by level and are pinned separately in GIVEN for a few rows.
      labGiven.push(...rowOf("lab_table", row + level, { name, type, eff_obj, node_n, node_f }));
    }
    row += levels;
  });
}

/**
 * Each level gives the draws needed, seven chances and the seven texts shown for them. The texts
 * are written out rather than computed from the chances, so the formatting is tested as well:
 * 0.198399 must appear as 19.8399% and 0.000001 as 0.0001%, the smallest step that four decimals
 * can show.
 */
const spinRows: [number, number[], string[]][] = [
  [25, [1, 0, 0, 0, 0, 0, 0], ["100.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%"]],
  [50, [0.75, 0.25, 0, 0, 0, 0, 0], ["75.0000%", "25.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%"]],
  [
    105,
    [0.47, 0.43, 0.1, 0, 0, 0, 0],
    ["47.0000%", "43.0000%", "10.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%"],
  ],
  [
    210,
    [0.19, 0.56, 0.23, 0.02, 0, 0, 0],
    ["19.0000%", "56.0000%", "23.0000%", "2.0000%", "0.0000%", "0.0000%", "0.0000%"],
  ],
  [
    500,
    [0.2024, 0.45, 0.287, 0.06, 0.0006, 0, 0],
    ["20.2400%", "45.0000%", "28.7000%", "6.0000%", "0.0600%", "0.0000%", "0.0000%"],
  ],
  [
    1260,
    [0.1989, 0.31, 0.37, 0.12, 0.0009, 0.0002, 0],
    ["19.8900%", "31.0000%", "37.0000%", "12.0000%", "0.0900%", "0.0200%", "0.0000%"],
  ],
  [
    4000,
    [0.198399, 0.22, 0.34, 0.24, 0.0012, 0.0004, 0.000001],
    ["19.8399%", "22.0000%", "34.0000%", "24.0000%", "0.1200%", "0.0400%", "0.0001%"],
  ],
  [
    8000,
    [0.076795, 0.18, 0.29, 0.45, 0.0024, 0.0008, 0.000005],
    ["7.6795%", "18.0000%", "29.0000%", "45.0000%", "0.2400%", "0.0800%", "0.0005%"],
  ],
  [
    16000,
    [0.07358, 0.1, 0.22, 0.6, 0.0048, 0.0016, 0.00002],
    ["7.3580%", "10.0000%", "22.0000%", "60.0000%", "0.4800%", "0.1600%", "0.0020%"],
  ],
  [
    32000,
    [0.0921, 0.095, 0.1, 0.7, 0.0096, 0.0032, 0.0001],
    ["9.2100%", "9.5000%", "10.0000%", "70.0000%", "0.9600%", "0.3200%", "0.0100%"],
  ],
];
/**
 * Same order as the chances in spinRows. ODDS_COLUMNS runs in step with it, so position 4 is ssr
 * in spin_table and A in summon_info_table.
 */
const GRADE_COLUMNS = ["normal", "great", "rare", "sr", "ssr", "legend", "s_legend"];
const ODDS_COLUMNS = ["E", "D", "C", "B", "A", "S", "SS"];
/**
 * Makes fifteen entries per level: the draw count, seven chances and seven texts. At i = 4, which
 * is level 5, position 4 expects ssr 0.0006 in spin_table and A "0.0600%" in summon_info_table.
 */
const summonGiven: Given[] = spinRows.flatMap(([upgrade, chances, texts], i): Given[] => [
  ["spin_table", i, "upgrade", upgrade],
  ...GRADE_COLUMNS.map((c, q): Given => ["spin_table", i, c, chances[q]]),
  ...ODDS_COLUMNS.map((c, q): Given => ["summon_info_table", i, c, texts[q]]),
]);

/**
 * Each tuple holds name, max, mode, type and gems; GIVEN turns the last into the reward [2, gems],
 * where 2 is the item 宝石. A type number is not unique by itself: type 0 stands in row 0 with mode
 * 0 and in row 7 with mode 1. The row 完成每日任务 has a max of 6, equal to the number of other mode 0
 * tasks, so adding a task of that mode affects that balance.
 */
const dailyTasks: [string, number, number, number, number][] = [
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
 * Each tuple holds time_type, name, task, count and reward. The task number differs from the row
 * position: the two rows with time_type 1 come first but carry tasks 7 and 8, and tasks 0 to 6
 * follow. The reward is a plain number here, not an [item, count] pair as in the daily tasks.
 */
const passTasks: [number, string, number, number, number][] = [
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
// Free and premium pass rewards by level 1 to 30.
const passRewards: [number, number, number, number][] = [
  [2, 300, 2, 10000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [8, 3, 2, 5000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [10, 3, 2, 10000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [9, 3, 2, 5000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [13, 30, 2, 10000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [14, 5, 2, 5000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [15, 5, 2, 10000],
  [27, 1, 28, 1],
  [27, 1, 28, 1],
  [2, 300, 29, 1],
  [29, 1, 2, 10000],
  [2, 1000, 50004, 1],
];
/**
 * The bounds are tested in rising order, so each one covers just the levels above the one before:
 * level 1 gives 1, levels 2 to 9 give 2, 10 to 24 give 4, 25 to 29 give 6. Level 30, the last of a
 * run, gives 0.
 */
const blessingCount = (level: number): number =>
  level === 1 ? 1 : level <= 9 ? 2 : level <= 24 ? 4 : level <= 29 ? 6 : 0;
/**
 * The 90 rows are three blessings of 30 levels each, one after another, so rows 0, 30 and 60 are
 * first levels and rows 29, 59 and 89 last ones. GIVEN pins names and ratios at these same
 * borders.
 */
const blessingGiven: Given[] = Array.from({ length: 90 }, (_, i): Given[] => {
  // Restarts the level at 1 for each blessing: row 29 is level 30 and expects a count of 0, row 30
  // is level 1 again and expects 1.
  const level = (i % 30) + 1;
  return [
    ["blessing_video_table", i, "levelup_count", blessingCount(level)],
    ["blessing_video_table", i, "duration", 20],
  ];
}).flat();
/**
 * GIVEN uses the number in each pair as the row position in item_table, so an item's row must
 * equal its id. Positions without a pair here, such as 0, 17 to 29 and 31, have no fixed name.
 * Names must match to the character: 突击!哥布林入场钥匙 has a half-width exclamation mark, while the
 * dungeon's own name has a full-width one.
 */
const ITEM_NAMES: [number, string][] = [
  [1, "金币"],
  [2, "宝石"],
  [3, "闪亮瓶盖"],
  [4, "精通能力点数"],
  [5, "特性点数"],
  [6, "经验水晶"],
  [7, "我要打十个入场钥匙"],
  [8, "江南皮革厂入场钥匙"],
  [9, "混元形意门入场钥匙"],
  [10, "猪笼城寨入场钥匙"],
  [11, "突击!哥布林入场钥匙"],
  [12, "项链精髓"],
  [13, "镐头"],
  [14, "钻头"],
  [15, "炸弹"],
  [16, "矿山块"],
  [30, "配件"],
  [32, "联赛券"],
  [33, "项链"],
];
/**
 * Titles in row order: ten fixed ones at rows 0 to 9, the titles LEVEL1 to LEVEL10 at rows 10 to
 * 19, and 联赛 at row 20. A title added before the generated ones would shift the summon level
 * pages.
 */
const INFO_TITLES = [
  "挑战失败",
  "哥布林帮助",
  "精通能力帮助",
  "特性",
  "我要打十个",
  "扫荡江南皮革厂",
  "大闹猪笼城寨",
  "勇闯混元形意门",
  "突击！哥布林",
  "矿山",
  ...Array.from({ length: 10 }, (_, k) => `概率信息LEVEL${k + 1}`),
  "联赛",
];

// Guide tables: the index of every row follows from the step rules, rows ten apart unless an addition says otherwise.
const MAIN_EXTRA = [5, 92, 95, 145, 202, 205, 245, 282, 285, 475, 565];
/**
 * The 101 tens from 0 to 1000 and the eleven extra steps give 112 rows, so index 1000 is at row
 * 111, as guideGiven also states. The comparator is needed because the default sort compares
 * numbers as text and would put 1000 before 20.
 */
const MAIN_INDEXES = [...Array.from({ length: 101 }, (_, k) => 10 * k), ...MAIN_EXTRA].sort((a, b) => a - b);
const MAIN_ADDITIONS: Record<number, number> = {
  0: 5,
  5: 5,
  90: 2,
  200: 2,
  280: 2,
  92: 3,
  202: 3,
  282: 3,
  95: 5,
  140: 5,
  145: 5,
  205: 5,
  240: 5,
  245: 5,
  285: 5,
  470: 5,
  475: 5,
  560: 5,
  565: 5,
  380: 20,
  450: 20,
};
/**
 * Twelve tens from 0 to 110, then 113 and 116, then 56 tens from 120 to 670: 70 rows, already in
 * ascending order.
 */
const ADD_UP_INDEXES = [
  ...Array.from({ length: 12 }, (_, k) => 10 * k),
  113,
  116,
  ...Array.from({ length: 56 }, (_, k) => 120 + 10 * k),
];
/**
 * These carry the walk over the two inserted steps and back to the tens: 110 + 3 = 113, 113 + 3 =
 * 116, 116 + 4 = 120.
 */
const ADD_UP_ADDITIONS: Record<number, number> = { 110: 3, 113: 3, 116: 4 };
/**
 * Indexes of a guide without inserted steps. The row position is then the index divided by ten, so
 * row 20 of teach_instance_table is step 200.
 */
const tens = (n: number): number[] => Array.from({ length: n }, (_, k) => 10 * k);

/**
 * Pins the index of each row, and the addition just for the steps named in `additions`. A wrong
 * addition on another row is not caught here, but the walk in the form test would notice it when
 * it leads off the expected path.
 */
function guideIndexes(table: string, indexes: number[], additions: Record<number, number> = {}): Given[] {
  return indexes.flatMap((index, row): Given[] => [
    [table, row, "index", index],
    ...(index in additions ? [[table, row, "addition", additions[index]] as Given] : []),
  ]);
}
/**
 * Turns a guide index into its row position. The two differ because of the inserted steps: index
 * 60 is at row 7, since step 5 comes before it. An index that is not in the guide gives -1, where
 * no row exists, so the test reports a mismatch instead of checking the wrong row.
 */
const mainRow = (index: number): number => MAIN_INDEXES.indexOf(index);
/**
 * Guide index and the node path expected in desc; guideGiven also requires type 1 for each of
 * them. Paths are compared as exact text, so a closing slash counts. The four steps 510, 550, 780
 * and 940 share one path, and each comes ten after the step that points at a dungeon's
 * EnterButton.
 */
const mainPaths: [number, string][] = [
  [60, "Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton"],
  [120, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/weapon_container"],
  [130, "Canvas/panel_a/weapon_armor_hint/ScrollView/view/content/"],
  [160, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/armor_container"],
  [170, "Canvas/panel_a/weapon_armor_hint/ScrollView/view/content/"],
  [220, "Canvas/panel_b/hero_info_panel/bg/top_container/1"],
  [230, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_skill/ScrollView/view/content/"],
  [240, "Canvas/panel_a/skill_desc_hint/bg/WearButton"],
  [300, "Canvas/panel_b/hero_mate_panel/bg/ScrollView/view/content/"],
  [310, "Canvas/panel_a/mate_desc_hint/bg/WearButton"],
  [400, "Canvas/MAIN/main/LeftLayout/BlessingButton"],
  [420, "Canvas/panel_a/blessing_video_panel/nd_bg/nd_layout/1/btn_receive"],
  [500, "Canvas/panel_b/instanceBoard/ScrollView/view/content/0/EnterButton"],
  [540, "Canvas/panel_b/instanceBoard/ScrollView/view/content/1/EnterButton"],
  [770, "Canvas/panel_b/instanceBoard/ScrollView/view/content/2/EnterButton"],
  [930, "Canvas/panel_b/instanceBoard/ScrollView/view/content/3/EnterButton"],
  ...[510, 550, 780, 940].map((i): [number, string] => [
    i,
    "Canvas/panel_a/instance_enter_hint/bg/bg/button_layout/EnterButton",
  ]),
  [600, "Canvas/BottomTabLayout/3"],
  [610, "Canvas/panel_b/mine_panel/roomLayout/3/bg/EnterButton"],
  [680, "Canvas/panel_a/mine_window/bottom/CloseButton"],
  [690, "Canvas/panel_b/mine_panel/roomLayout/2/bg/EnterButton"],
  [700, "Canvas/panel_a/mine_lab_panel/bg/ScrollView/view/content/0"],
  [710, "Canvas/panel_a/mine_lab_panel/bg/RightButton"],
  [820, "Canvas/panel_b/hero_info_panel/bg/top_container/2"],
  [830, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_inlay/seek_button"],
  [860, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_inlay/inlayContainer/inlay0/inlay"],
  [990, "Canvas/panel_b/hero_info_panel/bg/top_container/4"],
  [1000, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_special/ChangeButton"],
];
/**
 * Sets the row order of five guides first, then single cells. Main guide cells are addressed
 * through mainRow, so they follow their step when MAIN_INDEXES changes; the bare row numbers used
 * for teach_mine_table and teach_instance_table do not. Step 560 has its level 45 pinned twice,
 * and both must stay equal. In the level_request list, 30, 40, 84 and 124 equal the unlock levels
 * of the first four dungeons.
 */
const guideGiven: Given[] = [
  ...guideIndexes("teach_table", MAIN_INDEXES, MAIN_ADDITIONS),
  ...guideIndexes("teach_addup_table", ADD_UP_INDEXES, ADD_UP_ADDITIONS),
  ...guideIndexes("teach_mine_table", tens(12)),
  ...guideIndexes("teach_instance_table", tens(28)),
  ...guideIndexes("teach_defeated_table", tens(5)),
  ["teach_table", 0, "type", 99],
  ["teach_table", mainRow(630), "type", 2],
  ["teach_table", mainRow(650), "type", 2],
  ...[20, 70, 475].flatMap((i): Given[] => [
    ["teach_table", mainRow(i), "type", 1],
    ["teach_table", mainRow(i), "show_finger", 0],
  ]),
  ...mainPaths.flatMap(([i, path]): Given[] => [
    ["teach_table", mainRow(i), "type", 1],
    ["teach_table", mainRow(i), "desc", path],
  ]),
  ...rowOf("teach_table", mainRow(320), { type: 0, desc: "技能栏扩展成功！" }),
  ...rowOf("teach_table", mainRow(330), { type: 0, desc: "再配备一个技能吧！" }),
  ...rowOf("teach_table", mainRow(560), { task_request: 5, level_request: 45 }),
  ...rowOf("teach_table", mainRow(565), { task_request: 5, level_request: 45 }),
  ...(
    [
      [0, 0],
      [80, 3],
      [190, 6],
      [270, 9],
      [320, 10],
      [340, 16],
      [360, 18],
      [430, 22],
      [480, 30],
      [520, 40],
      [560, 45],
      [590, 60],
      [730, 84],
      [890, 124],
    ] as const
  ).map(([i, level]): Given => ["teach_table", mainRow(i), "level_request", level]),
  ["teach_table", 111, "index", 1000],
  ...rowOf("teach_addup_table", ADD_UP_INDEXES.indexOf(350), { type: 1, desc: "点击装备按钮" }),
  ...rowOf("teach_mine_table", 5, { type: 1, desc: "Canvas/panel_a/hero_select/ScrollView/view/content/0" }),
  ...rowOf("teach_mine_table", 9, { type: 0, desc: "每次升级后，都可以学习精通能力" }),
  ...rowOf("teach_instance_table", 4, { desc: "Canvas/panel_b/instanceBoard/ScrollView/view/content/3/EnterButton" }),
  ...rowOf("teach_instance_table", 20, { desc: "Canvas/panel_b/instanceBoard/ScrollView/view/content/4/EnterButton" }),
  ["teach_defeated_table", 3, "type", 1],
  ["teach_level_table", 0, "index", 0],
  ["teach_level_table", 15, "index", 130],
];

/**
 * Entry order does not matter to the checks, and a cell may be pinned twice if both values agree.
 * inlay_up_table has seven blocks of 100 rows, each ending in cost 0. Its cost at row 698 lies
 * above Number.MAX_SAFE_INTEGER, where not every integer can be stored; this even one is exact.
 * The vip ratios are written out because 3 * 0.1 is not exactly 0.3 and the comparison allows no
 * tolerance. seven_task_table has ten rows a day: day 3 signs in at row 30 with max 4, and row 31
 * has max 119.
 */
export const GIVEN: Given[] = [
  ...attributeRow(0, [10, 110, 7, 0, 1.2, 1, 0, 0]),
  ...attributeRow(1, [10, 10, 0.7, 0.001, 0.01, 0.01, 0.001, 0.001]),
  ...attributeRow(2, [-1, -1, -1, 1000, -1, 200, 1000, 1000]),
  ...columnOf("weapon_upgrade_table", "cost", [2, 3, 4, 6, 7, 9, 11, 13, ...Array(92).fill(15)]),
  ...equipmentGiven("weapon_table"),
  ...equipmentGiven("armor_table"),
  ...skillGiven,
  ...columnOf(
    "hero_den_table",
    "expneed",
    Array.from({ length: 100 }, (_, i) => 30 + 4 * i),
  ),
  ...columnOf("hero_table", "skill_name", ["戮刺", "撒币", "爸爸救我", "救驾", "亡者大军", "天罚"]),
  ["hero_table", 3, "name", "查尔斯"],
  ...columnOf("quality_table", "name", ["普通", "高级", "稀有", "史诗", "传说", "神话", "超越"]),
  ...columnOf("mate_type_table", "name", [
    "狐妖",
    "老鼠",
    "昆虫",
    "植物",
    "兔子",
    "史莱姆",
    "小鸟",
    "鬼怪",
    "蝙蝠",
    "水母",
  ]),
  ...columnOf("inlay_table", "name", RELIC_NAMES),
  ...rowOf("inlay_table", 0, {
    desc: "编入史莱姆同伴时，敌人的移动速度减少f%",
    wear_effect: 0.22,
    WE_add: 0.00283,
    have_effect: 0.401,
    HE_add: 0.05,
  }),
  ...rowOf("inlay_table", 7, { desc: "落石计多掉落f次", wear_effect: 2, WE_add: 0.0495 }),
  ...rowOf("inlay_table", 1, { desc: "多召唤一个丘比特，持续时间增加f秒", wear_effect: 4.08 }),
  ...rowOf("inlay_table", 2, { desc: "配备鬼怪同伴时，每隔f秒使用甲贺流技能", wear_effect: 2, WE_add: -0.01 }),
  ...rowOf("inlay_table", 3, { desc: "每隔3秒使用魔法金币" }),
  ...rowOf("inlay_table", 12, { desc: "魔法金币的伤害量增加f%，额外发射2枚硬币", wear_effect: 12 }),
  ["weapon_table", 14, "name", "电吉他"],
  ["hero_table", 1, "name", "布莱克"],
  ...rowOf("inlay_up_table", 0, { cost: 3 }),
  ...rowOf("inlay_up_table", 1, { cost: 4 }),
  ...rowOf("inlay_up_table", 98, { cost: 62_596_158_100 }),
  ...rowOf("inlay_up_table", 100, { cost: 26 }),
  ...rowOf("inlay_up_table", 698, { cost: 9_251_312_686_599_600 }),
  ...Array.from({ length: 7 }, (_, t): Given => ["inlay_up_table", 100 * t + 99, "cost", 0]),
  ...rowOf("inlay_cost_table", 0, { cost: 10 }),
  ...rowOf("inlay_cost_table", 1, { cost: 24 }),
  ...rowOf("inlay_cost_table", 2, { cost: 36 }),
  ...rowOf("inlay_cost_table", 15, { cost: 25_800 }),
  ...rowOf("inlay_cost_table", 16, { cost: 611_000 }),
  ...rowOf("inlay_cost_table", 27, { cost: 1_001_977_158 }),
  ...rowOf("ring_table", 0, {
    name: "普通项链",
    quality: 0,
    ring_skill_id: 0,
    skill_damage: 0.07,
    skill_damage_add: 0.0105,
  }),
  ...rowOf("ring_table", 9, { name: "黑曜石", quality: 3, skill_damage: 0.7, skill_damage_add: 0.105 }),
  ...rowOf("ring_table", 17, { name: "黄金之心", quality: 5, skill_damage: 66, skill_damage_add: 9.9 }),
  ...Array.from({ length: 18 }, (_, id): Given => ["ring_table", id, "ring_skill_id", id]),
  ...columnOf("ring_basedata_table", "upgrade", [28, 30, 32, 34, 37, 40]),
  ...columnOf("ring_basedata_table", "upgrade_addition", Array(6).fill(0.2)),
  ...columnOf("ring_basedata_table", "dissolve_add", [36, 38, 40, 43, 46, 51]),
  ...columnOf("ring_basedata_table", "dissolve_add_up", Array(6).fill(0.18)),
  ...columnOf("ring_basedata_table", "upgrade_add_atk", Array(6).fill(0.00168)),
  ...columnOf("ring_basedata_table", "upgrade_add_hp", Array(6).fill(0.00168)),
  ...enemyGiven,
  ["enemy_table", 0, "damage", 20],
  ["enemy_table", 99, "damage", 118],
  ...dungeonGiven,
  ...columnOf("unlock_table", "value", [10, 20, 40, 70, 110]),
  ...columnOf("unlock_table", "name", ["技能2", "技能3", "技能4", "技能5", "技能6"]),
  ...columnOf("unlock_table", "type", [0, 0, 0, 0, 0]),
  ...columnOf("unlock_mate_table", "value", [16, 30, 54, 90]),
  ...rowOf("sac_buff_title_table", 11, { name: "哥布林商人", enemy_type: 2, amount: 0, scene_namem: "" }),
  ...rowOf("sac_buff_title_table", 12, { name: "战争之王", enemy_type: 1, scene_namem: "scene_5" }),
  ...featureGiven,
  ...labGiven,
  ...rowOf("lab_table", 0, { effection: 0.3, timewait: 1, upgrade_cost: 200 }),
  ...columnOf("lab_table", "timewait", [4, 8, 16, 32, 64], 3),
  ...columnOf("lab_table", "upgrade_cost", [100, 200, 400, 800, 1600], 3),
  ...rowOf("lab_table", 129, { timewait: 44_000, upgrade_cost: 2_168_000 }),
  ...columnOf("mine_room_table", "asset", ["宝物", "掠夺", "研究", "矿山"]),
  ...columnOf("mine_room_table", "unlock_level", [200, 200, 35, 35]),
  ...columnOf(
    "special_table",
    "probability",
    [0.188982, 0.377965, 0.283474, 0.094491, 0.047246, 0.005197, 0.00189, 0.000756],
  ),
  ...rowOf("special_table", 0, { attack: 0.1, atk_speed: 0.01 }),
  ...rowOf("special_table", 3, { attack: 0.5, atk_speed: 0.04 }),
  ...rowOf("special_table", 7, { attack: 3, atk_speed: 0.15 }),
  ...columnOf("special_type_table", "name", ["悟究", "欧瑟拉", "杰拉", "尼德", "肯纳兹"]),
  ...rowOf("special_type_table", 0, {
    level1: "生命和闪避率+10%",
    level2: "",
    level3: "生命和闪避率+25%",
    level4: "",
    level5: "生命和闪避率+50%",
  }),
  ...rowOf("special_type_table", 1, {
    level1: "每隔1秒恢复生命上限的5%",
    level2: "",
    level3: "",
    level4: "",
    level5: "",
  }),
  ...rowOf("special_type_table", 2, {
    level1: "",
    level2: "攻击力+10%",
    level3: "攻击力+20%",
    level4: "攻击力+30%",
    level5: "",
  }),
  ...rowOf("special_type_table", 3, {
    level1: "暴击攻击力增加400%",
    level2: "暴击攻击力增加800%",
    level3: "暴击攻击力增加1600%",
    level4: "",
    level5: "",
  }),
  ...rowOf("special_type_table", 4, {
    level1: "",
    level2: "",
    level3: "基本攻击的伤害+50%",
    level4: "基本攻击的伤害+100%",
    level5: "基本攻击的伤害+200%",
  }),
  ...columnOf("handbook_table", "type", [...Array(10).fill(0), ...Array(6).fill(1), ...Array(10).fill(2)]),
  ...rowOf("handbook_table", 0, { name: "练习者", attr: 0, value1: 100, value_d: 100, show_type: 0, ids: [0] }),
  ...rowOf("handbook_table", 1, {
    name: "铁器时代",
    attr: 3,
    value1: 0.01,
    value_d: 0.01,
    show_type: 1,
    ids: [5, 8, 9],
  }),
  ...rowOf("handbook_table", 10, { name: "恶灵骑士", attr: 1, value1: 500, value_d: 500, show_type: 0, ids: [3] }),
  ...rowOf("handbook_table", 16, {
    name: "新兵报到",
    attr: 10,
    value1: 0.01,
    value_d: 0.01,
    show_type: 1,
    ids: [0, 1, 2, 3, 5],
  }),
  ...summonGiven,
  ...dailyTasks.flatMap(([name, max, mode, type, gems], id) =>
    rowOf("task_table", id, { name, max, mode, type, reward: [2, gems], mession_next: 0 }),
  ),
  ...passTasks.flatMap(([time_type, name, task, count, reward], id) =>
    rowOf("pass_task_table", id, { time_type, name, task, count, reward }),
  ),
  ...passRewards.flatMap(([a, b, c, d], i) =>
    rowOf("pass_reward_table", i, { normal_reward: [a, b], high_reward: [c, d] }),
  ),
  ...columnOf("pass_task_levelup_table", "exp", Array(31).fill(20)),
  ...columnOf("wheel_table", "probability", [0.25, 0.15, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1]),
  ...columnOf("wheel_table", "reward", [
    [2, 200],
    [2, 500],
    [2, 1000],
    [2, 1500],
    [7, 1],
    [8, 1],
    [9, 1],
    [10, 1],
  ]),
  ...blessingGiven,
  ...rowOf("blessing_video_table", 0, { name: "财神的祝福", desc: "金币获得增加", ratio: 1.5 }),
  ...rowOf("blessing_video_table", 29, { ratio: 4.4 }),
  ...rowOf("blessing_video_table", 30, { name: "大力神的祝福", desc: "攻击力增加", ratio: 2.1 }),
  ...rowOf("blessing_video_table", 59, { ratio: 5 }),
  ...rowOf("blessing_video_table", 60, { name: "偷盗之神的祝福", desc: "技能冷却时间减少", ratio: 1.3 }),
  ...columnOf("blessing_video_table", "ratio", [1.3, 1.3, 1.31, 1.31], 60),
  ...rowOf("blessing_video_table", 88, { ratio: 1.44 }),
  ...rowOf("blessing_video_table", 89, { ratio: 1.45 }),
  ...Array.from({ length: 11 }, (_, l) =>
    rowOf("vip_video_table", l, {
      atk_ratio: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1][l],
      hp_ratio: [0, 0.02, 0.04, 0.06, 0.08, 0.1, 0.12, 0.14, 0.16, 0.18, 0.2][l],
      levelup_exp: 20 + 20 * l,
    }),
  ).flat(),
  ...columnOf("seven_task_total_table", "max", [10, 20, 30, 40, 50, 60, 70]),
  ...columnOf("seven_task_total_table", "reward", [
    [2, 1000],
    [28, 1],
    [2, 3000],
    [29, 1],
    [2, 5000],
    [29, 1],
    [34, 1],
  ]),
  ...columnOf("seven_task_total_table", "name", [
    "宝石",
    "大召唤箱",
    "宝石",
    "超大召唤箱",
    "宝石",
    "超大召唤箱",
    "散发橙色光芒的箱子",
  ]),
  ...Array.from({ length: 70 }, (_, id): Given => ["seven_task_table", id, "reward", [2, 200]]),
  ...[40, 70, 99, 119, 149, 179, 199].flatMap((max, day): Given[] => [
    ["seven_task_table", day * 10 + 1, "max", max],
    ["seven_task_table", day * 10 + 1, "type", 7],
    ["seven_task_table", day * 10, "name", "每日签到"],
    ["seven_task_table", day * 10, "max", day + 1],
  ]),
  ...columnOf("seven_task_table", "name", ["召唤装备200", "召唤同伴200", "召唤技能200"], 42),
  ...columnOf("seven_task_table", "type", [9, 10, 11], 42),
  ...columnOf("loginreward_table", "reward", [114, 2, 2, 2, 2, 2, 501]),
  ...columnOf("loginreward_table", "num", [1, 2000, 2000, 2000, 2000, 2000, 1]),
  ...ITEM_NAMES.map(([id, name]): Given => ["item_table", id, "name", name]),
  ...columnOf("info_table", "title", INFO_TITLES),
  ...rowOf("combat_pass_table", 0, { pay_id: 5001, price: 68 }),
  ...columnOf("shop_gift_table", "pay_id", [1001, 1002, 1003, 1004, 1005, 1008, 1009, 1010, 1501, 1502, 1503]),
  ...columnOf("shop_gift_table", "price", [98, 6, 68, 30, 30, 68, 328, 68, 30, 68, 30]),
  ...columnOf("shop_gift_table", "enable", [0, 1, 0, 1, 1, 0, 0, 0, 1, 1, 1]),
  ...rowOf("shop_gift_table", 0, { item: [2, 10000, 3, 6, 50, 5, -1, 5, 6, 7, 9, 11] }),
  ...columnOf("shop_time_table", "pay_id", [2001, 2002, 2003, 2004, 2005, 3001, 3002, 3003]),
  ...columnOf("shop_time_table", "price", [0, 6, 18, 30, 68, 18, 50, 98]),
  ...columnOf("shop_time_table", "type", [0, 0, 0, 0, 0, 1, 1, 1]),
  ...columnOf("shop_treasure_table", "pay_id", [4001, 4002, 4003, 4004, 4005, 4006]),
  ...columnOf("shop_treasure_table", "price", [18, 50, 98, 168, 328, 648]),
  ...columnOf("shop_treasure_table", "count", [3000, 9000, 21000, 48000, 135000, 300000]),
  ...columnOf("shop_treasure_table", "first_count", [6000, 18000, 42000, 96000, 270000, 600000]),
  ...guideGiven,
];
