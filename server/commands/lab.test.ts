/*
 * Follows one research through its life: started for rock, shortened by videos or gems, and
 * collected once its end time has passed. Commands run at the fixed time T0 unless a later one is
 * passed, so remaining times can be checked to the second. Refused commands are compared with a
 * deep copy of the account, because apply edits the account it is given.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account } from "../game/account";
import { accountAt, apply, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { LAB_AD_SKIP_SECONDS } from "./lab";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.main_mine_unlock);

/**
 * The table holds one row per level of a node, so the number of rows is also its highest level and
 * row 0 prices the first research.
 */
const rowsOf = (node: number) => tables.lab_table.filter((r) => r.type === node);

/** An account with rock and gems to spend, node 0 researched to the full. */
function rich(edit: (a: Account) => void = () => {}): Account {
  return account((a) => {
    a.items.Mine_cnt = 100000;
    a.items.Diamond = 5000;
    // Node 0 is a prerequisite of other nodes; completing it here lets most cases start a research
    // at once, and its own case at the highest level needs no further edit.
    a.lab.lv[0] = rowsOf(0).length;
    edit(a);
  });
}

describe("lab research", () => {
  it("starts a research for its rock, then completes it on the server's clock", () => {
    const acc = rich();
    const first = rowsOf(2)[0];
    const started = apply(acc, [c("lab", "upgrade", [2])]).Lab;
    expect(started).toMatchObject({
      Lab_researching_id: 2,
      Lab_remain_time: first.timewait * 60,
      Mine_cnt: 100000 - first.upgrade_cost,
    });
    // The running level is counted in the levels sent.
    expect((started as { Arr_lab_lv: number[] }).Arr_lab_lv[2]).toBe(1);
    // One second early is refused, while the exact end second is accepted in the next call.
    expect(() => apply(acc, [c("lab", "finish", [])], T0 + first.timewait * 60 - 1)).toThrow(/not ended/);
    apply(acc, [c("lab", "finish", [])], T0 + first.timewait * 60);
    expect(acc.lab).toMatchObject({ researching: -1, endAt: 0 });
    expect(acc.lab.lv[2]).toBe(1);
  });

  // Speed divides the time: 240 / 1.05 = 228.57 gives 229 seconds, and 15 % from two nodes gives
  // 240 / 1.15 = 208.7, so 209.
  it.each([
    ["no research speed", [], 240],
    ["5 % from one line", [[7, 1]], Math.round(240 / 1.05)],
    [
      "two lines add up",
      [
        [7, 2],
        [16, 1],
      ],
      Math.round(240 / 1.15),
    ],
  ])("a four-minute research with %s takes the server's shortened time", (_, levels, seconds) => {
    const acc = rich((a) => {
      // Each pair is a node and the level it is given before the research starts.
      for (const [node, lv] of levels) a.lab.lv[node] = lv;
    });
    expect(apply(acc, [c("lab", "upgrade", [2])]).Lab).toMatchObject({ Lab_remain_time: seconds });
  });

  it.each<[string, (a: Account) => void, number, RegExp]>([
    ["without the rock", (a) => (a.items.Mine_cnt = 10), 2, /not enough Mine_cnt/],
    ["before its prerequisites are done", (a) => (a.lab.lv[0] = 0), 1, /needs lab 0/],
    ["while another research runs", (a) => Object.assign(a.lab, { researching: 1, endAt: T0 + 60 }), 2, /still being/],
    ["at its highest level", () => {}, 0, /highest level/],
  ])("refuses a research %s and changes nothing", (_, edit, node, error) => {
    const acc = rich(edit);
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("lab", "upgrade", [node])])).toThrow(error);
    expect(acc).toEqual(before);
  });

  it("skips thirty minutes per video, as many times as the day allows", () => {
    const acc = rich((a) => {
      a.lab.researching = 4;
      // Three skips' worth of time remains and one video is left, so a single skip leaves two and
      // the second request fails for lack of a video, not of time.
      a.lab.endAt = T0 + 3 * LAB_AD_SKIP_SECONDS;
      a.lab.adTime = 1;
    });
    expect(apply(acc, [c("lab", "acc_ad", [])]).Lab).toMatchObject({
      Lab_remain_time: 2 * LAB_AD_SKIP_SECONDS,
      Lab_ad_time: 0,
    });
    expect(() => apply(acc, [c("lab", "acc_ad", [])])).toThrow(/no video/);
  });

  it("finishes at once for the gems the server's own clock prices", () => {
    const acc = rich((a) => {
      a.lab.researching = 4;
      a.lab.endAt = T0 + 45 * 60;
    });
    // Fourteen minutes later 31 minutes are left: 310 gems.
    const answer = apply(acc, [c("lab", "acc_diamond", [])], T0 + 14 * 60);
    // The price follows the time of the command and not the time the research began: 45 − 14 = 31
    // minutes, at 10 gems each.
    expect(answer.Diamond).toBe(5000 - 310);
    expect(answer.Lab).toMatchObject({ Lab_remain_time: 0 });
  });

  // Returns an edit for rich, so table rows can state just the seconds left. Zero puts the end
  // exactly at T0, which already counts as ended.
  const runningFor = (seconds: number) => (a: Account) => {
    a.lab.researching = 4;
    a.lab.endAt = T0 + seconds;
  };
  it.each<[string, (a: Account) => void, string, RegExp]>([
    [
      "gems it lacks",
      (a) => {
        runningFor(60)(a);
        // At 10 gems a minute the last minute would cost 10, yet 199 gems are refused, so a short
        // remainder is priced above that rate.
        a.items.Diamond = 199;
      },
      "acc_diamond",
      /not enough Diamond/,
    ],
    ["no research", () => {}, "acc_ad", /no research/],
    ["a research already ended", runningFor(0), "acc_diamond", /already ended/],
  ])("refuses a speed-up with %s and changes nothing", (_, edit, param, error) => {
    const acc = rich(edit);
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("lab", param, [])])).toThrow(error);
    expect(acc).toEqual(before);
  });

  it("answers a second collection of a research already settled by the opening", () => {
    const acc = rich((a) => {
      a.lab.researching = 4;
      // The research ended five seconds before the command, so it is waiting to be collected.
      a.lab.endAt = T0 - 5;
    });
    // Without an argument, fresh only reports: the node is still named, with no time left. Naming
    // the node in the next call collects it.
    expect(apply(acc, [c("lab", "fresh", [])]).Lab).toMatchObject({ Lab_researching_id: 4, Lab_remain_time: 0 });
    apply(acc, [c("lab", "fresh", [4])]);
    expect(apply(acc, [c("lab", "finish", [])]).Lab).toMatchObject({ Lab_researching_id: -1 });
    // The late finish is answered and not refused, and the level stays at 1, so the research is
    // counted once.
    expect(acc.lab.lv[4]).toBe(1);
  });
});
