/** How far past the left edge a tile or cloud goes before it jumps ahead, and how far it jumps. */
export const WRAP_MARGIN = 1500;
export const WRAP_JUMP = 2160;
/** Speeds of the field's own motions, px/s at game speed 1. */
export const CREEP_SPEED = 50;
export const PULL_SPEED = 100;
export const CLOUD_SPEED = 100;
/** The hero creeps forward to here while marching; the field pulls back until no ally stands right of HOLD_X. */
export const HERO_MARCH_X = -100;
export const HOLD_X = -120;

/** Whether a tile (or cloud) at x of the given width has gone far enough left to jump ahead. */
export function wraps(x: number, width: number): boolean {
  return x <= -(width + WRAP_MARGIN);
}
