/*
 * Checks that re-login snapshots and the answers to kill reports and commands cannot bring back
 * older figures, whatever order they arrive in. Requests stay pending on the fake transport until
 * a test resolves them by index, so the test picks the arrival order itself. Records from the
 * store stub and from the command callbacks land in the shared `applied` list, which the
 * assertions compare. World, platform and wiring are set up afresh before each test and the last
 * two are taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { createTestWorld } from "../../../engine/core/testing";
import { reply } from "../../../engine/platform/fakes/Scripted";
import type { FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../../engine/platform/testing";
import { VeskHttpOption } from "../../../vesk_base/util/vesk_http_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { call } from "../../util/util_call";
import { storeWith, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { KillReport } from "./kill_report";
import { Relogin } from "./relogin";
import type { ShellAnswer } from "./shell_store";

let platform: HeadlessPlatform<FakeHttpTransport>;
let clock: TestClock;
let applied: ShellAnswer[];

beforeEach(() => {
  // The clock has to exist first, because the platform is installed on it; the time-out case later
  // moves this same clock.
  ({ clock } = createTestWorld());
  platform = installHeadlessPlatform({ clock });
  applied = [];
  wireTestGame({
    store: storeWith({
      ApplyData: (a: ShellAnswer) => void applied.push(a),
      GetCurrentLevel: () => 4,
    }),
  });
  ConfigData.zone_name_address = "http://game.test";
  // With `is_android` false and `is_browser` true, the re-login takes the `/slime_cmd` path and
  // sends the head and body stored below.
  ConfigData.is_browser = true;
  ConfigData.is_android = false;
  ConfigData.rpc_head = VeskHttpOption.post_json(undefined, 7, "pw");
  ConfigData.rpc_data = '{"Arr_cmd":[{"Cmd_type":"login","Cmd_cnt":1}]}';
  platform.http.answers.always(reply.later<{ status: number; text: string }>());
});

afterEach(() => {
  unwireTestGame();
  resetPlatform();
});

/**
 * Waits one timer turn, so that promise callbacks released by a resolved reply have run before the
 * assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Settled replies drop out, so indexes shift: once request 0 is answered, the next one out becomes
 * index 0.
 */
const pending = () => platform.http.answers.pending.filter((p) => !p.settled);
const answer = async (i: number, text: string) => {
  pending()[i]!.resolve({ status: 200, text });
  await flush();
};

