/*
 * Checks the pass command twice over: on accounts in memory and through a running test server. The
 * in-memory tests set points, marks and counts directly, apply batches at chosen times from T0,
 * and compare the account or the refusal text. The server tests instead earn the premium pass
 * through a signed payment notice and then claim with it. Those server tests share one player and
 * must run in their written order, because the premium claim needs the points and the purchase
 * credited before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { UnsignedNotice } from "../../src/engine/platform/host/paymentNotice";
import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account } from "../game/account";
import { SEASON_SECONDS, seasonOf, seasonRemaining } from "../game/pass";
import { countTask } from "../game/taskProgress";
import { signPaymentNotice } from "../pay/notice";
import { accountAt, apply, T0, tables } from "../test/fixtures";
import { type Browser, c, startTestServer, type TestServer } from "../test/harness";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.pass_unlock);

const DAY = 86400;
/** T0 is Monday noon in UTC+8; the next day there begins twelve hours later. */
const MIDNIGHT = T0 + 12 * 3600;

/**
 * Read from two places: the `Pass` record of a claim and the `Data_user` record of a login. The
 * last two fields are optional because a level claim sets them and a login has no reward to list.
 */
interface PassAnswer {
  Pass_P: number;
  Pass_id: number;
  Pass_buy_id: number;
  Arr_pass_normal_got: number[];
  Arr_pass_high_got: number[];
  Arr_pass_task: number[];
  Pass_chest_open_times: number;
  Arr_item?: number[];
  /**
   * 1 means `Arr_item` lists piece ids, one piece each; 0 means it is an (id, count) pair. The
   * list alone could not tell the two forms apart.
   */
  Item_pieces?: number;
}

/** The refusal text of a batch, or null when it was accepted; a refused batch must change nothing. */
function refusal(acc: Account, cmds: Parameters<typeof apply>[1], at = T0): string | null {
  // The day's and the season's roll-over come with any batch; what follows must change nothing more.
  apply(acc, [], at);
  // Taken after the empty batch, so a roll-over due at `at` is already in the snapshot and is not
  // mistaken for a change made by the refused command.
  const before = structuredClone(acc);
  try {
    apply(acc, cmds, at);
    return null;
  } catch (err) {
    expect(acc).toEqual(before);
    return (err as Error).message;
  }
}

/**
 * Marks the premium pass as bought for the season of T0. It edits the account directly, so the ten
 * levels that come with a payment are not added.
 */
const bought = (a: Account) => {
  a.pass.bought = seasonOf(T0);
};

