import { TYPE } from "../items/mine_tile_kind";
import { DIFFICULTIES } from "./constants";

/** The effective attributes that battle power reads. */
export interface PowerAttrs {
  attack: number;
  health: number;
  attackSpeed: number;
  critChance: number;
  critDamage: number;
  doubleShoot: number;
  tripleShoot: number;
}

/** Battle power; not rounded. */
export function battlePower(a: PowerAttrs): number {
  const A = a.attack;
  return (
    A +
    a.health +
    (a.attackSpeed - 1) * A +
    A * a.critChance * a.critDamage * 2 +
    A * a.doubleShoot * 2 +
    A * a.tripleShoot * 3
  );
}

/** Idle coins a minute at level id L; 0 to the power 0 counts as 1. */
export function idleCoinsPerMinute(L: number): number {
  const pow = (b: number, e: number) => (b === 0 && e === 0 ? 1 : b ** e);
  return 40 + L * (0.6 + 0.8 * L) + 10 * (pow(L, (L / 10) * 0.04) - 1) + 10 * (pow(L, (L / 100) * 1.2) - 1);
}

export interface RingBase {
  upgrade: number;
  upgrade_addition: number;
  dissolve_add: number;
  dissolve_add_up: number;
}

export function ringUpgradeCost(b: RingBase, n: number): number {
  return b.upgrade * (1 + b.upgrade_addition) ** n;
}

export function ringDecompose(b: RingBase, n: number): number {
  return b.dissolve_add * (1 + b.dissolve_add_up) ** n;
}

/** The blessing level reached by `count` videos, and the videos left over within it. */
export function blessingLevel(count: number, need: readonly number[]): { level: number; rest: number } {
  let level = 1;
  let c = count;
  while (level < 30 && need[level] !== undefined && need[level]! <= c) {
    c -= need[level]!;
    level++;
  }
  return { level, rest: c };
}

/** The highest hero level: experience past it no longer turns into levels. */
export const HERO_MAX_LEVEL = 100;

/**
 * A hero's level and experience within it from its total experience; `expneed[L − 1]` is what level L
 * needs to rise. No experience means not owned: level 0.
 */
export function heroLevel(exp: number, expneed: readonly number[]): { level: number; rest: number } {
  if (!exp) return { level: 0, rest: 0 };
  let level = 1;
  let rest = exp;
  while (level < HERO_MAX_LEVEL) {
    const need = expneed[level - 1];
    if (need === undefined || rest < need) break;
    rest -= need;
    level += 1;
  }
  return { level, rest };
}

export function difficultyName(d: number): string {
  return d < 4 ? DIFFICULTIES[d]! : `地狱${d - 3}`;
}

/** "普通 1-1" for level id 0. */
export function levelLabel(id: number): string {
  const chapter = Math.floor((id % 100) / 10) + 1;
  const stage = (id % 10) + 1;
  return `${difficultyName(Math.floor(id / 100))} ${chapter}-${stage}`;
}

/** One server mine row to six tile kinds; an unknown code gives no kind (undefined). */
export function convertMineRow(row: readonly number[] | null, codes: ReadonlyMap<number, TYPE>): (TYPE | undefined)[] {
  if (!row) return new Array(6).fill(TYPE.EMPTY_BRIGHT);
  return row.map((code) => (code === -1 ? TYPE.EMPTY_BRIGHT : codes.get(code)));
}

/** The angle in degrees of a direction: undefined for (0, 0). */
export function directionAngle(v: { x: number; y: number }): number | undefined {
  const len = Math.hypot(v.x, v.y);
  if (len === 0) return undefined;
  const deg = (Math.asin(v.y / len) * 180) / Math.PI;
  return v.x > 0 ? deg : 180 - deg;
}
