import { ConfigData } from "../../../ConfigData";

/** The trait kind whose value is a plain number rather than a percentage. */
const PLAIN_KIND = 2;
export const TRAIT_SLOTS = 5;
export const SET_TYPES = 5;
/** Trait points of a re-roll with nothing locked, and what each locked slot adds. */
const BASE_COST = 5;
const COST_PER_LOCK = 5;

/** A stored trait: [kind, level, set type]. */
export type Trait = readonly [kind: number, level: number, type: number];

/** A trait's text: "攻击力增加50%" for kind 0 at level 3. */
export function traitText(kind: number, level: number): string {
  const v = ConfigData.special_datas[kind]?.[level] ?? 0;
  const value = kind === PLAIN_KIND ? String(v) : `${Math.floor(100 * v + 0.5)}%`;
  return `${ConfigData.special_names[kind] ?? ""}增加${value}`;
}

export const rerollCost = (locked: number): number => BASE_COST + COST_PER_LOCK * locked;

/** The tiers of a set type that have a bonus text, rising. */
function tiers(type: number): number[] {
  const effect = ConfigData.special_types[type]?.effect ?? {};
  return Object.keys(effect)
    .map(Number)
    .filter((n) => !!effect[n])
    .sort((a, b) => a - b);
}

/** The highest tier reached with `count` traits of the type, none when no tier is reached. */
export function badgeTier(type: number, count: number): number | null {
  const reached = tiers(type).filter((n) => n <= count);
  return reached.length ? reached[reached.length - 1]! : null;
}

/** A set type's rows for the set effects pop-up: each tier's text and whether it is reached. */
export function tierRows(type: number, count: number): { text: string; reached: boolean }[] {
  const effect = ConfigData.special_types[type]?.effect ?? {};
  return tiers(type).map((n) => ({ text: `(${n})${effect[n]}`, reached: n <= count }));
}

/** How many slots show a trait of each set type. */
export function setCounts(types: readonly (number | null)[]): number[] {
  const counts = new Array<number>(SET_TYPES).fill(0);
  for (const t of types) if (t !== null && t >= 0 && t < SET_TYPES) counts[t]! += 1;
  return counts;
}
