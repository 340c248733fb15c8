import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { DRAW, GUIDE_FREE_DRAW, VIDEO_DRAWS_PER_DAY, videoDrawSize } from "../../src/Scripts/shop/summon_rules";
import { grantReward } from "../game/grant";
import { countTask, countVideo } from "../game/taskProgress";
import type { Tables } from "../tables";
import { ints, spend } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const SMALL_DRAW = DRAW.small;
const BIG_DRAW = DRAW.big;

/** The summon level stops here. */
const MAX_LEVEL = 10;
const QUALITIES = ["normal", "great", "rare", "sr", "ssr", "legend", "s_legend"] as const;
const ARMOR_OFFSET = 10000;

/**
 * The three pools: the parameters of their draws and the guide step whose big draw is free. The guide
 * moves on while the draw is on its way (the dialog's step, then the reveal's), so the free draw holds
 * from the pool's step to the reveal's and is given once.
 */
const POOLS = [
  { stem: "armor_weapon", guideStep: GUIDE_FREE_DRAW[0], reward: "Weapon_Armor" },
  { stem: "skill", guideStep: GUIDE_FREE_DRAW[1], reward: "Skill" },
  { stem: "mate", guideStep: GUIDE_FREE_DRAW[2], reward: "Mate" },
] as const;
const GUIDE_FREE_SPAN = 5;
/** The reward kind of each answer key's ids. */
const REWARD_KINDS = [
  ["Shop_weapon", 1],
  ["Shop_armor", 2],
  ["Shop_skill", 3],
  ["Shop_mate", 4],
] as const;

/** A pool's summon level from its summon count: each level is left after its row's `upgrade` more cards. */
export function summonLevel(tables: Pick<Tables, "spin_table">, count: number): number {
  let level = 1;
  let left = count;
  for (const row of tables.spin_table) {
    if (level >= MAX_LEVEL || left < row.upgrade) break;
    left -= row.upgrade;
    level += 1;
  }
  return level;
}

/** The quality a uniform draw in [0, 1) lands on at a summon level: the first whose running sum passes it. */
export function drawQuality(tables: Pick<Tables, "spin_table">, level: number, draw: number): number {
  const row = tables.spin_table[level - 1];
  if (!row) throw new Error(`no summon chances for level ${level}`);
  let sum = 0;
  let best = 0;
  for (const [q, column] of QUALITIES.entries()) {
    const p = row[column];
    sum += p;
    if (p > 0) best = q;
    if (draw < sum) return q;
  }
  // Chances that sum to a hair below 1 leave the top of the range to the best quality the level offers.
  return best;
}

/** Per pool and quality, the ids a card can hold (armor ids + 10000 in the equipment pool). */
const idsCache = new WeakMap<Tables, number[][][]>();
function idsByQuality(tables: Tables): number[][][] {
  const cached = idsCache.get(tables);
  if (cached) return cached;
  const group = (rows: { id: number; quality: number }[], offset = 0, into: number[][] = QUALITIES.map(() => [])) => {
    for (const r of rows) into[r.quality]?.push(r.id + offset);
    return into;
  };
  const out = [
    group(tables.armor_table, ARMOR_OFFSET, group(tables.weapon_table)),
    group(tables.skill_table.filter((r) => r.id < 100)),
    group(tables.mate_table),
  ];
  idsCache.set(tables, out);
  return out;
}

/** Draws the cards and puts them into the account; the answer lists them under the keys the client reads. */
function drawCards(ctx: CommandContext, pool: number, cards: number): void {
  const { acc, tables } = ctx;
  const level = summonLevel(tables, acc.shop.summonCnt[pool]!);
  const ids = idsByQuality(tables)[pool]!;
  const drawn: number[] = [];
  for (let i = 0; i < cards; i++) {
    const choices = ids[drawQuality(tables, level, ctx.rng())]!;
    if (choices.length === 0) throw new Error(`pool ${pool} has no card of a drawn quality`);
    drawn.push(choices[Math.floor(ctx.rng() * choices.length)]!);
  }
  const kinds: Partial<Record<(typeof REWARD_KINDS)[number][0], number[]>> =
    pool === 0
      ? {
          Shop_armor: drawn.filter((id) => id >= ARMOR_OFFSET).map((id) => id - ARMOR_OFFSET),
          Shop_weapon: drawn.filter((id) => id < ARMOR_OFFSET),
        }
      : { [pool === 1 ? "Shop_skill" : "Shop_mate"]: drawn };
  for (const [key, kind] of REWARD_KINDS) for (const id of kinds[key] ?? []) grantReward(ctx, kind * 10000 + id, 1);
  acc.shop.summonCnt[pool]! += cards;
  countTask(ctx, TASK_TYPE.SHOP_SUMMON, cards);
  countTask(ctx, [TASK_TYPE.SUMMON_EQUIP, TASK_TYPE.SUMMON_SKILL, TASK_TYPE.SUMMON_MATE][pool]!, cards);
  Object.assign(ctx.extra, kinds);
  ctx.touch(POOLS[pool]!.reward, "Task");
}

function guideDrawIsFree(ctx: CommandContext, pool: number): boolean {
  const step = POOLS[pool]!.guideStep;
  const index = ctx.acc.guide[0] ?? 0;
  const taken = ctx.acc.shop.summonGuideDrawn ?? [];
  return index >= step && index <= step + GUIDE_FREE_SPAN && !taken.includes(pool);
}

function paidDraw(pool: number, draw: (typeof DRAW)[keyof typeof DRAW]) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 0, 0, 0);
    if (draw === BIG_DRAW && guideDrawIsFree(ctx, pool)) {
      ctx.acc.shop.summonGuideDrawn = [...(ctx.acc.shop.summonGuideDrawn ?? []), pool];
    } else {
      spend(ctx.acc.items, "Diamond", draw.cost);
      ctx.touch("Diamond");
    }
    drawCards(ctx, pool, draw.cards);
  };
}

function videoDraw(pool: number) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 0, 0, 0);
    const { shop } = ctx.acc;
    if (shop.summonAdCnt[pool]! >= VIDEO_DRAWS_PER_DAY) throw new CommandError("no video draw left today");
    const cards = videoDrawSize(shop.summonAdTotal[pool]!);
    shop.summonAdCnt[pool]! += 1;
    shop.summonAdTotal[pool]! += 1;
    countVideo(ctx);
    drawCards(ctx, pool, cards);
  };
}

/** The summon draws of the shop command: 11 or 35 cards for gems, or a video draw, per pool. */
export const summonParams: CommandModule["params"] = Object.fromEntries(
  POOLS.flatMap(({ stem }, pool) => [
    [`${stem}_11`, paidDraw(pool, SMALL_DRAW)],
    [`${stem}_35`, paidDraw(pool, BIG_DRAW)],
    [`${stem}_ad`, videoDraw(pool)],
  ]),
);
