import { ConfigData } from "../../ConfigData";
import { heroLevel } from "../../config/formulas";
import { SaveDataBase } from "../SaveDataBase";
import type { ServerRecord } from "../state";

const st = () => SaveDataBase.instance;

/** The highest id whose record has a level (entry 0) or a count (entry `countAt`) above 0; −1 for none. */
function maxOwnedId(records: readonly (readonly number[] | undefined)[], countAt: number): number {
  let max = -1;
  records.forEach((r, id) => {
    if (r && ((r[0] ?? 0) > 0 || (r[countAt] ?? 0) > 0) && id > max) max = id;
  });
  return max;
}

/** Slime heroes, skills, mates, mastery, traits, rings and the collection book. */
export const collectionQueries = {
  /** The worn hero; an unset one becomes 0. */
  GetWearedHero(): number {
    const s = st();
    if (s.wearedHero === undefined || s.wearedHero === null) s.wearedHero = 0;
    return s.wearedHero;
  },
  GetHeroLevel(index?: number): number {
    return st().heroes[index ?? collectionQueries.GetWearedHero()] ?? 0;
  },
  GetHeroCount(index: number): number {
    return st().hero_counts[index] ?? 0;
  },
  GetAllHeroCount(): number {
    return st().heroes.filter((level) => (level ?? 0) > 0).length;
  },
  /** Levels and leftover experience from the experience the server sends. */
  ComputeHeroLevel(): void {
    const s = st();
    s.heroes = [];
    s.hero_counts = [];
    const expneed = ConfigData.hero_den.map((r) => r.expneed);
    s.hero_exp.forEach((exp, index) => {
      const { level, rest } = heroLevel(exp, expneed);
      s.heroes[index] = level;
      s.hero_counts[index] = rest;
    });
  },
  GetHeroDiamondAd(): number {
    return st().hero_diamond_ad;
  },

  GetSkillLevel(id: number): number {
    return st().skills[id]?.[0] ?? 0;
  },
  GetSkill(id: number): [number, number, number] | undefined {
    return st().skills[id];
  },
  /** Every skill's record by id; read in place. */
  GetSkills(): readonly (readonly [number, number, number] | undefined)[] {
    return st().skills;
  },
  /** [id, slot] of every worn skill, in id order. */
  GetWearedSkills(): [number, number][] {
    const worn: [number, number][] = [];
    st().skills.forEach((r, id) => {
      if (r && r[1] >= 0) worn.push([id, r[1]]);
    });
    return worn;
  },
  /** How many skills are worn; counted without building the list (a bullet's hit asks). */
  GetWornSkillCount(): number {
    let n = 0;
    for (const r of st().skills) if (r && r[1] >= 0) n++;
    return n;
  },
  /** Slot to skill id; a later id wins a slot named twice. */
  GetSlotsSkills(): number[] {
    const bySlot: number[] = [];
    for (const [id, slot] of collectionQueries.GetWearedSkills()) bySlot[slot] = id;
    return bySlot;
  },
  GetSkillState(): number[] {
    return collectionQueries.GetSlotsSkills();
  },
  GetMaxIdSkill(): number {
    return maxOwnedId(st().skills, 2);
  },
  GetAutoSkill(): number | undefined {
    return st().set_auto_skill;
  },

  GetMate(id: number): [number, number, number] | undefined {
    return st().mates[id];
  },
  GetMateLevel(id: number): number {
    return st().mates[id]?.[0] ?? 0;
  },
  /** Slot to mate id; a later id wins a slot named twice. */
  GetWearedMate(): number[] {
    const bySlot: number[] = [];
    st().mates.forEach((r, id) => {
      if (r && r[2] >= 0) bySlot[r[2]] = id;
    });
    return bySlot;
  },
  GetMaxIdMate(): number {
    return maxOwnedId(st().mates, 1);
  },
  /** The mates' summed share: each owned mate's effect at its level. */
  GetMateAddition(): number {
    let sum = 0;
    st().mates.forEach((r, id) => {
      const row = ConfigData.mates[id];
      if (r && r[0] >= 1 && row) sum += row.effect + row.effect_addition * (r[0] - 1);
    });
    return sum;
  },

  GetFeatureLevel(id: number): number {
    return st().features[id] ?? 0;
  },
  GetStoredSpecials(): [number, number, number][] | undefined {
    return st().stored_specials;
  },
  GetSpecialOpenState(): number[] {
    return st().special_open_state;
  },
  GetAllRings(): (ServerRecord | null)[] | undefined {
    return st().rings;
  },
  GetRing(index: number): ServerRecord | null | undefined {
    return st().rings?.[index];
  },
  GetWearedRing(): unknown {
    return st().weared_ring;
  },
  /** [ring, position] of the last ring held; nothing when no ring is held. */
  GetLastRing(): [ServerRecord, number] | undefined {
    const rings = st().rings;
    if (!rings) return undefined;
    for (let i = rings.length - 1; i >= 0; i--) {
      const ring = rings[i];
      if (ring) return [ring, i];
    }
    return undefined;
  },
  GetHandBookLevel(id: number): number | undefined {
    return st().handbook_levels[id];
  },
};
