/*
 * Drives the audio facade, the recording backend and the node-bound source together, with no sound
 * played. Calls go in through `AudioEngine` or `AudioSource`, and the results are read back from
 * the engine's answers, the backend's call record and its effect states. Time moves only when a
 * test advances its clock, so the end of a clip can be checked to the millisecond. The engine's
 * volumes and current backend are module state shared by the tests, so they are set up before and
 * restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets/audioClips";
import { RealWallClock, setWallClock } from "../core/clock";
import { Node } from "../core/Node";
import { TestClock } from "../core/TestClock";
import { createTestWorld } from "../core/testing";
import { AudioEngine, NO_EFFECT, setAudioBackend } from "./AudioEngine";
import { AudioSource } from "./AudioSource";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

/**
 * Durations are in seconds: 0.5 ends a one-shot 500 ms after its start, while the 0 of the next
 * clip gives it no end time.
 */
const hit = new AudioClip("sound_slime_hit", "ab_audio/battle_audio/sound_slime_hit.mp3", 0.5);
const untimed = new AudioClip("Throw", "", 0);
const bgm = new AudioClip("bgm", "", 30);

let clock: TestClock;
let backend: RecordingAudioBackend;
beforeEach(() => {
  clock = new TestClock(0);
  // The backend asks for the wall clock on each call, so this one clock decides both the recorded
  // times and when effects end.
  setWallClock(clock);
  backend = install();
});

/** A fresh recording backend, its record cleared of the volumes the engine hands over on install. */
function install(): RecordingAudioBackend {
  const b = new RecordingAudioBackend();
  setAudioBackend(b);
  // Emptied in place because `calls` is readonly; tests comparing the whole record rely on it
  // starting empty.
  b.calls.length = 0;
  return b;
}
afterEach(() => {
  // Volumes outlive a backend, so they go back to 1 before the next one is installed and takes
  // them over.
  AudioEngine.setMusicVolume(1);
  AudioEngine.setEffectsVolume(1);
  setAudioBackend(undefined);
  setWallClock(new RealWallClock());
});

describe("recording backend", () => {
  it.each<[string, AudioClip, boolean, (id: number) => void, number, boolean]>([
    ["a one-shot of known length plays until its length passed", hit, false, () => {}, 499, true],
    ["… and then no longer", hit, false, () => {}, 500, false],
    ["a loop plays on past its length", hit, true, () => {}, 5000, true],
    ["a clip of unknown length plays until stopped", untimed, false, () => {}, 60_000, true],
    ["a stopped effect is not playing", untimed, true, (id) => AudioEngine.stopEffect(id), 0, false],
    ["a paused effect is not playing", hit, false, (id) => AudioEngine.pauseEffect(id), 100, false],
    [
      "paused time does not count towards the end",
      hit,
      false,
      (id) => {
        // Paused at 0 and resumed at 1000, the end moves from 500 to 1500; the further 400 ms
        // reach only 1400, so it still plays.
        AudioEngine.pauseEffect(id);
        clock.advance(1000);
        AudioEngine.resumeEffect(id);
      },
      400,
      true,
    ],
    ["stopping every effect stops this one", untimed, true, () => AudioEngine.stopAllEffects(), 0, false],
  ])("%s", (_name, clip, loop, act, waitMs, playing) => {
    const id = AudioEngine.playEffect(clip, loop);
    act(id);
    clock.advance(waitMs);
    expect(AudioEngine.isEffectPlaying(id)).toBe(playing);
  });

  it("records every call with its wall-clock time", () => {
    AudioEngine.playMusic(bgm);
    clock.advance(250, 250);
    const id = AudioEngine.playEffect(hit, false, 0.6);
    AudioEngine.pauseMusic();
    expect(backend.calls).toEqual([
      { method: "playMusic", clip: "bgm", loop: true, at: 0 },
      { method: "playEffect", clip: "sound_slime_hit", id, loop: false, volume: 0.6, at: 250 },
      { method: "pauseMusic", at: 250 },
    ]);
    expect(AudioEngine.isMusicPlaying()).toBe(false);
  });

  it("keeps only the latest calls when told to", () => {
    const small = new RecordingAudioBackend({ keep: 3 });
    for (let i = 0; i < 10; i++) small.playEffect(untimed, false, 1);
    // Trimming waits until the record exceeds twice `keep`: the seventh call cuts it to 3, and the
    // last three bring it to 6.
    expect(small.calls.length).toBeLessThanOrEqual(6);
    expect(small.calls.at(-1)?.id).toBe(10);
  });
});

