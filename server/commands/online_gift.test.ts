/*
 * Lets a player wait on a test server whose clock the tests move by hand, then compares the idle
 * reward shown with the one paid. A `fresh` command shows the waiting heap, a `got` or `got_extra`
 * command claims it, and the account read back from the store proves what was really granted. The
 * server and its clock are shared by all tests, while a newly registered player before each one
 * starts the wait at zero.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { idleCoinsPerMinute } from "../game/rewards";
import { content, tables } from "../test/fixtures";
import { type Browser, c, startTestServer, type TestServer } from "../test/harness";

interface Heap {
  Online_time_elapse: number;
  Online_gift_coin: number;
  Online_gift_extra_coin: number;
  Online_gift_weapon: number[];
  Online_gift_extra_weapon: number[];
}

const CAP = content.onlineGift.max_minutes;

describe("idle rewards on the test server", () => {
  let t: TestServer;
  let who: Browser;
  const stored = async () => (await t.server.store.load(who.uid))!.account;
  const send = async (param: string) => {
    const r = await t.cmd(who, c("online_gift", param));
    return { ...r, heap: r.json.Online_gift as Heap };
  };

  beforeEach(async () => {
    // Started by the first test's hook and reused afterwards, so `afterAll` has a single server to
    // close.
    t ??= await startTestServer();
    who = await t.register();
    // A player who reached the idle reward.
    await t.server.store.update(who.uid, (a) => void (a.copy.completed = UNLOCKS.hang_reward_unlock));
  });
  afterAll(() => t.close());

  it.each([
    ["nothing at once", 0, 0],
    ["a part minute is kept as seconds, paid as whole minutes", 150, 150],
    ["two hours", 7200, 7200],
    ["the cap exactly", CAP * 60, CAP * 60],
    ["a day away stops at the cap", 86400, CAP * 60],
  ])("counts %s", async (_name, away, counted) => {
    t.clock.advance(away);
    const { heap } = await send("fresh");
    expect(heap.Online_time_elapse).toBe(counted);
    const level = (await stored()).copy.level;
    // The inner floor drops the part minute before the rate is applied: 150 seconds pay 2 minutes,
    // not 2.5. The outer floor then cuts the product to whole coins.
    expect(heap.Online_gift_coin).toBe(Math.floor(Math.floor(counted / 60) * idleCoinsPerMinute(level)));
    expect(heap.Online_gift_extra_coin).toBe(heap.Online_gift_coin);
    // At most one weapon per full ten minutes, each of the rules' qualities.
    expect(heap.Online_gift_weapon.length).toBeLessThanOrEqual(Math.floor(counted / 600));
    for (const w of heap.Online_gift_weapon)
      expect(content.onlineGift.weapon_qualities).toContain(tables.weapon_table[w]!.quality);
  });

  it("pays the heap it showed, restarts the count and refuses a claim with nothing collected", async () => {
    t.clock.advance(CAP * 60);
    const shown = (await send("fresh")).heap;
    // Without a weapon in the heap the loop below would check nothing and still pass.
    expect(shown.Online_gift_weapon.length).toBeGreaterThan(0);
    // The heap does not change between refreshes of the same wait.
    expect((await send("fresh")).heap).toEqual(shown);
    const before = await stored();
    const got = await send("got");
    expect(got.status).toBe(200);
    const after = await stored();
    expect(after.items.Coin).toBe(before.items.Coin + shown.Online_gift_coin);
    // A weapon id can occur twice in a heap, so ids are compared once with their number: for [3,
    // 3, 7], weapon 3 must rise by 2 and weapon 7 by 1.
    for (const w of new Set(shown.Online_gift_weapon)) {
      const n = shown.Online_gift_weapon.filter((x) => x === w).length;
      expect(after.weapon.cnt[w]! - before.weapon.cnt[w]!).toBe(n);
      expect(after.weapon.lv[w]).toBeGreaterThanOrEqual(1);
    }
    expect(after.onlineGiftAt).toBe(t.clock.sec);
    expect(got.heap.Online_time_elapse).toBe(0);
    // The clock has not moved since the first claim, so 0 seconds are collected, below the 60 a
    // claim needs.
    const again = await send("got");
    expect(again.status).toBe(409);
    expect(again.text).toMatch(/no idle minute/);
    // The claim checks the time before it grants, so a refused one must leave the whole account as
    // it was, its start time and seed included.
    expect(await stored()).toEqual(after);
  });

  it("pays the extra share after a video", async () => {
    t.clock.advance(3600);
    const shown = (await send("fresh")).heap;
    const before = await stored();
    await send("got_extra");
    const after = await stored();
    expect(after.items.Coin).toBe(before.items.Coin + shown.Online_gift_coin + shown.Online_gift_extra_coin);
    const weapons = (a: typeof after) => a.weapon.cnt.reduce((x, y) => x + y, 0);
    expect(weapons(after) - weapons(before)).toBe(
      shown.Online_gift_weapon.length + shown.Online_gift_extra_weapon.length,
    );
  });

  it("counts a claim for the idle-reward tasks", async () => {
    const kinds = tables.seven_task_table.map((r) => r.type);
    t.clock.advance(600);
    await send("got_extra");
    const acc = await stored();
    // Task counts are stored by table row, so the place of the first row of type 5 is also the
    // place of its count.
    const ad = kinds.indexOf(5);
    expect(acc.sevenDay.task[ad]).toBe(1);
  });
});
