/*
 * Checks the rules of the seven-day tasks: the text and state of a row, the order of a day's list,
 * the milestone count and the chest pictures. A value of -1 stands for a claimed task throughout.
 */
import { describe, expect, it } from "vitest";
import { TASK_TYPE } from "../../config/enums";
import { chestPicture, dayTasks, reachedMilestones, sevenDayRow } from "./act7_rules";

describe("a seven-day row", () => {
  // Matched with toMatchObject, so each case names only the fields it cares about.
  it.each([
    ["a kill count under way", TASK_TYPE.KILL_ENEMY, 30, 12, { progress: "12/30", done: false, claimed: false }],
    ["a value past its target, shown capped", TASK_TYPE.SUMMON_EQUIP, 30, 45, { progress: "30/30", done: true }],
    ["a level task below its level id", TASK_TYPE.CHALLENGE, 40, 39, { progress: "0/1", done: false }],
    ["a level task at its level id", TASK_TYPE.CHALLENGE, 40, 40, { progress: "1/1", done: true }],
    [
      "a claimed task",
      TASK_TYPE.SUMMON_EQUIP,
      30,
      -1,
      { progress: "30/30", done: false, claimed: true, button: "已领取" },
    ],
    ["a claimed level task", TASK_TYPE.CHALLENGE, 40, -1, { progress: "1/1", fill: 1, claimed: true }],
  ])("%s", (_name, type, max, value, want) => {
    expect(sevenDayRow(type, max, value)).toMatchObject(want);
  });
});

describe("a day's list and the milestones", () => {
  it("puts a day's claimed tasks last, each group by id", () => {
    // Ids left out count as 0. Task 25 has progress but is not claimed, so it keeps its place by
    // id; only 20 and 23 move to the end.
    const values: Record<number, number> = { 20: -1, 23: -1, 25: 3 };
    expect(dayTasks(2, (id) => values[id] ?? 0)).toEqual([21, 22, 24, 25, 26, 27, 28, 29, 20, 23]);
  });

  // Ten claimed tasks make one milestone: 35 gives 3, and 80 is capped at 70, which gives 7.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [35, 3],
    [70, 7],
    [80, 7],
  ])("reaches, with %i tasks claimed, %i milestones", (claimed, reached) => {
    expect(reachedMilestones(claimed)).toBe(reached);
  });

  it.each([
    [2, 0],
    [28, 1],
    [29, 2],
    [34, 3],
    [7, 0],
  ])("pictures a chest of item %i with top picture %i", (item, picture) => {
    expect(chestPicture(item)).toBe(picture);
  });
});
