import { ITEM, TASK_TYPE } from "../../src/Scripts/config/enums";
import { TYPE } from "../../src/Scripts/items/mine_tile_kind";
import { labBonuses, pickaxeRefill } from "../../src/Scripts/lab/lab_bonuses";
import {
  BOARD_ROWS,
  type Cell as BoardCell,
  boardFromMap,
  boardRowOf,
  type CellKind,
  drillRange,
  powderRange,
  serverRowOf,
  shadowCells,
} from "../../src/Scripts/mine/mine_board_rules";
import { blastClears, HARVEST, pickaxeHit } from "../../src/Scripts/mine/mine_dig_rules";
import type { Account, Items } from "../game/account";
import { codeOf, extendMap, kindsOf } from "../game/mine_map";
import { MINE_VIDEOS_PER_DAY } from "../game/records";
import { countTask, countVideo, SERVER_KIND } from "../game/taskProgress";
import type { Tables } from "../tables";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** What one video refill of each tool gives. */
export const VIDEO_REFILL = { digger: 10, bomb: 2, drill: 1 } as const;
/** The task kinds that count each tool used. */
const TOOL_USED = {
  Mine_digger: SERVER_KIND.PICKAXES_USED,
  Mine_drill: SERVER_KIND.DRILLS_USED,
  Mine_bomb: SERVER_KIND.POWDER_USED,
} as const;
/** Rows of view kept below the deepest dug cell: the line sinks to keep it there. */
const ROWS_BELOW_DUG = 3;

/** The lab's bonuses as the account's research levels give them. */
export function accountLabBonuses(acc: Account, tables: Tables) {
  const lines: { benifit_type: number; benifit_values: number[] }[] = [];
  for (const r of tables.lab_table) {
    lines[r.type] ??= { benifit_type: r.eff_obj, benifit_values: [] };
    lines[r.type].benifit_values.push(r.effection);
  }
  return labBonuses(lines, (id) => acc.lab.lv[id] ?? 0);
}

/** Free pickaxes earned since the last one, up to the stock's cap; a full stock restarts the clock. */
export function refillPickaxes(acc: Account, tables: Tables, nowSec: number): void {
  const { costMs, max } = pickaxeRefill(accountLabBonuses(acc, tables));
  const cost = Math.max(1, Math.round(costMs / 1000));
  if (acc.items.Mine_digger >= max) {
    acc.mine.diggerLastAdd = nowSec;
    return;
  }
  const earned = Math.floor((nowSec - acc.mine.diggerLastAdd) / cost);
  if (earned <= 0) return;
  const added = Math.min(earned, max - acc.items.Mine_digger);
  acc.items.Mine_digger += added;
  acc.mine.diggerLastAdd = acc.items.Mine_digger >= max ? nowSec : acc.mine.diggerLastAdd + added * cost;
}

/** The board as the server sees it, with its shadows, around the account's dig line. */
function boardOf(acc: Account) {
  const kinds = boardFromMap(acc.mine.map, acc.mine.underline, kindsOf);
  return { kinds, shadows: shadowCells(kinds) };
}

/** The board cell a command names; only the rows in view can be dug. */
function namedCell(acc: Account, args: number[]): BoardCell {
  const [row, col] = ints(args, 2, 0, Number.MAX_SAFE_INTEGER);
  if (col > 5) throw new CommandError(`column ${col} is off the board`, 400);
  const y = boardRowOf(acc.mine.underline, row);
  if (y < 1 || y > 7) throw new CommandError(`row ${row} is not in view`);
  return { x: col, y };
}

const ITEM_KEYS: Partial<Record<ITEM, keyof Items>> = {
  [ITEM.ROCK]: "Mine_cnt",
  [ITEM.PICKAXE]: "Mine_digger",
  [ITEM.POWDER]: "Mine_bomb",
  [ITEM.DRILL]: "Mine_drill",
  [ITEM.GEM]: "Diamond",
  [ITEM.HERO_DIAMOND]: "Exp_crystal",
};

/** Credits what a cleared cell held: its table reward, ore with the lab's bonus, a weapon from a chest. */
function harvest(ctx: CommandContext, kind: CellKind, ore: number): void {
  const { acc } = ctx;
  if (kind === TYPE.CHEST) {
    // Deeper chests can hold better weapons.
    const reach = Math.min(acc.weapon.cnt.length, 3 + Math.floor(acc.mine.depth / 25));
    acc.weapon.cnt[Math.floor(ctx.rng() * reach)] += 1;
    ctx.touch("Weapon_Armor");
    return;
  }
  const reward = HARVEST.get(kind);
  if (!reward) return;
  const key = ITEM_KEYS[reward.item];
  if (!key) return;
  acc.items[key] += reward.item === ITEM.ROCK ? Math.round(reward.amount * (1 + ore)) : reward.amount;
  if (key === "Diamond") ctx.touch("Diamond");
}

function setCell(acc: Account, c: BoardCell, kind: TYPE): void {
  const row = serverRowOf(acc.mine.underline, c.y);
  acc.mine.map[row][c.x] = codeOf(kind);
}

