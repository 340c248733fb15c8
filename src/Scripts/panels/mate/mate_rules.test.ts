/*
 * Pins the companion screens' arithmetic to worked figures: attack and bonus texts, fragment
 * needs, slot unlock levels and the pool's layout. The rules are called directly, and the layout
 * runs on a small node tree built in the test, so no panel is opened.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { loadTables } from "../../store/fixtures/tables";
import { layoutBoard, poolCellPosition } from "./mate_layout";
import { attackText, bonusLine, bonusText, fragmentBar, mateSlotUnlockLevel } from "./mate_rules";

// Runs before the cases because mateSlotUnlockLevel reads its levels from ConfigData.
beforeAll(() => loadTables());

/** The figures the pop-up's worked example gives for companion 0. */
const workedMate = { attack: 0.21, attack_addition: 0.04, effect: 0.05, effect_addition: 0.0124 };

// Level 2 adds one step: (0.21 + 0.04) * 100 gives 25.0, and 0.05 + 0.0124 gives +6.24%.
describe("companion figures", () => {
  it.each([
    [1, "21.0", "+5.00%"],
    [2, "25.0", "+6.24%"],
    // A companion not yet levelled shows level 1's figures.
    [0, "21.0", "+5.00%"],
  ])("at level %i with a hero attack of 100: attack %s, bonus %s", (level, attack, bonus) => {
    expect(attackText(workedMate, level, 100)).toBe(attack);
    expect(bonusText(workedMate, level)).toBe(bonus);
  });

  it.each([
    [0, "攻击力 +0%"],
    [0.05, "攻击力 +5%"],
    // Cut to two decimals first (6.239 → 6.23), then rounded half up to a whole number.
    [0.06239, "攻击力 +6%"],
    [0.125, "攻击力 +13%"],
    [12.5, "攻击力 +1.25A%"],
  ])("the panel's bonus line for a total of %f reads %s", (total, line) => {
    expect(bonusLine(total)).toBe(line);
  });
});

describe("fragment bars", () => {
  // Level 100 still has a need of 15, while level 101 has none, so its 99 fragments do not matter
  // and it reads MAX.
  it.each([
    [0, 0, "0/1", false],
    [0, 1, "1/1", true],
    [1, 1, "1/2", false],
    [8, 13, "13/13", true],
    [9, 14, "14/15", false],
    [100, 15, "15/15", true],
    [101, 99, "MAX", false],
  ])("level %i with %i fragments reads %s, upgradable %s", (level, count, text, can) => {
    const bar = fragmentBar(level, count);
    expect([bar.text, bar.canUpgrade]).toEqual([text, can]);
  });

  it("a capped bar is full", () => {
    const bar = fragmentBar(101, 0);
    expect(bar.value / bar.total).toBe(1);
  });
});

describe("companion slots", () => {
  // Slot 0 takes its level from main_mate_unlock; slot 1 starts at the first row of mate_unlock.
  it.each([
    [0, 9],
    [1, 16],
    [2, 30],
    [3, 54],
    [4, 90],
  ])("slot %i opens at completed level %i", (slot, level) => {
    expect(mateSlotUnlockLevel(slot)).toBe(level);
  });
});

describe("the pool's grid", () => {
  // Cell 41 is column 1 of row 8: x is (1 - 2) * 200 = -200 and y is -(100 + 8 * 230) = -1940.
  it.each([
    [0, [-400, -100]],
    [4, [400, -100]],
    [5, [-400, -330]],
    [41, [-200, -1940]],
  ])("cell %i stands at %j", (i, at) => {
    expect(poolCellPosition(i)).toEqual(at);
  });

  // The board grows by half the extra height: 2340 / 2 + 125 = 1295, and taking off 360 and 150
  // leaves 785 for the pool.
  it("hands a taller screen's extra height to the pool", () => {
    const heights = [1920, 2340].map((H) => {
      const panel = new Node("hero_mate_panel");
      const bg = new Node("bg");
      panel.addChild(bg);
      const sv = new Node("ScrollView");
      bg.addChild(sv);
      layoutBoard(panel, H, 42);
      return [bg.height, sv.height];
    });
    expect(heights).toEqual([
      [1085, 575],
      [1295, 785],
    ]);
  });
});
