/*
 * Pins the number formulas, label builders and mine-row conversion to worked values, so that a
 * changed constant or operator fails a test. Cases run as rows of input and expected result;
 * fractional results are compared within a tolerance, while levels, labels and tile kinds must
 * match exactly. A second group holds enumeration values fixed and checks the mapping between the
 * two attribute enumerations.
 */
import { describe, expect, it } from "vitest";
import { TYPE } from "../items/mine_tile_kind";
import { initialMineCodes, MINE_CODES_FROM_USER } from "./constants";
import { HERO_ATTR, HERO_TO_REAL_ATTR, ITEM, REAL_ATTR, TASK_TYPE } from "./enums";
import {
  battlePower,
  blessingLevel,
  convertMineRow,
  difficultyName,
  directionAngle,
  idleCoinsPerMinute,
  levelLabel,
  ringDecompose,
  ringUpgradeCost,
} from "./formulas";

/**
 * Neutral attributes: speed 1 cancels the speed term and zero chances cancel the critical and
 * multi-shot terms, leaving attack plus health.
 */
const base = { attackSpeed: 1, critChance: 0, critDamage: 0, doubleShoot: 0, tripleShoot: 0 };

describe("game formulas", () => {
  it.each([
    [
      {
        attack: 10,
        health: 110,
        attackSpeed: 1,
        critChance: 0.1,
        critDamage: 1.2,
        doubleShoot: 0.05,
        tripleShoot: 0.01,
      },
      123.7,
    ],
    [
      {
        attack: 1000,
        health: 5000,
        attackSpeed: 1.5,
        critChance: 0.2,
        critDamage: 2,
        doubleShoot: 0.3,
        tripleShoot: 0.1,
      },
      8200,
    ],
    [{ ...base, attack: 0, health: 77 }, 77],
    [{ ...base, attack: 50, health: 0 }, 50],
  ])("battle power %#", (attrs, power) => {
    // The first row adds up as 10 + 110 + 0 for speed + 2.4 critical + 1 double + 0.3 triple =
    // 123.7.
    expect(battlePower(attrs)).toBeCloseTo(power, 9);
  });

  // At level 0 both power terms are 1 - 1, so only the constant 40 is left; level 1 adds 0.6 +
  // 0.8.
  it.each([
    [0, 40],
    [1, 41.4],
    [10, 130.147],
    [100, 10654.98],
    [200, 3363045.97],
  ])("idle coins a minute at level %i", (L, coins) => {
    expect(idleCoinsPerMinute(L)).toBeCloseTo(coins, 2);
  });

  it("idle coins at level 300 are about 8.27e9", () => {
    // Scaled to billions because the tolerance is absolute: two digits here accept about 5 million
    // coins either way.
    expect(idleCoinsPerMinute(300) / 1e9).toBeCloseTo(8.27, 2);
  });

  const ring0 = { upgrade: 28, upgrade_addition: 0.2, dissolve_add: 36, dissolve_add_up: 0.18 };
  it.each([
    [0, 28, 36],
    [1, 33.6, 42.48],
    [2, 40.32, 50.1264],
    [3, 48.384, 59.149152],
  ])("ring of quality 0 at upgrade %i: cost and yield unrounded", (n, cost, yieldValue) => {
    expect(ringUpgradeCost(ring0, n)).toBeCloseTo(cost, 9);
    expect(ringDecompose(ring0, n)).toBeCloseTo(yieldValue, 9);
  });

  // `need[n]` is n; entry 0 is a filler, since counting starts at level 1.
  const need = [0, ...Array.from({ length: 30 }, (_, i) => i + 1)];
  // A count of 4 pays 1 and 2 and stops at level 3 with 1 left; 1000 pays steps 1 to 29, 435 in
  // all, and keeps 565.
  it.each([
    ["below the first step keeps the count", 0, 1, 0],
    ["exactly the first step", 1, 2, 0],
    ["part-way into level 3", 4, 3, 1],
    ["every step covered keeps the excess at 30", 1000, 30, 1000 - (29 * 30) / 2],
  ])("blessing level: %s", (_n, count, level, rest) => {
    expect(blessingLevel(count, need)).toEqual({ level, rest });
  });

  it.each([
    [0, "普通"],
    [3, "地狱"],
    [4, "地狱1"],
    [5, "地狱2"],
  ])("difficulty %i is %s", (d, name) => {
    expect(difficultyName(d)).toBe(name);
  });

  // Id 215 splits into difficulty 2, chapter 1 + 1 and stage 5 + 1.
  it.each([
    [0, "普通 1-1"],
    [215, "超困难 2-6"],
    [109, "困难 1-10"],
  ])("level id %i reads %s", (id, label) => {
    expect(levelLabel(id)).toBe(label);
  });

  it("converts mine rows: -1 opened, unknown codes no kind, a missing row all bright", () => {
    const codes = initialMineCodes();
    expect(convertMineRow([0, 1, 2, -1, 3, 15], codes)).toEqual([
      TYPE.EMPTY_DARK,
      TYPE.ROCK,
      TYPE.MUD,
      TYPE.EMPTY_BRIGHT,
      undefined,
      TYPE.PICKAXEx3,
    ]);
    expect(convertMineRow(null, codes)).toEqual(new Array(6).fill(TYPE.EMPTY_BRIGHT));
    // Has to come before the loop below, which adds the user codes to this same map.
    expect(convertMineRow([20], codes)).toEqual([undefined]);
    for (const [c, k] of MINE_CODES_FROM_USER) codes.set(c, k);
    expect(convertMineRow([20, 127], codes)).toEqual([TYPE.ORE100, TYPE.SPACE6x2]);
  });

  // The arcsine only spans -90 to 90, so directions with x at or below 0 are mirrored: (-1, 0)
  // gives 180 - 0.
  it.each([
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 0 }, undefined],
  ])("direction %o has angle %s", (v, angle) => {
    const a = directionAngle(v);
    if (angle === undefined) expect(a).toBeUndefined();
    else expect(a).toBeCloseTo(angle, 9);
  });
});

describe("enumerations", () => {
  it("keep the values the server and the tables rely on", () => {
    expect([ITEM.GEAR, ITEM.UNKNOW, ITEM.AD]).toEqual([30, 30, 9999]);
    expect([TASK_TYPE.FINISH_RESEARCH, TASK_TYPE.SWEEP_VALLIGE, TASK_TYPE.DWARF_KING, TASK_TYPE.SLIME_ASSAULT]).toEqual(
      [23, 31, 32, 36],
    );
  });

  it("map attributes to effective attributes by name, not value", () => {
    expect(HERO_TO_REAL_ATTR[HERO_ATTR.ACE]).toBe(REAL_ATTR.ATTACK_SPEED);
    expect(HERO_TO_REAL_ATTR[HERO_ATTR.CRITICAL_D]).toBe(REAL_ATTR.CRITICAL_DAMAGE);
    // Both are 5, so a `HERO_ATTR` value used directly as a `REAL_ATTR` would select a different
    // attribute.
    expect(HERO_ATTR.ACE).toBe(REAL_ATTR.CRITICAL_DAMAGE);
  });
});
