/*
 * Runs batches of task, sign-in and mail commands against fixture accounts and checks what each
 * claim pays, records or refuses. An account is shaped by a callback, then apply changes it in
 * place and returns the answer records, or throws when the batch is refused. Steps within a test
 * therefore build on one another: a replayed claim is refused because the earlier one left its
 * mark on the same account. Time is passed in as seconds relative to T0, which lets the day
 * boundaries be tested to the second. A few tests send no command and check the quest content
 * itself.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../src/Scripts/ConfigData";
import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account } from "../game/account";
import { defaults } from "../settings";
import { account, apply, content, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";

/** T0 is noon in UTC+8; the next day there begins twelve hours later. */
const MIDNIGHT = T0 + 12 * 3600;
const DAY = 86400;
const mainRow = (i: number) => content.mainTasks[i]!;
/** The completed level that opens each dungeon, as the client's data has it. */
const dungeonUnlock: number[] = JSON.parse(
  readFileSync(join(defaults.assetsDir, "ab_data", "unlock_instance_table.json"), "utf8"),
).map((r: { value: number }) => r.value);

/** Applies a batch and returns its refusal text, or null when it was accepted. */
function refusal(acc: Account, cmds: Parameters<typeof apply>[1], at = T0): string | null {
  // Whatever is thrown comes back as text, so callers match the wording to prove which rule
  // refused. An accepted batch keeps its changes on acc, which later assertions rely on.
  try {
    apply(acc, cmds, at);
    return null;
  } catch (err) {
    return (err as Error).message;
  }
}

