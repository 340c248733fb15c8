/*
 * Runs the hero commands on accounts prepared in memory and checks the stored experience, the
 * crystals and the answer together. Refusals are compared against a deep copy taken beforehand,
 * since a successful command edits the very account object passed in.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account } from "../game/account";
import { accountAt, apply, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { CRYSTALS_PER_VIDEO } from "./hero";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.main_slime_unlock);

/** Total experience that puts a hero at `level` (2 or more) with nothing left over. */
const expAt = (level: number) => tables.hero_den_table.slice(0, level - 1).reduce((sum, r) => sum + r.expneed, 0);

/**
 * Five crystals are set before the edit runs, so a case can still override them, as the one
 * without a crystal does.
 */
const heroes = (edit: (a: Account) => void) =>
  account((a) => {
    a.items.Exp_crystal = 5;
    edit(a);
  });

describe("hero", () => {
  it("puts one crystal into an owned hero and answers its experience", () => {
    const acc = heroes((a) => {
      a.heroExp[2] = expAt(3);
    });
    const answer = apply(acc, [c("hero", "upgrade", [2])]);
    expect(acc.items.Exp_crystal).toBe(4);
    // arrayContaining proves only that the new total is somewhere in the list; it does not check
    // that it stands at index 2.
    expect(answer.Hero).toMatchObject({ Arr_hero_Exp: expect.arrayContaining([expAt(3) + 1]) });
    expect(answer.Exp_crystal).toBe(4);
  });

  it("lifts a hero at 99 one crystal short of the top to level 100", () => {
    const acc = heroes((a) => {
      a.heroExp[1] = expAt(100) - 1;
    });
    apply(acc, [c("hero", "upgrade", [1])]);
    expect(acc.heroExp[1]).toBe(expAt(100));
  });

  // Hero 0 is refused for its crystals and not for ownership because the level checks come before
  // the spending. Hero 6 fails earlier still, in the argument check.
  it.each([
    ["a hero at the highest level", (a: Account) => (a.heroExp[1] = expAt(100)), [1], /highest level/],
    ["a hero not owned", () => {}, [3], /not owned/],
    ["without a crystal", (a: Account) => (a.items.Exp_crystal = 0), [0], /not enough Exp_crystal/],
    ["an unknown hero", () => {}, [6], /not a whole number/],
    ["no hero named", () => {}, [], /expected 1/],
  ])("refuses %s and changes nothing", (_what, edit, args, error) => {
    const acc = heroes(edit);
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("hero", "upgrade", args)])).toThrow(error);
    expect(acc).toEqual(before);
  });

  it("gives the video's crystals once a day, and again the next day", () => {
    const acc = heroes(() => {});
    const answer = apply(acc, [c("hero", "crystal_ad", [])]);
    expect(acc.items.Exp_crystal).toBe(5 + CRYSTALS_PER_VIDEO);
    expect(answer.Hero).toMatchObject({ Exp_crystal_ad_cnt: 0 });
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("hero", "crystal_ad", [])])).toThrow(/no crystal video left/);
    expect(acc).toEqual(before);
    // One day is 86400 seconds. The count answered is 0 again because the new day's single video
    // has just been used.
    expect(apply(acc, [c("hero", "crystal_ad", [])], T0 + 86400).Hero).toMatchObject({ Exp_crystal_ad_cnt: 0 });
    expect(acc.items.Exp_crystal).toBe(5 + 2 * CRYSTALS_PER_VIDEO);
    // No video is left at this point either, yet the error is about the argument, because
    // arguments are checked before the day's count.
    expect(() => apply(acc, [c("hero", "crystal_ad", [1])], T0 + 86400)).toThrow(/expected 0/);
  });
});
