/*
 * Applies `copy` and `boxreward` commands straight to an account and checks both the account and
 * the answer. The time is an argument in seconds, T0 when left out, so each test sets its own
 * distance between commands. `foughtLevel` supplies an account whose current level can be won at
 * once, and tests then spoil or extend that state. The treasure box tests build on `fight`,
 * because battle time reaches `pacing.boxSeconds` through kill reports and a box takes its cost
 * from that clock.
 */
import { describe, expect, it } from "vitest";
import { BOX_FROM_LEVEL, BOX_SECONDS } from "../../src/Scripts/Battle/treasure_box_kinds";
import type { Account } from "../game/account";
import { BOX_CLOCK_MOST, longestQuiet } from "../game/boxClock";
import { levelReward } from "../game/rules";
import { account, apply, content, foughtLevel, T0 } from "../test/fixtures";
import { c } from "../test/harness";
import { BOX_BLESSING_SECONDS, BOX_GEMS, BOX_REWARDS_PER_DAY, boxCoin } from "./boxreward";

describe("the boss result relay's commands", () => {
  // The first `level_boss` moves 4 to 5 and pays; the later reports, including one that already
  // names level 5, find nothing left to win. The coin sum shows a single payment on top of the
  // starting 100.
  it("advance a fought level once for the three reports of one win, in any order", () => {
    const acc = foughtLevel(4);
    apply(acc, [c("copy", "enter_boss", []), c("copy", "level_boss", [4])]);
    apply(acc, [c("copy", "level", [4, 30])], T0 + 1);
    apply(acc, [c("copy", "level_boss", [4])], T0 + 1);
    apply(acc, [c("copy", "level", [5, 30])], T0 + 2);
    expect(acc.copy).toMatchObject({ level: 5, completed: 5 });
    expect(acc.items.Coin).toBe(100 + levelReward(4).coin);
  });

  it("answer a win with the day's tasks, so the level it counted reaches the client", () => {
    const acc = foughtLevel(4);
    const answer = apply(acc, [c("copy", "level_boss", [4])]);
    expect(answer.Task).toMatchObject({ Arr_day_task: acc.task.dayTask });
    expect(acc.task.dayTask[1]).toBe(1);
  });

  // Each edit breaks one condition of a win that would otherwise count, as the test above shows
  // for the same level. The command does not throw here: the answer carries the unchanged level,
  // which puts the client right.
  it.each([
    ["a level not current", (a: Account) => void (a.copy.level = 6), 4],
    ["a fight too short to be real", (a: Account) => void (a.pacing.levelStartedAt = T0 - 1), 4],
    ["too few kills seen", (a: Account) => void (a.pacing.levelKills = 1), 4],
  ])("change nothing for %s", (_, edit, reported) => {
    const acc = foughtLevel(4, edit);
    const before = structuredClone(acc.copy);
    const answer = apply(acc, [c("copy", "level_boss", [reported])]);
    expect(acc.copy).toEqual(before);
    expect(answer.Copy).toMatchObject({ Copy_level: before.level });
  });

  it("answer the level state to the boss fight's start and end, changing nothing", () => {
    const acc = foughtLevel(2);
    expect(apply(acc, [c("copy", "enter_boss", [])]).Copy).toMatchObject({ Copy_level: 2 });
    expect(() => apply(acc, [c("copy", "enter_boss", [1])])).toThrow(/expected 0 arguments/);
  });
});

