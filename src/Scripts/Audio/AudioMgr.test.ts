/*
 * Checks the volume at which AudioMgr starts its effects, by letting it play into a recording
 * backend and reading the calls back. The tests move the volume through the menu, the effects
 * switch and the full-screen flag, all of it shared state that the setup puts back before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/assets/audioClips";
import { setAudioBackend } from "../../engine/audio/AudioEngine";
import { RecordingAudioBackend } from "../../engine/audio/RecordingAudioBackend";
import { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";
import { setLocalStorage } from "../../engine/platform/storage/localStorageAccess";
import { defaultBattleRecord } from "../Data/BattleRecord";
import { DataManager, Save_LocalData } from "../Data/DataManager";
import { SaveAudio } from "../SaveAudio";
import { AudioMgr } from "./AudioMgr";

let backend: RecordingAudioBackend;
/** The effects started, as clip, loop and volume. */
const played = () =>
  backend.calls.filter((c) => c.method === "playEffect").map((c) => ({ clip: c.clip, loop: c.loop, volume: c.volume }));
const atk = new AudioClip("atk", "", 0.2);

beforeEach(() => {
  // Comes before SaveAudio is built, so whatever that stores lands in this test's memory.
  setLocalStorage(new MemoryLocalStorage());
  new SaveAudio();
  Save_LocalData.battle_data = defaultBattleRecord();
  DataManager.hideSprite = false;
  backend = new RecordingAudioBackend();
  setAudioBackend(backend);
  // The manager is a singleton and keeps its clips between tests, one of which puts another clip
  // under this name.
  AudioMgr.i.addSound("atk", atk);
});
afterEach(() => {
  setAudioBackend(undefined);
  setLocalStorage(undefined);
});

describe("AudioMgr", () => {
  it("plays a registered clip once or looping at the effect volume, ignoring the level", () => {
    AudioMgr.i.play_music("atk", 0.6, false);
    AudioMgr.i.play_music("atk", 1, true);
    expect(played()).toEqual([
      { clip: "atk", loop: false, volume: 1 },
      { clip: "atk", loop: true, volume: 1 },
    ]);
  });

  it("plays nothing for a name without a clip, and a name registered again takes the new clip", () => {
    AudioMgr.i.play_music("蛇", 1, false);
    AudioMgr.i.addSound("atk", new AudioClip("atk2", "", 0.2));
    AudioMgr.i.play_music("atk", 1, false);
    expect(played().map((p) => p.clip)).toEqual(["atk2"]);
  });

  it("plays at 0.6 after the menu was opened and closed once, 0.3 while it is open", () => {
    AudioMgr.i.open_plane_audio();
    AudioMgr.i.play_music("atk", 1, false);
    AudioMgr.i.close_plane_audio();
    AudioMgr.i.play_music("atk", 1, false);
    // Closing the menu sets 0.6 and does not bring back the 1 the record began with.
    expect(played().map((p) => p.volume)).toEqual([0.3, 0.6]);
  });

  it("keeps the volume at 0 through the menu while sound effects are switched off", () => {
    // With the switch off, both the 0.3 of opening and the 0.6 of closing turn into 0.
    SaveAudio.SetAllAudioEffectState(false);
    Save_LocalData.battle_data.AUDIOEFFECT = 0;
    AudioMgr.i.open_plane_audio();
    expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(0);
    AudioMgr.i.close_plane_audio();
    expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(0);
  });

  it("plays silently behind a full-screen panel without changing the effect volume", () => {
    DataManager.hideSprite = true;
    AudioMgr.i.play_music("atk", 1, false);
    // The effect is still started, only at 0, and the record keeps its 1 for sounds played once
    // the panel is gone.
    expect(played()[0]?.volume).toBe(0);
    expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(1);
  });
});