describe("the main quest", () => {
  it("answers the current row, and no row once the chain is done", () => {
    expect(apply(account(), [c("task", "table_main_task", [0])]).Table_task).toEqual({ Table_main_task: mainRow(0) });
    // An id equal to the chain's length points one past the last row, so the lookup finds nothing
    // and the answer is an empty record instead of an error.
    const done = account((a) => {
      a.task.mainId = content.mainTasks.length;
    });
    expect(apply(done, [c("task", "table_main_task", [0])]).Table_task).toEqual({});
  });

  it("pays a new player's first task once the server credited its kills, then moves on", () => {
    const acc = account();
    const first = mainRow(0);
    expect(first).toMatchObject({ TYPE: TASK_TYPE.KILL_ENEMY });
    expect(refusal(acc, [c("task", "main_task", [first.ID])])).toMatch(/not complete: 0 of 10/);
    apply(acc, [c("copy", "kill_enemy", [0, first.MAX])], T0 + 1);
    const gems = acc.items.Diamond;
    const answer = apply(acc, [c("task", "main_task", [first.ID])], T0 + 2);
    expect(acc.items.Diamond).toBe(gems + first.REWARD[1]);
    // The claim moves the id from 0 to 1 and clears the kill counter, so kills made for one task
    // cannot carry over into a later one.
    expect(answer.Task).toMatchObject({ Task_main_id: 1, Task_kill_enemy: 0 });
    // The current row now has id 1, so repeating id 0 fails the id comparison before any progress
    // is counted, and the gems stay as they were.
    expect(refusal(acc, [c("task", "main_task", [first.ID])])).toMatch(/not the current one/);
    expect(acc.items.Diamond).toBe(gems + first.REWARD[1]);
  });

  // Each case names a row by kind and target, with the account change that just meets it. The
  // stored number is not always the target: attack level 4 satisfies 5 because server levels start
  // at 0, and ringLevel 2 satisfies one assault won.
  it.each([
    ["an attribute level", { TYPE: TASK_TYPE.UPGRADE_ATTACK, MAX: 5 }, (a: Account) => (a.attrLv[0] = 4)],
    ["a level reached", { TYPE: TASK_TYPE.CHALLENGE, MAX: 2 }, (a: Account) => (a.copy.completed = 2)],
    ["a dungeon stage", { TYPE: TASK_TYPE.BOSS_RUSH, MAX: 1 }, (a: Account) => (a.copy.dungeonLevel[0] = 1)],
    ["research levels", { TYPE: TASK_TYPE.FINISH_RESEARCH, MAX: 1 }, (a: Account) => (a.lab.lv[3] = 1)],
    ["mine blocks broken", { TYPE: TASK_TYPE.DESTROY_MINE_BLOCK, MAX: 20 }, (a: Account) => (a.mine.dug = 20)],
    ["an assault level won", { TYPE: TASK_TYPE.SLIME_ASSAULT, MAX: 1 }, (a: Account) => (a.copy.ringLevel = 2)],
  ])("counts %s from the account itself", (_name, row, reach) => {
    const index = content.mainTasks.findIndex((r) => r.TYPE === row.TYPE && r.MAX === row.MAX);
    // findIndex gives -1 when the content has no such row; stopping here keeps that from becoming
    // the account's quest id.
    expect(index).toBeGreaterThanOrEqual(0);
    const acc = account((a) => {
      a.task.mainId = index;
    });
    // The untouched account has to fail first, otherwise the acceptance below would not show that
    // the change made by reach is what counted.
    expect(refusal(acc, [c("task", "main_task", [index])])).toMatch(/not complete/);
    reach(acc);
    expect(refusal(acc, [c("task", "main_task", [index])])).toBeNull();
    expect(acc.task.mainId).toBe(index + 1);
  });

  it("keeps a chain whose rows the tracker can show: ids by position, known kinds, positive targets", () => {
    // A target of 0 would be met by a count of 0, since a claim is refused only while the value is
    // below MAX. Ids must equal positions because the tests above send a row's index as its task
    // id.
    content.mainTasks.forEach((row, i) => {
      expect(row.ID).toBe(i);
      expect(row.MAX).toBeGreaterThan(0);
      expect([2, 7, 8, 9, 10, 11]).toContain(row.REWARD[0]);
    });
  });

  it.each([
    ["the boss-charge dungeon", TASK_TYPE.BOSS_RUSH, dungeonUnlock[0]!],
    ["the gold dungeon", TASK_TYPE.COIN_INSTANCE, dungeonUnlock[1]!],
    ["the mine's blocks", TASK_TYPE.DESTROY_MINE_BLOCK, ConfigData.main_mine_unlock],
    ["the mine's research lab", TASK_TYPE.FINISH_RESEARCH, ConfigData.main_mine_unlock],
    ["the goblin assault", TASK_TYPE.SLIME_ASSAULT, dungeonUnlock[4]!],
  ])("asks for %s only once the chain has asked for the level that opens it", (_, kind, unlock) => {
    const at = content.mainTasks.findIndex((r) => r.TYPE === kind);
    expect(at).toBeGreaterThan(0);
    // Only level tasks ahead of the first row of this kind count. If there were none, Math.max of
    // nothing would be -Infinity and the check would fail, as it should.
    const levelsAsked = content.mainTasks.slice(0, at).filter((r) => r.TYPE === TASK_TYPE.CHALLENGE);
    expect(Math.max(...levelsAsked.map((r) => r.MAX))).toBeGreaterThanOrEqual(unlock);
  });
});

