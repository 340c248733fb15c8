/*
 * Pins down the assault's pure rules (card and buff texts, refreshes, battle bonus, floor bar,
 * board rows) and the behaviour of AssaultTeam. The expected texts are the literal ones on screen,
 * so they also depend on the attribute names in ConfigData.
 */
import { describe, expect, it } from "vitest";
import { battleBonus, boardRows, buffLine, cardDesc, floorBar, refreshAllowance } from "./assault_rules";
import { AssaultTeam } from "./assault_team";

describe("goblin assault rules", () => {
  // 0.125 reads 13 because percent adds a half before flooring: 12.5 + 0.5 = 13.
  it.each([
    [0, 0.15, true, "攻击力 +15%"],
    [0, 0.125, false, "攻击力 +13%（项链属性）"],
    [12, 0.05, true, "技能冷却时间 -5%"],
    [101, 1, false, "提升项链品质"],
  ])("card of type %i, value %f, battle %s reads %s", (type, value, battle, text) => {
    expect(cardDesc(type, value, battle)).toBe(text);
  });

  it("writes a collected skill-cooldown buff of 0.02 without a sign", () => {
    expect(buffLine(12, 0.02)).toBe("技能冷却时间 2%");
  });

  it.each([
    [0, 1],
    [-3, 1],
    [1, 2],
    [30, 2],
  ])("with %i month-card days, %i refreshes a floor", (days, n) => {
    expect(refreshAllowance(days)).toBe(n);
  });

  it("sums the goblin buffs into the battle bonus of attack and health points", () => {
    const pairs: [number, number][] = [
      [0, 0.3],
      [0, 0.5],
      [1, 0.35],
      [12, 0.02],
    ];
    const [atk, hp, other] = battleBonus(pairs, 1000, 2000);
    // Attack is (0.3 + 0.5) * 1000 = 800 and health 0.35 * 2000 = 700. Type 12 falls into the
    // third sum, which stays a fraction and is compared loosely.
    expect([atk, hp]).toEqual([800, 700]);
    expect(other).toBeCloseTo(0.02);
  });

  // Index k means k floors are won, so k nodes are golden. Floor 14 keeps a marker of scale 0, and
  // 15 has none.
  it.each([
    [0, 0, [], { node: 0, scale: 1.2 }, ["blue", "grey", "grey", "grey"]],
    [3, 3, [0, 1, 2], { node: 3, scale: 0.7 }, ["golden", "grey", "grey", "grey"]],
    [14, 14, [...Array(14).keys()], { node: 14, scale: 0 }, ["golden", "golden", "golden", "blue"]],
    [15, 15, [...Array(15).keys()], null, ["golden", "golden", "golden", "golden"]],
  ])("floor index %i: %i golden nodes, the marker and the labels", (k, n, golden, marker, labels) => {
    const bar = floorBar(k);
    expect(bar.golden.filter(Boolean)).toHaveLength(n);
    expect(bar.golden.flatMap((g, i) => (g ? [i] : []))).toEqual(golden);
    expect(bar.marker).toEqual(marker);
    expect(bar.bossFighting).toBe(k === 14);
    expect(bar.labels).toEqual(labels);
  });

  it("puts five goblins in the board's upper row and a sixth below", () => {
    expect(boardRows([0, 1, 2, 3, 4])).toEqual([[0, 1, 2, 3, 4], []]);
    expect(boardRows([0, 1, 2, 3, 4, 5])).toEqual([[0, 1, 2, 3, 4], [5]]);
  });
});

describe("the assault team", () => {
  const owned = true;
  it("keeps the captain, refuses a tenth member and ignores unowned goblins", () => {
    const t = new AssaultTeam(2);
    expect(t.touch(2, owned)).toBeNull();
    expect(t.touch(2, owned)).toBe("无法将队长下场");
    // Ids 10 to 17 join the captain to make nine.
    for (let id = 10; t.ids.length < 9; id++) expect(t.touch(id, owned)).toBeNull();
    expect(t.touch(30, owned)).toBe("选取的哥布林已达上限！");
    expect(t.ids).toHaveLength(9);
    expect(t.touch(40, false)).toBe("");
    // Touching a member again takes it out, and the others keep their order.
    expect(t.touch(11, owned)).toBeNull();
    expect(t.ids).toEqual([2, 10, 12, 13, 14, 15, 16, 17]);
  });

  it.each([
    [1, [false, false, false]],
    [2, [true, false, false]],
    [5, [true, true, false]],
    [7, [true, true, true]],
  ])("with %i members reaches the milestones %j", (n, reached) => {
    const t = new AssaultTeam(0);
    // The loop starts at id 0, the captain, so n counts the captain too.
    for (let id = 0; id < n; id++) t.touch(id, owned);
    expect(t.reached()).toEqual(reached);
    expect(t.places()).toHaveLength(9);
    expect(t.places().filter((p) => p < 0)).toHaveLength(9 - n);
  });
});
