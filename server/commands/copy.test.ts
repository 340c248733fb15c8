/*
 * Checks the battle commands by sending them through `apply` to an in-memory account and comparing
 * both the answer and the changed account. Time is an explicit number of seconds: calls given no
 * time run at T0, and later ones pass T0 plus a wait. The account carries state from one `apply`
 * to the next, so order matters: a stage's row or `enter_boss` has to be sent before the
 * settlement that relies on it. Expected rewards and limits mostly come from the same tables and
 * rules the server uses, so they follow a change of content. The groups go from kill credit
 * through level wins and table queries to dungeon keys, sweeps and the dwarf king.
 */
import { describe, expect, it } from "vitest";
import { DUNGEON_UNLOCK } from "../../src/Scripts/config/unlocks";
import { kingLevelHp } from "../../src/Scripts/Role/dwarf_king";
import type { Account } from "../game/account";
import { coinsPerKill, levelReward } from "../game/rules";
import { account, accountAt, apply, content, foughtLevel, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { killBucket } from "./copyLevel";

/**
 * Expected credits are read from this bucket rather than written as numbers, so the sizing test
 * further down is what pins its capacity and refill rate.
 */
const bucket = killBucket(tables, content);

describe("kill reports", () => {
  // Columns are the wait in seconds, the reported kills and the credited kills. A report of 1000
  // is cut to what has refilled, while 5 kills after 2 s pass whole because at least 10 a second
  // flow in.
  it.each([
    ["right after the last report", 0, 1000, 0],
    ["a second later", 1, 1000, bucket.refillPerSecond],
    ["after a long pause, no more than the bucket holds", 3600, 1000, bucket.capacity],
    ["with a plausible count", 2, 5, 5],
  ])("are credited from the kill bucket: %s", (_, wait, reported, credited) => {
    const acc = account((a) => {
      // Dating the last report at T0 leaves the bucket empty then, so the credit comes from the
      // wait alone. An account without this edit starts with a full bucket, as the next test
      // shows.
      a.pacing.killAt = T0;
    });
    const answer = apply(acc, [c("copy", "kill_enemy", [0, reported])], T0 + wait);
    expect(acc.task.killEnemy).toBe(credited);
    expect(acc.pacing.levelKills).toBe(credited);
    // The account begins with 100 coins, and kills on level 0 pay that level's rate. The credited
    // count is what gets paid, not the reported one.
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
    // All fifty reports arrive at the same second. The first takes the ten seconds of refill and
    // the others must find nothing, so splitting a report gains no kills.
    for (let i = 0; i < 50; i++) apply(acc, [c("copy", "kill_enemy", [0, 100000])], T0 + 10);
    expect(acc.task.killEnemy).toBe(Math.min(bucket.capacity, 10 * bucket.refillPerSecond));
  });

  // A report for the wrong level is not an error: the client gets the true level and balance back
  // and can correct itself.
  it("credit nothing for a level the player is not on, and answer the true state", () => {
    const acc = account();
    const answer = apply(acc, [c("copy", "kill_enemy", [5, 1])], T0 + 10);
    expect(acc.task.killEnemy).toBe(0);
    expect(answer).toMatchObject({ Coin: 100, Copy: { Copy_level: 0, Task_kill_enemy: 0 } });
  });

  it("are sized from the tables: the top fire rate at double speed, and room for a lost report", () => {
    const largestWave = Math.max(...content.mainLevels.map((r) => r.AMOUNT));
    // Both bounds matter: the bucket must hold two of the largest waves, and also two seconds of
    // refill where that is more.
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
    // The repeat still names level 0 while the account is on level 1. It must neither pay nor
    // advance again, so a client that lost the first answer can resend.
    const repeat = apply(acc, [c("copy", "level", [0, 12])]);
    expect(repeat).toEqual(first);
    expect(acc.pacing).toMatchObject({ levelStartedAt: T0, levelKills: 0 });
  });

  // Each edit spoils one condition of an otherwise winnable level: too few kills, or no time
  // elapsed since the level began. The starting 100 coins and 500 gems must then stay as they
  // were.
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
    // Both reports come at the same second with the same level start, so the higher attack level
    // alone turns the refusal into a win.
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
    // A copy is needed because commands change `acc.items` in place; comparing with the object
    // itself would pass whatever was paid.
    const paid = { ...acc.items };
    expect(acc.copy).toMatchObject({ level: last, completed: last + 1 });
    // An hour of elapsed time and 1000 kills are put back so that pacing cannot be what stops the
    // second payment. The level number cannot tell a repeat either, as it stays at `last`; only
    // `completed` has moved, to `last + 1`.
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
    // The late kills count for the task but not for level 1, which would otherwise begin with
    // kills made on level 0.
    expect(acc.pacing.levelKills).toBe(0);
  });

  it("change nothing for a boss win of any level but the current one", () => {
    // One level ahead and one far behind are tried, each on a fresh account that is ready to win
    // level 12.
    for (const level of [13, 3]) {
      const acc = foughtLevel(12);
      apply(acc, [c("copy", "level", [level, 0])]);
      expect(acc.copy).toMatchObject({ level: 12, completed: 12 });
    }
  });

  it("answer the level state to a one-argument query", () => {
    // The level is ready to be won, so staying on 0 shows that leaving out the second argument
    // makes this a query and not a win report.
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
    // Both commands answer under `Table_Copy`, so the second has to add its `Level` beside `Skill`
    // instead of replacing the object.
    const answer = apply(acc, [c("copy", "table_skill", [which]), c("copy", "table_copy", [1])]);
    const table = answer.Table_Copy as { Skill: { ID: number }[]; Level: unknown };
    expect(table.Skill.map((r) => r.ID)).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(table.Level).toEqual(content.mainLevels[37]);
  });

  // Village stage 70 has no row and is answered with null instead of an error.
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

/** The stage's row asked for at T0, as the battle does before it builds the stage. */
const asked = (param: string, k: number) => [c("copy", param, [k])];

/** A player who opened every dungeon. */
const dungeonPlayer = accountAt(DUNGEON_UNLOCK[3]);
/** An attack level whose hero runs through the dwarf king's first floors within the fight. */
const STRONG_ATTACK = 1e10;
/** The whole damage that just runs through the dwarf king's first `floors` floors. */
const through = (floors: number) =>
  Math.floor(Array.from({ length: floors }, (_, k) => kingLevelHp(k)).reduce((x, y) => x + y, 0));

describe("dungeon settlements", () => {
  it("spend a key, pay the stage's reward and open the next stage once the fight took its time", () => {
    const acc = dungeonPlayer();
    apply(acc, asked("table_gold_copy", 0));
    const answer = apply(acc, [c("copy", "gold_copy", [0])], T0 + 30);
    expect(answer.Coin).toBe(100 + content.goldCopy[0].REWARD);
    expect(answer.Copy).toMatchObject({ Copy_gold_copy_level: 1, Copy_gold_copy_level_cnt: 1 });
    // The day's dungeon task it counted travels with it, so the task list can be claimed at once.
    expect(answer.Task).toMatchObject({ Arr_day_task: acc.task.dayTask });
    // The check above takes its expected value from the account itself, so this fixed 1 is what
    // proves the task was counted.
    expect(acc.task.dayTask[3]).toBe(1);
  });

  it("turn a video entry into a key, two a day, and refuse a settlement without a key", () => {
    const acc = dungeonPlayer((a) => {
      a.copy.keys[0] = 0;
    });
    expect(apply(acc, []).Copy).toBeUndefined();
    const first = apply(acc, [c("copy", "ad_boss_charge", [0])]);
    expect(first.Copy).toMatchObject({ Copy_boss_charge_level_cnt: 1, Copy_boss_charge_level_ad_cnt: 1 });
    apply(acc, [c("copy", "ad_boss_charge", [0])]);
    expect(() => apply(acc, [c("copy", "ad_boss_charge", [0])])).toThrow(/no video entry left/);
    // Each video command accepts only its own dungeon's index, which is 1 for the gold dungeon, so
    // 0 is refused before any entry is used.
    expect(() => apply(acc, [c("copy", "ad_gold_copy", [0])])).toThrow(/from 1 to 1/);
    // The two videos left two keys, so they are taken away again. The row is then asked for and 30
    // s pass, because an unfought stage would return quietly before the key check could throw.
    acc.copy.keys[0] = 0;
    apply(acc, asked("table_boss_charge", 0));
    expect(() => apply(acc, [c("copy", "boss_charge", [0])], T0 + 30)).toThrow(/no entry left/);
  });

  it("give the video entries and keys back on the next day (UTC+8)", () => {
    const acc = dungeonPlayer((a) => {
      a.copy.keys = [0, 0, 0, 0, 0];
      a.copy.adCnt = [2, 2, 2, 2, 1];
    });
    // 16:00:00 UTC (00:00:00 UTC+8) is still the day of T0 (04:00 UTC), as the client counts days; a second later it turns.
    const lastSecond = T0 + 12 * 3600;
    expect(apply(acc, [], lastSecond).Copy).toBeUndefined();
    expect(acc.copy.keys).toEqual([0, 0, 0, 0, 0]);
    // The first request of the new day restores the allowances before its answer is built. The
    // answer's `ad_cnt` tells the video entries left, whereas `adCnt` in the account counts those
    // used.
    const next = apply(acc, [c("copy", "table_gold_copy", [0])], lastSecond + 1);
    expect(next.Copy).toMatchObject({ Copy_gold_copy_level_cnt: 2, Copy_gold_copy_level_ad_cnt: 2 });
    expect(acc.copy.keys).toEqual([2, 2, 2, 2, 1]);
  });

  // Columns are stages passed, stage settled, whether its row was asked for, and the wait. No
  // month card is held, so a sweep cannot rescue a failed fight check, and the 50 forks and 2 keys
  // must remain.
  it.each([
    ["a stage past the first uncleared one", 0, 1, true, 60],
    ["a stage whose toughest foe a new hero can't beat in time", 69, 60, true, 60],
    ["a stage settled the moment its row came", 10, 10, true, 0],
    ["a stage whose row was never asked for", 0, 0, false, 60],
  ])("pay nothing and spend no key for %s", (_, passed, stage, ask, wait) => {
    const acc = dungeonPlayer((a) => {
      a.copy.dungeonLevel[2] = passed;
      a.attrLv[0] = 0;
    });
    if (ask) apply(acc, asked("table_sweep_village", stage));
    const answer = apply(acc, [c("copy", "sweep_village", [stage])], T0 + wait);
    expect(answer).toMatchObject({ Fork: 50, Copy: { Copy_sweep_village_level_cnt: 2 } });
  });

  it.each([
    ["a scene change's level read of stage 0 after it", [1, 0]],
    ["the entry dialog stepping to stage 2 before it, then the battle", [2, 1, 0]],
  ])("pay a replayed boss rush stage 1 with %s", (_, stages) => {
    const acc = dungeonPlayer((a) => {
      a.copy.dungeonLevel[0] = 2;
      a.attrLv[0] = 300;
    });
    // The asks are one second apart, so in the second case stage 1 is asked at T0 + 1 and then
    // followed by stage 0. The server has to remember several asks per dungeon; keeping just the
    // latest would lose the stage really fought.
    for (const [i, k] of stages.entries()) apply(acc, asked("table_boss_charge", k), T0 + i);
    const answer = apply(acc, [c("copy", "boss_charge", [1])], T0 + 30);
    expect(answer.Copy).toMatchObject({ Copy_boss_charge_level: 2, Copy_boss_charge_level_cnt: 1 });
    expect(answer.Diamond).toBe(acc.items.Diamond);
    expect(acc.items.Diamond).toBeGreaterThan(dungeonPlayer().items.Diamond);
  });

  // No row is asked for, so payment rests on the sweep rule alone: stage 3 of 5 passed qualifies
  // with the card, but stage 5 is not below 5. `paid` multiplies the expected reward, and a sweep
  // never raises the progress.
  it.each([
    ["a cleared stage with the month card", 5, 3, true, 1],
    ["the first uncleared stage, even with the month card", 5, 5, true, 0],
    ["a cleared stage without the month card", 5, 3, false, 0],
  ])("sweep %s", (_, passed, stage, card, paid) => {
    const acc = dungeonPlayer((a) => {
      a.copy.dungeonLevel[1] = passed;
      if (card) a.shop.monthCardEnd = T0 + 86400;
    });
    const answer = apply(acc, [c("copy", "gold_copy", [stage])]);
    expect(answer.Coin).toBe(100 + paid * content.goldCopy[stage].REWARD);
    expect(acc.copy.dungeonLevel[1]).toBe(passed);
  });

  it("grant the dwarf king's drops as the answer lists them", () => {
    const acc = dungeonPlayer((a) => {
      a.attrLv[0] = STRONG_ATTACK;
      a.copy.dwarfFloor = 7;
    });
    apply(acc, [c("copy", "enter_boss", [])]);
    // With a best floor of 7 the report may reach 8, and one point beyond eight floors' health
    // makes sure the eighth is run through. Floor 8 gives 1 + floor(8 / 4) = 3 weapons and 2 + 8 =
    // 10 `Special_P`.
    const damage = through(8) + 1;
    const answer = apply(acc, [c("copy", "dwarf_king", [damage, 8])], T0 + 25);
    const drops = answer.DwarfKing as { Arr_weapon: number[]; Special_P_add: number };
    expect(drops.Arr_weapon.length).toBe(3);
    for (const id of drops.Arr_weapon) expect(acc.weapon.lv[id]).toBeGreaterThan(0);
    expect(answer.Special_P).toBe(drops.Special_P_add);
    expect(answer.Copy).toMatchObject({ Copy_dwarf_king_highest_damage: damage, Copy_dwarf_king_level: 8 });
  });

  // The last row's damage covers three floors and 100 are claimed, but the best floor is 0, so the
  // smallest limit, 0 + 1, wins and `Special_P` grows by 2 + 1 = 3. The hero without attack covers
  // no floor and gets 2.
  it.each([
    ["damage beyond what the hero can deal", 0, [1e12, 1], 0],
    ["a floor its damage does not cover", 0, [100, 100], 0],
    ["a floor past the best one + 1", STRONG_ATTACK, [through(3) + 1, 100], 1],
  ])("cap dwarf-king reports of %s", (_, attack, args, floor) => {
    const acc = dungeonPlayer((a) => void (a.attrLv[0] = attack));
    apply(acc, [c("copy", "enter_boss", [])]);
    const answer = apply(acc, [c("copy", "dwarf_king", args)], T0 + 25);
    expect(answer.Copy).toMatchObject({ Copy_dwarf_king_level: floor });
    if (!attack) expect(acc.copy.dwarfBestDamage).toBeLessThan(1e9);
    expect((answer.DwarfKing as { Special_P_add: number }).Special_P_add).toBe(2 + floor);
  });

  it("cap a dwarf-king report to the game time since the fight began", () => {
    const soon = dungeonPlayer((a) => void (a.attrLv[0] = 50));
    const late = dungeonPlayer((a) => void (a.attrLv[0] = 50));
    for (const acc of [soon, late]) apply(acc, [c("copy", "enter_boss", [])]);
    apply(soon, [c("copy", "dwarf_king", [1e12, 1])], T0 + 5);
    apply(late, [c("copy", "dwarf_king", [1e12, 1])], T0 + 30);
    expect(late.copy.dwarfBestDamage).toBeGreaterThan(soon.copy.dwarfBestDamage);
    // Five seconds at double speed are 10 s of game time, and thirty would be 60 but stop at the
    // fight's 45, hence 45 / 10. The loose precision absorbs the rounding down of each damage
    // ceiling.
    expect(late.copy.dwarfBestDamage / soon.copy.dwarfBestDamage).toBeCloseTo(45 / 10, 1);
  });

  it.each([
    ["with the month card and a saved record, never past the record", true, 7, null],
    ["without the month card", false, 7, /month card/],
    ["without a saved record", true, 0, /no saved record/],
  ])("sweep the dwarf king %s", (_, card, floor, refused) => {
    const acc = dungeonPlayer((a) => {
      a.copy.dwarfFloor = floor;
      a.copy.dwarfBestDamage = 4000;
      if (card) a.shop.monthCardEnd = T0 + 86400;
    });
    // No `enter_boss` is sent, which is what makes the report a sweep. It is wrapped in a function
    // so that `toThrow` can catch the refusal; the card is checked before the record, so the last
    // case needs a card to reach its message.
    const sweep = () => apply(acc, [c("copy", "dwarf_king", [1e9, 50])]);
    if (refused) {
      expect(sweep).toThrow(refused);
      return;
    }
    expect(sweep().Copy).toMatchObject({ Copy_dwarf_king_highest_damage: 4000, Copy_dwarf_king_level: 7 });
    expect(acc.copy.keys[3]).toBe(1);
  });
});