describe("the daily tasks", () => {
  it("count kills and levels as the server credits them, and pay a task once", () => {
    const acc = account((a) => {
      a.copy.completed = UNLOCKS.task_unlock;
    });
    apply(acc, [c("copy", "kill_enemy", [0, 50])], T0 + 10);
    apply(acc, [c("copy", "kill_enemy", [0, 50])], T0 + 20);
    // Two batches of 50 kills add up to 100: progress is kept on the account between batches.
    expect(acc.task.dayTask[0]).toBe(100);
    const gems = acc.items.Diamond;
    const answer = apply(acc, [c("task", "day_task", [0])], T0 + 30);
    expect(acc.items.Diamond).toBe(gems + tables.task_table[0]!.reward[1]!);
    // A taken task holds a negative mark in place of its count, so one number carries both
    // progress and state.
    expect((answer.Task as { Arr_day_task: number[] }).Arr_day_task[0]).toBeLessThan(0);
    // A claim counts towards the task of finishing daily tasks.
    expect(acc.task.dayTask[6]).toBe(1);
    // The mark is tested before the target. In the other order a negative value would also be
    // below the target and be reported as incomplete.
    expect(refusal(acc, [c("task", "day_task", [0])], T0 + 40)).toMatch(/already taken/);
    expect(refusal(acc, [c("task", "day_task", [1])], T0 + 40)).toMatch(/not complete: 0 of 5/);
    expect(acc.items.Diamond).toBe(gems + tables.task_table[0]!.reward[1]!);
  });

  // The day turns one second after midnight: T0 + 43200 still belongs to the old day and T0 +
  // 43201 to the new one.
  it.each([
    ["at 23:59:59 in UTC+8 the day's progress stands", MIDNIGHT - 1, -1],
    ["at 00:00:00 in UTC+8 the day's progress still stands, as the client counts days", MIDNIGHT, -1],
    ["at 00:00:01 in UTC+8 a new day begins from 0", MIDNIGHT + 1, 0],
  ])("%s", (_name, at, value) => {
    const acc = account((a) => {
      a.task.dayTask[0] = -1;
    });
    // A mail command is enough to roll the day over, so the reset does not wait for a task
    // command. Going from -1 to 0 makes the task claimable again.
    apply(acc, [c("mail", "fresh", [])], at);
    expect(acc.task.dayTask[0]).toBe(value);
  });
});

