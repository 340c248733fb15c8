/*
 * Checks how the two local records are restored and saved, then how the blackboard's setters treat
 * 0 and the hero. Each test gets its own in-memory store and logger, but the live records, the
 * blackboard and its statics are module state that outlives a test. The record tests therefore
 * begin by restoring from the store, and the blackboard test undoes what it installed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { RecordingLogger, setLogger } from "../../engine/platform/logger";
import { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";
import { localStorage, setLocalStorage } from "../../engine/platform/storage/localStorageAccess";
import { DataManager, LocalData, restoreLocalRecords, Save_LocalData } from "./DataManager";

beforeEach(() => {
  setLocalStorage(new MemoryLocalStorage());
  setLogger(new RecordingLogger());
});

describe("local battle records", () => {
  it("first start: both records are written with their defaults, as plain records", () => {
    restoreLocalRecords();
    expect(JSON.parse(localStorage().getItem("battle_save")!)).toMatchObject({
      TIMESCALE: 1,
      AUDIOEFFECT: 1,
      cur_level: 0,
      dwarf_king_level: 0,
    });
    expect(JSON.parse(localStorage().getItem("local_data")!)).toEqual({
      is_battle_icon_show: true,
      automatic: false,
      battle_mate_ids: [-1, -1, -1, -1, -1],
    });
  });

  it("second start: the stored record is restored (speed 0 included); the blackboard is a different object", () => {
    // A speed of 0 survives because the restore tests for a finite number, not for truthiness.
    // `wave_sp` is absent here and takes its default, while `scene_run` is no field of the default
    // record and is dropped.
    localStorage().setItem(
      "battle_save",
      JSON.stringify({ TIMESCALE: 0, AUDIOEFFECT: 0.6, cur_level: 12, dwarf_king_level: 3, scene_run: true }),
    );
    localStorage().setItem(
      "local_data",
      JSON.stringify({ is_battle_icon_show: false, automatic: true, battle_mate_ids: [4, -1, 7, -1, -1] }),
    );
    const { battle_data, local_data } = restoreLocalRecords();
    expect(battle_data).toMatchObject({
      TIMESCALE: 0,
      AUDIOEFFECT: 0.6,
      cur_level: 12,
      dwarf_king_level: 3,
      wave_sp: false,
    });
    expect(battle_data).not.toHaveProperty("scene_run");
    expect(local_data.battle_mate_ids).toEqual([4, -1, 7, -1, -1]);
    expect(battle_data).not.toBe(DataManager.i);
  });

  // The first text makes `JSON.parse` throw; the other three parse, but `battleRecordFrom` answers
  // null for an array, null or a string. Both paths end in the defaults being stored.
  it.each([
    "{not json",
    "[1,2]",
    "null",
    '"text"',
  ])("a stored battle record %s falls back to the defaults and is rewritten", (text) => {
    localStorage().setItem("battle_save", text);
    const { battle_data } = restoreLocalRecords();
    expect(battle_data.TIMESCALE).toBe(1);
    expect(JSON.parse(localStorage().getItem("battle_save")!).TIMESCALE).toBe(1);
  });

  it("save() writes the live record, never engine nodes", () => {
    restoreLocalRecords();
    // The node goes on the blackboard, while `save` serialises only the live battle record, so it
    // can't reach the stored text.
    DataManager.i.set_node_container("ground", new Node("ground"));
    Save_LocalData.battle_data.TIMESCALE = 1.5;
    Save_LocalData.save();
    const saved = JSON.parse(localStorage().getItem("battle_save")!);
    expect(saved).toMatchObject({ TIMESCALE: 1.5, AUDIOEFFECT: 1, cur_level: 0, dwarf_king_level: 0 });
    expect(Object.keys(saved)).not.toContain("node_container");
    // `Save` writes `LocalData.live`, not the instance's own field of the same name, so the change
    // has to be made on the live record.
    LocalData.live.automatic = true;
    LocalData.inst.Save();
    expect(JSON.parse(localStorage().getItem("local_data")!).automatic).toBe(true);
  });
});

describe("battle blackboard", () => {
  it("rate and damage setters ignore 0 and hand values to the hero when present", () => {
    const handed: [string, number][] = [];
    DataManager.heroAttrSink = { takeAttr: (a, v) => handed.push([a, v]) };
    // No hero is registered yet, so 1.2 is kept but not handed on; the later 0 returns before
    // touching it. Only the 50 reaches the sink.
    DataManager.set_rate(1.2);
    DataManager.role_container.set("hero", new Node("hero"));
    DataManager.set_rate(0);
    DataManager.set_damage(0);
    DataManager.set_damage(50);
    DataManager.set_health(0);
    expect([DataManager.get_rate(), DataManager.get_damage(), DataManager.get_health()]).toEqual([1.2, 50, 0]);
    expect(handed).toEqual([["damage", 50]]);
    DataManager.role_container.clear();
    DataManager.heroAttrSink = null;
  });
});
