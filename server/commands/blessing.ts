import { blessingLevel } from "../../src/Scripts/config/formulas";
import { blessingRecord } from "../game/records";
import { countTask, countVideo, SERVER_KIND } from "../game/taskProgress";
import type { Tables } from "../tables";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const KINDS = ["coin", "atk", "skill"] as const;

/** The rows of one blessing kind by level (index = level; 0 unused). */
function kindRows(tables: Pick<Tables, "blessing_video_table">, kind: number) {
  const rows = [];
  for (const row of tables.blessing_video_table) if (row.type === kind) rows[row.level] = row;
  return rows;
}

/** A kind's level from the times it was taken, by the blessing table's steps. */
export function blessingLevelOf(tables: Pick<Tables, "blessing_video_table">, kind: number, taken: number): number {
  const need = kindRows(tables, kind).map((r) => r?.levelup_count ?? 0);
  return blessingLevel(taken, need).level;
}

const answer = (ctx: CommandContext) => {
  ctx.extra.Blessing = blessingRecord(ctx.acc, ctx);
};

/** Starts a blessing of one kind for its level's minutes; refused while that kind still runs. */
function take(kind: number) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 0, 0, 0);
    const { acc, tables, nowSec } = ctx;
    const { cnt, endAt } = acc.blessing;
    if (endAt[kind] > nowSec) throw new CommandError(`the ${KINDS[kind]} blessing runs ${endAt[kind] - nowSec} s more`);
    const row = kindRows(tables, kind)[blessingLevelOf(tables, kind, cnt[kind])];
    if (!row) throw new Error(`no blessing row for kind ${kind}`);
    // Every taking after a kind's first is the video's.
    if (cnt[kind] > 0) countVideo(ctx);
    countTask(ctx, SERVER_KIND.BLESSINGS_TAKEN);
    cnt[kind] += 1;
    endAt[kind] = nowSec + row.duration * 60;
    answer(ctx);
  };
}

/** The three blessings: a refresh, or the start of one kind. */
export const blessing: CommandModule = {
  type: "blessing",
  params: {
    fresh: (ctx, args) => {
      ints(args, 0, 0, 0);
      answer(ctx);
    },
    ...Object.fromEntries(KINDS.map((k, kind) => [k, take(kind)])),
  },
};
