/** The intrinsic skills' rules as plain functions and constants. */

/** The worn hero's level from which its intrinsic skill acts in battle. */
export const INTRINSIC_LEVEL = 35;
/** Seconds between hero 0's spear sweeps while an enemy is in reach. */
export const SWEEP_EVERY = 1.5;
/** Seconds between arrow towers (hero 3), reinforcements (hero 4) and totem checks (hero 5). */
export const ARROW_TOWER_EVERY = 8;
export const REINFORCE_EVERY = 7;
export const TOTEM_EVERY = 0.1;
/** How far (in measured x) an enemy may stand beyond the hero and still be swept. */
export const SWEEP_REACH = -530;

/** Whether the intrinsic skill acts: the worn hero is of level 35 or more. */
export function intrinsicActive(heroLevel: number): boolean {
  return heroLevel >= INTRINSIC_LEVEL;
}

/** An enemy is in the sweep's reach when the hero's measured x minus its own is above −530. */
export function inSweepReach(heroX: number, enemyX: number): boolean {
  return heroX - enemyX > SWEEP_REACH;
}

/** The summon timers' tests, as each states it: the sweep and the reinforcements on reaching, the tower and the totem above. */
export const due = {
  sweep: (t: number) => t >= SWEEP_EVERY,
  arrow_tower: (t: number) => t > ARROW_TOWER_EVERY,
  reinforce: (t: number) => t >= REINFORCE_EVERY,
  totem: (t: number) => t > TOTEM_EVERY,
} as const;
