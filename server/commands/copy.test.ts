import { describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { MAIN_LEVEL_WAVES } from "../game/pacing";
import { coinsPerKill, levelReward } from "../game/rules";
import { account, apply, content, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { killBucket } from "./copyLevel";

const bucket = killBucket(tables, content);

/** An account on `level` that fought it as the server must see: its waves killed and time gone by. */
function foughtLevel(level: number, edit: (acc: Account) => void = () => {}): Account {
  return account((a) => {
    a.copy.level = level;
    a.copy.completed = level;
    a.pacing.levelStartedAt = T0 - 3600;
    a.pacing.levelKills = MAIN_LEVEL_WAVES * content.mainLevels[level].AMOUNT;
    edit(a);
  });
}

describe("kill reports", () => {
  it.each([
    ["right after the last report", 0, 1000, 0],
    ["a second later", 1, 1000, bucket.refillPerSecond],
    ["after a long pause, no more than the bucket holds", 3600, 1000, bucket.capacity],
    ["with a plausible count", 2, 5, 5],
  ])("are credited from the kill bucket: %s", (_, wait, reported, credited) => {
    const acc = account((a) => {
      a.pacing.killAt = T0;
    });
    const answer = apply(acc, [c("copy", "kill_enemy", [0, reported])], T0 + wait);
    expect(acc.task.killEnemy).toBe(credited);
    expect(acc.pacing.levelKills).toBe(credited);
    expect(answer.Coin).toBe(100 + credited * coinsPerKill(0));
    expect(answer.Copy).toMatchObject({ Task_kill_enemy: credited });
  });

  it("start a new account with a full bucket", () => {
    const acc = account();
    apply(acc, [c("copy", "kill_enemy", [0, 1000])]);
    expect(acc.task.killEnemy).toBe(bucket.capacity);
  });

  it("share one bucket across reports, so many small reports earn no more than one", () => {
    const acc = account((a) => {
      a.pacing.killAt = T0;
    });
    for (let i = 0; i < 50; i++) apply(acc, [c("copy", "kill_enemy", [0, 100000])], T0 + 10);
    expect(acc.task.killEnemy).toBe(Math.min(bucket.capacity, 10 * bucket.refillPerSecond));
  });

  it("credit nothing for a level the player is not on, and answer the true state", () => {
    const acc = account();
    const answer = apply(acc, [c("copy", "kill_enemy", [5, 1])], T0 + 10);
    expect(acc.task.killEnemy).toBe(0);
    expect(answer).toMatchObject({ Coin: 100, Copy: { Copy_level: 0, Task_kill_enemy: 0 } });
  });

  it("are sized from the tables: the top fire rate at double speed, and room for a lost report", () => {
    const largestWave = Math.max(...content.mainLevels.map((r) => r.AMOUNT));
    expect(bucket.capacity).toBe(Math.max(2 * largestWave, 2 * bucket.refillPerSecond));
    expect(bucket.refillPerSecond).toBeGreaterThan(10);
    expect(bucket.refillPerSecond).toBeLessThan(60);
  });
});

describe("level reports", () => {
  it("advance the current level once and a repeat answers the same state", () => {
    const acc = foughtLevel(0);
    const first = apply(acc, [c("copy", "level", [0, 12])]);
    expect(first.Copy).toMatchObject({ Copy_level: 1, Copy_level_completed: 1 });
    expect(first.Coin).toBe(100 + levelReward(0).coin);
    const repeat = apply(acc, [c("copy", "level", [0, 12])]);
    expect(repeat).toEqual(first);
    expect(acc.pacing).toMatchObject({ levelStartedAt: T0, levelKills: 0 });
  });

  it.each([
    ["without the level's waves killed", (a: Account) => void (a.pacing.levelKills = 5)],
    ["too soon after the level began", (a: Account) => void (a.pacing.levelStartedAt = T0)],
  ])("change nothing for a win not seen fought: %s", (_, edit) => {
    const acc = foughtLevel(3, edit);
    const answer = apply(acc, [c("copy", "level", [3, 40])]);
    expect(answer).toMatchObject({ Coin: 100, Diamond: 500, Copy: { Copy_level: 3, Copy_level_completed: 3 } });
  });

  it("take longer for a boss the hero needs longer to beat", () => {
    const acc = foughtLevel(150, (a) => {
      a.pacing.levelStartedAt = T0 - 60;
    });
    apply(acc, [c("copy", "level", [150, 0])]);
    expect(acc.copy.level).toBe(150);
    acc.attrLv[0] = 200;
    apply(acc, [c("copy", "level", [150, 0])]);
    expect(acc.copy.level).toBe(151);
  });

  it("pay the last level's win once, though the last level stays current", () => {
    const last = content.mainLevels.length - 1;
    const acc = foughtLevel(last, (a) => {
      a.attrLv[0] = 1e6;
    });
    apply(acc, [c("copy", "level", [last, 0])]);
    const paid = { ...acc.items };
    expect(acc.copy).toMatchObject({ level: last, completed: last + 1 });
    acc.pacing.levelStartedAt = T0 - 3600;
    acc.pacing.levelKills = 1000;
    apply(acc, [c("copy", "level", [last, 0])], T0 + 3600);
    expect(acc.items).toEqual(paid);
  });

  it("accept a kill report for the level just beaten, sent before its answer came", () => {
    const acc = foughtLevel(0);
    apply(acc, [c("copy", "level", [0, 0])]);
    apply(acc, [c("copy", "kill_enemy", [0, 3])], T0 + 1);
    expect(acc.task.killEnemy).toBe(3);
    expect(acc.pacing.levelKills).toBe(0);
  });

  it("change nothing for a boss win of any level but the current one", () => {
    for (const level of [13, 3]) {
      const acc = foughtLevel(12);
      apply(acc, [c("copy", "level", [level, 0])]);
      expect(acc.copy).toMatchObject({ level: 12, completed: 12 });
    }
  });

  it("answer the level state to a one-argument query", () => {
    const acc = foughtLevel(0);
    expect(apply(acc, [c("copy", "level", [0])]).Copy).toMatchObject({ Copy_level: 0 });
    expect(acc.copy.level).toBe(0);
  });
});

describe("server tables", () => {
  it.each([[1], [0]])("answers the 21 skill factors in id order for [%i] and the current level's row", (which) => {
    const acc = account((a) => {
      a.copy.level = 37;
    });
    const answer = apply(acc, [c("copy", "table_skill", [which]), c("copy", "table_copy", [1])]);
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

  it.each([
    ["a stage past the first uncleared one", 0, 1],
    ["a stage whose toughest foe a new hero can't beat in time", 69, 60],
  ])("pay nothing and spend no key for %s", (_, passed, stage) => {
    const acc = account((a) => {
      a.copy.dungeonLevel[2] = passed;
    });
    const answer = apply(acc, [c("copy", "sweep_village", [stage])]);
    expect(answer).toMatchObject({ Fork: 50, Copy: { Copy_sweep_village_level_cnt: 2 } });
  });

  it("grant the dwarf king's drops as the answer lists them", () => {
    const acc = account((a) => {
      a.attrLv[0] = 50;
      a.copy.dwarfFloor = 7;
    });
    const answer = apply(acc, [c("copy", "dwarf_king", [5000, 8])]);
    const drops = answer.DwarfKing as { Arr_weapon: number[]; Special_P_add: number };
    expect(drops.Arr_weapon.length).toBe(3);
    for (const id of drops.Arr_weapon) expect(acc.weapon.lv[id]).toBeGreaterThan(0);
    expect(answer.Special_P).toBe(drops.Special_P_add);
    expect(answer.Copy).toMatchObject({ Copy_dwarf_king_highest_damage: 5000, Copy_dwarf_king_level: 8 });
  });

  it.each([
    ["damage beyond what the hero can deal", [1e12, 1], { Copy_dwarf_king_level: 1 }],
    ["a floor past the best one + 1", [100, 100], { Copy_dwarf_king_level: 1, Copy_dwarf_king_highest_damage: 100 }],
  ])("cap dwarf-king reports of %s", (_, args, copy) => {
    const acc = account();
    const answer = apply(acc, [c("copy", "dwarf_king", args)]);
    expect(answer.Copy).toMatchObject(copy);
    expect(acc.copy.dwarfBestDamage).toBeLessThan(1e9);
    expect((answer.DwarfKing as { Special_P_add: number }).Special_P_add).toBe(3);
  });
});
