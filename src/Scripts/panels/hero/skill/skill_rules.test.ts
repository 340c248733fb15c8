/*
 * Checks the skill rules against tables of records and expected results, from the detail's figures
 * to the cells, buttons and slot levels. The figure cases use rows written by hand, while the slot
 * levels come from ConfigData, so the tables must be loaded before the cases run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../store/fixtures/tables";
import {
  descMode,
  detailBar,
  detailButtons,
  NO_FRAGMENTS_TIP,
  NOT_OWNED_TIP,
  poolCellLook,
  SHOWN_MODE,
  type SkillRecord,
  skillBonusText,
  skillDescText,
  skillSlotUnlockLevel,
} from "./skill_rules";

beforeAll(() => loadTables());

/** The worked skills: 0 with a percentage placeholder, 3 with a plain number. */
const skill0 = { desc: "造成攻击力f%的伤害", f_default: 0.7, f_addition: 0.07, have_effect: 0.1, HE_add: 0.025 };
const skill3 = { desc: "持续f秒", f_default: 2, f_addition: 0.0405, have_effect: 0.1, HE_add: 0.025 };

describe("the skill detail's figures", () => {
  // Growth counts from level 1, so level 2 adds one step: 0.7 + 0.07 gives 77%, and 100 × (0.1 +
  // 0.025) = 12.5 rounds half up to 13. Level 0 is clamped to no steps.
  it.each([
    ["skill 0 at opening, level 1", skill0, 1, false, "造成攻击力70%的伤害", "+10.00%"],
    ["skill 0 redrawn at level 2", skill0, 2, true, "造成攻击力77%的伤害", "+13%"],
    ["skill 0 not owned counts as level 1", skill0, 0, false, "造成攻击力70%的伤害", "+10.00%"],
    ["skill 3 at opening, level 1", skill3, 1, false, "持续2.000秒", "+10.00%"],
    ["skill 3 redrawn at level 2", skill3, 2, true, "持续2秒", "+13%"],
  ])("%s", (_what, row, level, redrawn, desc, bonus) => {
    expect(skillDescText(row, level, descMode(row.desc), redrawn)).toBe(desc);
    expect(skillBonusText(row, level, redrawn)).toBe(bonus);
  });

  it.each([
    ["造成f%伤害", SHOWN_MODE.PERCENT],
    ["f秒", SHOWN_MODE.PLAIN],
    ["无", SHOWN_MODE.NONE],
  ])("reads the placeholder of %s", (desc, mode) => {
    // "f%" also contains "f", so descMode has to look for the percentage before the plain number.
    expect(descMode(desc)).toBe(mode);
  });

  it("replaces only the first placeholder", () => {
    expect(skillDescText({ ...skill0, desc: "f%和f%" }, 1, SHOWN_MODE.PERCENT, false)).toBe("70%和f%");
  });
});

describe("skill records as the cells and the detail draw them", () => {
  // The two empty bars differ: no record shows level 1's cost, 0/2, while a stored level 0 shows
  // its own, 0/1.
  it.each<[string, SkillRecord | undefined, boolean, boolean, string, string, boolean]>([
    // record, owned, worn, level text, fragment text, can upgrade
    ["no record yet", undefined, false, false, "", "0/2", false],
    ["not owned", [0, -1, 0], false, false, "", "0/1", false],
    ["one fragment, not levelled", [0, -1, 1], true, false, "Lv0", "1/1", true],
    ["owned and worn", [3, 2, 1], true, true, "Lv3", "1/4", false],
    ["at the cap", [101, -1, 40], true, false, "Lv101", "MAX", false],
  ])("a pool cell with %s", (_what, r, owned, worn, level, text, up) => {
    const look = poolCellLook(r);
    expect([look.owned, look.worn, look.level, look.bar.text, look.bar.canUpgrade]).toEqual([
      owned,
      worn,
      level,
      text,
      up,
    ]);
  });

  // The record [0, -1, 0] reads 0/2 here but 0/1 in a pool cell, because the detail shows level 1
  // for a skill not owned. Slot 0 counts as worn; a negative slot does not.
  it.each<[string, SkillRecord | undefined, string[], string, string]>([
    ["not owned", [0, -1, 0], ["cannotWear", "cannotUpgrade"], NOT_OWNED_TIP, "0/2"],
    ["one fragment, not levelled", [0, -1, 1], ["wear", "upgrade"], NO_FRAGMENTS_TIP, "1/1"],
    ["worn, short of fragments", [2, 0, 1], ["takeOff", "cannotUpgrade"], NO_FRAGMENTS_TIP, "1/3"],
    ["at the cap", [101, -1, 99], ["wear", "cannotUpgrade"], NO_FRAGMENTS_TIP, "MAX"],
  ])("the detail of a skill %s", (_what, r, shown, upgradeTip, bar) => {
    const b = detailButtons(r);
    // The filter walks this fixed list, so the expected names must follow its order.
    const names = (["wear", "takeOff", "upgrade", "cannotWear", "cannotUpgrade"] as const).filter((k) => b[k]);
    expect(names).toEqual(shown);
    expect(b.cannotUpgradeTip).toBe(upgradeTip);
    expect(detailBar(r).text).toBe(bar);
  });

  // Slot 0 reads skill_unlock; slots 1 to 5 read entries 0 to 4 of skill_slot_unlock.
  it.each([
    [0, 6],
    [1, 10],
    [2, 20],
    [3, 40],
    [4, 70],
    [5, 110],
  ])("slot %i opens at completed level %i", (slot, level) => {
    expect(skillSlotUnlockLevel(slot)).toBe(level);
  });
});