/** Sinks the dig line so that the deepest dug-out cell stays in the upper half of the view. */
function sinkLine(acc: Account): void {
  const m = acc.mine;
  let deepest = -1;
  for (let r = Math.min(m.map.length - 1, m.underline + 1); r >= 0 && deepest < 0; r--)
    if (m.map[r].includes(-1)) deepest = r;
  m.underline = Math.max(m.underline, deepest + ROWS_BELOW_DUG);
  m.depth = m.underline + 3;
  extendMap(acc, m.underline + 2);
}

/** Blocks broken: the main task's dig count and the tasks that count broken blocks. */
function countBroken(ctx: CommandContext, n: number): void {
  ctx.acc.mine.dug = (ctx.acc.mine.dug ?? 0) + n;
  countTask(ctx, TASK_TYPE.DESTROY_MINE_BLOCK, n);
}

/** Clears the cells a blast reaches; windows, open ground and rows above the surface survive. */
function blast(ctx: CommandContext, cells: BoardCell[], kinds: readonly (readonly CellKind[])[], ore: number): void {
  const { acc } = ctx;
  let broken = 0;
  for (const c of cells) {
    const kind = kinds[c.y][c.x];
    if (serverRowOf(acc.mine.underline, c.y) < 0 || !blastClears(kind)) continue;
    harvest(ctx, kind, ore);
    setCell(acc, c, TYPE.EMPTY_BRIGHT);
    broken += 1;
  }
  countBroken(ctx, broken);
}

/** Every mine command starts from the refilled stock and a map that reaches below the board. */
function prepare(ctx: CommandContext) {
  const { acc, tables, nowSec } = ctx;
  refillPickaxes(acc, tables, nowSec);
  extendMap(acc, acc.mine.underline + BOARD_ROWS);
  return accountLabBonuses(acc, tables).ore;
}

function finishDig(ctx: CommandContext): void {
  sinkLine(ctx.acc);
  ctx.touch("Mine");
}

function digger(ctx: CommandContext, args: number[]): void {
  const { acc } = ctx;
  const ore = prepare(ctx);
  const cell = namedCell(acc, args);
  const { kinds, shadows } = boardOf(acc);
  if (shadows[cell.y][cell.x]) throw new CommandError("the cell lies in shadow");
  const kind = kinds[cell.y][cell.x];
  const hit = pickaxeHit(kind, acc.items.Mine_digger);
  if (hit.kind === "refused") throw new CommandError("nothing to dig there");
  if (hit.kind === "no_tool") throw new CommandError("no pickaxe left");
  // Emptying an ore pocket takes no pickaxe, so it uses none.
  if (hit.kind !== "pocket") {
    acc.items.Mine_digger -= 1;
    countTask(ctx, TOOL_USED.Mine_digger);
  }
  if (hit.kind !== "crack") {
    harvest(ctx, kind, ore);
    countBroken(ctx, 1);
  }
  setCell(acc, cell, hit.next);
  finishDig(ctx);
}

/** Takes one powder or drill; a use counts once, however many cells its blast clears. */
function useTool(ctx: CommandContext, key: "Mine_bomb" | "Mine_drill"): void {
  const { acc } = ctx;
  if (acc.items[key] <= 0) throw new CommandError(`no ${key === "Mine_bomb" ? "powder" : "drill"} left`);
  acc.items[key] -= 1;
  countTask(ctx, TOOL_USED[key]);
}

function bomb(ctx: CommandContext, args: number[]): void {
  const ore = prepare(ctx);
  const cell = namedCell(ctx.acc, args);
  useTool(ctx, "Mine_bomb");
  blast(ctx, powderRange(cell.x, cell.y), boardOf(ctx.acc).kinds, ore);
  finishDig(ctx);
}

function drill(ctx: CommandContext, args: number[]): void {
  const ore = prepare(ctx);
  const cell = namedCell(ctx.acc, args);
  useTool(ctx, "Mine_drill");
  blast(ctx, drillRange(cell.x), boardOf(ctx.acc).kinds, ore);
  finishDig(ctx);
}

/** A video refill: the day's allowance per tool, counted by the server. */
function videoRefill(slot: 0 | 1 | 2, key: "Mine_bomb" | "Mine_drill" | "Mine_digger", amount: number) {
  return (ctx: CommandContext, args: number[]): void => {
    ints(args, 0, 0, 0);
    prepare(ctx);
    const used = ctx.acc.mine.adCnt;
    if (used[slot] >= MINE_VIDEOS_PER_DAY) throw new CommandError("no video refill left today");
    used[slot] += 1;
    ctx.acc.items[key] += amount;
    countVideo(ctx);
    ctx.touch("Mine");
  };
}

function fresh(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  prepare(ctx);
  ctx.touch("Mine");
}

/** The mine: the server's own map, dug with the tools it counts. */
export const mine: CommandModule = {
  type: "mine",
  params: {
    fresh,
    digger,
    bomb,
    drill,
    ad_digger: videoRefill(2, "Mine_digger", VIDEO_REFILL.digger),
    ad_bomb: videoRefill(0, "Mine_bomb", VIDEO_REFILL.bomb),
    ad_drill: videoRefill(1, "Mine_drill", VIDEO_REFILL.drill),
  },
};
