/*
 * Builds the base attribute rows, the weapon and armor tables and the upgrade costs. Both item
 * tables come from one function and differ only in their names, so a change to the curve moves
 * weapons and armors together. Names are matched to ids by position.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { geo, range, sig } from "../curve";

/**
 * Each line holds the names of one quality, five to a line and one for the last. The flattened
 * list must keep 31 entries, since the index is the item id.
 */
const WEAPON_NAMES = [
  ["木棍", "短剑", "铁锤", "弹弓", "竹弓"],
  ["钢剑", "战斧", "长枪", "猎弓", "铁爪"],
  ["骑士剑", "双刃斧", "银月弓", "雷鸣锤", "电吉他"],
  ["屠龙刀", "火焰长弓", "暗影匕首", "风暴之锤", "血色镰刀"],
  ["圣光剑", "霜之哀伤", "炎魔巨斧", "星辰法杖", "凤凰弓"],
  ["龙神之枪", "天雷神锤", "混沌之刃", "永恒之弓", "冥王镰刀"],
  ["创世神剑"],
].flat();

const ARMOR_NAMES = [
  ["布衣", "皮甲", "草帽", "木盾", "麻布长袍"],
  ["锁子甲", "铁盔", "铜盾", "护腕", "战靴"],
  ["骑士铠甲", "银盾", "精灵斗篷", "秘银头盔", "寒霜护手"],
  ["龙鳞甲", "烈焰披风", "暗影战袍", "风暴之盾", "血色护甲"],
  ["圣光铠甲", "冰霜王冠", "炎魔战甲", "星辰法袍", "凤凰羽衣"],
  ["龙神战铠", "天雷护盾", "混沌之铠", "永恒之冠", "冥王战袍"],
  ["创世神铠"],
].flat();

/** Weapons and armors share their numbers: the first and the last item are fixed by design. */
function equipment(names: string[]): Tables["weapon_table"] {
  // Ids 0 to 4 get quality 0, 5 to 9 quality 1, and 30 alone quality 6. The curves take 30 as
  // their last step, so a change in the item count must change it too.
  return range(31).map((id) => ({
    id,
    name: names[id]!,
    icon: String(id),
    quality: Math.min(Math.floor(id / 5), 6),
    have_effect: sig(geo(0.0749, 624, id, 30)),
    HE_add: sig(geo(0.0147, 28, id, 30)),
    wear_effect: sig(geo(0.368, 3050, id, 30)),
    WE_add: sig(geo(0.072, 610.8, id, 30)),
  }));
}

/** Copies needed to raise an item of a level by one: quick first steps, then a flat 15. */
const UPGRADE_COSTS = [2, 3, 4, 6, 7, 9, 11, 13];

export function buildEquipment(): Pick<
  Tables,
  "attribute_table" | "weapon_table" | "armor_table" | "weapon_upgrade_table"
> {
  // Attribute row 0 repeats the starting figures of battle_attribute_table, such as attack 10 and
  // health 110, so the two can drift apart if only one is edited. Upgrade levels 1 to 8 read the
  // cost list, 55 copies in all; from level 9 the lookup is undefined and falls back to 15.
  return {
    attribute_table: [
      {
        level: 0,
        attack: 10,
        health: 110,
        recover: 7,
        critical_p: 0,
        critical_d: 1.2,
        ace: 1,
        dbl_fire: 0,
        trbl_fire: 0,
      },
      {
        level: 1,
        attack: 10,
        health: 10,
        recover: 0.7,
        critical_p: 0.001,
        critical_d: 0.01,
        ace: 0.01,
        dbl_fire: 0.001,
        trbl_fire: 0.001,
      },
      {
        level: 2,
        attack: -1,
        health: -1,
        recover: -1,
        critical_p: 1000,
        critical_d: -1,
        ace: 200,
        dbl_fire: 1000,
        trbl_fire: 1000,
      },
    ],
    weapon_table: equipment(WEAPON_NAMES),
    armor_table: equipment(ARMOR_NAMES),
    weapon_upgrade_table: range(100).map((i) => ({ level: i + 1, cost: UPGRADE_COSTS[i] ?? 15 })),
  };
}
