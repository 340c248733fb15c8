import { ringDecompose } from "../../src/Scripts/config/formulas";
import type { RingRecord } from "../game/account";
import { countTask, SERVER_KIND } from "../game/taskProgress";
import type { Tables } from "../tables";
import { ints } from "./args";
import { type CommandContext, CommandError } from "./types";

/** At most this many necklaces are held; commands name one by its slot. */
const RING_SLOTS = 30;

/** Essence amounts are whole on the account; the screens show each one rounded half up. */
const whole = (x: number) => Math.floor(x + 0.5);

function heldRing(ctx: CommandContext, args: number[]): [slot: number, ring: RingRecord] {
  const [slot] = ints(args, 1, 0, RING_SLOTS - 1);
  const ring = ctx.acc.ring.list[slot];
  if (!ring) throw new CommandError(`no necklace in slot ${slot}`);
  return [slot, ring];
}

function baseOf(tables: Tables, ring: RingRecord) {
  const base = tables.ring_basedata_table[ring.Quality];
  if (!base) throw new CommandError(`necklace quality ${ring.Quality} has no base data`);
  return base;
}

/** Essence a necklace of this quality with these upgrades is worth when dismantled, as the screens show it. */
export function ringYield(tables: Tables, ring: RingRecord): number {
  return whole(ringDecompose(baseOf(tables, ring), ring.Upgrade_Level));
}

/**
 * The exact essence of the dismantles of one command batch so far, and the whole essence credited for
 * them: a batch is credited as the batch screen totals it, its exact yields summed and rounded once.
 */
const dismantledInBatch = new WeakMap<CommandContext, { exact: number; credited: number }>();

/** Essence the next upgrade takes: the shown price; the held essence must reach the exact price. */
export function ringUpgradeCost(tables: Tables, ring: RingRecord): { exact: number; charged: number } {
  const base = baseOf(tables, ring);
  const exact = base.upgrade * (1 + base.upgrade_addition) ** ring.Upgrade_Level;
  return { exact, charged: whole(exact) };
}

/** Wears the necklace of a slot, or takes the worn one off with −1. */
export function wearRing(ctx: CommandContext, args: number[]): void {
  const [slot] = ints(args, 1, -1, RING_SLOTS - 1);
  if (slot >= 0) heldRing(ctx, args);
  ctx.acc.ring.equip = slot;
  ctx.touch("Ring", "Buff");
}

/** One essence upgrade: attack and health rise by the quality's step. */
export function upgradeRing(ctx: CommandContext, args: number[]): void {
  const [, ring] = heldRing(ctx, args);
  const { exact, charged } = ringUpgradeCost(ctx.tables, ring);
  const held = ctx.acc.items.Ring_P;
  if (held < exact) throw new CommandError(`not enough ring essence: ${held} of ${exact}`);
  const base = baseOf(ctx.tables, ring);
  ctx.acc.items.Ring_P = held - charged;
  ring.Upgrade_Level += 1;
  ring.Atk += base.upgrade_add_atk;
  ring.Hp += base.upgrade_add_hp;
  countTask(ctx, SERVER_KIND.NECKLACES_UPGRADED);
  ctx.touch("Ring", "Buff");
}

/** Dismantles a necklace that is not worn into ring essence; the yield grows with its upgrades. */
export function dissolveRing(ctx: CommandContext, args: number[]): void {
  const [slot, ring] = heldRing(ctx, args);
  if (ctx.acc.ring.equip === slot) throw new CommandError("the worn necklace cannot be dismantled");
  const batch = dismantledInBatch.get(ctx) ?? { exact: 0, credited: 0 };
  batch.exact += ringDecompose(baseOf(ctx.tables, ring), ring.Upgrade_Level);
  const credit = whole(batch.exact) - batch.credited;
  batch.credited += credit;
  dismantledInBatch.set(ctx, batch);
  ctx.acc.items.Ring_P += credit;
  ctx.acc.ring.list[slot] = null;
  countTask(ctx, SERVER_KIND.NECKLACES_DISMANTLED);
  ctx.touch("Ring");
}
