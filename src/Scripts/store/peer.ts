import type { HERO_ATTR } from "../config/enums";
import type { ConfigStoreSeam } from "../config/storeSeam";
import { gameContext } from "../wiring/GameContext";

/** The badges that applying an answer re-evaluates, by their name on the badge tree. */
export type StoreBadge =
  | "mate_reddot"
  | "lab_reddot"
  | "lucky_wheel_reddot"
  | "change_hero"
  | "hero_slime_weapon_reddot"
  | "hero_slime_armor_reddot"
  | "hero_skill_reddot"
  | "active_button"
  | "task_reddot"
  | "handbook_equip_reddot"
  | "handbook_skill_reddot"
  | "handbook_mate_reddot"
  | "mail_reddot"
  | "pass_pass"
  | "pass_task"
  | "main_task_reddot";

/**
 * What the answer appliers (and the configuration's formulas) use of the store's queries and commands.
 * The wired store serves them; tests may wire a recording one instead.
 */
export interface StorePeer extends ConfigStoreSeam {
  /** Stores the count and announces it with `ItemRefresh` (item). */
  SetItemCount(item: number, count: number): void;
  /** Stores a changed level with its task counter, announcing a reached maximum. */
  SetHeroAttrLevel(attr: HERO_ATTR, level: number): void;
  /** Writes the battle record's current level and sends `OnCurrentLevelAdd`. */
  SetCurrentLevel(level: number): void;
  /** Hero levels and leftover experience from the experience list. */
  ComputeHeroLevel(): void;
  /** [summon level, progress] from the total draws in the second entry. */
  ComputeShopSummonLevel(data: readonly number[]): [number, number];
  RefreshSkillSlotState(): void;
  RefreshMateSlotState(): void;
  GetMostPowerfulWeapon(): number | undefined;
  GetMostPowerfulArmor(): number | undefined;
  WearWeapon(id: number | null): void;
  WearArmor(id: number | null): void;
}

/** Re-evaluates a badge through the wired red-dot tree. */
export function refreshBadge(badge: StoreBadge): void {
  gameContext().badges.refresh(badge);
}

/** The wired store's queries and commands, as the appliers use them. */
export function peer(): StorePeer {
  return gameContext().store;
}
