import type { HERO_ATTR } from "../config/enums";
import type { ConfigStoreSeam } from "../config/storeSeam";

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
  | "pass_task";

/**
 * What the answer appliers (and the configuration's formulas) use of the store's queries and commands.
 * The facade binds itself once those members are attached; tests may bind a recording peer instead.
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

let badgeRefresher: (badge: StoreBadge) => void = () => {};

/** The badge tree hands over its refresh by name; until then there is no badge to re-evaluate. */
export function setBadgeRefresher(refresh: (badge: StoreBadge) => void): void {
  badgeRefresher = refresh;
}

export function refreshBadge(badge: StoreBadge): void {
  badgeRefresher(badge);
}

let bound: StorePeer | null = null;

export function bindStorePeer(p: StorePeer | null): void {
  bound = p;
}

export function peer(): StorePeer {
  if (!bound) throw new Error("store queries and commands are not attached yet");
  return bound;
}

const PEER_MEMBERS: readonly (keyof StorePeer)[] = [
  "SetItemCount",
  "SetHeroAttrLevel",
  "SetCurrentLevel",
  "ComputeHeroLevel",
  "ComputeShopSummonLevel",
  "RefreshSkillSlotState",
  "RefreshMateSlotState",
  "GetMostPowerfulWeapon",
  "GetMostPowerfulArmor",
  "WearWeapon",
  "WearArmor",
  "GetRealAttr",
  "GetCurrentLevel",
  "GetBlessingVideoCount",
  "SetBlessingVideoCount",
  "GetAttrCost",
];

/** The members of `StorePeer` that an object lacks. */
export function missingPeerMembers(o: object): (keyof StorePeer)[] {
  const rec = o as Record<string, unknown>;
  return PEER_MEMBERS.filter((k) => typeof rec[k] !== "function");
}
