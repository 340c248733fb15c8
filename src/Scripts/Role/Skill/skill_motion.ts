import { hypot } from "../../../engine/core/math";
/** The later skills' motions and timings as plain functions: the effects call these, the tests read them as tables. */

/** A point that flies under gravity: position and vertical speed (up is positive). */
export interface Ballistic {
  x: number;
  y: number;
  ySpeed: number;
}

/** How far a field-bound effect drifts left this frame: the march at game speed, except in the gold copy. */
export function fieldDrift(sceneRun: boolean, goldCopy: boolean, gspeed: number, ts: number, dt: number): number {
  return sceneRun && !goldCopy ? gspeed * ts * dt : 0;
}

/** One frame of a thrown bomb or bird: x and y by their speeds, then the vertical speed by gravity, all at game speed. */
export function ballisticStep(p: Ballistic, xSpeed: number, g: number, ts: number, dt: number): void {
  p.x += xSpeed * ts * dt;
  p.y += p.ySpeed * ts * dt;
  p.ySpeed += g * ts * dt;
}

/** A whole number drawn from [lo, hi): the draw rounded down. */
export function wholeDraw(draw: number): number {
  return Math.floor(draw);
}

/** The airship's sideways pull toward the front enemy: 400 × game speed px/s along the x part of the unit vector. */
export function airshipPull(ax: number, ay: number, ex: number, ey: number, ts: number, dt: number): number {
  const len = hypot(ex - ax, ey - ay);
  return len > 0 ? (400 * ts * dt * (ex - ax)) / len : 0;
}

/**
 * A tornado's damage with inlay 13: D + D × `wear_effect` × (level − 1) when the inlay's level is above 0;
 * a non-finite table value adds nothing.
 */
export function tornadoDamage(d: number, wearEffect: number, level: number): number {
  if (!(level > 0)) return d;
  const extra = d * wearEffect * (level - 1);
  return Number.isFinite(extra) ? d + extra : d;
}

/** Whether an accumulated time has reached base / game speed; never at game speed 0. */
export function intervalReached(time: number, base: number, ts: number): boolean {
  return ts > 0 && time >= base / ts;
}

/** A wait of base / game speed; a pause gives no wait at all (null), since a wait at speed 0 never ends. */
export function scaledWait(base: number, ts: number): number | null {
  return ts > 0 ? base / ts : null;
}

/** The bird's dive: along (0.5, −1) made unit length, at 2000 px/s × game speed. */
export const DIVE_DIR = { x: 0.5 / hypot(0.5, 1), y: -1 / hypot(0.5, 1) } as const;
export const DIVE_ANGLE = (Math.atan2(DIVE_DIR.y, DIVE_DIR.x) * 180) / Math.PI;
export const DIVE_SPEED = 2000;

/**
 * The bird's dive time, drawn in seconds and divided by the game speed at its start. At speed 0 the drawn
 * time stands as it is: the dive counts real time, so it still ends once the game runs on.
 */
export function diveTime(drawn: number, ts: number): number {
  return ts > 0 ? drawn / ts : drawn;
}
