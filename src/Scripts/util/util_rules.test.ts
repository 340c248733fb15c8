/*
 * Runs the server-backed and scene-backed rules through `Util` with a fake transport, a recording
 * store and, where needed, a fake main scene. A test queues answers, calls the rule, flushes, and
 * then reads the requests sent and the shared `trace`. Because store calls and the `done`
 * callbacks write to that one array, it shows their relative order as well as their arguments.
 * Clock, random source, transport and wiring are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualDeviceClock, setDeviceClock } from "../../engine/platform/clock";
import { reply } from "../../engine/platform/fakes/Scripted";
import { FakeHttpTransport } from "../../engine/platform/http/FakeHttpTransport";
import { setHttpTransport } from "../../engine/platform/http/transportAccess";
import { setRandomSource } from "../../engine/platform/random";
import { ConfigData } from "../ConfigData";
import { enterFakeMainScene, storeWith, unwireTestGame, wireTestGame } from "../wiring/testing";
import { Util } from "./Util";
import type { UtilAccount } from "./util_hooks";

/** A player-state store that records what Util hands it. */
function account_trace(trace: string[]): UtilAccount {
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void trace.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
  return {
    ApplyData: rec("ApplyData"),
    SetBossChargeLevel: rec("SetBossChargeLevel"),
    SetGoldCopyLevel: rec("SetGoldCopyLevel"),
    SetBossSweepVillageLevel: rec("SetBossSweepVillageLevel"),
    SetBossChargeLevelData: rec("SetBossChargeLevelData"),
    SetGoldCopyLevelData: rec("SetGoldCopyLevelData"),
    SetSweepVillageLevelData: rec("SetSweepVillageLevelData"),
    AddShopSummonData: rec("AddShopSummonData"),
    AddTeachIndex: rec("AddTeachIndex"),
    AddTeachIndexByMode: rec("AddTeachIndexByMode"),
    AddTeachAddIndex: rec("AddTeachAddIndex"),
    // Summon level 1 is the row of `ConfigData.spins` that the staircase test fills; this read is
    // not traced.
    GetShopSummonData: () => [1, 0],
  };
}

