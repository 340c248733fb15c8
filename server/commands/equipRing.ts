import { ints } from "./args";
import { type CommandContext, CommandError } from "./types";

/** Dismantles a necklace that is not worn into ring points; the yield grows with its upgrades. */
export function dissolveRing(ctx: CommandContext, args: number[]): void {
  const { ring } = ctx.acc;
  const [slot] = ints(args, 1, 0, 29);
  const record = ring.list[slot];
  if (!record) throw new CommandError(`no necklace in slot ${slot}`);
  if (ring.equip === slot) throw new CommandError("the worn necklace cannot be dismantled");
  const base = ctx.tables.ring_basedata_table[record.Quality];
  if (!base) throw new CommandError(`necklace quality ${record.Quality} has no base data`);
  ctx.acc.items.Ring_P += Math.floor(base.dissolve_add * (1 + base.dissolve_add_up) ** record.Upgrade_Level);
  ring.list[slot] = null;
  ctx.touch("Ring");
}
