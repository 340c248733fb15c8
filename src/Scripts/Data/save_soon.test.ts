/*
 * Drives the delayed save with a test clock and reads the kill counter back from storage to see
 * when a write happened and what it held. Each test starts from a default live record, and
 * `saveSoon` must find the test clock installed as the platform's.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { localStorage } from "../../engine/platform/storage/localStorageAccess";
import { installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { BATTLE_SAVE_KEY, defaultBattleRecord } from "./BattleRecord";
import { SAVE_SOON_MS, Save_LocalData } from "./DataManager";

let clock: TestClock;
const stored = (): number | null => {
  const text = localStorage().getItem(BATTLE_SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as { Kill_enemy: number }).Kill_enemy;
};
const kill = () => {
  Save_LocalData.battle_data.Kill_enemy += 1;
  Save_LocalData.saveSoon();
};

beforeEach(() => {
  clock = createTestWorld().clock;
  installHeadlessPlatform({ clock });
  Save_LocalData.battle_data = defaultBattleRecord();
});
afterEach(() => {
  // The pending wait is a static that outlives the test; saving cancels it before the platform is
  // reset.
  Save_LocalData.save();
  resetPlatform();
});

describe("the battle record saved soon after kills", () => {
  it("is written once within the wait however many kills come, holding them all", () => {
    kill();
    kill();
    clock.advance(SAVE_SOON_MS - 1);
    // This kill at 999 ms neither restarts the wait nor misses the write: the record is serialised
    // when the timer fires, at 1000 ms, so it holds 3.
    kill();
    expect(stored()).toBeNull();
    clock.advance(1);
    expect(stored()).toBe(3);
    // The next kill waits a whole wait again.
    kill();
    clock.advance(SAVE_SOON_MS - 1);
    expect(stored()).toBe(3);
    clock.advance(1);
    expect(stored()).toBe(4);
  });

  it.each([
    ["a save", () => Save_LocalData.save()],
    ["the page going to the background", () => Save_LocalData.savePending()],
  ])("is written at once by %s, and the wait then writes nothing more", (_what, now) => {
    kill();
    now();
    expect(stored()).toBe(1);
    // With the key removed, a second write by a timer left running would show up as a stored
    // value.
    localStorage().removeItem(BATTLE_SAVE_KEY);
    clock.advance(SAVE_SOON_MS);
    expect(stored()).toBeNull();
  });
});
