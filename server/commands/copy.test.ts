import { describe, expect, it } from "vitest";
import { coinsPerKill, levelReward } from "../game/rules";
import { account, apply, content, T0 } from "../test/fixtures";
import { c } from "../test/harness";
import { KILL_BURST, KILLS_PER_SECOND } from "./copyLevel";

describe("kill reports", () => {
  it.each([
    ["right after the last report", 0, 1000, KILL_BURST],
    ["ten seconds later", 10, 1000, KILL_BURST + 10 * KILLS_PER_SECOND],
    ["with a plausible count", 2, 5, 5],
  ])("are bounded by the time since the last one: %s", (_, wait, reported, credited) => {
    const acc = account();
    const answer = apply(acc, [c("copy", "kill_enemy", [0, reported])], T0 + wait);
    expect(acc.task.killEnemy).toBe(credited);
    expect(answer.Coin).toBe(100 + credited * coinsPerKill(0));
    expect(answer.Copy).toMatchObject({ Task_kill_enemy: credited });
  });

  it("are refused for a level the player is not on", () => {
    expect(() => apply(account(), [c("copy", "kill_enemy", [5, 1])])).toThrow(/not the current level/);
  });
});

describe("level reports", () => {
  it("advance the current level once and a repeat answers the same state", () => {
    const acc = account();
    const first = apply(acc, [c("copy", "level", [0, 12])]);
    expect(first.Copy).toMatchObject({ Copy_level: 1, Copy_level_completed: 1 });
    expect(first.Coin).toBe(100 + levelReward(0).coin);
    const repeat = apply(acc, [c("copy", "level", [0, 12])]);
    expect(repeat).toEqual(first);
  });

  it("accept a kill report for the level just beaten, sent before its answer came", () => {
    const acc = account();
    apply(acc, [c("copy", "level", [0, 0])]);
    expect(() => apply(acc, [c("copy", "kill_enemy", [0, 3])], T0 + 1)).not.toThrow();
  });

  it("refuse a boss win for any level but the current one", () => {
    const acc = account((a) => {
      a.copy.level = 12;
    });
    expect(() => apply(acc, [c("copy", "level", [13, 0])])).toThrow(/current level is 12/);
    expect(() => apply(acc, [c("copy", "level", [3, 0])])).toThrow(/current level is 12/);
  });
});

describe("server tables", () => {
  it("answers the 21 skill factors in id order and the current level's row", () => {
    const acc = account((a) => {
      a.copy.level = 37;
    });
    const answer = apply(acc, [c("copy", "table_skill", [1]), c("copy", "table_copy", [1])]);
    const table = answer.Table_Copy as { Skill: { ID: number }[]; Level: unknown };
    expect(table.Skill.map((r) => r.ID)).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(table.Level).toEqual(content.mainLevels[37]);
  });

  it.each([
    ["table_boss_charge", "Boss_charge", 3, content.bossCharge[3]],
    ["table_gold_copy", "GoldCopy", 0, content.goldCopy[0]],
    ["table_sweep_village", "SweepVillage", 69, content.sweepVillage[69]],
    ["table_sweep_village", "SweepVillage", 70, null],
  ])("%s [%i] answers its stage row under %s, with the dungeon progress", (param, key, k, row) => {
    const answer = apply(account(), [c("copy", param, [k])]);
    expect((answer.Table_Copy as Record<string, unknown>)[key]).toEqual(row);
    expect(answer.Copy).toMatchObject({ Copy_boss_charge_level: 0 });
  });
});

describe("dungeon settlements", () => {
  it("spend a key, pay the stage's reward and open the next stage", () => {
    const acc = account();
    const answer = apply(acc, [c("copy", "gold_copy", [0])]);
    expect(answer.Coin).toBe(100 + content.goldCopy[0].REWARD);
    expect(answer.Copy).toMatchObject({ Copy_gold_copy_level: 1, Copy_gold_copy_level_cnt: 1 });
  });

  it("take video entries once the keys are gone, then refuse", () => {
    const acc = account();
    for (let i = 0; i < 4; i++) apply(acc, [c("copy", "boss_charge", [0])]);
    expect(acc.copy).toMatchObject({ keys: [0, 2, 2, 2, 1], adCnt: [2, 0, 0, 0, 0] });
    expect(() => apply(acc, [c("copy", "boss_charge", [0])])).toThrow(/no entry left/);
  });

  it("refuse a stage past the first uncleared one", () => {
    expect(() => apply(account(), [c("copy", "sweep_village", [1])])).toThrow(/not open yet/);
  });

  it("grant the dwarf king's drops as the answer lists them", () => {
    const acc = account((a) => {
      a.attrLv[0] = 50;
    });
    const answer = apply(acc, [c("copy", "dwarf_king", [5000, 8])]);
    const drops = answer.DwarfKing as { Arr_weapon: number[]; Special_P_add: number };
    expect(drops.Arr_weapon.length).toBe(3);
    for (const id of drops.Arr_weapon) expect(acc.weapon.lv[id]).toBeGreaterThan(0);
    expect(answer.Special_P).toBe(drops.Special_P_add);
    expect(answer.Copy).toMatchObject({ Copy_dwarf_king_highest_damage: 5000, Copy_dwarf_king_level: 8 });
  });

  it("refuse dwarf-king damage beyond what the hero can deal", () => {
    expect(() => apply(account(), [c("copy", "dwarf_king", [1e12, 1])])).toThrow(/beyond/);
  });
});
