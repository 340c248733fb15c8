import { TASK_TYPE } from "../../src/Scripts/config/enums";
import type { AssaultRun } from "../game/account";
import { monthCardHeld, videoEntriesLeft } from "../game/allowance";
import { CARDS_PER_FLOOR, cardRecords, dealCards } from "../game/assaultCards";
import {
  ASSAULT_FLOORS,
  assaultMonsterId,
  assaultNecklace,
  creditFloor,
  floorFightSeen,
  newRun,
} from "../game/assaultRun";
import { countTask, countVideo } from "../game/taskProgress";
import { ints, noDuplicates } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

export { ASSAULT_FLOORS };
const ASSAULT = 4;
const TEAM_PLACES = 9;
const RING_LIMIT = 30;

/** Floors won in the running assault; documents stored before assaults were fought have none. */
const floorsWon = (ctx: CommandContext) => ctx.acc.copy.ringFloor ?? 0;

/** The assault level a report names must be the one being fought. */
function checkLevel(ctx: CommandContext, level: number): void {
  if (level !== ctx.acc.copy.ringLevel) throw new CommandError(`assault level ${level} is not being fought`);
}

function openRun(ctx: CommandContext): AssaultRun {
  const run = ctx.acc.copy.run;
  if (!run) throw new CommandError("no goblin assault is running");
  return run;
}

/** The next floor's number, which is the only one a floor command may name. */
function checkNextFloor(ctx: CommandContext, floor: number): void {
  if (floor !== floorsWon(ctx) + 1 || floor > ASSAULT_FLOORS) {
    throw new CommandError(`floor ${floor} is not the next floor (${floorsWon(ctx)} won)`);
  }
}

/** The assault keys and video entries, with the given run record. */
function answer(ctx: CommandContext, inner: Record<string, unknown>, counts = true): void {
  const allowance = counts
    ? { Copy_ring_level_cnt: ctx.acc.copy.keys[ASSAULT], Copy_ring_level_ad_cnt: videoEntriesLeft(ctx.acc, ASSAULT) }
    : {};
  ctx.extra.Copy_Ring = { ...allowance, ...inner };
}

function offered(ctx: CommandContext, run: AssaultRun): void {
  const { titles, buffs } = cardRecords(ctx.tables, run.cards);
  answer(ctx, { Copy_ring: { Level: ctx.acc.copy.ringLevel, Arr_choose_title: titles, Arr_choose_buff: buffs } });
}

function deal(ctx: CommandContext, run: AssaultRun, floor: number): void {
  run.floor = floor;
  run.cards = dealCards(ctx.tables, ctx.rng, ctx.acc.copy.ringLevel, floor);
  run.chosen = -1;
}

/** Ends the run: its entry is spent whatever it reached; the necklace only after the fifteenth floor. */
function endRun(ctx: CommandContext, run: AssaultRun, won: boolean): void {
  const { acc } = ctx;
  if (acc.copy.keys[ASSAULT] <= 0) throw new CommandError("the assault's entry is already spent");
  acc.copy.keys[ASSAULT] -= 1;
  acc.copy.run = null;
  acc.copy.ringFloor = 0;
  const inner: Record<string, unknown> = {};
  if (won) {
    const ring = assaultNecklace(ctx.tables, ctx.rng, acc.copy.ringLevel, run);
    if (acc.ring.list.filter(Boolean).length < RING_LIMIT) {
      const free = acc.ring.list.indexOf(null);
      if (free >= 0) acc.ring.list[free] = ring;
      else acc.ring.list.push(ring);
    }
    acc.copy.ringLevel += 1;
    inner.Ring = ring;
  }
  // The result screen counts the spent entry itself; the next full answer carries the server's counts.
  answer(ctx, { ...inner, Copy_ring: { Level: acc.copy.ringLevel } }, false);
}

/**
 * The goblin assault: the level's enemy strength, video entries, the team that starts a run, each
 * floor's cards with their refreshes and the choice, floors won in order and once, and the finish with
 * its necklace.
 */
