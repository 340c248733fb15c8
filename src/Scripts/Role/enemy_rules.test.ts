/*
 * Pins the numeric rules of enemies: health and damage by battle mode, wave placement and draw
 * order, critical hits, coin offsets and the dwarf king's level climb. Random rules get a scripted
 * or seeded source, so their results repeat exactly. One level fixture serves the attribute cases;
 * a case needing other records spreads it into a new object. The king's rules change the state
 * they are given, so those cases start from a fresh one.
 */
import { describe, expect, it } from "vitest";
import { mulberry32, type RandomSource } from "../../engine/platform/random";
import { Copy_Name } from "../util/GameEunm";
import { kingFill, kingLevelHp, kingTakeHit } from "./dwarf_king";
import { EnemyKind, enemyStrength, type LevelSources, snailSpeed } from "./enemy_attributes";
import { applyWaveDrawOrder, coinOffset, rollCritical, wavePosition } from "./enemy_wave";

/**
 * The values differ from field to field, so a result shows which record it was read from.
 */
const levels: LevelSources = {
  mainLevel: { GUARDS_HP: 30, GUARDS_ATK: 4, BOSS_HP: 450, BOSS_ATK: 12 },
  bossCharge: { HP_GUARD: 200, COEFFICIENT: [1, 1.5, 2.5] },
  goldCopy: { HP_GUARD: 500 },
  sweepVillage: { HP: 150, ATK: 10, HOUSE_HP: 3000 },
  slimeMonster: [77, 8],
  wave: 1,
};
/**
 * Where the table below expects damage 21, it comes from this row and not from a level record.
 */
const row = { damage: 21 };

/** A source that gives the listed numbers in turn. */
const scripted = (...values: number[]): RandomSource => {
  // The counter lives as long as the source and wraps around: a single listed value answers every
  // draw.
  let i = 0;
  return { next: () => values[i++ % values.length]! };
};

describe("enemy attributes by battle mode", () => {
  it.each([
    [Copy_Name.main_level, EnemyKind.Guard, 30, 4],
    [Copy_Name.main_level, EnemyKind.MainBoss, 450, 12],
    [Copy_Name.boss_charge_copy, EnemyKind.BossChargeEnemy, 200 * 2.5, 21],
    [Copy_Name.gold_copy, EnemyKind.Carriage, 500, 21],
    [Copy_Name.sweep_village_copy, EnemyKind.Guard, 150, 10],
    [Copy_Name.sweep_village_copy, EnemyKind.House, 3000, 0],
    [Copy_Name.dwarf_king_copy, EnemyKind.DwarfKing, 3e10, 7000],
    [Copy_Name.raid_slim_copy, EnemyKind.Guard, 77, 8],
  ])("%s, kind %i: hp %d, damage %d", (mode, type, hp, damage) => {
    expect(enemyStrength(mode, type, row, levels)).toEqual({ hp, damage });
  });

  // The boss-charge case keeps damage 21 because only its health comes from the broken record.
  // `toEqual` tells NaN from 0, so a leaked NaN fails here.
  it("reads a missing or mistyped level record as 0, never NaN", () => {
    const empty = { ...levels, mainLevel: null, bossCharge: { HP_GUARD: "x" }, slimeMonster: undefined };
    expect(enemyStrength(Copy_Name.main_level, EnemyKind.Guard, row, empty)).toEqual({ hp: 0, damage: 0 });
    expect(enemyStrength(Copy_Name.boss_charge_copy, EnemyKind.Guard, row, empty)).toEqual({ hp: 0, damage: 21 });
    expect(enemyStrength(Copy_Name.raid_slim_copy, EnemyKind.Guard, row, empty)).toEqual({ hp: 0, damage: 0 });
  });

  // Wave 9 lies beyond the three factors, so 200 stays unmultiplied instead of turning into NaN.
  it("a boss-charge wave past the factor list takes the bare health", () => {
    expect(enemyStrength(Copy_Name.boss_charge_copy, 5, row, { ...levels, wave: 9 }).hp).toBe(200);
  });

  // Ten levels above the first add 10 × 0.00283 to the 0.22, which gives the 0.2483 below.
  it("the snail relic at level 1 slows by 22 %, and more per level", () => {
    expect(snailSpeed(100, 0.00283, 1)).toBeCloseTo(78);
    expect(snailSpeed(100, 0.00283, 11)).toBeCloseTo(100 * (1 - 0.2483));
  });
});

