import { ATTR_NAMES } from "../game/account";
import { attrCost, attrMaxLevel } from "../game/rules";
import { spend } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

function buy(ctx: CommandContext, attr: number): void {
  const lv = ctx.acc.attrLv[attr];
  const max = attrMaxLevel(ctx.tables, attr);
  // The client counts levels from 1, so server level lv is client level lv + 1.
  if (max !== null && lv + 1 >= max) throw new CommandError(`${ATTR_NAMES[attr]} is at its highest level`);
  spend(ctx.acc.items, "Coin", attrCost(attr, lv));
  ctx.acc.attrLv[attr] = lv + 1;
  ctx.touch("Upgrade", "Coin");
}

/** One level of a coin-bought attribute, named by its server name. */
export const upgrade: CommandModule = {
  type: "upgrade",
  params: Object.fromEntries(ATTR_NAMES.map((name, attr) => [name, (ctx: CommandContext) => buy(ctx, attr)])),
};
