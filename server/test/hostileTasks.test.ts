/*
 * Claims task rewards too early, unfinished, or in many copies at once, and checks that each
 * reward is paid at most once. Players are put into the needed state by editing their account, and
 * days pass by moving the test clock or the account's own dates. Task rows are mostly looked up in
 * the loaded tables, so the expected counts and rewards follow the table data. In the stored task
 * lists a negative entry marks a task as taken, otherwise the entry holds progress.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { MINE_VIDEOS_PER_DAY } from "../game/records";
import { SERVER_KIND } from "../game/taskProgress";
import { STORE_KINDS } from "./databases";
import { tables } from "./fixtures";
import { c } from "./harness";
import { freshGames, type HostileGame, type Player } from "./hostileGame";

// Task claims a hostile client sends before the server counted them, early, or many times at once,
// against a server on each store. The test clock starts at noon UTC+8.
const TO_MIDNIGHT = 12 * 3600;
const DAY = 86400;
/**
 * Gives -1 when no row has the name, and a test using that index would then look at no task at
 * all.
 */
const sevenDay = (name: string) => tables.seven_task_table.findIndex((r) => r.name === name);
/** Day 1's task of 40 levels, day 2's of 70, day 4's of five relics found. */
const LEVEL_40 = 1;
const LEVEL_70 = 11;
const RELICS = tables.seven_task_table.findIndex((r) => r.type === SERVER_KIND.RELICS_FOUND);
const VIDEO_DAILY = tables.task_table.findIndex((r) => r.type === 5 && r.mode === 0);
const VIDEO_SEVEN_DAY = sevenDay("观看广告");

describe.each(STORE_KINDS)("task claims a hostile client sends, on $name", (kind) => {
  const fresh = freshGames(kind);
  // Each copy is a request of its own carrying all the commands, and all copies are sent before
  // any answer is awaited. Only the statuses come back.
  const at = async (game: HostileGame, who: Player, times: number, ...cmds: ReturnType<typeof c>[]) =>
    (await Promise.all(Array.from({ length: times }, () => game.send(who, ...cmds)))).map((r) => r.status);
  const gems = async (game: HostileGame, who: Player) => (await game.stored(who.uid)).items.Diamond;

  it("a finished task of the next day is refused until its first second, then paid once for twenty copies", async () => {
    const game = await fresh();
    // The level goal is met from the start, so only the day can be the reason for a refusal.
    const who = await game.player((a) => void (a.copy.completed = 70));
    const before = await gems(game, who);
    const early = await game.send(who, c("task", "7day_task", [LEVEL_70]));
    expect([early.status, early.json.error]).toEqual([409, expect.stringMatching(/opens on day 2, today is day 1$/)]);
    game.clock.advance(TO_MIDNIGHT);
    // Noon plus 43200 seconds is midnight exactly, where the claim is still refused. One second
    // later it pays.
    expect((await game.send(who, c("task", "7day_task", [LEVEL_70]))).status).toBe(409);
    game.clock.advance(1);
    const statuses = await at(game, who, 20, c("task", "7day_task", [LEVEL_70]));
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    // Checked as well as the single 200, so the losing copies must be refused and not fail in some
    // other way.
    expect(statuses.filter((s) => s === 409)).toHaveLength(19);
    expect(await gems(game, who)).toBe(before + tables.seven_task_table[LEVEL_70]!.reward[1]!);
  });

  it("a chest one taken task short is refused; the task that reaches its count opens it once for twenty copies", async () => {
    const game = await fresh();
    const chest = tables.seven_task_total_table[0]!;
    const who = await game.player((a) => {
      a.copy.completed = 40;
      // Marks one task fewer than the chest needs as taken, starting at index 2 so that LEVEL_40
      // at index 1 stays free. For a chest of 5 this fills indexes 2 to 5, and claiming LEVEL_40
      // makes the fifth.
      for (let i = 0; i < chest.max - 1; i++) a.sevenDay.task[i + 2] = -1;
    });
    const short = await game.send(who, c("task", "7day_total", [0]));
    expect([short.status, short.json.error]).toEqual([
      409,
      expect.stringMatching(`needs ${chest.max} tasks, ${chest.max - 1} taken$`),
    ]);
    expect((await game.send(who, c("task", "7day_task", [LEVEL_40]))).status).toBe(200);
    // Read after the LEVEL_40 claim, so that task's own reward is not mistaken for the chest's.
    const before = await gems(game, who);
    const statuses = await at(game, who, 20, c("task", "7day_total", [0]));
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(await gems(game, who)).toBe(before + chest.reward[1]!);
  });

  it("a relic task is refused until the server saw the relics found, on the day it opens", async () => {
    const game = await fresh();
    const row = tables.seven_task_table[RELICS]!;
    // The table holds ten rows a day: index 11 gives floor(1.1) + 1 = 2, the day LEVEL_70 opens.
    const day = Math.floor(RELICS / 10) + 1;
    const who = await game.player((a: Account) => {
      // Creation and expiry move back together, so the account is older but its seven-day window
      // keeps its length. For day 4 both move by 3 * 86400 = 259200 seconds.
      a.createdAt -= (day - 1) * DAY;
      a.sevenDay.expire -= (day - 1) * DAY;
      a.copy.completed = 100;
      a.items.Fork = 1e6;
    });
    const unseen = await game.send(who, c("task", "7day_task", [RELICS]));
    expect([unseen.status, unseen.json.error]).toEqual([409, expect.stringMatching(`not complete: 0 of ${row.max}$`)]);
    // Sent one at a time, each expected to succeed, so the server itself counts exactly as many
    // finds as the task asks for.
    for (let i = 0; i < row.max; i++) expect((await game.send(who, c("inlay", "find", []))).status).toBe(200);
    const claims = await at(game, who, 10, c("task", "7day_task", [RELICS]));
    expect(claims.filter((s) => s === 200)).toHaveLength(1);
    expect((await game.stored(who.uid)).sevenDay.task[RELICS]).toBeLessThan(0);
  });

  it("videos past the day's allowance count no further towards the video tasks", async () => {
    const game = await fresh();
    const who = await game.player((a) => void (a.copy.completed = 100));
    const grants = [c("mine", "ad_digger", []), c("hero", "crystal_ad", []), c("copy", "ad_gold_copy", [1])];
    // The day's allowances of the three video grants, added up.
    const allowed = MINE_VIDEOS_PER_DAY + 1 + 2;
    const statuses: number[] = [];
    // Four tries of each grant make twelve requests, more than the allowances let through.
    for (const grant of grants) for (let i = 0; i < 4; i++) statuses.push((await game.send(who, grant)).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(allowed);
    const acc = await game.stored(who.uid);
    // Both counters must equal the number of accepted videos, so a refused one adds nothing to
    // either.
    expect([acc.task.dayTask[VIDEO_DAILY], acc.sevenDay.task[VIDEO_SEVEN_DAY]]).toEqual([allowed, allowed]);
    const claims = await at(game, who, 10, c("task", "day_task", [VIDEO_DAILY]));
    expect(claims.filter((s) => s === 200)).toHaveLength(1);
  });
});
