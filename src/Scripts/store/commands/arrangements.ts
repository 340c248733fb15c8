import { ConfigData } from "../../ConfigData";
import type { StoreState } from "../state";

/** The server takes every arrangement whole: one entry per place, place 0 first, −1 for an empty one. */
export const SKILL_SLOTS = 6;
export const MATE_SLOTS = 5;
export const INLAY_TYPES = 7;

function places(n: number, byPlace: readonly (number | undefined)[]): number[] {
  return Array.from({ length: n }, (_, i) => byPlace[i] ?? -1);
}

/** The six worn skill ids by slot, from the records (a later id wins a slot named twice). */
export function skillArrangement(s: StoreState): number[] {
  const bySlot: number[] = [];
  s.skills.forEach((r, id) => {
    if (r && r[1] >= 0) bySlot[r[1]] = id;
  });
  return places(SKILL_SLOTS, bySlot);
}

/** The five worn mate ids by slot, from the records (a later id wins a slot named twice). */
export function mateArrangement(s: StoreState): number[] {
  const bySlot: number[] = [];
  s.mates.forEach((r, id) => {
    if (r && r[2] >= 0) bySlot[r[2]] = id;
  });
  return places(MATE_SLOTS, bySlot);
}

/** The seven worn inlay ids by inlay type. */
export function inlayArrangement(s: StoreState): number[] {
  const byType: number[] = [];
  s.inlays.forEach((r, id) => {
    const type = ConfigData.inlays[id]?.type;
    if (r && r[0] > 0 && type !== undefined) byType[type] = id;
  });
  return places(INLAY_TYPES, byType);
}

/** Gives every skill the slot it holds in the arrangement, and −1 to the rest. */
export function applySkillArrangement(s: StoreState, arrangement: readonly number[]): void {
  for (const r of s.skills) if (r) r[1] = -1;
  arrangement.forEach((id, slot) => {
    const r = id >= 0 ? s.skills[id] : undefined;
    if (r) r[1] = slot;
  });
}

/** Gives every mate the slot it holds in the arrangement, and −1 to the rest. */
export function applyMateArrangement(s: StoreState, arrangement: readonly number[]): void {
  for (const r of s.mates) if (r) r[2] = -1;
  arrangement.forEach((id, slot) => {
    const r = id >= 0 ? s.mates[id] : undefined;
    if (r) r[2] = slot;
  });
}
