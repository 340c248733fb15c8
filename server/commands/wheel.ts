import { WHEEL_SPINS_PER_DAY } from "../game/allowance";
import { grantReward } from "../game/grant";
import { countVideo } from "../game/taskProgress";
import type { Tables } from "../tables";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** Five minutes between two spins. */
export const WHEEL_COOLDOWN_SECONDS = 5 * 60;

/** The sector a uniform draw in [0, 1) lands on: the first whose running sum of chances passes it. */
export function pickSector(tables: Pick<Tables, "wheel_table">, draw: number): number {
  const rows = tables.wheel_table;
  let sum = 0;
  for (const [i, row] of rows.entries()) {
    sum += row.probability;
    if (draw < sum) return i;
  }
  // Chances that sum to a hair below 1 leave the top of the range to the last sector.
  return rows.length - 1;
}

/** One spin: refused with none left today or within the cooldown; the server draws the sector and pays it. */
function spin(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const { wheel } = ctx.acc;
  if (wheel.cnt <= 0) throw new CommandError("no spin left today");
  const ready = wheel.last + WHEEL_COOLDOWN_SECONDS;
  if (ctx.nowSec < ready) throw new CommandError(`the wheel cools down for ${ready - ctx.nowSec} s more`);
  const sector = pickSector(ctx.tables, ctx.rng());
  const [item, count] = ctx.tables.wheel_table[sector]!.reward;
  grantReward(ctx, item!, count!);
  if (wheel.cnt < WHEEL_SPINS_PER_DAY) countVideo(ctx);
  wheel.cnt -= 1;
  wheel.last = ctx.nowSec;
  ctx.touch("Wheel");
  ctx.extra.Wheel = { Wheel_id: sector };
}

/** The lucky wheel: five spins a day, the first free, five minutes apart. */
export const wheel: CommandModule = { type: "wheel", params: { "": spin } };
