import { QUALITY } from "../config/enums";

/** The two paid draws: cards drawn and gems. */
export const DRAW = {
  small: { cards: 11, cost: 500 },
  big: { cards: 35, cost: 1500 },
} as const;
export const VIDEO_DRAWS_PER_DAY = 3;
/** By pool, the guide step that points at its big draw, which is free there. */
export const GUIDE_FREE_DRAW = [90, 200, 280] as const;
/** By pool, the parameter of its video draw. */
export const VIDEO_PARAMS = ["armor_weapon_ad", "skill_ad", "mate_ad"] as const;
/** The summon level stops here, shown as a full bar. */
export const SUMMON_MAX_LEVEL = 10;

/** A pool's video draw: 11 cards and one more for each video draw ever made in it, up to 35. */
export const videoDrawSize = (videosEver: number): number => Math.min(DRAW.big.cards, DRAW.small.cards + videosEver);

/** The big draw's price shown: free at the pool's guide step. */
export const bigDrawPrice = (pool: number, guideIndex: number): number =>
  GUIDE_FREE_DRAW[pool] === guideIndex ? 0 : DRAW.big.cost;

export interface PoolState {
  pool: number;
  unlock: number;
  completed: number;
  /** [summon level, progress] from the account. */
  data: readonly [number, number];
  /** The count that leaves a level. */
  upgrade: (level: number) => number;
  videosLeft: number;
}

/** What a pool card shows: its lock, level and progress, and the video allowance. */
export function summonPoolView(s: PoolState) {
  const [level, progress] = s.data;
  const top = level >= SUMMON_MAX_LEVEL;
  return {
    locked: s.completed < s.unlock,
    lockText: `关卡${s.unlock + 1}`,
    level,
    progress: top ? 1 : progress,
    total: top ? 1 : s.upgrade(level),
    videosLeft: s.videosLeft,
    videoText: `(${s.videosLeft}/${VIDEO_DRAWS_PER_DAY})`,
  };
}

/** The reveal's pause after a card: long for a card better than blue and than every card met before. */
export const revealPause = (quality: number, bestMet: number): number =>
  quality > bestMet && quality > QUALITY.BLUE ? 0.5 : 0.01;

/** Cards better than blue shake the screen. */
export const revealShakes = (quality: number): boolean => quality > QUALITY.BLUE;
