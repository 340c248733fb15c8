/*
 * Checks the summon draws end to end through the shop command, and the level and quality rules on
 * their own. Accounts come from openPools and are changed in place by apply; the drawn ids are
 * read back from the answer and looked up in the tables for their quality. The last suite draws
 * over ten thousand cards per pool and tests the observed qualities against the chances of the
 * summon table. Ids of the equipment pool carry an offset of 10000 for armor throughout.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { account, apply, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { drawQuality, summonLevel } from "./summon";

const draw = (param: string) => c("shop", param, null);
/**
 * The order matters: a position here is the quality number in the tables, and the name is the
 * chance column of spin_table.
 */
const QUALITIES = ["normal", "great", "rare", "sr", "ssr", "legend", "s_legend"] as const;

/** A player past the first nine main levels, so that every pool is open, with gems to spend. */
const openPools = (gems = 10_000, edit: (a: Account) => void = () => {}) =>
  account((a) => {
    a.copy.completed = 9;
    a.items.Diamond = gems;
    edit(a);
  });

/**
 * Weapon, armor and mate rows are reached by using the id as an index, while skill rows are
 * searched by their id.
 */
function qualityOf(pool: number, id: number): number {
  if (pool === 0) return id >= 10000 ? tables.armor_table[id - 10000]!.quality : tables.weapon_table[id]!.quality;
  return pool === 1 ? tables.skill_table.find((r) => r.id === id)!.quality : tables.mate_table[id]!.quality;
}

function drawnIds(answer: Record<string, unknown>): number[] {
  const list = (k: string) => (answer[k] as number[] | undefined) ?? [];
  // The answer lists armor without its offset; adding 10000 back keeps armor 5 apart from weapon 5
  // in the merged list.
  return [
    ...list("Shop_armor").map((id) => id + 10000),
    ...list("Shop_weapon"),
    ...list("Shop_skill"),
    ...list("Shop_mate"),
  ];
}

describe("summon draws", () => {
  it("draws eleven equipment cards for 500 gems, owns them and counts them towards the level", () => {
    const acc = openPools(600, (a) => {
      // The level is taken before the new cards are counted: 20 is below 25, so the whole draw
      // uses level 1 although it ends at 31.
      a.shop.summonCnt[0] = 20;
    });
    const answer = apply(acc, [draw("armor_weapon_11")]);
    const ids = drawnIds(answer);
    expect(ids).toHaveLength(11);
    expect(acc.items.Diamond).toBe(100);
    expect(answer.Weapon_Armor).toMatchObject({ Shop_Armor_Weapon_cnt: 31 });
    expect(answer.Diamond).toBe(100);
    for (const id of ids) {
      const col = id >= 10000 ? acc.armor : acc.weapon;
      expect(col.lv[id % 10000]).toBeGreaterThanOrEqual(1);
    }
    // Level 1 draws only the plainest quality; the count of 31 has passed the 25 that leave level 1.
    expect(ids.map((id) => qualityOf(0, id))).toEqual(new Array(11).fill(0));
    expect(summonLevel(tables, acc.shop.summonCnt[0]!)).toBe(2);
  });

  it.each([
    ["skill_35", 1, "Shop_skill", 35, 1500],
    ["mate_11", 2, "Shop_mate", 11, 500],
  ])("%s draws its cards into the pool's answer key and counts the daily summon task", (param, pool, key, n, cost) => {
    const acc = openPools();
    // The command changes dayTask in place, so the earlier counts must be copied.
    const before = acc.task.dayTask.slice();
    const answer = apply(acc, [draw(param)]);
    expect((answer[key] as number[]).length).toBe(n);
    expect(acc.items.Diamond).toBe(10_000 - cost);
    expect(acc.shop.summonCnt[pool]).toBe(n);
    // A task's row number in task_table is also its place in dayTask, so row numbers are collected
    // rather than ids.
    const summonTasks = tables.task_table.flatMap((r, i) => (r.type === 4 ? [i] : []));
    for (const i of summonTasks) expect(acc.task.dayTask[i]).toBe(before[i]! + n);
  });

  // Each edit stops one step short of success: 499 gems for a draw of 500, 8 levels won where 9
  // open the pool, and all 3 daily videos used.
  it.each<[string, string, (a: Account) => void, RegExp]>([
    ["too few gems", "skill_11", (a) => (a.items.Diamond = 499), /not enough Diamond/],
    ["a locked pool", "mate_11", (a) => (a.copy.completed = 8), /not open/],
    ["no video draw left", "skill_ad", (a) => (a.shop.summonAdCnt[1] = 3), /no video draw left/],
  ])("refuses a draw with %s and changes nothing", (_name, param, edit, refusal) => {
    const acc = openPools(10_000, edit);
    const before = structuredClone(acc);
    expect(() => apply(acc, [draw(param)])).toThrow(refusal);
    expect(acc).toEqual(before);
  });

  it("gives the guide's big draw free once, from the pool's guide step to its reveal's", () => {
    const acc = openPools(0, (a) => {
      a.guide[0] = 92;
    });
    expect(drawnIds(apply(acc, [draw("armor_weapon_35")]))).toHaveLength(35);
    expect(acc.items.Diamond).toBe(0);
    // The guide still stands at 92, but the pool is now listed in summonGuideDrawn, so the draw
    // must be paid for and there are no gems.
    expect(() => apply(acc, [draw("armor_weapon_35")])).toThrow(/not enough Diamond/);
    // Another pool's guide step does not make this pool's draw free.
    acc.guide[0] = 200;
    expect(() => apply(acc, [draw("mate_35")])).toThrow(/not enough Diamond/);
    acc.guide[0] = 206;
    expect(() => apply(acc, [draw("skill_35")])).toThrow(/not enough Diamond/);
  });

  it("sizes a video draw by the videos ever drawn in the pool, three a day", () => {
    const acc = openPools(0, (a) => {
      a.shop.summonAdTotal[2] = 7;
    });
    // The size follows the total before this video is added: 7 earlier videos give 18 cards, and
    // 30 give 35. Both draws count towards the pool, hence 18 + 35 = 53 below.
    expect(drawnIds(apply(acc, [draw("mate_ad")]))).toHaveLength(18);
    acc.shop.summonAdTotal[2] = 30;
    const answer = apply(acc, [draw("mate_ad")]);
    expect(drawnIds(answer)).toHaveLength(35);
    expect(answer.Mate).toMatchObject({ Shop_Mate_ad_cnt: 2, Shop_Mate_ad_total_cnt: 31, Shop_Mate_cnt: 53 });
  });

  // The pairs stand on both sides of a threshold. Level 1 takes 25 cards and level 2 another 50,
  // so level 3 begins at 75; a huge count stops at level 10.
  it.each([
    [0, 1],
    [24, 1],
    [25, 2],
    [74, 2],
    [75, 3],
    [890, 6],
    [10_000_000, 10],
  ])("a pool with %i cards drawn stands at summon level %i", (count, level) => {
    expect(summonLevel(tables, count)).toBe(level);
  });

  it("lands a draw on the first quality whose running chance passes it", () => {
    // At level 4 the running sums step at 0.19, 0.75 and 0.98. A draw equal to a sum goes to the
    // next quality, because the comparison is strict.
    expect([0, 0.1899, 0.19, 0.7499, 0.75, 0.98, 0.9999999].map((r) => drawQuality(tables, 4, r))).toEqual([
      0, 0, 1, 1, 2, 3, 3,
    ]);
  });
});

