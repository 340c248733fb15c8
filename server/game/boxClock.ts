import { BOX_FROM_LEVEL, BOX_SECONDS } from "../../src/Scripts/Battle/treasure_box_kinds";
import type { CommandContext } from "../commands/types";
import type { Content } from "../content";
import type { Account } from "./account";
import { creditBattleTime } from "./pacing";

/**
 * Battle seconds the box clock holds at most: two boxes' spacing. A box may be taken up to its whole
 * flight after it came, or later still once its video ends, so the next one comes sooner than its
 * spacing after that grant; the clock keeps the difference. Over time a box needs its spacing of
 * battle, as the client spaces them.
 */
export const BOX_CLOCK_MOST = 2 * BOX_SECONDS;
/** Real seconds a boss fight adds to its countdown without a report: its intro and the walk-off. */
const BOSS_INTRO_SECONDS = 15;

const quietBy = new WeakMap<Content, number>();
/** The longest a main-level fight runs without a kill report: the longest boss fight. */
export function longestQuiet(content: Content): number {
  let quiet = quietBy.get(content);
  if (quiet === undefined) {
    quiet = Math.max(0, ...content.mainLevels.map((r) => r.COUNTDOWN)) + BOSS_INTRO_SECONDS;
    quietBy.set(content, quiet);
  }
  return quiet;
}

/** A kill report or a boss win seen: the battle time since the last report runs on the box clock. */
export function countBattleTime(ctx: CommandContext): void {
  creditBattleTime(ctx.acc.pacing, ctx.nowSec, longestQuiet(ctx.content), BOX_CLOCK_MOST);
}

/** Why no box can be granted now, or null when one can: the level boxes fly from, and the box clock. */
export function boxRefusal(acc: Account): string | null {
  if (acc.copy.level < BOX_FROM_LEVEL) return `treasure boxes come from level ${BOX_FROM_LEVEL}`;
  if (acc.pacing.boxSeconds < BOX_SECONDS) {
    return `the next treasure box needs ${BOX_SECONDS} s of battle (${Math.floor(acc.pacing.boxSeconds)} s so far)`;
  }
  return null;
}

/** A granted box takes its spacing off the box clock. */
export function spendBox(acc: Account): void {
  acc.pacing.boxSeconds -= BOX_SECONDS;
}
