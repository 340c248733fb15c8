import { REAL_ATTR } from "../../config/enums";
import { DataManager, type ServerSkillRow } from "../../Data/DataManager";
import { skillStore } from "./skill_store";

/** Which of the server's two coefficient copies a skill reads. */
export type CoefficientCopy = "login" | "wear";

const WEAR_COPY = new Set([3, 6, 10, 11, 15, 16, 17]);

export function coefficientCopyOf(id: number): CoefficientCopy {
  return WEAR_COPY.has(id) ? "wear" : "login";
}

/** A server record's coefficients, or null when the record is missing or its numbers are not finite. */
function coefficients(rec: unknown): ServerSkillRow | null {
  if (typeof rec !== "object" || rec === null) return null;
  const r = rec as Record<string, unknown>;
  const { ID, F_DEFAULT, F_ADDITION } = r;
  if (typeof ID !== "number" || !Number.isFinite(ID)) return null;
  if (typeof F_DEFAULT !== "number" || !Number.isFinite(F_DEFAULT)) return null;
  if (typeof F_ADDITION !== "number" || !Number.isFinite(F_ADDITION)) return null;
  return { ID, F_DEFAULT, F_ADDITION };
}

/** The login copy: the record at the skill's position. The wear copy: the first record whose ID is the skill's. */
export function coefficientRecord(
  id: number,
  copy: CoefficientCopy,
  login: readonly unknown[],
  wear: readonly unknown[],
): ServerSkillRow | null {
  if (copy === "login") return coefficients(login[id]);
  // Only a record of the skill's ID is read whole: a damage is worked out for every throw.
  for (const rec of wear) {
    if (typeof rec !== "object" || rec === null || (rec as { ID?: unknown }).ID !== id) continue;
    const c = coefficients(rec);
    if (c) return c;
  }
  return null;
}

/** The factor of rule D: F_DEFAULT + F_ADDITION × level; 0 without a record. */
export function skillFactor(rec: ServerSkillRow | null, level: (id: number) => number): number {
  return rec ? factorAtLevel(rec, level(rec.ID)) : 0;
}

function factorAtLevel(rec: ServerSkillRow, lv: number): number {
  return rec.F_DEFAULT + rec.F_ADDITION * (Number.isFinite(lv) ? lv : 0);
}

/** Rule D: the factor times the attack; never NaN, 0 for a missing record or a non-finite attack. */
export function ruleD(factor: number, attack: number): number {
  const d = factor * attack;
  return Number.isFinite(d) ? d : 0;
}

/** The skill's factor from the live copies and the store (skill 3 uses it alone, as attack speed). */
export function factorOf(id: number): number {
  const s = skillStore();
  const rec = coefficientRecord(id, coefficientCopyOf(id), DataManager.skills, s.GetSkillInfo());
  return rec ? factorAtLevel(rec, s.GetSkillLevel(rec.ID)) : 0;
}

/** D of a skill at this moment: its factor times the hero's effective attack. */
export function skillDamage(id: number): number {
  return ruleD(factorOf(id), skillStore().GetRealAttr(REAL_ATTR.ATTACK));
}