describe("wave positions", () => {
  it.each([
    ["a wave of one", 1, 0, 400],
    ["a wave of six, guards one to four", 6, 3, 800],
    ["a wave of six, guard five on", 6, 4, 600],
  ])("%s stands in [300, %i)", (_, count, listed, right) => {
    // A draw of 0 gives the included low edges, 300 and 120. With 0.999999 and a right edge of
    // 800, x is 300 + 500 × 0.999999 = 799.9995, inside the last unit before the excluded edge.
    const p = { x: 0, y: 0 };
    wavePosition(count, listed, scripted(0, 0), p);
    expect(p).toEqual({ x: 300, y: 120 });
    wavePosition(count, listed, scripted(0.999999, 0.999999), p);
    expect(p.y).toBeLessThan(230);
    expect(p.x).toBeLessThan(right);
    expect(p.x).toBeGreaterThan(right - 1);
  });
});

describe("draw order of a fresh wave", () => {
  it("gives lower enemies the higher sibling index from 2 on, then sorts by x", () => {
    const a = { name: "a", x: 500, y: 200, index: -1 };
    const b = { name: "b", x: 300, y: 150, index: -1 };
    const c = { name: "c", x: 400, y: 150, index: -1 };
    const list = [a, b, c];
    applyWaveDrawOrder(list, (e, i) => {
      e.index = i;
    });
    // The indexes were handed out in the order a, b, c, by falling y, before the sort by x; each
    // object keeps its own through that second sort.
    expect(list.map((e) => e.name)).toEqual(["b", "c", "a"]);
    // Equal heights keep their order: b before c.
    expect([a.index, b.index, c.index]).toEqual([2, 3, 4]);
  });
});

describe("critical hits and coin offsets", () => {
  it.each([
    [0, 0, false],
    [0.5, 0.49, true],
    [0.5, 0.5, false],
    [1, 0.999, true],
    [1.5, 0.999, true],
  ])("chance %d against a draw of %d is critical: %s", (chance, draw, crit) => {
    // The comparison is strict: a draw equal to the chance misses, so chance 0 fails even against
    // a draw of 0.
    expect(rollCritical(chance, scripted(draw))).toBe(crit);
  });

  // Rounding down is what keeps 100 out: a draw of 0.999 gives 99.8, hence 99.
  it("coin offsets are whole numbers from -100 to 99", () => {
    const rng = mulberry32(7);
    const p = { x: 0, y: 0 };
    for (let i = 0; i < 500; i++) {
      coinOffset(rng, p);
      for (const v of [p.x, p.y]) {
        expect(Number.isInteger(v)).toBe(true);
        expect(v).toBeGreaterThanOrEqual(-100);
        expect(v).toBeLessThanOrEqual(99);
      }
    }
  });
});

describe("the dwarf king's climb", () => {
  const king = (hp = 3e10, level = 0) => ({ hp, damage: 7000, level, hurt: 0 });

  it("at level 0 hit for 3.2e10 climbs one level", () => {
    const s = king();
    // The 0.2e10 left over after the first 3e10 carries into the next level's 3e10, leaving
    // 2.8e10.
    expect(kingTakeHit(s, 3.2e10)).toBe(1);
    expect(s).toMatchObject({ hp: 2.8e10, damage: 7000, level: 1, hurt: 3.2e10 });
    expect(kingFill(s)).toBeCloseTo(2.8 / 3);
  });

  it("at level 1 the next climb adds 3e10 × 2^0.26 and strikes for about 7767", () => {
    const s = king(100, 1);
    kingTakeHit(s, 101);
    expect(s.level).toBe(2);
    // A precision of -3 allows a difference below 500, and -7 one below 5e6, since these values
    // are in the tens of billions.
    expect(s.hp).toBeCloseTo(3e10 * 2 ** 0.26 - 1, -3);
    expect(kingLevelHp(2)).toBeCloseTo(3.5924e10, -7);
    expect(s.damage).toBeCloseTo(7767, 0);
  });

  it("one hit worth more than a level climbs several at once", () => {
    const s = king();
    // The sum empties levels 0, 1 and 2 in turn and the last 1 falls on level 3; the return value
    // counts the levels climbed.
    expect(kingTakeHit(s, 3e10 + 3e10 + 3e10 * 2 ** 0.26 + 1)).toBe(3);
    expect(s.level).toBe(3);
  });

  it("adds each hit's damage to the record once, a critical one included", () => {
    const s = king();
    kingTakeHit(s, 200); // a critical hit of 100, doubled
    kingTakeHit(s, 50);
    expect(s.hurt).toBe(250);
  });
});
