/*
 * Checks the settings switches against the stored records, and the texts of the information rows.
 * The switch tests start from a fresh headless storage and a new SaveAudio; they turn a setting,
 * then read the storage or construct SaveAudio again to act out a restart. The row tests only pass
 * facts to infoRow and compare the pair it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { Save_LocalData } from "../../Scripts/Data/DataManager";
import { infoRow } from "../../Scripts/panels/my_info_listitem";
import { SETTING, storedSetting, turnSetting } from "../../Scripts/panels/setting_switches";
import { slide_two_slot } from "../../Scripts/panels/slide_two_slot";
import { SAVE_AUDIO_KEY, SaveAudio } from "../../Scripts/SaveAudio";

let clock: TestClock;
let storage: ReturnType<typeof installHeadlessPlatform>["storage"];

beforeEach(() => {
  clock = createTestWorld().clock;
  storage = installHeadlessPlatform({ clock }).storage;
  // Must come after the platform is installed, so that the settings start from this test's empty
  // storage.
  new SaveAudio();
});
afterEach(() => resetPlatform());

/** The sound record as stored, read back the way the next start reads it. */
function stored(): Record<string, unknown> {
  // Before anything is saved getItem gives null, and the result is an empty record instead of a
  // parse error.
  return JSON.parse(storage.getItem(SAVE_AUDIO_KEY) ?? "{}") as Record<string, unknown>;
}

describe("the settings switches", () => {
  it.each([
    [SETTING.MUSIC, { instance_audio_bgm_state: false, AUDIOBGM: 0 }],
    [SETTING.EFFECTS, { instance_audio_effect_state: false, IsAudioPlay: false }],
    [SETTING.SHAKE, { instance_screen_shake_state: false, SCREEN_SHAKE: 0 }],
    [SETTING.NOTICE, { instance_notice_state: false }],
  ])("switch %i off is stored and survives a restart", (index, fields) => {
    turnSetting(index, false);
    expect(stored()).toMatchObject(fields);
    // The second construction is the restart: the switch has to come back from storage.
    new SaveAudio();
    expect(storedSetting(index)).toBe(false);
    // Switching back on shows that a stored "off" can be overwritten and does not stick.
    turnSetting(index, true);
    new SaveAudio();
    expect(storedSetting(index)).toBe(true);
  });

  it("effects off sets the battle's effect volume to 0 in the saved battle record", () => {
    turnSetting(SETTING.EFFECTS, false);
    expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(0);
    expect(JSON.parse(storage.getItem("battle_save") ?? "{}").AUDIOEFFECT).toBe(0);
  });

  it("a quick double tap changes the setting once; the knob slides in 0.15 s", () => {
    const n = new Node("slide_two_slot");
    const knob = new Node("slide");
    n.addChild(knob);
    const s = n.addComponent(slide_two_slot);
    s.index = SETTING.NOTICE;
    s.state = true;
    // The knob starts at the end that matches the state, as a switch that is on would show it.
    knob.x = s.on_x;
    s.OnTouch();
    // The second touch comes 50 ms in, while the 150 ms slide is still running. Had it counted,
    // the state would be back to true.
    clock.advance(50);
    s.OnTouch();
    clock.advance(200);
    expect(s.GetState()).toBe(false);
    expect(knob.x).toBe(s.off_x);
    expect(SaveAudio.GetNoticeState()).toBe(false);
  });
});

describe("the information rows", () => {
  const facts = {
    level: 10,
    heroesOwned: 2,
    heroesTotal: 6,
    relicsOwned: 0,
    relicsTotal: 40,
    mineDepth: 35,
    dwarfRecord: 12345,
  };
  // Level 10 reads 2-1 and not 1-10: levels count from 0, and the eleventh one opens chapter 2.
  it.each([
    [0, ["普通", "2-1"]],
    [1, ["2/6", null]],
    [2, ["0/40", null]],
    [3, ["暂未开放", null]],
    [4, ["35m", null]],
  ])("row %i", (row, want) => {
    expect(infoRow(row, facts)).toEqual(want);
  });

  it("the first level of a difficulty is chapter 1, stage 1", () => {
    expect(infoRow(0, { ...facts, level: 100 })).toEqual(["困难", "1-1"]);
  });
});
