/** Delays of a volley's second and third shot, in ms of the wall clock. */
export const VOLLEY_DELAYS_MS = [120, 240] as const;

/**
 * Shots in one volley from the double- and triple-shot chances and two fresh draws: below a full
 * double chance a double or a single; with a full double chance a triple or a double; both full, a triple.
 */
export function volleyShots(p2: number, p3: number, r2: number, r3: number): 1 | 2 | 3 {
  if (p2 < 1) return p2 > r2 ? 2 : 1;
  if (p3 < 1) return p3 > r3 ? 3 : 2;
  return 3;
}

/** Inputs of a shot's damage, from the effective attributes and the blackboard. */
export interface ShotFactors {
  attack: number;
  additionAttack: number;
  blackboardDamage: number;
  damageOnBoss: number;
}

/** A shot's damage against an enemy of this kind: guards take the added attack, every other kind the boss factor. */
export function shotDamage(kind: number, f: ShotFactors): number {
  return kind === 0 ? f.attack + f.blackboardDamage * f.additionAttack : f.attack * f.damageOnBoss;
}

/**
 * Playback speed of the attack loop: its length is the skeleton's first animation (`spineTime`), so at
 * this speed it runs `rate` × game speed times a second, one volley per "event" of the loop.
 */
export function attackPlayback(rate: number, spineTime: number, timescale: number): number {
  return rate * spineTime * timescale;
}