/** Chi-square critical values at the 0.001 level, by degrees of freedom. */
const CHI2_0_001 = [Number.NaN, 10.83, 13.82, 16.27, 18.47, 20.52, 22.46];

describe("ten thousand draws follow the summon chances", () => {
  it.each([
    [0, 4],
    [1, 7],
    [2, 10],
  ])("pool %i at summon level %i, within a chi-square bound", (pool, level) => {
    // The smallest count that stands at the wanted level: the sum of the upgrades of the levels
    // before it.
    const start = tables.spin_table.slice(0, level - 1).reduce((s, r) => s + r.upgrade, 0);
    const acc = openPools();
    const seen = new Array(QUALITIES.length).fill(0) as number[];
    const param = ["armor_weapon_35", "skill_35", "mate_35"][pool]!;
    let n = 0;
    for (let batch = 1; n < 10_000; batch++) {
      // Without this reset the drawn cards would raise the level and mix different chances. The
      // gems are refilled to the exact price of one big draw.
      acc.shop.summonCnt[pool] = start;
      acc.items.Diamond = 1500;
      for (const id of drawnIds(apply(acc, [draw(param)], undefined, batch))) {
        seen[qualityOf(pool, id)]! += 1;
        n += 1;
      }
    }
    const row = tables.spin_table[level - 1]!;
    const expected = QUALITIES.map((q) => row[q] * n);
    // A quality with no chance must never appear. This needs its own check, since the pooled cell
    // below would hide it.
    expect(seen.every((s, q) => expected[q]! > 0 || s === 0)).toBe(true);
    // Qualities expected fewer than five times are pooled into one cell, as the test asks.
    const cells: [number, number][] = [];
    let tail: [number, number] = [0, 0];
    expected.forEach((e, q) => {
      if (e >= 5) cells.push([seen[q]!, e]);
      else tail = [tail[0] + seen[q]!, tail[1] + e];
    });
    if (tail[1] >= 5) cells.push(tail);
    else if (cells.length > 0) {
      const last = cells[cells.length - 1]!;
      // A tail still under five joins the last cell, so that the cells keep counting every card.
      cells[cells.length - 1] = [last[0] + tail[0], last[1] + tail[1]];
    }
    const chi2 = cells.reduce((s, [o, e]) => s + (o - e) ** 2 / e, 0);
    // Degrees of freedom are one fewer than the cells: three cells are held to 13.82. A single
    // cell would meet NaN and fail.
    expect(chi2).toBeLessThan(CHI2_0_001[cells.length - 1]!);
  });
});
