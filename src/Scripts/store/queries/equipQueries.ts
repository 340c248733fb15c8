import { ConfigData } from "../../ConfigData";
import { SaveDataBase } from "../SaveDataBase";

const st = () => SaveDataBase.instance;

interface WearRow {
  id: number;
  wear_effect: number;
  WE_add: number;
}

/** The worn effect of an equipment row at a level; nothing for a level below 1 (not owned). */
export function wearValue(row: WearRow | undefined, level: number): number {
  if (!row || level < 1) return 0;
  return row.wear_effect + row.WE_add * (level - 1);
}

/** The lowest id of the highest wear value; a tie keeps the earlier id. */
function mostPowerful(
  rows: readonly WearRow[],
  records: readonly ([number, number] | undefined)[],
): number | undefined {
  let best: number | undefined;
  let bestValue = 0;
  for (const row of rows) {
    if (!row) continue;
    const v = wearValue(row, records[row.id]?.[0] ?? 0);
    if (v > bestValue) {
      bestValue = v;
      best = row.id;
    }
  }
  return best;
}

/** Weapons and armors. */
export const equipQueries = {
  GetWeapon(id: number): [number, number] {
    return st().weapons[id] ?? [0, 0];
  },
  GetArmor(id: number): [number, number] {
    return st().armors[id] ?? [0, 0];
  },
  /** Weapon id to count, over the records present (the mine compares two of these around a dig). */
  GetAllWeaponCount(): number[] {
    const counts: number[] = [];
    st().weapons.forEach((r, id) => {
      if (r) counts[id] = r[1];
    });
    return counts;
  },
  /** A collection-book equipment id: below 10000 a weapon, else the armor id + 10000. */
  GetEquipLevel(id: number): number {
    return id < 10000 ? equipQueries.GetWeapon(id)[0] : equipQueries.GetArmor(id - 10000)[0];
  },
  GetWearedWeapon(): number | null {
    return st().wearedWeapon ?? null;
  },
  GetWearedArmor(): number | null {
    return st().wearedArmor ?? null;
  },
  IsWearedWeapon(id: number): boolean {
    return id === equipQueries.GetWearedWeapon();
  },
  IsWearedArmor(id: number): boolean {
    return id === equipQueries.GetWearedArmor();
  },
  GetDefinedWeaponAttack(id: number): number {
    return wearValue(ConfigData.weapons[id], equipQueries.GetWeapon(id)[0]);
  },
  GetDefinedArmorAttack(id: number): number {
    return wearValue(ConfigData.armors[id], equipQueries.GetArmor(id)[0]);
  },
  GetWearedWeaponAttack(): number {
    const id = equipQueries.GetWearedWeapon();
    return id === null ? 0 : equipQueries.GetDefinedWeaponAttack(id);
  },
  GetWearedArmorAttack(): number {
    const id = equipQueries.GetWearedArmor();
    return id === null ? 0 : equipQueries.GetDefinedArmorAttack(id);
  },
  GetMostPowerfulWeapon(): number | undefined {
    return mostPowerful(ConfigData.weapons, st().weapons);
  },
  GetMostPowerfulArmor(): number | undefined {
    return mostPowerful(ConfigData.armors, st().armors);
  },
};
