/*
 * Checks that the sound settings survive a restart and that unreadable or partly wrong stored text
 * falls back to defaults. Each test runs against a fresh in-memory storage and a recording logger;
 * constructing `SaveAudio` stands for a game start, after which the static getters, the stored
 * text and the logged entries are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { consoleLogger, RecordingLogger, setLogger } from "../engine/platform/logger";
import { MemoryLocalStorage } from "../engine/platform/storage/LocalStorage";
import { setLocalStorage } from "../engine/platform/storage/localStorageAccess";
import { defaultAudioSettings, SAVE_AUDIO_KEY, SaveAudio } from "./SaveAudio";
import { UtilHooks } from "./util/util_hooks";
import { unwireTestGame, wireTestGame } from "./wiring/testing";

let store: MemoryLocalStorage;
let logger: RecordingLogger;

// `SaveAudio.instance` is static and is not reset here, so a test has to construct `SaveAudio`
// after preparing the store.
beforeEach(() => {
  store = new MemoryLocalStorage();
  setLocalStorage(store);
  logger = new RecordingLogger();
  setLogger(logger);
});
afterEach(() => {
  setLocalStorage(undefined);
  setLogger(consoleLogger);
});

describe("SaveAudio", () => {
  it("writes the defaults on a first start, every switch on, in the stored order", () => {
    new SaveAudio();
    // Compared as raw text because the key order is part of what is checked.
    expect(store.getItem(SAVE_AUDIO_KEY)).toBe(
      '{"SCREEN_SHAKE":1,"AUDIOBGM":1,"instance_audio_bgm_state":true,"instance_audio_effect_state":true,' +
        '"instance_screen_shake_state":true,"instance_notice_state":true,"IsAudioPlay":true}',
    );
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a record", "[1,2]"],
    ["empty", ""],
  ])("takes and saves the defaults when the stored text is %s", (_, text) => {
    store.setItem(SAVE_AUDIO_KEY, text);
    new SaveAudio();
    expect(SaveAudio.instance).toEqual(defaultAudioSettings());
    expect(JSON.parse(store.getItem(SAVE_AUDIO_KEY) ?? "null")).toEqual(defaultAudioSettings());
    // Broken JSON and a non-record each log one warning; empty text counts as nothing stored and
    // logs none.
    expect(logger.entries.length).toBe(text ? 1 : 0);
  });

  it("saves each setter at once, so the next start reads the change back", () => {
    new SaveAudio();
    SaveAudio.SetAllAudioEffectState(false);
    SaveAudio.SetIsAudioPlay(false);
    SaveAudio.SetScreenShake(0);
    // Wipes the settings in memory, so the values read below can only have come from the store.
    SaveAudio.instance = defaultAudioSettings();
    new SaveAudio();
    expect(SaveAudio.GetAllAudioEffectState()).toBe(false);
    expect(SaveAudio.GetIsAudioPlay()).toBe(false);
    expect(SaveAudio.GetScreenShake()).toBe(0);
    expect(SaveAudio.GetAudioBgm()).toBe(1);
  });

  it("changes only its own field with the notice switch", () => {
    new SaveAudio();
    SaveAudio.SetNoticeState(false);
    expect(JSON.parse(store.getItem(SAVE_AUDIO_KEY) ?? "null")).toEqual({
      ...defaultAudioSettings(),
      instance_notice_state: false,
    });
  });

  it("keeps a stored field of the wrong kind from reaching the switches", () => {
    store.setItem(SAVE_AUDIO_KEY, '{"SCREEN_SHAKE":0,"AUDIOBGM":"x","IsAudioPlay":false}');
    new SaveAudio();
    // A stored 0 is a valid number and is kept, the text "x" gives way to the default 1, and the
    // absent switches come back on.
    expect(SaveAudio.instance).toEqual({ ...defaultAudioSettings(), SCREEN_SHAKE: 0, IsAudioPlay: false });
  });

  it("gives the utilities its shake factor once constructed, through the wiring", () => {
    wireTestGame();
    // Stores 0 because the default factor is 1, so reading 0 shows that the loaded record reached
    // the hook.
    store.setItem(SAVE_AUDIO_KEY, JSON.stringify({ ...defaultAudioSettings(), SCREEN_SHAKE: 0 }));
    new SaveAudio();
    expect(UtilHooks.screen_shake()).toBe(0);
    unwireTestGame();
  });
});
