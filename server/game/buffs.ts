/*
 * Adds up an account's attribute bonuses and gives them in the units of BuffRecord. computeBuffs
 * starts a zeroed Sums and hands it to five add functions, which each read one part of the account
 * against its tables and add to the shared totals. Rounding waits until all five have run; the
 * account and the tables are only read.
 */
import { TRAIT_COLUMNS } from "../../src/Scripts/tables/columnOrders";
import type { Tables } from "../tables";
import type { Account } from "./account";
import { levelEffect, round } from "./rules";

/** The attribute bonuses that the collection, the mastery tree, the lab, the book and the traits add. */
export interface BuffRecord {
  Buff_atk: number;
  Buff_hp: number;
  Buff_hp_add: number;
  Buff_crit_rate: number;
  Buff_crit_up: number;
  Buff_atk_spd: number;
  Buff_add_atk: number;
  Buff_add_hp: number;
  Buff_add_coin: number;
  Buff_mate_atk: number;
  Buff_mate_atk_spd: number;
  Buff_evasion: number;
  Buff_move_spd: number;
}

/** Fractions by kind before they are turned into the record's units. */
interface Sums {
  atk: number;
  hp: number;
  hpAdd: number;
  critRate: number;
  critUp: number;
  atkSpd: number;
  flatAtk: number;
  flatHp: number;
  coin: number;
  mateAtk: number;
  mateAtkSpd: number;
  evasion: number;
  moveSpd: number;
}

export function computeBuffs(t: Tables, acc: Account): BuffRecord {
  const s: Sums = {
    atk: 0,
    hp: 0,
    hpAdd: 0,
    critRate: 0,
    critUp: 0,
    atkSpd: 0,
    flatAtk: 0,
    flatHp: 0,
    coin: 0,
    mateAtk: 0,
    mateAtkSpd: 0,
    evasion: 0,
    moveSpd: 0,
  };
  addCollection(t, acc, s);
  addFeatures(t, acc, s);
  addLab(t, acc, s);
  addHandbook(t, acc, s);
  addTraits(t, acc, s);
  // Rounds the total rather than its parts: two bonuses of 0.004 make 0.008 and come out as 1,
  // where rounding each first would give 0.
  const pct = (x: number) => Math.round(x * 100);
  return {
    Buff_atk: pct(s.atk),
    Buff_hp: pct(s.hp),
    Buff_hp_add: pct(s.hpAdd),
    Buff_crit_rate: pct(s.critRate),
    Buff_crit_up: pct(s.critUp),
    Buff_atk_spd: pct(s.atkSpd),
    Buff_add_atk: Math.round(s.flatAtk),
    Buff_add_hp: Math.round(s.flatHp),
    Buff_add_coin: round(s.coin),
    Buff_mate_atk: round(s.mateAtk),
    Buff_mate_atk_spd: round(s.mateAtkSpd),
    Buff_evasion: round(s.evasion),
    Buff_move_spd: round(s.moveSpd),
  };
}

function addCollection(t: Tables, acc: Account, s: Sums): void {
  // A row's position doubles as the index into the account's levels, so both must keep the same
  // order.
  t.weapon_table.forEach((r, id) => {
    s.atk += levelEffect(r.have_effect, r.HE_add, acc.weapon.lv[id]);
  });
  t.armor_table.forEach((r, id) => {
    s.hp += levelEffect(r.have_effect, r.HE_add, acc.armor.lv[id]);
  });
  // The worn piece adds its wear effect on top of the owned effect counted above; an index without
  // a row, such as -1, adds nothing.
  const w = t.weapon_table[acc.equipWeapon];
  if (w) s.atk += levelEffect(w.wear_effect, w.WE_add, acc.weapon.lv[acc.equipWeapon]);
  const a = t.armor_table[acc.equipArmor];
  if (a) s.hp += levelEffect(a.wear_effect, a.WE_add, acc.armor.lv[acc.equipArmor]);
  t.skill_table.forEach((r, id) => {
    s.atk += levelEffect(r.have_effect, r.HE_add, acc.skill.lv[id]);
  });
  t.mate_table.forEach((r, id) => {
    s.mateAtk += levelEffect(r.effect, r.effect_addition, acc.mate.lv[id]);
  });
}

function addFeatures(t: Tables, acc: Account, s: Sums): void {
  const targets: (keyof Sums | null)[] = [
    "atk",
    "coin",
    "mateAtkSpd",
    null,
    "hp",
    "evasion",
    null,
    null,
    "moveSpd",
    "atkSpd",
  ];
  t.feature_table.forEach((r, id) => {
    // eff_obj is a position in targets: 4 adds to hp, while a null entry or a position past the
    // end is skipped.
    const key = targets[r.eff_obj];
    if (key) s[key] += r.effection * (acc.featureLv[id] ?? 0);
  });
}

function addLab(t: Tables, acc: Account, s: Sums): void {
  const seen = new Map<number, number>();
  for (const r of t.lab_table) {
    // Counts the rows of a type as they pass: at level 3 the third row matches, at level 0 none
    // does. The rows of one type must therefore stand in level order.
    const k = (seen.get(r.type) ?? 0) + 1;
    seen.set(r.type, k);
    // The row of a line at its current level carries that level's whole effect.
    if (k !== acc.lab.lv[r.type]) continue;
    if (r.eff_obj === 0) s.atk += r.effection;
    if (r.eff_obj === 4) s.hp += r.effection;
  }
}

function addHandbook(t: Tables, acc: Account, s: Sums): void {
  const byAttr: Record<number, keyof Sums> = {
    0: "atk",
    1: "hp",
    2: "hpAdd",
    3: "atkSpd",
    4: "critRate",
    5: "critUp",
    9: "mateAtk",
    14: "coin",
  };
  const flat: Record<number, keyof Sums> = { 0: "flatAtk", 1: "flatHp" };
  t.handbook_table.forEach((r, id) => {
    // One attr can mean two totals: 0 adds to flatAtk when show_type is 0, and to the atk fraction
    // otherwise.
    const key = r.show_type === 0 ? flat[r.attr] : byAttr[r.attr];
    if (key) s[key] += levelEffect(r.value1, r.value_d, acc.handbookLv[id] ?? 0);
  });
}

function addTraits(t: Tables, acc: Account, s: Sums): void {
  const targets: (keyof Sums | null)[] = ["atk", "hp", "atkSpd", null, null, "critRate", "critUp", "coin", "mateAtk"];
  for (let n = 0; n < 5; n++) {
    const grade = t.special_table[acc.special.lv[n]] as unknown as Record<string, unknown> | undefined;
    const key = targets[acc.special.attr[n]];
    // The slot's attribute picks the column, and a missing row or a value that is no number adds
    // nothing.
    const value = grade?.[TRAIT_COLUMNS[acc.special.attr[n]]];
    if (key && typeof value === "number") s[key] += value;
  }
}
