/** The hero's regeneration state between frames. */
export interface RegenState {
  health: number;
  timer: number;
  /** The maximum health of the previous frame. */
  lastMax: number;
}

/** What one regeneration step reads of the effective attributes. */
export interface RegenAttrs {
  max: number;
  recover: number;
}

/**
 * One frame of regeneration for a living hero (the timer already advanced by the frame): a changed
 * maximum keeps the health's fraction; once a second of game speed has passed, the health grows by the
 * recovery (a step may end above the maximum) or is set back to the maximum. `fill` is the bars' new
 * fill when a step happened, else null. At game speed 0 nothing regenerates.
 */
export function regenerate(
  s: RegenState,
  a: RegenAttrs,
  timescale: number,
): { health: number; timer: number; fill: number | null } {
  let health = s.health;
  if (a.max !== 0 && s.lastMax !== 0) health = (health / s.lastMax) * a.max;
  if (timescale <= 0 || s.timer < 1 / timescale) return { health, timer: s.timer, fill: null };
  if (health < a.max) {
    health += a.recover;
    return { health, timer: 0, fill: a.max > 0 ? health / a.max : 0 };
  }
  return { health: a.max, timer: 0, fill: 1 };
}
