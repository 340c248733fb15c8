/*
 * Sends blessing commands through a running test server and checks the answer, the stored account
 * and the level table. One server and its clock serve the whole first group, while each test
 * registers its own player, so expected times are relative to the clock.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { tables } from "../test/fixtures";
import { type Browser, c, startTestServer, type TestServer } from "../test/harness";
import { blessingLevelOf } from "./blessing";

interface BlessingAnswer {
  Blessing_coin_cnt: number;
  Blessing_atk_cnt: number;
  Blessing_skill_cnt: number;
  Blessing_coin_remain_time: number;
  Blessing_atk_remain_time: number;
  Blessing_skill_remain_time: number;
}

describe("blessings on the test server", () => {
  let t: TestServer;
  let who: Browser;
  const stored = async () => (await t.server.store.load(who.uid))!.account;
  // The cast is unchecked, so tests of refusals read the status and text rather than `b`.
  const bless = async (param: string) => {
    const r = await t.cmd(who, c("blessing", param));
    return { ...r, b: r.json.Blessing as BlessingAnswer };
  };

  beforeEach(async () => {
    t ??= await startTestServer();
    who = await t.register();
    // A player who reached the blessings.
    await t.server.store.update(who.uid, (a) => void (a.copy.completed = UNLOCKS.blessing_unlock));
  });
  afterAll(() => t.close());

  it("starts each kind for twenty minutes and counts it; a refresh tells the time left", async () => {
    const atk = await bless("atk");
    expect(atk.status).toBe(200);
    expect(atk.b).toMatchObject({ Blessing_atk_cnt: 1, Blessing_atk_remain_time: 1200, Blessing_coin_cnt: 0 });
    expect(atk.b.Blessing_coin_remain_time).toBe(0);
    t.clock.advance(200);
    const fresh = await bless("fresh");
    expect(fresh.b).toMatchObject({ Blessing_atk_cnt: 1, Blessing_atk_remain_time: 1000 });
    // The account keeps the absolute end, while the answer gives the seconds left: 1200 - 200 =
    // 1000.
    expect((await stored()).blessing.endAt[1]).toBe(t.clock.sec + 1000);
  });

  it("refuses a kind while it still runs and changes nothing; once it has ended it starts again", async () => {
    await bless("coin");
    t.clock.advance(1199);
    const before = await t.server.store.load(who.uid);
    const early = await bless("coin");
    expect(early.status).toBe(409);
    expect(early.text).toMatch(/runs 1 s more/);
    expect(await t.server.store.load(who.uid)).toEqual(before);
    // Another kind is free meanwhile.
    expect((await bless("skill")).status).toBe(200);
    // At 1199 s one second remains and the kind is refused; at exactly 1200 it counts as ended.
    t.clock.advance(1);
    const again = await bless("coin");
    expect(again.b).toMatchObject({ Blessing_coin_cnt: 2, Blessing_coin_remain_time: 1200 });
  });

  // "atk " shows that names are not trimmed, and "constructor" that a name every plain object
  // inherits is not taken for a kind.
  it.each([["gold"], ["atk "], ["constructor"]])("refuses an unknown kind %j", async (param) => {
    const r = await bless(param);
    expect(r.status).toBe(400);
    expect((await stored()).blessing.cnt).toEqual([0, 0, 0]);
  });

  it("counts takings for the seven-day blessing tasks and a taking after the first as a video", async () => {
    const kinds = tables.seven_task_table.map((r) => r.type);
    // The position is looked up by type, so reordering the table's rows does not break the test.
    const blessTask = kinds.indexOf(30);
    const adTask = kinds.indexOf(5);
    await bless("coin");
    await bless("atk");
    t.clock.advance(1200);
    await bless("coin");
    const acc = await stored();
    expect(acc.sevenDay.task[blessTask]).toBe(3);
    // Of coin, atk and coin again, only the last counts as a video: the first taking is free for
    // each kind, not once for all kinds together.
    expect(acc.sevenDay.task[adTask]).toBe(1);
  });
});

describe("blessing level from the times taken, by the table", () => {
  // The pairs sit on both sides of a step: 20 takings still give level 10 and 21 give 11. No
  // takings mean level 1, and 30 holds however many follow.
  it.each([
    [0, 1],
    [1, 2],
    [3, 3],
    [17, 10],
    [20, 10],
    [21, 11],
    [106, 29],
    [107, 30],
    [500, 30],
  ])("%i takings: level %i for each kind", (taken, level) => {
    for (const kind of [0, 1, 2]) expect(blessingLevelOf(tables, kind, taken)).toBe(level);
  });
});