describe("pass levels and their claims", () => {
  // A level costs 20 points, so 19 points are level 0, 20 are level 1 and 599 are still level 29.
  // The index counts from 0 while the refusal names the level: index 29 is level 30. A null in the
  // last column means the claim must succeed.
  it.each<[string, number, "got_normal" | "got_high", (a: Account) => void, number, RegExp | null]>([
    ["a free reward at 0 points", 0, "got_normal", () => {}, 0, /level 1 is not reached/],
    ["a free reward one point short of level 1", 19, "got_normal", () => {}, 0, /level 1 is not reached/],
    ["a free reward at level 1", 20, "got_normal", () => {}, 0, null],
    ["level 30's free reward at 599 points", 599, "got_normal", () => {}, 29, /level 30 is not reached/],
    ["level 30's free reward at 600 points", 600, "got_normal", () => {}, 29, null],
    ["a premium reward without the pass", 600, "got_high", () => {}, 0, /premium pass is not bought/],
    ["a premium reward with the pass", 600, "got_high", bought, 0, null],
    [
      "a premium reward bought last season",
      600,
      "got_high",
      (a) => (a.pass.bought = seasonOf(T0) - 1),
      0,
      /not bought/,
    ],
    ["a free reward taken already", 600, "got_normal", (a) => (a.pass.normalGot[4] = 1), 4, /already taken/],
    [
      "a premium reward taken already",
      600,
      "got_high",
      (a) => {
        // The purchase is checked before the taken mark, so without this line the refusal would be
        // about the missing pass instead.
        bought(a);
        a.pass.highGot[0] = 1;
      },
      0,
      /already/,
    ],
    [
      "the premium side after the free side",
      600,
      "got_high",
      (a) => {
        // The free and premium sides keep separate marks, so a free reward already taken must not
        // block the premium one of the same level.
        bought(a);
        a.pass.normalGot[0] = 1;
      },
      0,
      null,
    ],
  ])("%s", (_name, points, side, edit, index, refused) => {
    const acc = account((a) => {
      a.pass.p = points;
      edit(a);
    });
    const text = refusal(acc, [c("pass", side, [index])]);
    if (refused) expect(text).toMatch(refused);
    else {
      expect(text).toBeNull();
      expect((side === "got_high" ? acc.pass.highGot : acc.pass.normalGot)[index]).toBe(1);
    }
  });

  it("answers a plain reward as its pair and a summon box as the pieces it opened into, saying which", () => {
    const acc = account((a) => {
      a.pass.p = 600;
    });
    const gems = acc.items.Diamond;
    const plain = apply(acc, [c("pass", "got_normal", [0])]).Pass as PassAnswer;
    // Item 2 is the diamonds, which is why the same 300 must show up in `items.Diamond` below.
    expect([plain.Arr_item, plain.Item_pieces]).toEqual([[2, 300], 0]);
    expect(acc.items.Diamond).toBe(gems + 300);
    expect(plain.Arr_pass_normal_got.slice(0, 2)).toEqual([1, 0]);
    // Level 2's free reward is a small summon box: fifteen pieces, each granted.
    const owned = () => [acc.weapon, acc.armor, acc.skill, acc.mate].flatMap((col) => col.cnt).reduce((x, y) => x + y);
    const before = owned();
    const box = apply(acc, [c("pass", "got_normal", [1])]).Pass as PassAnswer;
    expect(box.Item_pieces).toBe(1);
    expect(box.Arr_item).toHaveLength(15);
    // Piece ids start at 10000, so dividing gives at least 1; a plain item such as id 2 would give
    // 0 and fail here.
    for (const id of box.Arr_item!) expect(Math.floor(id / 10000)).toBeGreaterThanOrEqual(1);
    expect(owned()).toBe(before + 15);
  });

  // Chests earned are the level minus 30: 620 points are level 31 and earn one, 640 are level 32
  // and earn two. In the case naming a chest already taken a second one is still earned, so the
  // refusal can come only from the argument. At level 80 the limit of fifty is checked before the
  // earned count, which would refuse with another text.
  it.each<[string, number, number, number, RegExp | null]>([
    ["at level 30", 600, 0, 0, /no extra chest is earned/],
    ["at level 31 with none taken", 620, 0, 0, null],
    ["at level 31 with one taken", 620, 1, 1, /no extra chest is earned/],
    ["at level 32 with one taken", 640, 1, 1, null],
    ["naming a chest already taken", 640, 1, 0, /not the next one/],
    ["at level 80 with fifty taken", 1600, 50, 50, /every extra chest was taken/],
  ])("takes an extra chest %s only when earned", (_name, points, taken, arg, refused) => {
    const acc = account((a) => {
      a.pass.p = points;
      a.pass.chestOpen = taken;
    });
    const gems = acc.items.Diamond;
    const text = refusal(acc, [c("pass", "got_extra", [arg])]);
    if (refused) expect(text).toMatch(refused);
    else {
      expect(text).toBeNull();
      expect([acc.pass.chestOpen, acc.items.Diamond]).toEqual([taken + 1, gems + 300]);
    }
  });
});

