/*
 * Feeds small server answers through SaveData.ApplyData into a recorded store, then checks the
 * stored fields and the messages and badge refreshes that followed. The recorder's trace keeps
 * badges and messages in one sequence, while its message list leaves the badges out. The mine
 * board case differs: it fills the store by hand and calls ComputeMineData. Clock checks read the
 * fixture's clock after the answer, so they rely on it standing still meanwhile.
 */
import { describe, expect, it } from "vitest";
import { ITEM, TASK_TYPE } from "../config/enums";
import { TYPE } from "../items/mine_tile_kind";
import { SaveData } from "../SaveData";
import { useRecordedStore } from "./fixtures/useRecordedStore";

/**
 * Read through a function, so each check sees the instance current at that moment.
 */
const s = () => SaveData.instance;
/**
 * May name ctx before its declaration, because the body runs only once a test calls it.
 */
const names = () => ctx.rec.messages().map(([m]) => m);

const ctx = useRecordedStore();

describe("progress answers", () => {
  // Only the full count of 5 contains a free spin. A count of 3 is all video, and 0 also hides the
  // button.
  it.each([
    [5, 1, 4, false],
    [3, 0, 3, false],
    [0, 0, 0, true],
  ])("%i spins left: %i free, %i by video", (count, free, video, hidden) => {
    SaveData.ApplyData({ Wheel: { Wheel_cnt: count, Wheel_last_time: 100 } });
    // The wheel time arrives as 100 seconds and is stored as 100000 milliseconds.
    expect([s().free_wheel_count, s().ad_wheel_count, s().wheel_last_received_time]).toEqual([free, video, 100000]);
    expect(names().includes("msg:HideWheelButton")).toBe(hidden);
  });

  // A level takes 20 points: 47 is two levels and 7 over, while 40 lands exactly on level 2 with
  // nothing over.
  it.each([
    [47, 2, 7],
    [40, 2, 0],
  ])("%i pass points are level %i with %i points", (points, level, exp) => {
    // One task id yields three rows, because the first two rows of the pass table are put ahead of
    // it. Equal Pass_id and Pass_buy_id make the pass active.
    SaveData.ApplyData({ Pass: { Pass_P: points, Arr_pass_task_id: [3], Pass_id: 2, Pass_buy_id: 2 } });
    expect([s().pass_level, s().pass_exp, s().is_active_pass, s().pass_task_arr?.length]).toEqual([
      level,
      exp,
      true,
      3,
    ]);
    expect(ctx.rec.trace).toEqual([["badge:pass_pass"], ["badge:pass_task"], ["msg:RefreshPass"]]);
  });

  // Only a level above the stored one is announced, so 12 against 12 is silent. A stored 0 does
  // not silence it here, as it does when the user record is applied.
  it.each([
    ["after installation, level 1 is news", 0, 1, [["msg:OnCompletedLevelAdd", 1]]],
    ["the stored level is no news", 12, 12, []],
  ])("dungeon and level progress: %s", (_name, stored, completed, news) => {
    s().level_completed = stored;
    // The answer has no field for dungeon 4, so its progress must survive and still reach the task
    // counter.
    s().instance_progress[4] = 4;
    SaveData.ApplyData({
      Copy: {
        Copy_boss_charge_level: 3,
        Copy_boss_charge_level_cnt: 1,
        Copy_level_completed: completed,
        Copy_level: 13,
      },
    });
    expect(ctx.rec.messages()).toEqual([...news, ["msg:OnCurrentLevelAdd", 13], ["msg:RefreshShow"]]);
    expect([s().instance_progress[0], s().itemCounts[ITEM.BOSS_RUSH_KEY]]).toEqual([3, 1]);
    expect(s().main_task_values[TASK_TYPE.SLIME_ASSAULT]).toBe(4);
    expect(s().main_task_values[TASK_TYPE.CHALLENGE]).toBe(completed);
  });

  it.each([
    [0, "boss_charge", ITEM.BOSS_RUSH_KEY, TASK_TYPE.BOSS_RUSH],
    [1, "gold_copy", ITEM.COIN_INSTANCE_KEY, TASK_TYPE.COIN_INSTANCE],
    [2, "sweep_village", ITEM.VALLIGE_KEY, TASK_TYPE.SWEEP_VALLIGE],
    [3, "dwarf_king", ITEM.DWARF_KING_KEY, TASK_TYPE.DWARF_KING],
  ])("dungeon %i (%s): its level, entry keys and video entries land in its own places", (d, stem, key, task) => {
    // Tens tell the field and units the dungeon, so a value landing in the wrong place shows:
    // dungeon 2 must end with 12, 22 and 32.
    const copy: Record<string, number> = {};
    ["boss_charge", "gold_copy", "sweep_village", "dwarf_king"].forEach((name, i) => {
      copy[`Copy_${name}_level`] = 10 + i;
      copy[`Copy_${name}_level_cnt`] = 20 + i;
      copy[`Copy_${name}_level_ad_cnt`] = 30 + i;
    });
    SaveData.ApplyData({ Copy: copy });
    expect([s().instance_progress[d], s().itemCounts[key], s().instance_adtime[d]]).toEqual([
      copy[`Copy_${stem}_level`],
      copy[`Copy_${stem}_level_cnt`],
      copy[`Copy_${stem}_level_ad_cnt`],
    ]);
    expect(s().main_task_values[task]).toBe(10 + d);
  });

  it("shows a lab under research one level below, then its full level when done", () => {
    const levels = new Array<number>(24).fill(0);
    levels[5] = 3;
    SaveData.ApplyData({ Lab: { Arr_lab_lv: levels, Lab_researching_id: 5, Lab_remain_time: 120, Lab_ad_time: 2 } });
    expect([s().labs[5], s().lab_upgrade_finishTime, s().lab_ad_timecount]).toEqual([
      2,
      ctx.platform.clock.now() + 120000,
      2,
    ]);
    // The same array is sent again. Had the first answer lowered the level inside it, index 5
    // would now hold 2 and the next check would fail.
    SaveData.ApplyData({ Lab: { Arr_lab_lv: levels, Lab_researching_id: 5, Lab_remain_time: 0 } });
    expect(s().labs[5]).toBe(3);
    expect(s().main_task_values[TASK_TYPE.FINISH_RESEARCH]).toBe(3);
    expect(names().slice(-2)).toEqual(["msg:RefreshADLastTime", "msg:LabShowId"]);
  });

  it("keeps the ore when a lab answer does not carry it", () => {
    s().itemCounts[ITEM.ROCK] = 30;
    SaveData.ApplyData({
      Lab: { Arr_lab_lv: new Array<number>(24).fill(0), Lab_researching_id: -1, Lab_remain_time: 0 },
    });
    expect(s().itemCounts[ITEM.ROCK]).toBe(30);
  });

  // The line moves 2 rows, and an offset of 1 adds one more, giving 3.
  it.each([
    [0, 2],
    [1, 3],
  ])("a mine answer moving the line from 10 to 12 with offset %i moves the board %i rows", (offset, delta) => {
    s().mine_under_line = 10;
    SaveData.ApplyData({ Mine: { Mine_underline: 12, Mine_offset: offset, Mine_digger: 50, Task_dig_mine: 4 } });
    expect([s().mine_map_up_delta, s().mine_under_line, s().itemCounts[ITEM.PICKAXE]]).toEqual([delta, 12, 50]);
    // RefreshShow appears because the dig count of 4 differs from the stored one.
    expect(names()).toEqual(["msg:ItemRefresh", "msg:OnItemCountAdd", "msg:RefreshShow"]);
  });

  it("rebuilds the board rows the map reaches and keeps the rows below", () => {
    // One tile kind throughout makes an untouched row easy to tell from a rebuilt one. Each row is
    // its own copy, so a write to one cannot show up in another.
    const kept = [TYPE.GOLD, TYPE.GOLD, TYPE.GOLD, TYPE.GOLD, TYPE.GOLD, TYPE.GOLD];
    s().mine_data = Array.from({ length: 9 }, () => [...kept]);
    s().mine_under_line = 3;
    s().map_mine = [
      [9, 9, 9, 9, 9, 9],
      [10, 10, 10, 10, 10, 10],
      [-1, -1, -1, -1, -1, -1],
    ];
    SaveData.ComputeMineData();
    const board = s().mine_data!;
    expect(board[0]).toEqual(new Array(6).fill(TYPE.EMPTY_BRIGHT)); // server row 4 was not sent
    expect(board[3]).toEqual(new Array(6).fill(TYPE.GREY));
    expect(board[4]).toEqual(new Array(6).fill(TYPE.BROWN));
    expect(board.slice(5)).toEqual([kept, kept, kept, kept]);
  });

  it("takes idle minutes unrounded with the weapon lists, and a blessing with no videos stays at level 1", () => {
    // 90 seconds become 1.5 minutes, and the repeated weapon id 3 must survive, since each entry
    // is one weapon.
    SaveData.ApplyData({
      Online_gift: { Online_time_elapse: 90, Online_gift_weapon: [3, 1, 3], Online_gift_extra_weapon: [3] },
      Blessing: { Blessing_coin_cnt: 0, Blessing_coin_remain_time: 5 },
    });
    expect(s().hang_time_length).toBe(1.5);
    expect(SaveData.GetOnline_gift().slice(3)).toEqual([[3, 1, 3], [3]]);
    expect([s().blessing_video_level_arr[0], s().blessing_video_count_arr[0]]).toEqual([1, 0]);
    expect(s().blessing_deadlines[0]).toBe(ctx.platform.clock.now() + 5000);
  });

  it("refreshes the tasks in order", () => {
    SaveData.ApplyData({ Task: { Task_main_id: 7, Arr_day_task: [1, -1], Expire_tme_7_day: 99 } });
    expect([s().main_task_index, s().daily_task_progress, s().Expire_tme_7_day]).toEqual([7, [1, -1], 99]);
    // Compares names in order and drops the message arguments.
    expect(ctx.rec.trace.map(([m]) => m)).toEqual([
      "msg:RefreshNSA",
      "badge:active_button",
      "badge:task_reddot",
      "msg:OnDailyTaskRefresh",
      "msg:RefreshShow",
    ]);
  });
});
