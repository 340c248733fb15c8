/*
 * Builds the battle tables from formulas, id sets and short text lists. Most row ids come from a
 * position in a list or range, so inserting an entry in the middle renumbers those after it. Enemy
 * stats follow from the id alone, while the assault titles are first laid out in a fixed order and
 * then turned into rows. buildBattle gathers the results and adds the base attributes and box
 * rewards.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { range, sig } from "../curve";

/**
 * This set and REMOTE share no id and stop at 40, so enemies 41 to 99 are all melee with speed 70.
 */
const FAST = new Set([7, 10, 17, 18, 27, 28, 37, 38]);
const REMOTE = new Set([4, 5, 8, 16, 21, 25, 26, 29, 30, 35, 36, 39, 40]);

/**
 * Enemy 0 has 30 hp and 20 damage; hp reaches 60 at id 20 and damage 118 at id 99. Bullet fields
 * are -1 for melee; remote enemy 8 gets bullet 3 (8 % 5) and bullet_type 0 (8 % 2).
 */
function enemyRow(id: number): Tables["enemy_table"][number] {
  const remote = REMOTE.has(id);
  return {
    id,
    path: `prefab/role/monster/role${id}`,
    hp: Math.round(30 * (1 + id / 20)),
    damage: Math.round(20 + (98 * id) / 99),
    speed: FAST.has(id) ? 105 : 70,
    bullet: remote ? id % 5 : -1,
    attack_mode: remote ? "remote" : "melee",
    akt_speed: 0.75,
    bullet_type: remote ? id % 2 : -1,
  };
}

/** Chatter lines by speaker group: 0 the hero and mates, 1 main-level and assault enemies, 2 boss charge,
 * 3 gold dungeon, 4 village sweep, 5 the village house, 6 the carriage, 7 the dwarf king's dungeon. */
const DIALOG: [type: number, info: string][] = [
  [0, "冲啊!为了哥布林!"],
  [0, "今天也要努力战斗!"],
  [0, "金币,我来了!"],
  [0, "这点小怪不在话下"],
  [0, "跟紧我,别掉队!"],
  [0, "胜利属于我们!"],
  [1, "不许再往前走了!"],
  [1, "哥布林都是坏蛋!"],
  [1, "我要把你们赶出去!"],
  [1, "好疼……我还会回来的"],
  [1, "兄弟们,一起上!"],
  [2, "想打我?先打赢十个再说!"],
  [2, "一个一个来,我不怕!"],
  [2, "你们人多也没用!"],
  [3, "保护好马车!"],
  [3, "皮革厂的货不能丢!"],
  [3, "有人来抢东西啦!"],
  [4, "别碰我们的猪笼城寨!"],
  [4, "快去叫帮手!"],
  [5, "房子要塌了!"],
  [5, "住手,这是我家!"],
  [6, "马车快跑,别停下!"],
  [7, "混元形意门,岂容尔等放肆!"],
  [7, "侏儒之王在此,谁敢来战!"],
  [7, "你们的攻击像挠痒痒"],
];

const TITLE_SCENES = ["main_level", "scene_3", "scene_5", "scene_6", "scene_7"];
/**
 * The first eleven names fill rows 0 to 10 and the rest rows 13 to 25, so the order here decides
 * each group's scene, amount and models.
 */
const GROUP_NAMES = [
  "史莱姆小队",
  "蘑菇游击队",
  "野狼帮",
  "骷髅巡逻兵",
  "蝙蝠群",
  "毒蛇窝",
  "石头人",
  "树妖部落",
  "沙漠强盗",
  "冰原雪人",
  "火山守卫",
  "幽灵船员",
  "沼泽蛙人",
  "海盗突击队",
  "机械兵团",
  "暗影刺客",
  "矮人矿工",
  "野猪骑兵",
  "地精炮手",
  "巫毒祭司",
  "食人魔",
  "半兽人战团",
  "蜥蜴人",
  "黑暗骑士",
];
const BOSS_NAMES = ["战争之王", "骷髅王", "巨龙", "魔法师", "石像鬼", "深渊领主", "冰霜女巫", "火焰巨人"];
const NO_FIGHT_NAMES = ["哥布林商人", "神秘宝箱", "幸运泉水", "流浪铁匠"];

