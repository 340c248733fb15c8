import { hypot } from "../../../engine/core/math";
import { Copy_Name } from "../../util/GameEunm";

/** Straight bullets' speed, px/s at game speed 1. */
export const BULLET_SPEED = 700;
/** Arc progress per frame, and the arc's speed scale over distance. */
export const ARC_STEP = 0.035;
export const ARC_SPEED = 325;
export const MIN_VERTICAL = 0.1;
export const VERTICAL_FACTOR = 0.3;

type Offset = readonly [number, number];

/** The aim offset by battle mode: for the hero's shots, and for any other shooter's. */
const OFFSETS: Readonly<Record<string, readonly [hero: Offset, other: Offset]>> = {
  [Copy_Name.main_level]: [
    [-45, 0],
    [0, 40],
  ],
  [Copy_Name.boss_charge_copy]: [
    [-40, 15],
    [0, 40],
  ],
  [Copy_Name.gold_copy]: [
    [-150, 15],
    [-130, 50],
  ],
  [Copy_Name.sweep_village_copy]: [
    [-80, 10],
    [0, 55],
  ],
  [Copy_Name.dwarf_king_copy]: [
    [0, 100],
    [0, 80],
  ],
  [Copy_Name.raid_slim_copy]: [
    [-80, 30],
    [-80, 30],
  ],
};

export function aimOffset(mode: string, heroShot: boolean): Offset {
  const row = OFFSETS[mode] ?? OFFSETS[Copy_Name.main_level]!;
  return row[heroShot ? 0 : 1];
}

/** The arc's control point: the midpoint raised straight up by a share of the flight's length. */
export function arcControl(ax: number, ay: number, out: { x: number; y: number }): void {
  out.x = ax / 2;
  out.y = ay / 2 + MIN_VERTICAL + hypot(ax, ay) * VERTICAL_FACTOR;
}

/** The quadratic Bézier from the origin through the control point to the aim point, at u. */
export function arcPoint(
  u: number,
  cx: number,
  cy: number,
  ax: number,
  ay: number,
  out: { x: number; y: number },
): void {
  const a = 2 * u * (1 - u);
  const b = u * u;
  out.x = a * cx + b * ax;
  out.y = a * cy + b * ay;
}

/** Degrees of a step's heading: asin(dy / s) rightward, else 180 minus it (the blackboard's rule). */
export function stepAngle(dx: number, dy: number): number | null {
  const s = hypot(dx, dy);
  if (s === 0) return null;
  const a = (Math.asin(dy / s) * 180) / Math.PI;
  return dx > 0 ? a : 180 - a;
}