describe("the set-back at the hero's death", () => {
  it("takes one level back and starts the level below afresh", () => {
    const acc = foughtLevel(7);
    // Only `level` falls, 7 to 6; `completed` stays 7, so the set-back takes away no progress
    // already earned.
    const answer = apply(acc, [c("copy", "copy_back_level", [1])], T0 + 5);
    expect(answer.Copy).toMatchObject({ Copy_level: 6, Copy_level_completed: 7 });
    expect(acc.pacing).toMatchObject({ levelStartedAt: T0 + 5, levelKills: 0 });
  });

  it("leaves level 0 where it is", () => {
    const acc = account();
    apply(acc, [c("copy", "copy_back_level", [1])]);
    expect(acc.copy.level).toBe(0);
  });

  it("refuses any step but one", () => {
    // The message comes from the range check in `ints`, where the lowest and highest allowed step
    // are both 1.
    expect(() => apply(foughtLevel(5), [c("copy", "copy_back_level", [3])])).toThrow(/from 1 to 1/);
  });

  it("lets the level won before be won again, advancing without paying twice", () => {
    const acc = foughtLevel(3);
    apply(acc, [c("copy", "level_boss", [3])]);
    apply(acc, [c("copy", "copy_back_level", [1])], T0 + 10);
    // The set-back restarted the level's clock and kill count, so without these two edits the
    // second win would be ignored. `completed` is already 4 by then, which is why the coins stay
    // the same.
    acc.pacing.levelStartedAt = T0 - 3600;
    acc.pacing.levelKills = 1000;
    const coins = acc.items.Coin;
    apply(acc, [c("copy", "level_boss", [3])], T0 + 20);
    expect(acc.copy).toMatchObject({ level: 4, completed: 4 });
    expect(acc.items.Coin).toBe(coins);
  });
});

/** What the first report after the battle was left counts: the longest quiet stretch of a fight. */
const QUIET = longestQuiet(content);

/** Kill reports every five seconds for `seconds` from `from`, as a fight sends them; returns the time after. */
function fight(acc: Account, seconds: number, from = T0): number {
  // Both ends are included: 10 seconds give reports at 0, 5 and 10. When one fight continues
  // another, the shared second is reported twice, and the repeat adds no battle time.
  for (let t = 0; t <= seconds; t += 5) apply(acc, [c("copy", "kill_enemy", [acc.copy.level, 1])], from + t);
  return from + seconds;
}

/** A player on `level` who fought one box's spacing just now. */
const boxReady = (level = 20) => {
  const acc = foughtLevel(level);
  // The fight ends exactly at T0, the default time of the next `apply`, so a box can be taken
  // without naming a time.
  fight(acc, BOX_SECONDS + 10, T0 - BOX_SECONDS - 10);
  return acc;
};

