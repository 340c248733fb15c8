import { dayEnd, seasonEnd } from "../game/season";
import type { BoardEntry } from "../store/AccountStore";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** Rows the board shows above the player's own. */
export const BOARD_ROWS = 50;
/** A row rises while its account won a main level within the last day. */
const RISING_SECONDS = 86400;

/** The name the board shows for an account: the server's own, never text a player typed. */
export const boardName = (uid: number) => `玩家 ${uid}`;

/** The last hero an account owns, whose icon its row shows. */
function shownSlime(heroes: readonly number[]): number {
  for (let i = heroes.length - 1; i > 0; i--) if ((heroes[i] ?? 0) > 0) return i;
  return 0;
}

function boardRow(e: BoardEntry, place: number, mine: boolean, nowSec: number) {
  return {
    Place: place,
    Name: boardName(e.uid),
    Score: e.score,
    Rising: e.score > 0 && nowSec - e.wonAt < RISING_SECONDS,
    Slime: shownSlime(e.heroes),
    Is_mine: mine,
  };
}

/** The leaderboard: the best accounts by main levels won, then the player's own row where it stands. */
function board(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const read = ctx.board;
  if (!read) throw new CommandError("the board was not read for this batch", 500);
  const { acc } = ctx;
  const rows = read.top.map((e, i) => boardRow(e, i, e.uid === acc.uid, ctx.nowSec));
  if (!rows.some((r) => r.Is_mine)) {
    const own = { uid: acc.uid, score: acc.copy.completed, wonAt: acc.pacing.levelStartedAt, heroes: acc.heroExp };
    rows.push(boardRow(own, read.ahead, true, ctx.nowSec));
  }
  ctx.extra.Rank = {
    Rows: rows,
    Page_end: dayEnd(ctx.nowSec),
    Chapter_end: seasonEnd(ctx.content.season, ctx.nowSec),
  };
}

export const rank: CommandModule = { type: "rank", params: { "": board } };
