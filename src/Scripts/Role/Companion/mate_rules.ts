/**
 * The mates' rules as plain functions: attack rate, shot damage and the inlay terms they read. Every
 * result is a finite number; a missing row or a non-number field counts as 0, never NaN.
 */

/** A server mate row: the mate's attack factor and its growth per level. */
export interface MateFactors {
  ID: number;
  ATTACK: number;
  ATTACK_ADDITION: number;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The server row of a mate, or null when the table has none that reads as one. */
export function mateFactors(rows: readonly unknown[], id: number): MateFactors | null {
  for (const r of rows) {
    if (typeof r !== "object" || r === null) continue;
    const o = r as Record<string, unknown>;
    if (o.ID !== id) continue;
    return { ID: id, ATTACK: num(o.ATTACK), ATTACK_ADDITION: num(o.ATTACK_ADDITION) };
  }
  return null;
}

/** Shot damage: mate damage × attack × (ATTACK + (level − 1) × ATTACK_ADDITION), × 1.2 with inlay 8 worn. */
export function mateShotDamage(o: {
  mateDamage: number;
  attack: number;
  level: number;
  factors: MateFactors;
  inlay8: boolean;
}): number {
  const d = num(o.mateDamage) * num(o.attack) * (o.factors.ATTACK + (num(o.level) - 1) * o.factors.ATTACK_ADDITION);
  const v = o.inlay8 ? d * 1.2 : d;
  return Number.isFinite(v) ? v : 0;
}

/** A mate's shots per second at game speed 1: its base rate, its own bonus and the shared one. */
export function mateRate(attackSpeed: number, rate: number, chickenRate: number): number {
  return num(attackSpeed) + num(rate) + num(chickenRate);
}

/** The level term of an inlay: `WE_add` × (level − 1). */
export function inlayLevelTerm(weAdd: number, level: number): number {
  return num(weAdd) * (num(level) - 1);
}

/** The extra rate inlay 5 grants while skill 3 runs: base rate × (0.5 + level term). */
export function inlay5Rate(attackSpeed: number, weAdd: number, level: number): number {
  return num(attackSpeed) * (0.5 + inlayLevelTerm(weAdd, level));
}

/** The shared extra rate inlay 14 grants: `wear_effect` + level term. */
export function inlay14Rate(wearEffect: number, weAdd: number, level: number): number {
  return num(wearEffect) + inlayLevelTerm(weAdd, level);
}

/** Shots counted toward the inlay-9 trigger: every 11th shot fires it and restarts the count. */
export const INLAY9_EVERY = 11;

/** How many `inlay_9` messages the 11th shot of a mate of these families sends: one per family-0 entry. */
export function inlay9Sends(types: readonly number[]): number {
  let n = 0;
  for (const t of types) if (t === 0) n++;
  return n;
}