describe("treasure box grants", () => {
  it.each([
    ["atk cd", (a: Account) => a.blessing.endAt[2] === T0 + BOX_BLESSING_SECONDS],
    ["coin", (a: Account, coins: number) => a.items.Coin === coins + boxCoin({ acc: a } as never)],
    ["diamond", (a: Account) => a.items.Diamond === 500 + BOX_GEMS],
  ])("%s grants its bonus and counts the box", (param, granted) => {
    const acc = boxReady();
    const coins = acc.items.Coin;
    const answer = apply(acc, [c("boxreward", param, [])]);
    expect(granted(acc, coins)).toBe(true);
    expect(answer.Boxreward).toMatchObject({ Boxreward_today_cnt: 1 });
  });

  it("announces the coin box's sum without counting a box", () => {
    const acc = foughtLevel(20);
    const answer = apply(acc, [c("boxreward", "fresh", []), c("boxreward", "", [])]);
    expect(answer.Boxreward).toEqual({ Box_Coin: boxCoin({ acc } as never), Boxreward_today_cnt: 0 });
    expect(acc.boxrewardToday).toBe(0);
  });

  it("refuses boxes past the day's allowance and allows them again the next day", () => {
    const acc = foughtLevel(20);
    let t = T0;
    for (let i = 0; i < BOX_REWARDS_PER_DAY; i++) {
      t = fight(acc, BOX_SECONDS, t);
      apply(acc, [c("boxreward", "diamond", [])], t);
    }
    // One more full spacing is fought so that the refusal can come only from the day's allowance,
    // not from a lack of battle time.
    t = fight(acc, BOX_SECONDS, t);
    expect(() => apply(acc, [c("boxreward", "coin", [])], t)).toThrow(/no treasure box left today/);
    expect(acc.items.Diamond).toBe(500 + BOX_REWARDS_PER_DAY * BOX_GEMS);
    // No fight comes between the refusal and this box: battle time already earned outlives the
    // change of day, while the day's count starts again at 1.
    apply(acc, [c("boxreward", "coin", [])], T0 + 86400);
    expect(acc.boxrewardToday).toBe(1);
  });

  // The first row has battle time enough and fails on level alone. In the second the first report
  // is worth QUIET and the rest add 120 - QUIET - 5, which makes 115 of 120 s. In the third, -1
  // means that no report is sent.
  it.each([
    ["below the level boxes fly from", BOX_FROM_LEVEL - 1, BOX_SECONDS + 10, /from level 15/],
    ["at that level, before a box's spacing of battle", BOX_FROM_LEVEL, BOX_SECONDS - QUIET - 5, /needs 120 s/],
    ["to a player who never fought", BOX_FROM_LEVEL, -1, /needs 120 s of battle/],
  ])("refuses a box %s, changing nothing", (_, level, fought, refusal) => {
    const acc = foughtLevel(level);
    if (fought >= 0) fight(acc, fought, T0 - fought);
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("boxreward", "diamond", [])])).toThrow(refusal);
    expect(acc).toEqual(before);
  });

  it("grants at that level once a box's spacing of battle was seen", () => {
    const acc = foughtLevel(BOX_FROM_LEVEL);
    fight(acc, BOX_SECONDS - QUIET, T0 - BOX_SECONDS + QUIET);
    // The first report counts QUIET and the fight adds the rest, giving exactly 120. That is
    // enough for a box, and taking it uses up all 120.
    expect(acc.pacing.boxSeconds).toBe(BOX_SECONDS);
    apply(acc, [c("boxreward", "diamond", [])]);
    expect([acc.boxrewardToday, acc.pacing.boxSeconds]).toEqual([1, 0]);
  });

  it("counts the battle between reports, never faster than the clock nor across a battle left", () => {
    const acc = foughtLevel(20);
    // Fifty reports in one second prove one stretch, however many they are.
    for (let i = 0; i < 50; i++) apply(acc, [c("copy", "kill_enemy", [20, 1])], T0);
    expect(acc.pacing.boxSeconds).toBe(QUIET);
    apply(acc, [c("copy", "kill_enemy", [20, 1])], T0 + 3600);
    // The hour's gap is worth one quiet stretch, not 3600 s, since a player may have left the
    // battle in between.
    expect(acc.pacing.boxSeconds).toBe(2 * QUIET);
    fight(acc, 600, T0 + 3600);
    expect(acc.pacing.boxSeconds).toBe(BOX_CLOCK_MOST);
  });

  it("counts a boss fight seen won, which no kill report covers", () => {
    const acc = boxReady(20);
    apply(acc, [c("boxreward", "diamond", [])]);
    const left = acc.pacing.boxSeconds;
    acc.pacing.levelStartedAt = T0 - 3600;
    // The level is dated an hour back, yet the win adds 30: the time since the last kill report at
    // T0, not the time since the level began.
    apply(acc, [c("copy", "level_boss", [20])], T0 + 30);
    expect(acc.pacing.boxSeconds).toBe(left + 30);
  });

  it("lets a box taken late be followed by the next on time, and no more than the client offers", () => {
    // The client offers a box each 120 s of battle; this one is taken at the end of its 40-s flight,
    // the next at once when it comes.
    const acc = foughtLevel(20);
    let t = fight(acc, 3 * BOX_SECONDS, T0);
    t = fight(acc, 40, t);
    apply(acc, [c("boxreward", "coin", [])], t);
    t = fight(acc, BOX_SECONDS - 40, t);
    apply(acc, [c("boxreward", "coin", [])], t);
    // The cap on the clock causes this refusal. Uncapped, 400 s of battle less 120, plus 80, less
    // 120 would leave at least 240 and allow a third box.
    expect(() => apply(acc, [c("boxreward", "coin", [])], t)).toThrow(/needs 120 s of battle/);
    expect(acc.boxrewardToday).toBe(2);
  });
});