describe("pass tasks", () => {
  it.each([
    [TASK_TYPE.KILL_ENEMY, "击溃敌人"],
    [TASK_TYPE.FINISH_LEVEL, "完成关卡"],
    [TASK_TYPE.SUMMON_EQUIP, "召唤装备"],
    [TASK_TYPE.SUMMON_SKILL, "召唤技能"],
    [TASK_TYPE.SUMMON_MATE, "召唤同伴"],
    [TASK_TYPE.BOSS_RUSH, "完成我要打十个"],
    [TASK_TYPE.COIN_INSTANCE, "完成扫荡江南皮革厂"],
    [TASK_TYPE.WEEKLY_SIGN, "每周签到"],
    [TASK_TYPE.GET_HANG_REWARD, "获得放置奖励"],
  ])("count the play of kind %i towards the task %s", (kind, name) => {
    const acc = account();
    // The smallest context the counter needs; `touch` does nothing because no answer is built
    // here.
    countTask({ acc, tables, nowSec: T0, touch: () => {} }, kind, 3);
    // The row is looked up by its name in the table, so the test holds if the rows are reordered.
    const id = tables.pass_task_table.findIndex((r) => r.name === name);
    // Blanking every other row must change nothing, which proves that the play counted towards
    // this one task alone.
    expect(acc.pass.task.map((v, i) => (i === id ? v : 0))).toEqual(acc.pass.task);
    expect(acc.pass.task[id]).toBe(3);
  });

  it("count kills and sign-ins from what the server saw, and pay a finished task's points once", () => {
    const acc = account();
    apply(acc, [c("copy", "kill_enemy", [0, 50])], T0 + 10);
    apply(acc, [c("signin")], T0 + 11);
    // The first 50 kills leave the task half done; the next 50 bring it to exactly 100, which is
    // enough because a claim is refused only below the row's count.
    expect(refusal(acc, [c("pass", "task_got", [2])], T0 + 12)).toMatch(/not complete: 50 of 100/);
    apply(acc, [c("copy", "kill_enemy", [0, 50])], T0 + 20);
    const answer = apply(acc, [c("pass", "task_got", [2])], T0 + 30).Pass as PassAnswer;
    // The task pays 7 points, and its count is replaced by -1, the mark of a taken task. The
    // repeat is then refused for being negative, before its count is compared.
    expect([answer.Pass_P, answer.Arr_pass_task[2]]).toEqual([7, -1]);
    expect(refusal(acc, [c("pass", "task_got", [2])], T0 + 31)).toMatch(/already taken/);
    // The weekly sign-in is counted but locked behind the premium pass.
    expect(acc.pass.task[0]).toBe(1);
    expect(refusal(acc, [c("pass", "task_got", [0])], T0 + 32)).toMatch(/needs the premium pass/);
    bought(acc);
    // The weekly task adds 40 to the 7 points already held.
    expect((apply(acc, [c("pass", "task_got", [0])], T0 + 33).Pass as PassAnswer).Pass_P).toBe(47);
  });

  it("count the cards of a summon draw towards its pool's task", () => {
    const acc = account((a) => {
      a.copy.completed = 10;
    });
    apply(acc, [c("shop", "skill_11", null)]);
    // One draw of eleven cards counts as 11, not as 1, and the tasks of the neighbouring rows stay
    // at 0.
    expect(acc.pass.task.slice(4, 7)).toEqual([0, 11, 0]);
  });

  it("start the daily tasks over at 00:00 UTC+8, the weekly ones on Monday, and everything with a new season", () => {
    const acc = account();
    apply(acc, [c("login")], T0);
    // Rows 0 and 1 are weekly and the rest daily. Row 7 is marked as taken, to show that the new
    // day clears that mark as well as plain counts.
    acc.pass.task = [1, 2, 50, 3, 0, 0, 0, -1, 0];
    acc.pass.p = 300;
    bought(acc);
    // One second before midnight nothing may be reset yet.
    apply(acc, [c("login")], MIDNIGHT - 1);
    expect(acc.pass.task).toEqual([1, 2, 50, 3, 0, 0, 0, -1, 0]);
    apply(acc, [c("login")], MIDNIGHT + 1);
    expect(acc.pass.task).toEqual([1, 2, 0, 0, 0, 0, 0, 0, 0]);
    // T0 is a Monday, so seven days later a new week has begun: the weekly counts go, while the
    // points stay because the season is the same.
    apply(acc, [c("login")], T0 + 7 * DAY);
    expect(acc.pass.task).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(acc.pass.p).toBe(300);
    // One second into the next season, which is why the remaining time checked below is a full
    // season less 1.
    const nextSeason = T0 + seasonRemaining(T0) + 1;
    // Sets a taken mark so that the empty list expected after the roll-over proves it was cleared.
    acc.pass.normalGot[0] = 1;
    const answer = apply(acc, [c("login")], nextSeason);
    expect(acc.pass).toMatchObject({ p: 0, normalGot: [], highGot: [], chestOpen: 0 });
    expect(answer.Pass_remain_time).toBe(SEASON_SECONDS - 1);
    const user = answer.Data_user as PassAnswer;
    // The roll-over keeps the old purchase number. The pass lapses because that number no longer
    // matches the current season, as in the refused claim with a pass bought last season.
    expect([user.Pass_id, user.Pass_buy_id]).toEqual([seasonOf(T0) + 1, seasonOf(T0)]);
  });
});

