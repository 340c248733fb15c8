/** The hero's regeneration state between frames. */
export interface RegenState {
  health: number;
  timer: number;
  /** The maximum health of the previous frame. */
  lastMax: number;
}

/** One regeneration step's outcome; `fill` is null when no step happened. */
export interface RegenStep {
  health: number;
  timer: number;
  fill: number | null;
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
 * fill when a step happened, else null. At game speed 0 nothing regenerates. The step is written into
 * `out` when one is given, so the hero's frame makes no object.
 */
export function regenerate(
  s: RegenState,
  a: RegenAttrs,
  timescale: number,
  out: RegenStep = { health: 0, timer: 0, fill: null },
): RegenStep {
  let health = s.health;
  if (a.max !== 0 && s.lastMax !== 0) health = (health / s.lastMax) * a.max;
  if (timescale <= 0 || s.timer < 1 / timescale) return step(out, health, s.timer, null);
  if (health < a.max) {
    health += a.recover;
    return step(out, health, 0, a.max > 0 ? health / a.max : 0);
  }
  return step(out, a.max, 0, 1);
}

function step(out: RegenStep, health: number, timer: number, fill: number | null): RegenStep {
  out.health = health;
  out.timer = timer;
  out.fill = fill;
  return out;
}
