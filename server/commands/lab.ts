import { researchSeconds } from "../../src/Scripts/lab/lab_bonuses";
import { labGemPrice } from "../../src/Scripts/lab/lab_price";
import type { Account } from "../game/account";
import { countVideo } from "../game/taskProgress";
import type { Tables } from "../tables";
import { id, ints, spend } from "./args";
import { accountLabBonuses } from "./mine";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** What one video speed-up takes off the running research. */
export const LAB_AD_SKIP_SECONDS = 30 * 60;

/** The table rows of one node, in level order. */
function levelsOf(tables: Tables, node: number) {
  return tables.lab_table.filter((r) => r.type === node);
}

function isFull(acc: Account, tables: Tables, node: number): boolean {
  return acc.lab.lv[node] >= levelsOf(tables, node).length;
}

/** Settles a research whose time has run out: its level counts from now on. */
function settle(acc: Account, nowSec: number): void {
  const node = acc.lab.researching;
  if (node < 0 || acc.lab.endAt > nowSec) return;
  acc.lab.lv[node] += 1;
  acc.lab.researching = -1;
  acc.lab.endAt = 0;
}

function running(ctx: CommandContext): number {
  const { acc, nowSec } = ctx;
  if (acc.lab.researching < 0) throw new CommandError("no research is running");
  if (acc.lab.endAt <= nowSec) throw new CommandError("the research has already ended");
  return acc.lab.endAt - nowSec;
}

/** The lab's state; naming the ended research also settles it, so the opening can show its pop-up first. */
function fresh(ctx: CommandContext, args: number[]): void {
  const { acc, nowSec } = ctx;
  if (args.length > 0 && id(args, acc.lab.lv.length) === acc.lab.researching) settle(acc, nowSec);
  ctx.touch("Lab", "Buff");
}

function upgrade(ctx: CommandContext, args: number[]): void {
  const { acc, tables, nowSec } = ctx;
  settle(acc, nowSec);
  const node = id(args, acc.lab.lv.length);
  if (acc.lab.researching >= 0) throw new CommandError(`lab ${acc.lab.researching} is still being researched`);
  const rows = levelsOf(tables, node);
  const row = rows[acc.lab.lv[node]];
  if (!row) throw new CommandError(`lab ${node} is at its highest level`);
  for (const before of row.node_n ?? []) {
    if (!isFull(acc, tables, before)) throw new CommandError(`lab ${node} needs lab ${before} finished`);
  }
  spend(acc.items, "Mine_cnt", row.upgrade_cost);
  acc.lab.researching = node;
  acc.lab.endAt = nowSec + researchSeconds(row.timewait, accountLabBonuses(acc, tables).research);
  ctx.touch("Lab");
}

function accAd(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const { acc } = ctx;
  running(ctx);
  if (acc.lab.adTime <= 0) throw new CommandError("no video speed-up left today");
  acc.lab.adTime -= 1;
  countVideo(ctx);
  acc.lab.endAt -= LAB_AD_SKIP_SECONDS;
  ctx.touch("Lab");
}

function accDiamond(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const { acc, nowSec } = ctx;
  spend(acc.items, "Diamond", labGemPrice(running(ctx) * 1000));
  acc.lab.endAt = nowSec;
  ctx.touch("Lab", "Diamond");
}

/** The pop-up's collection; a research already settled by the opening's `fresh` answers as it stands. */
function finish(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const { acc, nowSec } = ctx;
  if (acc.lab.researching >= 0 && acc.lab.endAt > nowSec) throw new CommandError("the research has not ended yet");
  settle(acc, nowSec);
  ctx.touch("Lab", "Buff");
}

/** The research lab: one node at a time, on the server's clock, paid with rock. */
export const lab: CommandModule = {
  type: "lab",
  params: { fresh, upgrade, acc_ad: accAd, acc_diamond: accDiamond, finish },
};