export const copyRing: CommandModule = {
  type: "copy_ring",
  params: {
    table_level: (ctx, args) => {
      const [level] = ints(args, 1, 1, ctx.acc.copy.ringLevel);
      answer(ctx, { Table_level: { MONSTER_ID: assaultMonsterId(ctx.tables, ctx.content, level) } });
    },
    ad_copy_ring: (ctx, args) => {
      ints(args, 1, ASSAULT, ASSAULT);
      if (videoEntriesLeft(ctx.acc, ASSAULT) <= 0) throw new CommandError("no video entry left today");
      ctx.acc.copy.adCnt[ASSAULT] += 1;
      ctx.acc.copy.keys[ASSAULT] += 1;
      countVideo(ctx);
      answer(ctx, {});
    },
    /**
     * A new team starts a run at the current assault level. A run still open (its screens were left
     * without a finish) is given up first, as its give-up would end it: its entry spent, no necklace. When
     * that was the last entry no new run starts, and the answer carries the spent entry.
     */
    team: (ctx, args) => {
      const heroes = ctx.tables.hero_table.length;
      const team = ints(args, TEAM_PLACES, -1, heroes - 1);
      noDuplicates(team);
      if (!team.some((h) => h >= 0)) throw new CommandError("an assault team needs a member", 400);
      for (const h of team) if (h >= 0 && !(ctx.acc.heroExp[h] > 0)) throw new CommandError(`hero ${h} is not owned`);
      const open = ctx.acc.copy.run;
      if (open) endRun(ctx, open, false);
      if (open && ctx.acc.copy.keys[ASSAULT] <= 0) {
        answer(ctx, { Copy_ring: { Level: ctx.acc.copy.ringLevel } });
        return;
      }
      if (ctx.acc.copy.keys[ASSAULT] <= 0) throw new CommandError("no entry left today for the assault");
      ctx.acc.copy.ringFloor = 0;
      ctx.acc.copy.run = newRun(team);
      answer(ctx, { Copy_ring: { Level: ctx.acc.copy.ringLevel } });
    },
    /** The floor's cards, dealt once: entering the floor again shows the same cards. */
    enter_floor: (ctx, args) => {
      const [level, floor] = ints(args, 2, 1, 100000);
      checkLevel(ctx, level);
      const run = openRun(ctx);
      checkNextFloor(ctx, floor);
      if (run.floor !== floor || run.cards.length === 0) {
        deal(ctx, run, floor);
        run.refreshes = 0;
      }
      offered(ctx, run);
    },
    /** New cards by video: once a floor, twice with the month card, and not after a card was chosen. */
    fresh: (ctx, args) => {
      const [level, floor] = ints(args, 2, 1, 100000);
      checkLevel(ctx, level);
      const run = openRun(ctx);
      checkNextFloor(ctx, floor);
      if (run.floor !== floor) throw new CommandError("the floor's cards were not dealt");
      if (run.chosen >= 0) throw new CommandError("a card was already chosen on this floor");
      const allowed = monthCardHeld(ctx.acc, ctx.nowSec) ? 2 : 1;
      if (run.refreshes >= allowed) throw new CommandError("no refresh left on this floor");
      run.refreshes += 1;
      countVideo(ctx);
      deal(ctx, run, floor);
      offered(ctx, run);
    },
    /** The floor's choice is final; its fight is timed from here. */
    select: (ctx, args) => {
      const [index] = ints(args, 1, 0, CARDS_PER_FLOOR - 1);
      const run = openRun(ctx);
      if (run.floor !== floorsWon(ctx) + 1 || index >= run.cards.length) throw new CommandError("no such card");
      if (run.chosen >= 0) throw new CommandError("a card was already chosen on this floor");
      run.chosen = index;
      run.chosenAt = ctx.nowSec;
      answer(ctx, { Copy_ring: { Level: ctx.acc.copy.ringLevel } });
    },
    /** Floors are won in order, each once, with a card chosen and its fight seen to take its time. */
    win_floor: (ctx, args) => {
      const [level, floor] = ints(args, 2, 0, 100000);
      checkLevel(ctx, level);
      const run = openRun(ctx);
      checkNextFloor(ctx, floor);
      if (run.floor !== floor || run.chosen < 0) throw new CommandError("no card was chosen on this floor");
      if (!floorFightSeen(ctx, ctx.acc, run, level)) throw new CommandError("the floor's fight was not seen");
      creditFloor(ctx.tables, run);
      ctx.acc.copy.ringFloor = floor;
      countTask(ctx, TASK_TYPE.SLIME_ASSAULT);
      run.cards = [];
      run.chosen = -1;
      run.refreshes = 0;
      answer(ctx, { Copy_ring: { Level: ctx.acc.copy.ringLevel } });
    },
    /**
     * [level, 15] after the last floor collects the necklace; [level, floor] runs away from the floor
     * being fought; [1] gives the run up before a fight. Each ends the run and spends its entry.
     */
    finish: (ctx, args) => {
      const run = openRun(ctx);
      if (args.length === 1) {
        ints(args, 1, 1, 1);
        endRun(ctx, run, false);
        return;
      }
      const [level, floor] = ints(args, 2, 1, 100000);
      checkLevel(ctx, level);
      const won = floorsWon(ctx);
      if (floor === ASSAULT_FLOORS && won === ASSAULT_FLOORS) endRun(ctx, run, true);
      else if (floor === won + 1 && floor <= ASSAULT_FLOORS) endRun(ctx, run, false);
      else throw new CommandError(`floor ${floor} is not the floor being fought (${won} won)`);
    },
  },
};
