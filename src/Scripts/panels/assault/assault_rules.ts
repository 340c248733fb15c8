import { ConfigData } from "../../ConfigData";

/** The buff type that raises the necklace's quality instead of adding an attribute. */
export const QUALITY_RAISE = 101;
const SKILL_COOLDOWN = 12;
export const ASSAULT_FLOORS = 15;
/** The floor nodes that are drawn large and carry a floor label. */
export const BIG_FLOORS = [0, 4, 9, 14] as const;
const BOSS_FLOOR = 14;

/** A percentage as the assault's texts round it: 0.125 reads 13. */
export const percent = (value: number): number => Math.floor(100 * value + 0.5);

/** A card's description: the attribute, its sign and percentage, and on a reward card that it goes to the necklace. */
export function cardDesc(type: number, value: number, battle: boolean): string {
  if (type === QUALITY_RAISE) return "提升项链品质";
  const sign = type === SKILL_COOLDOWN ? "-" : "+";
  const name = ConfigData.realData_names[type] ?? "";
  return `${name} ${sign}${percent(value)}${battle ? "%" : "%（项链属性）"}`;
}

/** A collected buff as its list line: the attribute, a blank and the percentage, with no sign. */
export function buffLine(type: number, value: number): string {
  return `${ConfigData.realData_names[type] ?? ""} ${percent(value)}%`;
}

/** Card refreshes by video on a floor: two while the month card runs, else one. */
export function refreshAllowance(monthCardDays: number): number {
  return monthCardDays > 0 ? 2 : 1;
}

/** The battle bonus of the collected goblin buffs: attack and health in points, the rest summed as fractions. */
export function battleBonus(
  pairs: readonly (readonly [number, number])[],
  basicAttack: number,
  basicHealth: number,
): [number, number, number] {
  const sum = [0, 0, 0];
  for (const [type, value] of pairs) sum[Math.min(2, type)] += value;
  return [sum[0] * basicAttack, sum[1] * basicHealth, sum[2]];
}

export type FloorLabel = "golden" | "blue" | "grey";

/** How the fifteen-floor bar draws floor index k (15 once every floor is won). */
export function floorBar(k: number): {
  golden: boolean[];
  marker: { node: number; scale: number } | null;
  bossFighting: boolean;
  labels: FloorLabel[];
} {
  const golden = Array.from({ length: ASSAULT_FLOORS }, (_, n) => n < k);
  const big = (BIG_FLOORS as readonly number[]).includes(k);
  const marker = k < BOSS_FLOOR ? { node: k, scale: big ? 1.2 : 0.7 } : k === BOSS_FLOOR ? { node: k, scale: 0 } : null;
  const labels = BIG_FLOORS.map((n): FloorLabel => (n < k ? "golden" : n === k ? "blue" : "grey"));
  return { golden, marker, bossFighting: k === BOSS_FLOOR, labels };
}

/** The battle board's two goblin rows: five above, the rest below. */
export function boardRows(ids: readonly number[]): [number[], number[]] {
  return [ids.slice(0, 5), ids.slice(5)];
}
