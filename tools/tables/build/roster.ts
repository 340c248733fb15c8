/*
 * Builds the tables for mates, rings and heroes along with their grades, families and level steps.
 * Mates and rings are little more than ordered names: their position yields the id and the grade,
 * and feeds curves that supply most of the figures. Heroes are written out by hand and only
 * reshaped from tuples into flat rows. Reordering a list therefore changes strength and asset
 * paths as well as ids.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { geo, range, sig, through } from "../curve";

/**
 * The position is the quality number that mate and ring rows refer to.
 */
const QUALITY_NAMES = ["普通", "高级", "稀有", "史诗", "传说", "神话", "超越"];
/**
 * The position is the family number used in MATES, and each mate row repeats it as its bullet and
 * in its types list.
 */
const MATE_TYPES = ["狐妖", "老鼠", "昆虫", "植物", "兔子", "史莱姆", "小鸟", "鬼怪", "蝙蝠", "水母"];

/** Six mates a grade, each of one family; the families spread so every relic hook has its mates. */
const MATES: [name: string, family: number][] = [
  ["小狐狸", 0],
  ["灰老鼠", 1],
  ["瓢虫", 2],
  ["蘑菇精", 3],
  ["白兔", 4],
  ["绿史莱姆", 5],
  ["麻雀", 6],
  ["小幽灵", 7],
  ["小蝙蝠", 8],
  ["水母宝宝", 9],
  ["赤狐", 0],
  ["仓鼠", 1],
  ["萤火虫", 2],
  ["仙人掌", 3],
  ["兔子骑士", 4],
  ["蓝史莱姆", 5],
  ["猫头鹰", 6],
  ["南瓜怪", 7],
  ["吸血蝠", 8],
  ["电光水母", 9],
  ["九尾幼狐", 0],
  ["鼠大侠", 1],
  ["螳螂刀客", 2],
  ["食人花", 3],
  ["月兔", 4],
  ["史莱姆国王", 5],
  ["雷鸟", 6],
  ["无头骑士", 7],
  ["蝙蝠公爵", 8],
  ["深海水母", 9],
  ["狐仙", 0],
  ["鼠王", 1],
  ["蝎子王", 2],
  ["世界树精", 3],
  ["兔神", 4],
  ["黄金史莱姆", 5],
  ["凤凰", 6],
  ["鬼王", 7],
  ["暗夜蝠王", 8],
  ["水母女王", 9],
  ["九尾天狐", 0],
  ["昆虫女皇", 2],
];

/**
 * Three names make a grade, so the eighteen names fill qualities 0 to 5. The curves below use 17
 * as the last id and must be changed along with the length of this list.
 */
const RING_NAMES = [
  "普通项链",
  "铜项链",
  "银项链",
  "珍珠项链",
  "翡翠项链",
  "琥珀项链",
  "蓝宝石项链",
  "紫水晶项链",
  "红宝石项链",
  "黑曜石",
  "月光石",
  "星辰坠",
  "龙牙项链",
  "凤凰之羽",
  "精灵之泪",
  "天使之翼",
  "恶魔之眼",
  "黄金之心",
];

/**
 * One entry per ring quality, by position. It has to cover the six grades that RING_NAMES
 * produces.
 */
const RING_BASE: [upgrade: number, dissolve: number][] = [
  [28, 36],
  [30, 38],
  [32, 40],
  [34, 43],
  [37, 46],
  [40, 51],
];

/**
 * Quality is a string here, unlike the numeric grades of mates and rings. The effects list is
 * typed with open length, but heroRow needs five entries.
 */
type HeroFigures = [
  name: string,
  quality: string,
  skill_name: string,
  sill_desc: string,
  effects: [icon: string, desc: string][],
  bullet_type: number,
  skill_cd: number,
];

/**
 * The position becomes the id, icon, asset path and animation index, so new heroes belong at the
 * end. Effects reach the table as an icon and a finished sentence only; a percentage changed here
 * changes the text, not a separate number. Where a skill text names a period, skill_cd repeats it,
 * as with the 8 seconds of hero 3, and the two need to be edited together.
 */
