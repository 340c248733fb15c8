import { describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { levelReward } from "../game/rules";
import { account, apply, foughtLevel, T0 } from "../test/fixtures";
import { c } from "../test/harness";
import { BOX_BLESSING_SECONDS, BOX_GEMS, BOX_REWARDS_PER_DAY, boxCoin } from "./boxreward";

describe("the boss result relay's commands", () => {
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
    expect(() => apply(foughtLevel(5), [c("copy", "copy_back_level", [3])])).toThrow(/from 1 to 1/);
  });

  it("lets the level won before be won again, advancing without paying twice", () => {
    const acc = foughtLevel(3);
    apply(acc, [c("copy", "level_boss", [3])]);
    apply(acc, [c("copy", "copy_back_level", [1])], T0 + 10);
    acc.pacing.levelStartedAt = T0 - 3600;
    acc.pacing.levelKills = 1000;
    const coins = acc.items.Coin;
    apply(acc, [c("copy", "level_boss", [3])], T0 + 20);
    expect(acc.copy).toMatchObject({ level: 4, completed: 4 });
    expect(acc.items.Coin).toBe(coins);
  });
});

describe("treasure box grants", () => {
  it.each([
    ["atk cd", (a: Account) => a.blessing.endAt[2] === T0 + BOX_BLESSING_SECONDS],
    ["coin", (a: Account) => a.items.Coin === 100 + 450],
    ["diamond", (a: Account) => a.items.Diamond === 500 + BOX_GEMS],
  ])("%s grants its bonus and counts the box", (param, granted) => {
    const acc = account();
    const answer = apply(acc, [c("boxreward", param, [])]);
    expect(granted(acc)).toBe(true);
    expect(answer.Boxreward).toMatchObject({ Boxreward_today_cnt: 1 });
  });

  it("announces the coin box's sum without counting a box", () => {
    const acc = foughtLevel(20);
    const answer = apply(acc, [c("boxreward", "fresh", []), c("boxreward", "", [])]);
    expect(answer.Boxreward).toEqual({ Box_Coin: boxCoin({ acc } as never), Boxreward_today_cnt: 0 });
    expect(acc.boxrewardToday).toBe(0);
  });

  it("refuses boxes past the day's allowance and allows them again the next day", () => {
    const acc = account();
    for (let i = 0; i < BOX_REWARDS_PER_DAY; i++) apply(acc, [c("boxreward", "diamond", [])]);
    expect(() => apply(acc, [c("boxreward", "coin", [])])).toThrow(/no treasure box left today/);
    expect(acc.items.Diamond).toBe(500 + BOX_REWARDS_PER_DAY * BOX_GEMS);
    apply(acc, [c("boxreward", "coin", [])], T0 + 86400);
    expect(acc.boxrewardToday).toBe(1);
  });
});
