/*
 * Checks that the damage factor used in battle equals the one printed on the skill's screen, for
 * every skill at several levels. The coefficient rows come from the server's copy command, pass
 * through the client's own lookup and factor functions, and are compared with the skill table.
 */
import { describe, expect, it } from "vitest";
import { descMode, SHOWN_MODE, skillDescText } from "../../src/Scripts/panels/hero/skill/skill_rules";
import { coefficientCopyOf, coefficientRecord, skillFactor } from "../../src/Scripts/Role/Skill/skill_damage";
import { account, apply, tables } from "../test/fixtures";
import { c } from "../test/harness";

/** The two coefficient copies as the client receives them: the login copy and the wear copy. */
function copies(): { login: unknown[]; wear: unknown[] } {
  const rows = (which: number) =>
    (apply(account(), [c("copy", "table_skill", [which])]).Table_Copy as { Skill: unknown[] }).Skill;
  return { login: rows(1), wear: rows(0) };
}

const LEVELS = [1, 2, 10, 100, 101];
const cases = tables.skill_table.flatMap((row) => LEVELS.map((level) => [row.id, row.name, level] as const));

describe("a skill's screen and its damage in battle", () => {
  // Read once while the tests are collected; all the cases share these rows.
  const { login, wear } = copies();

  it.each(cases)("skill %i (%s) at level %i: the battle's factor is the one the screen shows", (id, _name, level) => {
    const row = tables.skill_table.find((r) => r.id === id)!;
    const rec = coefficientRecord(id, coefficientCopyOf(id), login, wear);
    const factor = skillFactor(rec, () => level);
    // Growth starts after level 1, so level 1 gives f_default alone and level 10 adds f_addition
    // nine times.
    expect(factor).toBeCloseTo(row.f_default + row.f_addition * (level - 1), 9);
    // The text of the description, drawn once from the table and once from the battle's factor.
    const mode = descMode(row.desc);
    // A description with no shown mode would make the text comparison below prove nothing.
    expect(mode).not.toBe(SHOWN_MODE.NONE);
    // With no growth left, the text can only print the battle's factor, whatever the level.
    const fromBattle = { ...row, f_default: factor, f_addition: 0 };
    expect(skillDescText(fromBattle, level, mode, false)).toBe(skillDescText(row, level, mode, false));
  });

  it("is counted for every skill of the table, in id order", () => {
    expect(login.map((r) => (r as { ID: number }).ID)).toEqual(tables.skill_table.map((r) => r.id));
  });
});
