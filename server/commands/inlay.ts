/*
 * Handles relics: finding new ones, raising their levels and wearing one per type. A level of 0
 * means not found, so the same level array decides ownership, the price of the next find and what
 * may be worn. Handlers check everything first and pay before changing a level, so a refusal
 * leaves the levels alone.
 */
import { countTask, SERVER_KIND } from "../game/taskProgress";
import { id, ints, spend } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

export const MAX_INLAY_LEVEL = 100;
const INLAY_TYPES = 7;

function wear(ctx: CommandContext, args: number[]): void {
  const { acc, tables } = ctx;
  ints(args, INLAY_TYPES, -1, tables.inlay_table.length - 1);
  // A relic's position in the arguments must equal its type and −1 leaves that place empty, so no
  // relic can be worn twice.
  args.forEach((x, type) => {
    if (x < 0) return;
    if (tables.inlay_table[x].type !== type) throw new CommandError(`inlay ${x} is not of type ${type}`, 400);
    if (acc.inlayLv[x] <= 0) throw new CommandError(`inlay ${x} is not owned`);
  });
  acc.inlayEquip = args.slice();
  ctx.touch("Inlay", "Buff");
}

function upgrade(ctx: CommandContext, args: number[]): void {
  const { acc, tables } = ctx;
  const i = id(args, tables.inlay_table.length);
  const lv = acc.inlayLv[i];
  if (lv <= 0) throw new CommandError(`inlay ${i} is not owned`);
  if (lv >= MAX_INLAY_LEVEL) throw new CommandError(`inlay ${i} is at its highest level`);
  // Each type takes a stretch of 100 rows, starting at level 1: type 2 at level 5 reads row 204.
  const row = tables.inlay_up_table[100 * tables.inlay_table[i].type + lv - 1];
  if (!row) throw new CommandError(`no upgrade cost for inlay ${i} at level ${lv}`);
  spend(acc.items, "Fork", row.cost);
  acc.inlayLv[i] = lv + 1;
  countTask(ctx, SERVER_KIND.RELICS_UPGRADED);
  ctx.touch("Inlay", "Fork", "Buff");
}

/** A relic search: a random relic not yet found, for bottle caps that rise with every find. */
function find(ctx: CommandContext, args: number[]): void {
  const { acc, tables } = ctx;
  ints(args, 0, 0, 0);
  const unfound = acc.inlayLv.flatMap((lv, i) => (lv > 0 ? [] : [i]));
  if (unfound.length === 0) throw new CommandError("every inlay is found");
  const found = acc.inlayLv.length - unfound.length;
  // The first find is a necklace: the guide that follows it leads the player to the necklace slot.
  const missing = found === 0 ? unfound.filter((i) => tables.inlay_table[i]?.type === 0) : unfound;
  // Once the finds outnumber the price rows, the last row's price applies.
  const cost = tables.inlay_cost_table[found]?.cost ?? tables.inlay_cost_table[tables.inlay_cost_table.length - 1].cost;
  spend(acc.items, "Fork", cost);
  acc.inlayLv[missing[Math.floor(ctx.rng() * missing.length)]] = 1;
  countTask(ctx, SERVER_KIND.RELICS_FOUND);
  ctx.touch("Inlay", "Fork", "Buff");
}

export const inlay: CommandModule = { type: "inlay", params: { equip: wear, upgrade, find } };