let fake: FakeHttpTransport;
let trace: string[];
/**
 * A zero timeout runs after the pending promise callbacks, so answers that are ready at once have
 * been handled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = new FakeHttpTransport();
  setHttpTransport(fake);
  // The fresh array must exist before the store is wired, since the recorders hold on to the array
  // they were given.
  trace = [];
  wireTestGame({ store: storeWith(account_trace(trace)) });
  ConfigData.CreateRunState();
});
afterEach(() => {
  setHttpTransport(undefined);
  unwireTestGame();
  setDeviceClock(undefined);
  setRandomSource(undefined);
});

describe("dungeon levels and tables", () => {
  it("applies both answers and stores the dungeon levels of the second, in order", async () => {
    // Answers are queued in the order the two commands go out: the first has no Copy part, and the
    // second carries the levels.
    fake.answers.next(
      reply.now({ status: 200, text: '{"Lv":1}' }),
      reply.now({
        status: 200,
        text: '{"Copy":{"Copy_boss_charge_level":4,"Copy_gold_copy_level":5,"Copy_sweep_village_level":6}}',
      }),
    );
    Util.request_copy_level();
    await flush();
    expect(fake.requests.map((r) => JSON.parse(String(r.body)).Arr_cmd[0].Cmd_param)).toEqual([
      "level",
      "table_boss_charge",
    ]);
    // Both ApplyData calls come first, because the second answer is applied whole before its three
    // levels are stored.
    expect(trace.slice(2)).toEqual(["SetBossChargeLevel(4)", "SetGoldCopyLevel(5)", "SetBossSweepVillageLevel(6)"]);
    expect(trace.slice(0, 2).every((t) => t.startsWith("ApplyData"))).toBe(true);
  });

  // Each name is both the `Util` method called and the store method expected in the trace; `as
  // const` keeps the names literal so that `Util[op]` type-checks.
  it.each([
    ["SetBossChargeLevelData", "table_boss_charge", "Boss_charge"],
    ["SetGoldCopyLevelData", "table_gold_copy", "GoldCopy"],
    ["SetSweepVillageLevelData", "table_sweep_village", "SweepVillage"],
  ] as const)("%s stores its table and then calls done", async (op, param, key) => {
    fake.answers.next(reply.now({ status: 200, text: JSON.stringify({ Table_Copy: { [key]: [7] } }) }));
    Util[op](3, () => trace.push("done"));
    await flush();
    expect(JSON.parse(String(fake.requests[0]!.body)).Arr_cmd[0]).toEqual({
      Cmd_type: "copy",
      Cmd_param: param,
      Cmd_arr: [3],
      Cmd_cnt: 1,
    });
    // The table must be stored before `done` runs, so a caller can read it from the callback.
    expect(trace).toEqual([`${op}([7])`, "done"]);
  });

  it.each([
    ["a failure", { status: 0 }],
    ["an answer without the table", { status: 200, text: '{"Table_Copy":{}}' }],
    ["an unreadable answer", { status: 200, text: "nope" }],
  ])("%s changes nothing and skips done", async (_name, answer) => {
    fake.answers.next(reply.now(answer));
    Util.SetGoldCopyLevelData(2, () => trace.push("done"));
    await flush();
    expect(trace).toEqual([]);
  });
});

describe("mail, summon and waits", () => {
  // Expire_time is in seconds. GetNow drops the extra 400 ms, so offset -1 compares now - 1000
  // with now and is expired, while offset 1 is still ahead. The flags count by truthiness, as a
  // boolean or a number.
  it.each([
    [-1, {}, true],
    [1, {}, false],
    [1, { Is_got: true }, true],
    [1, { Is_delete: 1 }, true],
  ])("a mail expiring %ds from now with %j is invalid: %s", (offset, flags, invalid) => {
    const now = Date.UTC(2026, 0, 5, 4, 0, 0);
    setDeviceClock(new ManualDeviceClock({ now: now + 400 }));
    expect(Util.IsMailInValid({ Expire_time: now / 1000 + offset, ...flags })).toBe(invalid);
  });

  it("stores the summon type and count, tells the store and opens the result screen as a pop-up", () => {
    const opened: [string, boolean | undefined][] = [];
    enterFakeMainScene({ ShowPanel: (n: string, p?: boolean) => void opened.push([n, p]) });
    Util.Summon(2, 35);
    expect(ConfigData.globalData.Get("shop_summon_result_type")).toBe(2);
    expect(ConfigData.globalData.Get("shop_summon_result_count")).toBe(35);
    expect(trace).toEqual(["AddShopSummonData(2,35)"]);
    expect(opened).toEqual([["shop_summon_result", true]]);
  });

  it("draws local summons by the staircase, a draw past its end adding no id", () => {
    // The chances add up to 0.9, leaving a tenth of the draws without a card. The zero columns
    // repeat 0.9 in the staircase and can never be picked.
    ConfigData.spins[1] = { normal: 0.5, great: 0.3, rare: 0.1, sr: 0, ssr: 0, legend: 0, s_legend: 0 } as never;
    Util.id_pools = [[[1], [2], [3]]];
    Util.ComputePropability(0);
    // Rounded because running sums of decimal fractions are not exact in floating point.
    expect(Util.staircase.map((s) => Math.round(s * 10) / 10)).toEqual([0.5, 0.8, 0.9, 0.9, 0.9, 0.9, 0.9]);
    // A card takes two draws, quality then index, even when its quality holds one id. 0.1, 0.6 and
    // 0.85 fall under steps 0.5, 0.8 and 0.9; 0.95 is past the end and takes no index draw, so
    // four cards use seven values.
    const draws = [0.1, 0, 0.6, 0, 0.85, 0, 0.95];
    let i = 0;
    setRandomSource({ next: () => draws[i++]! });
    expect(Util.GetSummonResults(0, 4)).toEqual([1, 2, 3]);
  });

  // Null advances the main index, a mode below 100 its own index, and a mode from 100 up the
  // add-up index.
  it.each([
    [null, "AddTeachIndex()"],
    [3, "AddTeachIndexByMode(3)"],
    [101, "AddTeachAddIndex()"],
  ])("ends a guide step of TeachMode %j with %s and clears the key", (mode, call) => {
    ConfigData.globalData.Set("TeachMode", mode);
    Util.OnTeachStepEnd();
    expect(trace).toEqual([call]);
    expect(ConfigData.globalData.Get("TeachMode")).toBeNull();
  });

  it("waits in the controller's scene time and refuses without a controller", async () => {
    const calls: (() => void)[] = [];
    // No main scene has been entered yet, so there is no controller to keep the time.
    await expect(Util.WaitForSeconds(1)).rejects.toThrow("main scene");
    // The callback is kept only for exactly 0.5 seconds; another duration would leave `calls`
    // empty and make the next step throw.
    enterFakeMainScene({ TimeCall: (fn: () => void, s: number) => void (s === 0.5 && calls.push(fn)) });
    const waiting = Util.WaitForSeconds(0.5);
    calls[0]!();
    expect(await waiting).toBe(1);
  });
});
