import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { REAL_ATTR, TASK_TYPE } from "../../config/enums";
import { SaveDataBase } from "../SaveDataBase";
import "../facade_messages";

const st = () => SaveDataBase.instance;

/** Item counts, attributes and the main-task counters. */
export const itemQueries = {
  /** Whole items held; 0 for an item never sent. */
  GetItemCount(item: number): number {
    return Math.floor(st().itemCounts[item] ?? 0);
  },
  /** Stores the count as given (no rounding) and announces it. */
  SetItemCount(item: number, count: number): void {
    st().itemCounts[item] = count;
    VeskMessageUtil.send_message("ItemRefresh", item);
  },
  IsItemEnough(item: number, n: number): boolean {
    return itemQueries.GetItemCount(item) >= n;
  },
  /** Counts change only through answers and the store's own local operations. */
  AddItemCount(_item: number, _n: number): void {},

  /** The effective attribute; during a raid, attack and health carry the raid's chosen bonuses. */
  GetRealAttr(attr: number): number {
    const v = st().real_attrs[attr] ?? 0;
    const bonus = st().raid_bonus;
    if (!bonus) return v;
    if (attr === REAL_ATTR.ATTACK) return v + bonus.attack;
    if (attr === REAL_ATTR.HEALTH) return v + bonus.health;
    return v;
  },
  /** The raid's bonuses to attack and maximum health, until `ClearRaidBonus`; anything but a finite number counts 0. */
  SetRaidBonus(attack: number, health: number): void {
    const num = (v: number) => (Number.isFinite(v) ? v : 0);
    st().raid_bonus = { attack: num(attack), health: num(health) };
  },
  ClearRaidBonus(): void {
    st().raid_bonus = null;
  },
  GetBasicAttr(attr: number): number {
    return st().basic_attrs[attr] ?? 0;
  },
  /** Counted from 1 (the server's level + 1). */
  GetHeroAttrLevel(attr: number): number {
    return st().hero_attrs_level[attr] ?? 1;
  },
  /** A changed level also moves the attribute's task counter and, at the cap, tells the rows. */
  SetHeroAttrLevel(attr: number, level: number): void {
    if (st().hero_attrs_level[attr] === level) return;
    st().hero_attrs_level[attr] = level;
    itemQueries.SetMainTaskValue(TASK_TYPE.UPGRADE_ATTACK + attr, level);
    const max = ConfigData.GetAttrMaxLevel(attr);
    if (max > 0 && level >= max) VeskMessageUtil.send_message("OnAttrLevelMax", attr);
  },
  /** The next level's coin cost as the server sent it; nothing before the first answer. */
  GetAttrCost(attr: number): number | undefined {
    return st().attr_cost?.[attr];
  },
  /** Whether an attribute upgrade has been sent and not yet answered: the mirror's coins and costs are not final. */
  IsAttrUpgradeInFlight(): boolean {
    return st().levelUp_counter > 0;
  },
  /** The boss factor battle multiplies by; fixed at 1. */
  GetDamageOnBoss(): number {
    st().real_attrs[REAL_ATTR.DAMAGE_ON_BOSS] = 1;
    return 1;
  },

  /** An attribute's counter starts at its first level, every other counter at 0. */
  GetMainTaskValue(type: number): number {
    const v = st().main_task_values[type];
    if (v !== undefined) return v;
    return type >= TASK_TYPE.UPGRADE_ATTACK && type <= TASK_TYPE.UPGRADE_TRIPLE_SHOOT ? 1 : 0;
  },
  SetMainTaskValue(type: number, value: number): void {
    st().main_task_values[type] = value;
    VeskMessageUtil.send_message("RefreshShow");
  },
  ComputeFinishResearch(): void {
    st().main_task_values[TASK_TYPE.FINISH_RESEARCH] = st().labs.reduce((sum, level) => sum + (level ?? 0), 0);
  },
  /** The server counts task progress. */
  AddMainTaskValue(_type: number, _n: number): void {},
};