/** 36 assault titles: 24 enemy groups, 8 bosses and 4 stops without a fight (row 11 the trader). */
function titleRows(): Tables["sac_buff_title_table"] {
  // The order fixes the ids: groups 0 to 10, trader 11, first boss 12, groups 13 to 25, bosses 26
  // to 32, other stops 33 to 35. The pinned scene for id 12 relies on the first boss staying
  // there.
  const kinds: [name: string, type: number][] = [
    ...GROUP_NAMES.slice(0, 11).map((n): [string, number] => [n, 0]),
    [NO_FIGHT_NAMES[0]!, 2],
    [BOSS_NAMES[0]!, 1],
    ...GROUP_NAMES.slice(11).map((n): [string, number] => [n, 0]),
    ...BOSS_NAMES.slice(1).map((n): [string, number] => [n, 1]),
    ...NO_FIGHT_NAMES.slice(1).map((n): [string, number] => [n, 2]),
  ];
  // Group row 8 has 6 + 8 % 5 = 9 enemies with models 8, 15 and 21. Boss row 12 has one enemy with
  // model 47 + 12 = 59.
  return kinds.map(([name, enemy_type], id) => ({
    id,
    name,
    scene_namem: enemy_type === 2 ? "" : id === 12 ? "scene_5" : TITLE_SCENES[id % TITLE_SCENES.length]!,
    amount: enemy_type === 0 ? 6 + (id % 5) : enemy_type === 1 ? 1 : 0,
    res_pic: String(id),
    enemy_type,
    enemy_model: enemy_type === 2 ? [] : enemy_type === 1 ? [47 + (id % 40)] : [id % 43, (id + 7) % 43, (id + 13) % 43],
  }));
}

/** Assault buffs: value by assault level 1 to 10, and the stronger value a boss floor offers. */
function contentRows(): Tables["sac_buff_content_table"] {
  const buffs: [location: number, type: number, desc: string, base: number][] = [
    [1, 0, "本次突击中哥布林攻击力提升f%", 0.1],
    [1, 1, "本次突击中哥布林生命提升f%", 0.1],
    [1, 12, "本次突击中技能冷却时间减少f%", 0.05],
    [0, 0, "项链附加攻击力f%", 0.05],
    [0, 1, "项链附加生命f%", 0.05],
    [0, 5, "项链附加暴击伤害f%", 0.1],
    [0, 7, "项链附加移动速度f%", 0.03],
    [0, 8, "项链附加闪避率f%", 0.01],
    [0, 9, "项链附加同伴伤害f%", 0.05],
    [0, 11, "项链附加技能攻击力f%", 0.05],
    [0, 12, "项链附加技能冷却时间减少f%", 0.02],
    [0, 13, "项链附加BOSS伤害量f%", 0.05],
    [0, 14, "项链附加金币获得量f%", 0.05],
    [0, 101, "项链品质提升一级", 1],
  ];
  // A base of 0.1 runs from 0.1 at l = 0 to 0.325 at l = 9, and the boss value from 0.2 to 0.65.
  // Type 101 stays at 1 because it raises quality by a whole step, not by a share.
  return buffs.map(([location, type, desc, base], id) => ({
    id,
    type,
    location,
    desc,
    value: range(10).map((l) => (type === 101 ? 1 : sig(base * (1 + 0.25 * l), 3))),
    boss_value: range(10).map((l) => (type === 101 ? 1 : sig(base * 2 * (1 + 0.25 * l), 3))),
  }));
}

export function buildBattle(): Pick<
  Tables,
  | "enemy_table"
  | "dialog_table"
  | "battle_attribute_table"
  | "box_reward_table"
  | "sac_buff_title_table"
  | "sac_buff_content_table"
> {
  // Box coins grow with the square of the id: row 0 gives 3 * 40 = 120 and row 10 gives 3 * (40 +
  // 10 * 8.6) = 378.
  return {
    enemy_table: range(100).map(enemyRow),
    dialog_table: DIALOG.map(([type, info], id) => ({ id, info, type })),
    battle_attribute_table: [
      { id: 0, atk: 10, hp: 110, hp_add: 7, crit_rate: 0, crit_up: 1.2, atk_spd: 1, shoot_2: 0, shoot_3: 0 },
    ],
    // A box pays coins worth about three minutes of idle income at the level it flies over.
    box_reward_table: range(600).map((id) => ({
      id,
      coin: Math.round(sig(3 * (40 + id * (0.6 + 0.8 * id)), 3)),
      diamond: 400,
      blessing_ratio: 0.4,
      blessing_minutes: 10,
    })),
    sac_buff_title_table: titleRows(),
    sac_buff_content_table: contentRows(),
  };
}