describe("AudioEngine", () => {
  it("a missing clip costs only the sound", () => {
    expect(AudioEngine.playEffect(null)).toBe(NO_EFFECT);
    AudioEngine.playMusic(null);
    AudioEngine.stopEffect(NO_EFFECT);
    expect(backend.calls).toEqual([]);
    expect(AudioEngine.isEffectPlaying(NO_EFFECT)).toBe(false);
  });

  it("clamps volumes and carries them to a backend installed later", () => {
    AudioEngine.setMusicVolume(1.5);
    AudioEngine.setEffectsVolume(Number.NaN);
    const id = AudioEngine.playEffect(hit, false, -2);
    // This is the effect's own volume, clamped from -2; the effects volume of 0 is held separately
    // and not multiplied in.
    expect(backend.effectVolume(id)).toBe(0);
    const next = new RecordingAudioBackend();
    setAudioBackend(next);
    expect([next.musicVolume, next.effectsVolume]).toEqual([1, 0]);
    expect([AudioEngine.getMusicVolume(), AudioEngine.getEffectsVolume()]).toEqual([1, 0]);
  });

  it("pauses and resumes music and effects together for the background", () => {
    AudioEngine.playMusic(bgm);
    const id = AudioEngine.playEffect(untimed, true);
    AudioEngine.pauseAll();
    expect([AudioEngine.isMusicPlaying(), AudioEngine.isEffectPlaying(id)]).toEqual([false, false]);
    AudioEngine.resumeAll();
    expect([AudioEngine.isMusicPlaying(), AudioEngine.isEffectPlaying(id)]).toEqual([true, true]);
    AudioEngine.stopAll();
    expect([AudioEngine.isMusicPlaying(), AudioEngine.isEffectPlaying(id)]).toEqual([false, false]);
  });
});

describe("AudioSource", () => {
  const sourceOn = (setUp: (s: AudioSource) => void) => {
    const world = createTestWorld();
    backend = install();
    const node = new Node("speaker");
    // Kept inactive during set-up, so that `onEnable` sees the clip and fields the test chose.
    node.active = false;
    world.scene.addChild(node);
    const source = node.addComponent(AudioSource);
    source.clip = hit;
    setUp(source);
    node.active = true;
    return { world, node, source };
  };

  it("plays on enable with playOnAwake and stops when disabled", () => {
    const { node, source } = sourceOn((s) => {
      s.playOnAwake = true;
      s.loop = true;
      s.volume = 0.4;
    });
    expect(source.isPlaying).toBe(true);
    // `play` stops first, but with no effect held the engine forwards nothing, so the start is the
    // first call recorded.
    expect(backend.calls[0]).toMatchObject({ method: "playEffect", loop: true, volume: 0.4 });
    node.active = false;
    expect(source.isPlaying).toBe(false);
    expect(backend.playingEffects()).toEqual([]);
  });

  it("does not play on enable without playOnAwake; play restarts, volume reaches the sound", () => {
    const { source, world } = sourceOn(() => {});
    expect(backend.calls).toEqual([]);
    source.play();
    source.play();
    source.volume = 0.2;
    // The second `play` stopped effect 1 and started 2; the ids are predictable because `sourceOn`
    // installs a fresh backend.
    expect(backend.playingEffects()).toEqual([2]);
    expect(backend.effectVolume(2)).toBe(0.2);
    world.clock.advance(500);
    // The source still holds id 2 here; the answer comes from the backend, which finds the
    // effect's 500 ms used up.
    expect(source.isPlaying).toBe(false);
  });

  it("pause and resume hold the sound", () => {
    const { source } = sourceOn(() => {});
    source.play();
    source.pause();
    expect(source.isPlaying).toBe(false);
    source.resume();
    expect(source.isPlaying).toBe(true);
  });
});
