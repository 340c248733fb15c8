import { ConfigData } from "../../../ConfigData";
import { HERO_MAX_LEVEL } from "../../../config/formulas";
import { INNATE_SKILL_LEVEL } from "../../../items/NaBoard";

/** Which have-effects a level has unlocked: the index of the last unlock level not above it, −1 below the first. */
export function haveEffectStep(level: number): number {
  let p = -1;
  ConfigData.slime_have_effect_level.forEach((at, i) => {
    if (at <= level) p = i;
  });
  return p;
}

/**
 * The cards a level-up from `before` to `after` announces, in order: the have-effect index when the
 * step changed, and null for the innate skill when the level crossed its unlock.
 */
export function levelUpCards(before: number, after: number): (number | null)[] {
  const cards: (number | null)[] = [];
  const step = haveEffectStep(after);
  if (haveEffectStep(before) !== step) cards.push(step);
  if (before < INNATE_SKILL_LEVEL && INNATE_SKILL_LEVEL <= after) cards.push(null);
  return cards;
}

/** The experience bar: experience within the level of what the level needs; full at the highest level. */
export function heroExpBar(level: number, rest: number): { value: number; total: number } {
  if (level >= HERO_MAX_LEVEL) {
    const last = ConfigData.GetHeroUpgradeCost(HERO_MAX_LEVEL - 1);
    return { value: last, total: last };
  }
  return { value: rest, total: ConfigData.GetHeroUpgradeCost(level) };
}

/** What the roster's bottom bar offers for the shown hero. */
export interface RosterButtons {
  notOwned: boolean;
  worn: boolean;
  select: boolean;
  upgrade: boolean;
  video: boolean;
}

/** The hero-upgrade guide's step after which the crystal video is offered. */
export const VIDEO_AFTER_GUIDE_STEP = 10;

export function rosterButtons(o: {
  level: number;
  worn: boolean;
  videosUsed: number;
  guideStep: number;
}): RosterButtons {
  const owned = o.level > 0;
  return {
    notOwned: !owned,
    worn: owned && o.worn,
    select: owned && !o.worn,
    // The server refuses a level-up at the highest level, so none is offered there.
    upgrade: owned && o.level < HERO_MAX_LEVEL,
    video: owned && o.videosUsed < 1 && o.guideStep > VIDEO_AFTER_GUIDE_STEP,
  };
}
