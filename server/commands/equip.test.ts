/*
 * Sends the equip commands for skills, weapons, armor, mates and necklaces to accounts prepared
 * for each case, then compares the answered records or the account itself. An account is changed
 * in place by apply, so later commands in a test build on the earlier ones. Copy counts come from
 * the upgrade table instead of being written as numbers, which keeps the upgrade tests valid when
 * the table changes.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { upgradeCopies } from "../tables";
import { account, accountAt, apply, tables } from "../test/fixtures";
import { c } from "../test/harness";

const withSkills = (completed: number, owned: number[]) =>
  account((a) => {
    a.copy.completed = completed;
    // Level 1 is enough to own a skill; ids not listed, such as 5, stay unowned for the refusal
    // case.
    for (const id of owned) a.skill.lv[id] = 1;
    // Not levelled yet, but holding a copy of itself: owned.
    a.skill.cnt[11] = 1;
  });

/** A player who opened every piece of gear, necklaces included. */
const gearPlayer = accountAt(UNLOCKS.ring_unlock);

describe("equip", () => {
  // An arrangement has six places, with -1 for an empty one. Slots count from 0: with 6 levels
  // completed slot 1 is still closed, with 20 the first three are open.
  it.each([
    ["wears owned skills in open slots", 20, [4, 7, 9, -1, -1, -1], null],
    ["wears a skill that holds only a copy of itself", 20, [11, -1, -1, -1, -1, -1], null],
    ["refuses a slot that is not open", 6, [4, 7, -1, -1, -1, -1], /slot 1 is not open/],
    ["refuses a skill not owned", 20, [4, 5, -1, -1, -1, -1], /not owned/],
    ["refuses one skill in two slots", 20, [4, 4, -1, -1, -1, -1], /twice/],
    ["refuses a short arrangement", 20, [4, 7], /expected 6/],
  ])("skill: %s", (_, completed, arr, error) => {
    const acc = withSkills(completed, [4, 7, 9]);
    const run = () => apply(acc, [c("equip", "skill", arr)]);
    // The function is passed uncalled so that expect can catch its error.
    if (error) expect(run).toThrow(error);
    else expect(run().Skill).toMatchObject({ Arr_skill_equip: arr });
  });

  it("wears and takes off a weapon, answering the worn ids with the new bonuses", () => {
    const acc = gearPlayer((a) => {
      a.weapon.lv[3] = 2;
    });
    const worn = apply(acc, [c("equip", "weapon", [3])]);
    expect(worn.Weapon_Armor).toMatchObject({ Equip_weapon: 3 });
    expect((worn.Buff as { Buff_atk: number }).Buff_atk).toBeGreaterThan(0);
    // Taking a weapon off is wearing -1.
    expect(apply(acc, [c("equip", "weapon", [-1])]).Weapon_Armor).toMatchObject({ Equip_weapon: -1 });
    expect(() => apply(acc, [c("equip", "weapon", [4])])).toThrow(/not owned/);
  });

  it("levels a weapon with the copies the upgrade table asks for", () => {
    const need = upgradeCopies(tables, 1);
    const acc = gearPlayer((a) => {
      a.weapon.cnt[0] = need + 1;
    });
    apply(acc, [c("equip", "upgrade_weapon", [0])]);
    // One copy more than needed was given, so level 1 becomes 2 and one copy stays, too few for
    // the next level.
    expect([acc.weapon.lv[0], acc.weapon.cnt[0]]).toEqual([2, 1]);
    expect(() => apply(acc, [c("equip", "upgrade_weapon", [0])])).toThrow(/not enough copies/);
  });

  it("levels every armor as far as its copies go, with the empty argument list", () => {
    const acc = gearPlayer((a) => {
      a.armor.lv[2] = 1;
      // Exactly the copies for two steps, 1 to 2 and 2 to 3, so nothing is left over.
      a.armor.cnt[2] = upgradeCopies(tables, 1) + upgradeCopies(tables, 2);
    });
    apply(acc, [c("equip", "upgrade_all_armor", [])]);
    expect([acc.armor.lv[2], acc.armor.cnt[2]]).toEqual([3, 0]);
  });

  it.each([
    ["skill", "upgrade_all_skill", "Skill", "Arr_skill_lv"],
    ["mate", "upgrade_all_mate", "Mate", "Arr_mate_lv"],
  ] as const)("levels every %s as far as its copies go and answers its records", (kind, param, key, levels) => {
    const acc = gearPlayer((a) => {
      a[kind].lv[2] = 1;
      a[kind].cnt[2] = upgradeCopies(tables, 1) + upgradeCopies(tables, 2) + 1;
      a[kind].lv[5] = 1;
      // One copy short, so this one has to stay at level 1.
      a[kind].cnt[5] = upgradeCopies(tables, 1) - 1;
      // Given only copies and no level here: the step from level 0 brings it to 1.
      a[kind].cnt[8] = upgradeCopies(tables, 0);
    });
    const answer = apply(acc, [c("equip", param, [])]);
    // Item 2 climbs two levels and keeps its one spare copy.
    expect([acc[kind].lv[2], acc[kind].cnt[2], acc[kind].lv[5], acc[kind].lv[8]]).toEqual([3, 1, 1, 1]);
    expect((answer[key] as Record<string, number[]>)[levels]?.[2]).toBe(3);
    expect(() => apply(acc, [c("equip", param, [0])])).toThrow(/unexpected arguments/);
  });

  it("wears mates only in open mate slots", () => {
    const acc = gearPlayer((a) => {
      a.copy.completed = 16;
      a.mate.lv[3] = 1;
      a.mate.lv[8] = 1;
    });
    expect(apply(acc, [c("equip", "mate", [-1, 3, -1, -1, -1])]).Mate).toMatchObject({
      Arr_mate_equip: [-1, 3, -1, -1, -1],
    });
    // Either reason passes, so the test does not depend on which check runs first.
    expect(() => apply(acc, [c("equip", "mate", [3, 8, -1, 1, -1])])).toThrow(/not owned|not open/);
  });

  it("dismantles a necklace that is not worn into ring points", () => {
    const ring = { Id: 0, Quality: 0, Level: 1, Upgrade_Level: 1, Atk: 1, Hp: 1, Buff: [] };
    const acc = gearPlayer((a) => {
      a.ring.list = [ring, { ...ring }];
      // The worn necklace is named by its place in the list, here the second.
      a.ring.equip = 1;
    });
    const answer = apply(acc, [c("equip", "dissolve_ring", [0])]);
    // The dissolved place becomes null instead of closing up, so place 1 still names the worn
    // necklace.
    expect(answer.Ring).toMatchObject({ Ring_P: 42, Arr_ring: [null, ring] });
    expect(() => apply(acc, [c("equip", "dissolve_ring", [1])])).toThrow(/worn/);
  });
});
