/*
 * Expands a compact list of skills into full table rows. Each skill's position becomes its id and
 * also names its icon and prefab, so the order is tied to the assets and new skills belong at the
 * end. Skills stand three to a quality, and the three share the same have_effect and HE_add.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";

/**
 * Eight numbers follow the name, and the compiler can't tell one from another. A new column has to
 * be added at the same place here, in every row and in the unpacking in buildSkills.
 */
type SkillFigures = [
  name: string,
  quality: number,
  coolingtime: number,
  duration: number,
  hurt_type: number,
  f_default: number,
  f_addition: number,
  have_effect: number,
  HE_add: number,
  desc: string,
];

// Figures fixed by the battle design; the damage texts put the factor in place of "f%".
const SKILLS: SkillFigures[] = [
  ["丘比特之箭", 0, 8, 5, 0, 0.7, 0.07, 0.1, 0.025, "召唤丘比特跟随射击,每箭造成攻击力f%的伤害"],
  ["魔法金币", 0, 7, 1, 0, 0.5, 0.05, 0.1, 0.025, "撒下魔法金币砸向敌人,造成攻击力f%的伤害"],
  ["落石计", 0, 6, 2, 0, 2.8, 0.5, 0.1, 0.025, "巨石从天而降砸向前方敌人,造成攻击力f%的伤害"],
  ["怒火中烧", 1, 10, 10, 0, 2, 0.0405, 0.45, 0.111, "怒火燃起,持续期间攻击力提升f%"],
  ["甲贺流", 1, 5, 2, 0, 1.2, 0.11, 0.45, 0.111, "掷出忍者飞镖,造成攻击力f%的伤害"],
  ["唤雷术", 1, 6, 2.5, 1, 2, 0.2, 0.45, 0.111, "召唤雷电劈向敌人,造成攻击力f%的伤害"],
  ["召唤死神", 2, 11, 3, 0, 11, 1.2, 2.03, 0.5, "召唤死神挥舞镰刀,造成攻击力f%的伤害"],
  ["木桶突击", 2, 10, 4, 0, 2.6, 0.3, 2.03, 0.5, "滚出炸药木桶冲撞敌人,造成攻击力f%的伤害"],
  ["蛇王", 2, 12, 4, 0, 4, 0.1, 2.03, 0.5, "召唤蛇王喷吐毒液,每次造成攻击力f%的伤害"],
  ["流星撞击", 3, 9, 2, 1, 7, 0.75, 9.11, 2.25, "召唤流星撞击地面,造成攻击力f%的伤害"],
  ["哥布林飞艇", 3, 10, 6.4, 1, 6.5, 0.28, 9.11, 2.25, "哥布林飞艇投下炸弹,每颗造成攻击力f%的伤害"],
  ["小心炸弹", 3, 12, 3, 1, 50, 5.5, 9.11, 2.25, "扔出巨型炸弹,爆炸造成攻击力f%的伤害"],
  ["净化之火", 4, 13, 2.8, 1, 20, 2, 41, 10.15, "净化之火焚烧前方敌人,造成攻击力f%的伤害"],
  ["飓风来袭", 4, 14, 5, 1, 4.2, 0.42, 41, 10.15, "卷起飓风席卷敌人,每次造成攻击力f%的伤害"],
  ["法力风暴", 4, 10, 2, 1, 85, 8.5, 41, 10.15, "释放法力风暴,造成攻击力f%的伤害"],
  ["瞄准猪头", 5, 13, 2.1, 0, 66, 396, 185, 45.2, "锁定敌人精准狙击,造成攻击力f%的伤害"],
  ["万箭齐发", 5, 11, 2, 0, 550, 15, 185, 45.2, "万箭齐发覆盖战场,每箭造成攻击力f%的伤害"],
  ["雷雨季", 5, 15, 4.3, 1, 660, 16.39, 185, 45.2, "召来雷雨,每道落雷造成攻击力f%的伤害"],
  ["流星雨", 6, 14, 2.5, 1, 840, 30, 830, 203.4, "降下流星雨,每颗流星造成攻击力f%的伤害"],
  ["人类末日", 6, 90, 2.5, 1, 1800, 32, 830, 203.4, "末日降临,对所有敌人造成攻击力f%的伤害"],
  ["灭绝光线", 6, 15, 2, 1, 920, 34, 830, 203.4, "发射灭绝光线,造成攻击力f%的伤害"],
];

export function buildSkills(): Pick<Tables, "skill_table"> {
  // remaintime, release and shack start at 0 for every skill and have no column in the list. The
  // factor and its addition are copied unrounded: skill 0 has 0.7, which reads as 70 % in its
  // text, with an addition of 0.07.
  return {
    skill_table: SKILLS.map(
      ([name, quality, coolingtime, duration, hurt_type, f_default, f_addition, have_effect, HE_add, desc], id) => ({
        id,
        name,
        icon: String(id),
        quality,
        desc,
        f_default,
        f_addition,
        coolingtime,
        remaintime: 0,
        release: 0,
        skill_pre_name: `prefab/skill/${id}`,
        duration,
        have_effect,
        HE_add,
        hurt_type,
        shack: 0,
      }),
    ),
  };
}
