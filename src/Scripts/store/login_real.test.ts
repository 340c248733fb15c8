/*
 * Applies a fixture login answer to a freshly wired store, then checks the state derived from it
 * and the messages sent on the way. A listener collects message names in sending order into one
 * shared list, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { SaveData } from "../SaveData";
import { unwireTestGame, wireTestGame } from "../wiring/testing";
import type { AnswerRecord } from "./answer";
import login from "./fixtures/login_answer.json";
import { loadTables } from "./fixtures/tables";

// The appliers with the store's real queries and commands behind them.

const sent: string[] = [];
/**
 * Reading a string-named property gives a function that records that name, so no message needs a
 * handler declared here; arguments are dropped.
 */
const listener = new Proxy({}, { get: (_t, name) => (typeof name === "string" ? () => sent.push(name) : undefined) });

beforeEach(() => {
  loadTables();
  installHeadlessPlatform();
  SaveData.resetForTest();
  wireTestGame();
  sent.length = 0;
  VeskMessageUtil.register(listener);
});
afterEach(() => {
  VeskMessageUtil.remove(listener);
  resetPlatform();
  unwireTestGame();
});

describe("the login answer through the real queries", () => {
  it("derives hero levels, summon levels and slot states", () => {
    SaveData.ApplyData(login as AnswerRecord);
    const s = SaveData.instance;
    expect(s.shop_summon_data).toEqual([
      [3, 0],
      [1, 24],
      [1, 11],
    ]);
    expect(s.heroes[0]).toBe(1);
    expect(s.heroes[1]).toBe(0);
    expect(s.skill_slots_state[0]).toBe(true);
    expect(s.mate_slots_unlock[0]).toBe(true);
    expect(SaveData.battle_data.cur_level).toBe(36);
    expect(sent.filter((m) => m === "OnCurrentLevelAdd")).toHaveLength(1);
    // Counted from the end, so the number of messages sent earlier does not matter, only that
    // these two close the answer in this order.
    expect(sent.at(-2)).toBe("ItemRefresh");
    expect(sent.at(-1)).toBe("OnGiftApply");
  });

  it("sends no level news for an upgrade answer whose levels are the stored ones", () => {
    SaveData.ApplyData(login as AnswerRecord);
    // Drops the login's own messages, so the exact list below holds the second answer's alone.
    sent.length = 0;
    const d = login.Data_user;
    SaveData.ApplyData({
      Upgrade: { Atk: d.Atk, Lv_Atk: d.Lv_Atk, Lv_Hp: d.Lv_Hp, Lv_Hp_add: d.Lv_Hp_add, Lv_Crit_rate: d.Lv_Crit_rate },
    });
    expect(sent).toEqual(["ShowPower", "RefreshAttrShow"]);
  });
});
