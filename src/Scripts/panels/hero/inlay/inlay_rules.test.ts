/*
 * Checks the relic text and cost rules against the loaded config tables, and the press-and-hold
 * timing against simulated frames. The expected figures are table data, so a change to the tables
 * can fail these tests with the rules untouched. The hold tests need no tables; they count how
 * often the clock calls back.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ConfigData } from "../../../ConfigData";
import { loadTables } from "../../../store/fixtures/tables";
import { HoldClock } from "./hold_clock";
import { catalogueEffect, detailEffect, discoveryText, findCost, havePercent, upgradeCost } from "./inlay_rules";

beforeAll(loadTables);
/**
 * A function, not a constant: the tables are filled only in `beforeAll`, after the `it.each` lists
 * are built, so those lists hold ids and the rows are looked up inside the tests.
 */
const row = (id: number) => ConfigData.inlays[id]!;

describe("relic texts", () => {
  it.each([
    // relic, level, detail value, catalogue value
    [0, 1, "22%", "22%"],
    [2, 11, "1.9", "1.90"],
    [2, 0, "2.01", "2.01"],
    [7, 1, "2", "2.00"],
    [1, 1, "4.08", "4.08"],
  ])("relic %i at level %i reads %s in the detail and %s in the catalogue", (id, lv, detail, book) => {
    // Both texts share one worn effect and differ only in formatting: relic 2 at level 11 gives
    // 1.9 without trailing zeros here and 1.90 in the catalogue.
    expect(detailEffect(row(id), lv).value).toBe(detail);
    expect(catalogueEffect(row(id), lv).value).toBe(book);
  });

  it("a text without a placeholder is all head", () => {
    expect(detailEffect(row(3), 1)).toEqual({ head: row(3).desc, value: "", tail: "" });
  });

  it.each([
    [1, "多召唤一个丘比特，持续时间增加4.08秒"],
    [12, "魔法金币的伤害量增加1200%，额外发射2枚硬币"],
    [3, "每隔3秒使用魔法金币"],
  ])("the discovery of relic %i reads %s", (id, text) => {
    expect(discoveryText(row(id))).toBe(text);
  });

  it("the possession bonus of relic 0: 40% at level 1, 35% when not owned", () => {
    expect([havePercent(row(0), 1), havePercent(row(0), 0)]).toEqual([40, 35]);
  });

  it.each([
    [0, 10],
    [1, 24],
    [2, 36],
    [15, 25800],
    [16, 611000],
    [27, 1001977158],
  ])("with %i relics found the next find costs %i shovels", (owned, cost) => {
    expect(findCost(owned)).toBe(cost);
  });

  it("upgrade costs by type and level, none offered past the table", () => {
    // The index is 100 * type + level - 1, so these read entries 0, 1, 100 and 98 of the cost
    // table.
    expect([upgradeCost(0, 1), upgradeCost(0, 2), upgradeCost(1, 1), upgradeCost(0, 99)]).toEqual([
      3, 4, 26, 62596158100,
    ]);
  });
});

describe("press and hold", () => {
  /** Fires of a hold released after `held` seconds at 60 frames a second. */
  function fires(held: number): number {
    let n = 0;
    const clock = new HoldClock(() => n++);
    clock.press();
    // Adding 1/60 repeatedly drifts slightly, and the small margin stops a rounding error from
    // adding a frame. A hold of 0.48 runs 29 frames, about 0.483 s, still short of 0.5.
    for (let t = 0; t < held - 1e-9; t += 1 / 60) clock.step(1 / 60);
    clock.release();
    return n;
  }

  it.each([
    ["a tap upgrades once, on release", 0.05, 1],
    ["a hold just short of 0.5 s still upgrades once", 0.48, 1],
    ["a hold past 0.5 s upgrades at 0.5 s and on release", 0.55, 2],
    ["every 0.1 s after that, rounded up to frames", 0.8, 4],
  ])("%s", (_, held, count) => {
    expect(fires(held)).toBe(count);
  });

  it("a release with no hold running fires nothing; a stopped hold fires nothing on release", () => {
    let n = 0;
    const clock = new HoldClock(() => n++);
    clock.release();
    clock.press();
    clock.stop();
    clock.release();
    expect(n).toBe(0);
  });
});