const HEROES: HeroFigures[] = [
  [
    "阿尔文",
    "5",
    "戮刺",
    "挥舞长矛横扫身前的敌人,每1.5秒造成攻击力50%的伤害",
    [
      ["attack", "攻击力增加5%"],
      ["health", "生命增加5%"],
      ["critical", "暴击率增加1%"],
      ["attack", "攻击力增加10%"],
      ["attack", "攻击力增加20%"],
    ],
    0,
    1.5,
  ],
  [
    "布莱克",
    "5",
    "撒币",
    "时间就是金钱，朋友！",
    [
      ["coin", "金币获得量增加5%"],
      ["health", "生命增加5%"],
      ["coin", "金币获得量增加10%"],
      ["attack", "攻击力增加10%"],
      ["coin", "金币获得量增加20%"],
    ],
    1,
    0,
  ],
  [
    "小巨人",
    "6",
    "爸爸救我",
    "每次BOSS登场时巨人爸爸前来助战,每一击造成攻击力20%的伤害",
    [
      ["attack", "攻击力增加8%"],
      ["health", "生命增加8%"],
      ["boss", "BOSS伤害量增加10%"],
      ["attack", "攻击力增加15%"],
      ["boss", "BOSS伤害量增加25%"],
    ],
    0,
    0,
  ],
  [
    "查尔斯",
    "6",
    "救驾",
    "每8秒召唤一座箭塔,对覆盖范围内的敌人造成攻击力500%的伤害",
    [
      ["attack", "攻击力增加8%"],
      ["speed", "攻击速度增加5%"],
      ["critical", "暴击伤害增加10%"],
      ["attack", "攻击力增加15%"],
      ["speed", "攻击速度增加10%"],
    ],
    1,
    8,
  ],
  [
    "法老王",
    "7",
    "亡者大军",
    "每7秒召唤三只木乃伊冲向敌人自爆,伤害等同于同伴加成",
    [
      ["mate", "同伴伤害增加10%"],
      ["health", "生命增加10%"],
      ["mate", "同伴攻击速度增加5%"],
      ["attack", "攻击力增加20%"],
      ["mate", "同伴伤害增加30%"],
    ],
    0,
    7,
  ],
  [
    "雷神",
    "7",
    "天罚",
    "竖起雷神图腾,每次雷鸣对所有敌人造成等同于同伴加成的伤害",
    [
      ["skill", "技能攻击力增加10%"],
      ["health", "生命增加10%"],
      ["skill", "技能冷却时间减少5%"],
      ["attack", "攻击力增加20%"],
      ["skill", "技能攻击力增加30%"],
    ],
    1,
    3,
  ],
];

/**
 * Handed straight to map, so the second parameter is the hero's position in HEROES.
 */
function heroRow([name, quality, skill_name, sill_desc, effects, bullet_type, skill_cd]: HeroFigures, id: number) {
  // Fewer than five effects would throw when the missing one is read below, and a sixth would be
  // dropped silently.
  const [e1, e2, e3, e4, e5] = effects;
  return {
    id,
    name,
    icon: String(id),
    quality,
    effect1_icon: e1![0],
    effect2_icon: e2![0],
    effect3_icon: e3![0],
    effect4_icon: e4![0],
    effect5_icon: e5![0],
    effect1_desc: e1![1],
    effect2_desc: e2![1],
    effect3_desc: e3![1],
    effect4_desc: e4![1],
    effect5_desc: e5![1],
    skill_icon: String(id),
    skill_name,
    sill_desc,
    path: `${id}/slime`,
    bullet_type,
    animation_index: id,
    skill_cd,
    skill_chance: 1,
  };
}

export function buildRoster(): Pick<
  Tables,
  | "mate_table"
  | "quality_table"
  | "mate_type_table"
  | "ring_table"
  | "ring_basedata_table"
  | "hero_table"
  | "hero_den_table"
> {
  // The 41 given to geo is the last mate id, so it must follow the length of MATES. Six mates
  // share a grade: mate 20 has quality 3 and an attack speed of 0.53. Den levels need 30
  // experience at level 1 and 4 more each level, reaching 426 at level 100.
  return {
    mate_table: MATES.map(([name, family], id) => ({
      id,
      name,
      icon: String(id),
      attack: sig(geo(0.4, 1200, id, 41), 3),
      attack_addition: sig(geo(0.04, 60, id, 41), 3),
      // Faster grades shoot a little quicker: 0.46 to 0.6 shots a second.
      attack_speed: sig(0.46 + (0.14 * Math.floor(id / 6)) / 6, 3),
      quality: Math.floor(id / 6),
      effect: sig(geo(0.05, 600, id, 41), 3),
      effect_addition: sig(geo(0.01, 28, id, 41), 3),
      bullet: family,
      shot_type: family % 2,
      path: `prefab/role/mate/mate${id}`,
      types: [family],
      skin: "default",
    })),
    quality_table: QUALITY_NAMES.map((name, id) => ({ id, name })),
    mate_type_table: MATE_TYPES.map((name, id) => ({ id, name })),
    ring_table: RING_NAMES.map((name, id) => {
      // Anchors are [ring id, damage]. A middle point at id 9, the first ring of quality 3, lets
      // the upper half climb far more steeply than the lower: tenfold up to 0.7, then on to 66 at
      // the last ring.
      const damage = sig(
        through(
          [
            [0, 0.07],
            [9, 0.7],
            [17, 66],
          ],
          id,
        ),
        3,
      );
      // The gain per level is 15 % of the rounded damage, so it follows any change to the anchors.
      // The 0.00168 for attack and health also stands in ring_basedata_table; change both places
      // together.
      return {
        id,
        name,
        icon: String(id),
        quality: Math.floor(id / 3),
        ring_skill_id: id,
        skill_damage: damage,
        skill_damage_add: sig(damage * 0.15, 3),
        atk: sig(geo(0.1, 2, id, 17), 3),
        hp: sig(geo(0.1, 2, id, 17), 3),
        atk_add: 0.00168,
        hp_add: 0.00168,
      };
    }),
    ring_basedata_table: RING_BASE.map(([upgrade, dissolve_add], quality) => ({
      quality,
      upgrade,
      upgrade_addition: 0.2,
      dissolve_add,
      dissolve_add_up: 0.18,
      upgrade_add_atk: 0.00168,
      upgrade_add_hp: 0.00168,
    })),
    hero_table: HEROES.map(heroRow),
    hero_den_table: range(100).map((i) => ({ level: i + 1, expneed: 30 + 4 * i })),
  };
}
