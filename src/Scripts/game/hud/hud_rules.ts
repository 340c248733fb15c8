import { ConfigData } from "../../ConfigData";
import { UNLOCKS } from "../../config/unlocks";

/** What the side-button rules read of the account and the clock. */
export interface HudFacts {
  completed: number;
  /** Epoch milliseconds. */
  now: number;
  adWheelCount: number;
  /** End of the seven-day activity, epoch seconds; absent when none. */
  nsaExpire: number | undefined;
  payUi: boolean;
  noAd: boolean;
  /** Purchases of the gifts 1004 and 1005. */
  gift1004: number;
  gift1005: number;
}

export interface SideButtons {
  blessing: boolean;
  wheel: boolean;
  active: boolean;
  /** The day's tasks of their own, once the activity hub that holds them has gone. */
  task: boolean;
  pass: boolean;
  month: boolean;
  noad: boolean;
}

/** Which side buttons show, by the player's progress. */
export function sideButtons(f: HudFacts): SideButtons {
  const active = f.completed >= UNLOCKS.activity_unlock && (f.nsaExpire ?? 0) * 1000 > f.now;
  return {
    blessing: f.completed >= ConfigData.blessing_unlock,
    wheel: f.adWheelCount > 0 && f.completed >= UNLOCKS.wheel_unlock,
    active,
    task: f.completed >= UNLOCKS.task_unlock && !active,
    pass: f.completed >= UNLOCKS.pass_unlock,
    month: f.completed >= 27 && f.payUi && !f.noAd,
    noad: f.completed >= 26 && f.payUi && (f.gift1004 < 1 || f.gift1005 < 1),
  };
}

/** The guide's override of the idle-reward button: the add-up guide, once its index is known, has not passed 70 at level 11. */
export function rewardOverride(addupIndex: number | undefined, completed: number): boolean {
  return addupIndex !== undefined && addupIndex <= 70 && completed === 11;
}

/** The idle-reward button shows when allowed once its line has passed, or under the guide's override. */
export function rewardShown(allowed: boolean | undefined, now: number, showline: number, override: boolean): boolean {
  return (allowed === true && now >= showline) || override;
}

/** The tracker slot, the two left columns and the right column: 60 lower on tall screens. */
export function hudPlacement(
  H: number,
  ratio: number,
): { board: number; tracker: number; left: number; right: number } {
  const drop = ratio < 0.5 ? 60 : 0;
  return { board: H / 2 - 70, tracker: H / 2 - 122 - drop, left: H / 2 - 72 - drop, right: H / 2 - 195 - drop };
}

/** The attribute list's rows: their height, the gap between two, and the list's padding above the first. */
export const ATTR_ROWS = { height: 120, gap: 12, padTop: 8 } as const;

/**
 * The attribute list's view height in `room` (from its title bar down to the tab bar's top): all of it,
 * unless a row at its bottom would show only in part; then the view ends at the gap above that row, so
 * that the list at rest ends at its last whole row and no cut row stands on the tab bar.
 */
export function attrViewHeight(room: number): number {
  const { height, gap, padTop } = ATTR_ROWS;
  const into = (room - padTop) % (height + gap);
  return into > 0 && into < height ? room - into : room;
}
