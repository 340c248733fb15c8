/*
 * Exercises the store's starting values, its persistence across construction, and the lab rules
 * that turn levels into effects and unlocks. The lab tests swap a small table into the shared
 * ConfigData, set levels on the store, run a refresh, then read results from both. Levels count
 * from 1, so level n uses entry n-1 of a lab's values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConfigData } from "../ConfigData";
import { ITEM, REAL_ATTR } from "../config/enums";
import { convenient_lab } from "../config/records";
import { defaultBattleRecord } from "../Data/BattleRecord";
import { SaveData } from "../SaveData";
import { useRecordedStore } from "./fixtures/useRecordedStore";

useRecordedStore();
/**
 * Looks the instance up on each call, so assertions after a new SaveData() read whatever instance
 * is current.
 */
const s = () => SaveData.instance;

function lab(id: number, kind: number, values: number[], prerequisites: number[] | null = null): convenient_lab {
  const l = new convenient_lab();
  l.id = id;
  l.benifit_type = kind;
  l.benifit_values = values;
  l.f_nodes = prerequisites;
  return l;
}

describe("the store before any answer", () => {
  it("holds the defaults", () => {
    new SaveData();
    const c = s().itemCounts;
    expect([c[ITEM.BOSS_RUSH_KEY], c[ITEM.COIN_INSTANCE_KEY], c[ITEM.DWARF_KING_KEY], c[ITEM.VALLIGE_KEY]]).toEqual([
      2, 2, 2, 2,
    ]);
    expect([c[ITEM.COIN] ?? 0, c[ITEM.GEM] ?? 0, c[ITEM.ROCK] ?? 0]).toEqual([0, 0, 0]);
    expect([s().mine_depth, s().lab_ad_timecount, s().lab_upgrade_id, s().heroes]).toEqual([6, 4, -1, [1]]);
    expect(s().shop_summon_data).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
  });

  it("keeps every field through a second construction and only restores the account record", () => {
    new SaveData();
    s().itemCounts[ITEM.COIN] = 77;
    SaveData.Save(SaveData.id, { uid: "u-9", wearedHero: 3 });
    new SaveData();
    expect([s().itemCounts[ITEM.COIN], s().uid, s().wearedHero]).toEqual([77, "u-9", 3]);
  });

  it("reads the battle record through its accessor", () => {
    SaveData.battle_data = { ...defaultBattleRecord(), cur_level: 8 };
    expect(SaveData.battle_data.cur_level).toBe(8);
  });

  it("gives pass queries an empty task-state list from Init", () => {
    SaveData.Init();
    expect(s().pass_task_state_arr).toEqual([]);
  });
});

describe("the lab's effects", () => {
  const shipped = ConfigData.c_labs;
  // RefreshShownValue writes its results into ConfigData itself, so the table and both pickaxe
  // figures are put back before the next test.
  afterEach(() => {
    ConfigData.c_labs = shipped;
    ConfigData.pickaxe_cost_time = 900000;
    ConfigData.pickaxe_max_count = 60;
  });

  // Labs 1 and 12 share kind 1 and do not add up: 0.2 gives way to 0.4, so speed is 1.4 and the
  // time is 900000 * (1 - 0.4) = 540000.
  it("lets the last refill lab in id order decide, and adds capacity", () => {
    ConfigData.c_labs = [lab(0, 0, [0.3]), lab(1, 1, [0.1, 0.2]), lab(2, 2, [5, 10])];
    ConfigData.c_labs[12] = lab(12, 1, [0.4]);
    s().labs = [1, 2, 0];
    s().labs[12] = 1;
    SaveData.RefreshShownValue();
    expect(s().real_attrs[REAL_ATTR.PICKAXE_SPEED]).toBeCloseTo(1.4);
    expect(ConfigData.pickaxe_cost_time).toBeCloseTo(540000);
    expect(ConfigData.pickaxe_max_count).toBe(60);
    // Level 2 picks the second value, 10, raising the capacity from 60 to 70.
    s().labs[2] = 2;
    SaveData.RefreshShownValue();
    expect(ConfigData.pickaxe_max_count).toBe(70);
    expect(s().real_attrs[REAL_ATTR.RESEARCH_SPEED]).toBe(1);
  });

  // Lab 0 has two values, so level 1 leaves it open and keeps labs 1 and 2 shut; level 2 completes
  // it, which removes it from the list and opens both.
  it("opens a lab only when every prerequisite is complete", () => {
    ConfigData.c_labs = [lab(0, 0, [1, 2]), lab(1, 0, [1], [0]), lab(2, 0, [1, 2, 3], [0]), lab(3, 0, [1])];
    s().labs = [1, 0, 0];
    SaveData.RefreshAvailableLab();
    // Lab 3 has no level entry, so it counts as neither open nor complete.
    expect(s().lab_available_items).toEqual([0]);
    s().labs[0] = 2;
    SaveData.RefreshAvailableLab();
    expect(s().lab_available_items).toEqual([1, 2]);
  });
});
