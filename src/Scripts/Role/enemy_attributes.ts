import type { EnemyTableRow } from "../tables/rows";
import { Copy_Name } from "../util/GameEunm";
import { bossChargeRecord, goldCopyRecord, mainLevelRecord, sweepVillageRecord } from "./level_records";

/** Enemy kinds, as the spawners set them. */
export enum EnemyKind {
  Guard = 0,
  MainBoss = 1,
  Carriage = 2,
  House = 3,
  DwarfKing = 4,
  BossChargeEnemy = 5,
}

/** The dwarf king's health and strike at its first level. */
export const KING_HP = 3e10;
export const KING_DAMAGE = 7000;

/** What an enemy's health and strike are read from, by battle mode. */
export interface LevelSources {
  mainLevel: unknown;
  bossCharge: unknown;
  goldCopy: unknown;
  sweepVillage: unknown;
  /** [hp, damage] of the goblin assault's enemies. */
  slimeMonster: readonly [number, number] | undefined;
  /** The wave counter, which indexes the boss charge's health factors. */
  wave: number;
}

export interface EnemyStrength {
  hp: number;
  damage: number;
}

/** Health and strike of an enemy of `type` and table row `row` in battle mode `mode`. */
export function enemyStrength(
  mode: string,
  type: EnemyKind,
  row: Pick<EnemyTableRow, "damage"> | undefined,
  src: LevelSources,
): EnemyStrength {
  const tableDamage = row?.damage ?? 0;
  switch (mode) {
    case Copy_Name.main_level: {
      const r = mainLevelRecord(src.mainLevel);
      return type === EnemyKind.MainBoss
        ? { hp: r.BOSS_HP, damage: r.BOSS_ATK }
        : { hp: r.GUARDS_HP, damage: r.GUARDS_ATK };
    }
    case Copy_Name.boss_charge_copy: {
      const r = bossChargeRecord(src.bossCharge);
      return { hp: r.HP_GUARD * (1 + (r.COEFFICIENT[src.wave] ?? 0)), damage: tableDamage };
    }
    case Copy_Name.gold_copy:
      return { hp: goldCopyRecord(src.goldCopy).HP_GUARD, damage: tableDamage };
    case Copy_Name.sweep_village_copy: {
      const r = sweepVillageRecord(src.sweepVillage);
      return type === EnemyKind.House ? { hp: r.HOUSE_HP, damage: 0 } : { hp: r.HP, damage: r.ATK };
    }
    case Copy_Name.dwarf_king_copy:
      return { hp: KING_HP, damage: KING_DAMAGE };
    case Copy_Name.raid_slim_copy: {
      const [hp, damage] = src.slimeMonster ?? [0, 0];
      return { hp, damage };
    }
    default:
      return { hp: 0, damage: 0 };
  }
}

/** The snail relic slows every enemy: the speed left after it, at the relic's level. */
export function snailSpeed(speed: number, weAdd: number, level: number): number {
  return speed * (1 - (0.22 + weAdd * (level - 1)));
}
