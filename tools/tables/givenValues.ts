/**
 * Values that the game's design fixes, as (table, row position, column, expected). The form test holds
 * every table file to them; the generators are written separately, so a slip in either shows.
 */
export type Given = [table: string, row: number, column: string, expected: unknown];

const ATTRIBUTE_COLUMNS = ["attack", "health", "recover", "critical_p", "critical_d", "ace", "dbl_fire", "trbl_fire"];

function rowOf(table: string, row: number, values: Record<string, unknown>): Given[] {
  return Object.entries(values).map(([column, expected]) => [table, row, column, expected]);
}

function columnOf(table: string, column: string, values: readonly unknown[], first = 0): Given[] {
  return values.map((expected, i) => [table, first + i, column, expected]);
}

function attributeRow(row: number, values: number[]): Given[] {
  return ATTRIBUTE_COLUMNS.map((column, i) => ["attribute_table", row, column, values[i]]);
}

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

const equipmentGiven = (table: string): Given[] => [
  ...rowOf(table, 0, { quality: 0, wear_effect: 0.368, WE_add: 0.072, have_effect: 0.0749, HE_add: 0.0147 }),
  ...rowOf(table, 30, { quality: 6, wear_effect: 3050, WE_add: 610.8, have_effect: 624, HE_add: 28 }),
  ...Array.from({ length: 31 }, (_, id): Given => [table, id, "quality", Math.min(Math.floor(id / 5), 6)]),
  ...Array.from({ length: 31 }, (_, id): Given => [table, id, "icon", String(id)]),
];

const FAST_ENEMIES = [7, 10, 17, 18, 27, 28, 37, 38];
const REMOTE_ENEMIES = [4, 5, 8, 16, 21, 25, 26, 29, 30, 35, 36, 39, 40];
const enemyGiven: Given[] = Array.from({ length: 100 }, (_, id): Given[] => [
  ["enemy_table", id, "speed", FAST_ENEMIES.includes(id) ? 105 : 70],
  ["enemy_table", id, "attack_mode", REMOTE_ENEMIES.includes(id) ? "remote" : "melee"],
]).flat();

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
  ["inlay_table", 2, "WE_add", -0.01],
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
];