describe("re-login", () => {
  it("keeps one attempt in flight and sends a request made meanwhile after it", async () => {
    const r = new Relogin();
    const seen: boolean[] = [];
    r.request((ok) => seen.push(ok));
    r.request((ok) => seen.push(ok));
    // Both requests made while the first is out merge into one follow-up, so three calls give two
    // HTTP requests. This one has no callback, which is why `seen` ends with two entries.
    r.request();
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.http.requests[0]!.url).toBe("http://game.test/slime_cmd");
    await answer(0, '{"Coin":1}');
    expect(seen).toEqual([true]);
    expect(platform.http.requests).toHaveLength(2);
    await answer(0, '{"Coin":2}');
    expect(seen).toEqual([true, true]);
    expect(applied).toEqual([{ Coin: 1 }, { Coin: 2 }]);
  });

  it.each([
    ["an error status", { status: 500, text: "" }, 1],
    ["an answer that is not JSON", { status: 200, text: "<html>" }, 1],
    ["an answer", { status: 200, text: '{"Coin":1}' }, 0],
  ])("sends login_fail for %s, %d time(s)", async (_what, reply, fails) => {
    const seen: number[] = [];
    const listener = { login_fail: () => seen.push(1) };
    // Registered before the request, so that a failure message cannot be missed.
    VeskMessageUtil.register(listener);
    const r = new Relogin();
    r.request();
    pending()[0]!.resolve(reply);
    await flush();
    // Removed before the assertion, so a failing case does not leave its listener behind for later
    // tests.
    VeskMessageUtil.remove(listener);
    expect(seen).toHaveLength(fails);
  });

  it("drops a snapshot that was sent before an answer already applied", async () => {
    const r = new Relogin();
    const kills = new KillReport({ ShowRoundingNode: () => {}, HideRoundingNode: () => {} });
    const seen: boolean[] = [];
    r.request((ok) => seen.push(ok));
    kills.count();
    kills.report();
    // Index 1 is the kill report, sent after the re-login. Its answer is applied first, which
    // makes the re-login's answer at index 0 stale: its 10 coins are dropped and its caller gets
    // `false`.
    await answer(1, '{"Coin":50}');
    await answer(0, '{"Coin":10}');
    expect(applied).toEqual([{ Coin: 50 }]);
    expect(seen).toEqual([false]);
  });

  it("drops a snapshot that was sent before a command's answer already applied", async () => {
    const r = new Relogin();
    r.request();
    call(
      "upgrade",
      "attack",
      null,
      1,
      (a) => void applied.push(a),
      () => {},
    );
    await answer(1, '{"Coin":50}');
    await answer(0, '{"Coin":10}');
    expect(applied).toEqual([{ Coin: 50 }]);
  });

  // The server runs the requests in the order they left: each answer holds the coins after its own
  // request and before any later one, whenever it arrives.
  const KILLS = { Copy: { Task_kill_enemy: 3 } };
  // Apart from `Coin` the two answers share no field, so the expected records show which part of a
  // late answer is still used.
  const UPGRADE = { Lv_Hp: 18 };
  it.each([
    [
      "a kill report, then an upgrade, answered in that order",
      "kills",
      "first",
      [
        { ...KILLS, Coin: 38 },
        { ...UPGRADE, Coin: 3 },
      ],
    ],
    ["a kill report, then an upgrade, the upgrade answered first", "kills", "last", [{ ...UPGRADE, Coin: 3 }, KILLS]],
    [
      "an upgrade, then a kill report, the kill report answered first",
      "upgrade",
      "last",
      [{ ...KILLS, Coin: 6 }, UPGRADE],
    ],
  ])("applies %s without rolling the coins back", async (_what, sentFirst, answeredFirst, seen) => {
    const kills = new KillReport({ ShowRoundingNode: () => {}, HideRoundingNode: () => {} });
    const report = () => {
      kills.count();
      kills.report();
    };
    const upgrade = () =>
      call(
        "upgrade",
        "hp",
        null,
        1,
        (a) => void applied.push(a),
        () => {},
      );
    // In sending order: 38 after the kills and then 3 after the upgrade, or 3 after the upgrade
    // and then 6 after the kills.
    const coins = sentFirst === "kills" ? [38, 3] : [3, 6];
    const texts = [
      JSON.stringify({ ...(sentFirst === "kills" ? KILLS : UPGRADE), Coin: coins[0] }),
      JSON.stringify({ ...(sentFirst === "kills" ? UPGRADE : KILLS), Coin: coins[1] }),
    ];
    if (sentFirst === "kills") {
      report();
      upgrade();
    } else {
      upgrade();
      report();
    }
    if (answeredFirst === "first") {
      await answer(0, texts[0]!);
      await answer(0, texts[1]!);
    } else {
      // The later request is answered first, so its coins stand. The older answer then gives its
      // own fields without `Coin`: with kills sent first, 3 stays and 38 is not applied.
      await answer(1, texts[1]!);
      await answer(0, texts[0]!);
    }
    expect(applied).toEqual(seen);
  });

  it.each([
    ["an error status", { status: 500, text: "" }],
    ["a time-out", null],
  ])("never sends again the kills of a report that failed with %s", async (_what, failure) => {
    // Counts shows minus hides of the rounding node; 1 at the end means a show that no hide has
    // matched.
    let box = 0;
    const kills = new KillReport({ ShowRoundingNode: () => box++, HideRoundingNode: () => box-- });
    for (let i = 0; i < 3; i++) kills.count();
    kills.report();
    // The counter is emptied on sending, before any answer, so a failure finds no kills left there
    // to send again.
    expect(kills.kill_num_per_second).toBe(0);
    // The time-out case leaves the reply open and moves the clock on instead.
    if (failure) pending()[0]!.resolve(failure);
    else clock.advance(8000);
    await flush();
    expect(box).toBe(1);
    kills.count();
    kills.report();
    const body = JSON.parse(String(platform.http.requests[1]!.body)) as { Arr_cmd: { Cmd_arr: number[] }[] };
    // Three kills went out with the failed report and one was counted since, so the second number
    // is 1; resending the lost ones would make it 4.
    expect(body.Arr_cmd[0]!.Cmd_arr).toEqual([4, 1]);
  });
});
