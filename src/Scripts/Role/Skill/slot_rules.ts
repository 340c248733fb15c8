import { ConfigData } from "../../ConfigData";

/** The look of a slot: the background frame of each state and whether the icon is grey. */
export const SLOT_FRAME = { ready: 0, empty: 1, using: 3, cooling: 4 } as const;

/** The five states a slot shows. */
export type SlotState = "locked" | "empty" | "ready" | "using" | "cooling";

/** Seconds of a phase that starts now; a paused game (speed 0) never ends it. */
export function phaseSeconds(base: number, timescale: number): number {
  return timescale > 0 ? base / timescale : Number.POSITIVE_INFINITY;
}

/** The cooldown of a skill after its using phase: shortened by the cooldown attribute, divided by the game speed. */
export function coolingSeconds(coolingtime: number, cooldownAttr: number, timescale: number): number {
  return phaseSeconds(coolingtime / (1 + cooldownAttr), timescale);
}

/** The completed level that opens a slot, as the unlock tip names it. */
export function slotUnlockLevel(index: number): number {
  return ConfigData.skill_slot_unlock[index - 1]?.value ?? ConfigData.skill_unlock;
}

/** Auto-cast fires while the front enemy stands nearer than this (enemy container x). */
export const AUTO_CAST_X = 260;

/** The skill-0 using phase once its first release has been announced to the inlays. */
export const SKILL0_INLAY_DURATION = 9.8;
