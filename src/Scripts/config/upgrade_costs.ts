/** One row of the copies table: the copies a piece at `level` needs for its next level. */
export interface UpgradeCostRow {
  level: number;
  cost: number;
}

/**
 * The copies a weapon, armor, skill or companion at each level needs for its next level: entry 0 is 1
 * (a copy makes an unowned piece level 1), entry `level` comes from the table. A level without an entry
 * is the cap, on the screens and on the server alike.
 */
export function InitWeaponUpgradeDatas(rows: readonly UpgradeCostRow[]): number[] {
  const out = [1];
  for (const row of rows) out[row.level] = row.cost;
  return out;
}