describe("the seven-day activity", () => {
  const day2 = T0 + DAY;

  it("opens a finished task of a later day only on that day, and pays each once", () => {
    // Task 11 is day 2's level task (70 levels); task 1 is day 1's (40 levels): both finished on day 1.
    const acc = account((a) => {
      a.copy.completed = 70;
    });
    expect(tables.seven_task_table[11]!.max).toBe(70);
    // Ten tasks belong to each day, so task 11 opens on floor(11 / 10) + 1 = 2. Its 70 levels are
    // already met, which leaves the day as the only ground for refusal.
    expect(refusal(acc, [c("task", "7day_task", [11])], MIDNIGHT)).toMatch(/opens on day 2, today is day 1/);
    apply(acc, [c("task", "7day_task", [1])]);
    expect(acc.sevenDay.task[1]).toBeLessThan(0);
    expect(refusal(acc, [c("task", "7day_task", [1])])).toMatch(/already taken/);
    const gems = acc.items.Diamond;
    const answer = apply(acc, [c("task", "7day_task", [11])], MIDNIGHT + 1);
    expect(answer.Task).toMatchObject({ Sevenday_id: 2 });
    expect(acc.items.Diamond).toBe(gems + tables.seven_task_table[11]!.reward[1]!);
  });

  it("refuses a task of an open day short of its target, by the server's count", () => {
    const acc = account((a) => {
      a.copy.completed = 39;
    });
    expect(refusal(acc, [c("task", "7day_task", [1])])).toMatch(/not complete: 39 of 40/);
  });

  it("takes every ready task of the open days in one command, and refuses when none is ready", () => {
    const acc = account((a) => {
      a.copy.completed = 70;
      a.attrLv[0] = 600;
    });
    apply(acc, [c("task", "7day_task_complete_all", [])], day2);
    // On day 2 ids 0 to 19 are open, so task 11 is taken along with tasks 1 and 2 of the first
    // day.
    expect([1, 2, 11].map((i) => acc.sevenDay.task[i]! < 0)).toEqual([true, true, true]);
    expect(refusal(acc, [c("task", "7day_task_complete_all", [])], day2)).toMatch(/no seven-day task/);
  });

  it("opens a gem chest at ten taken tasks and a box chest into pieces the answer lists", () => {
    const acc = account((a) => {
      a.copy.completed = UNLOCKS.activity_unlock;
      // Marks tasks 0 to 19 as taken, which is enough for both chests claimed below.
      a.sevenDay.task = a.sevenDay.task.map((_, i) => (i < 20 ? -1 : 0));
    });
    const gems = acc.items.Diamond;
    apply(acc, [c("task", "7day_total", [0])]);
    expect(acc.items.Diamond).toBe(gems + 1000);
    const box = apply(acc, [c("task", "7day_total", [1])]);
    const opened = (box.Task as { Arr_reward_item: number[] }).Arr_reward_item;
    expect(opened).toHaveLength(35);
    // One flag per chest: the first two are now set, and a set flag is what refuses the repeated
    // claim below.
    expect(box.Task).toMatchObject({ Arr_7_day_reward: [1, 1, 0, 0, 0, 0, 0] });
    expect(refusal(acc, [c("task", "7day_total", [0])])).toMatch(/already taken/);
  });

  // The cases come from the table itself, so each chest is tested at its own threshold, on both
  // sides of it.
  it.each(
    tables.seven_task_total_table.map((row, k) => [k, row.max] as const),
  )("refuses chest %i one taken task short of its %i, and opens it at the count", (k, max) => {
    const taken = (n: number) => (a: Account) => {
      a.copy.completed = UNLOCKS.activity_unlock;
      a.sevenDay.task = a.sevenDay.task.map((_, i) => (i < n ? -1 : 0));
    };
    const short = account(taken(max - 1));
    expect(refusal(short, [c("task", "7day_total", [k])])).toMatch(`needs ${max} tasks, ${max - 1} taken`);
    expect(short.sevenDay.reward[k]).toBe(0);
    const enough = account(taken(max));
    expect(refusal(enough, [c("task", "7day_total", [k])])).toBeNull();
    expect(enough.sevenDay.reward[k]).toBe(1);
  });

  it("ends with its expiry", () => {
    const acc = account((a) => {
      a.copy.completed = 40;
    });
    // Forty levels meet the target of task 1, so only the elapsed seven days can refuse it.
    expect(refusal(acc, [c("task", "7day_task", [1])], T0 + 7 * DAY)).toMatch(/activity has ended/);
  });
});

describe("the sign-in", () => {
  it.each([
    ["at 23:59:59 in UTC+8 the same day is still taken", MIDNIGHT - 1, /already signed in today/],
    ["at 00:00:00 in UTC+8 the same day is still taken", MIDNIGHT, /already signed in today/],
    ["at 00:00:01 in UTC+8 the next day can be taken", MIDNIGHT + 1, null],
  ])("%s", (_name, at, refused) => {
    const acc = account();
    apply(acc, [c("signin", "", [])]);
    expect(acc.weapon.lv[14]).toBe(1);
    // toEqual takes either a plain null or a string matcher, which lets one assertion cover both
    // accepted and refused cases.
    expect(refusal(acc, [c("signin", "", [])], at)).toEqual(refused === null ? null : expect.stringMatching(refused));
  });

  it("pays the first week by its table and then the repeating week", () => {
    const acc = account((a) => {
      // Six rewards are already taken, so the first claim pays the seventh, the last of the first
      // week, and the claim a day later pays the eighth from the repeating week. The count goes 6,
      // 7, 8.
      a.sign = { day: 8, got: 6 };
    });
    apply(acc, [c("signin", "", [])]);
    expect(acc.heroExp[1]).toBe(1);
    const keys = acc.copy.keys[0];
    const answer = apply(acc, [c("signin", "", [])], T0 + DAY);
    expect(acc.copy.keys[0]).toBe(keys + 2);
    expect(answer.Signin).toEqual({ Sign_day: 8, Sign_day_got: 8 });
  });
});