describe("the pass on the test server", () => {
  const SECRET = "pay-notice-secret-of-the-pass-tests-0123456789";
  let s: TestServer;
  let who: Browser;
  const pass = async () => (await s.cmd(who, c("login"))).json.Data_user as PassAnswer;
  // Posts a payment signed with the same secret the server was started with. The order id is the
  // one thing that varies between calls, so repeating it repeats the same payment.
  const notice = (order_id: string) => {
    const n: UnsignedNotice = {
      uid: String(who.uid),
      uid_kind: "account",
      order_id,
      product_id: 5001,
      money: 68,
      time: s.clock.sec,
    };
    return s.post("/pay_notice", JSON.stringify({ ...n, sign: signPaymentNotice(n, SECRET) }), {
      "content-type": "application/json",
    });
  };

  beforeAll(async () => {
    s = await startTestServer({ payNoticeSecret: SECRET });
    who = await s.register();
    await s.server.store.update(who.uid, (a) => void (a.copy.completed = UNLOCKS.pass_unlock));
  });
  afterAll(() => s.close());

  it("shows a new player's season: no points, no premium, thirty levels untaken, the season's end", async () => {
    const answer = (await s.cmd(who, c("login"))).json;
    const user = answer.Data_user as PassAnswer;
    expect(user).toMatchObject({ Pass_P: 0, Pass_buy_id: 0, Pass_chest_open_times: 0 });
    expect(user.Pass_id).toBeGreaterThan(0);
    expect([user.Arr_pass_normal_got, user.Arr_pass_high_got]).toEqual([Array(30).fill(0), Array(30).fill(0)]);
    expect(answer.Pass_remain_time).toBe(seasonRemaining(s.clock.sec));
  });

  it("refuses a claim of a level not reached with a clear status", async () => {
    const r = await s.cmd(who, c("pass", "got_normal", [0]));
    expect([r.status, r.text]).toEqual([409, expect.stringMatching(/level 1 is not reached/)]);
    // The thirty rewards have indexes 0 to 29, so 30 is a malformed argument and answers 400,
    // whereas a valid level not yet reached answers 409.
    expect((await s.cmd(who, c("pass", "got_normal", [30]))).status).toBe(400);
  });

  it("credits the premium pass once per season on its payment notice, with its ten levels", async () => {
    expect((await notice("pass-order-1")).json).toMatchObject({ result: "credited" });
    // A notice delivered twice is answered without an error but credited once, as the 200 points
    // below show: ten levels of 20 points, not twenty levels.
    expect((await notice("pass-order-1")).json).toMatchObject({ result: "already credited" });
    const user = await pass();
    expect([user.Pass_buy_id, user.Pass_P]).toEqual([user.Pass_id, 200]);
    // A new order id in the same season is a second purchase, not a repeat, so it is refused and
    // adds no points.
    expect((await notice("pass-order-2")).status).toBe(409);
    expect((await pass()).Pass_P).toBe(200);
  });

  it("pays a premium level once; the repeat is refused and changes nothing", async () => {
    // Level 1 is reached here through the 200 points credited by the payment in the test before.
    const first = await s.cmd(who, c("pass", "got_high", [0]));
    expect(first.status).toBe(200);
    expect((first.json.Pass as PassAnswer).Arr_item).toEqual([2, 10000]);
    expect((first.json.Pass as PassAnswer).Arr_pass_high_got[0]).toBe(1);
    const before = await s.server.store.load(who.uid);
    const again = await s.cmd(who, c("pass", "got_high", [0]));
    expect([again.status, again.text]).toEqual([409, expect.stringMatching(/already taken/)]);
    expect(await s.server.store.load(who.uid)).toEqual(before);
  });
});
