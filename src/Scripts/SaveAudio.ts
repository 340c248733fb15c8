import { warn } from "../engine/platform/logger";
import { localStorage } from "../engine/platform/storage/localStorageAccess";

/** The player's sound and feedback settings as stored under "save_audio". */
export interface AudioSettingsRecord {
  /** Shake factor of the battle's screen shake: 1 on, 0 off. */
  SCREEN_SHAKE: number;
  /** Music on (1) or off (0). */
  AUDIOBGM: number;
  instance_audio_bgm_state: boolean;
  instance_audio_effect_state: boolean;
  instance_screen_shake_state: boolean;
  instance_notice_state: boolean;
  /** Interface sounds on. */
  IsAudioPlay: boolean;
}

export const SAVE_AUDIO_KEY = "save_audio";

/** Every switch on, both factors 1; the key order is the stored order. */
export function defaultAudioSettings(): AudioSettingsRecord {
  return {
    SCREEN_SHAKE: 1,
    AUDIOBGM: 1,
    instance_audio_bgm_state: true,
    instance_audio_effect_state: true,
    instance_screen_shake_state: true,
    instance_notice_state: true,
    IsAudioPlay: true,
  };
}

/**
 * The stored record when it is a record; fields that are missing or of the wrong kind take their
 * defaults, so a record from an older build cannot turn a switch into `undefined`.
 */
function settingsFrom(v: unknown): AudioSettingsRecord | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const d = defaultAudioSettings();
  const num = (k: "SCREEN_SHAKE" | "AUDIOBGM") => (typeof r[k] === "number" && Number.isFinite(r[k]) ? r[k] : d[k]);
  const bool = (k: Exclude<keyof AudioSettingsRecord, "SCREEN_SHAKE" | "AUDIOBGM">) =>
    typeof r[k] === "boolean" ? r[k] : d[k];
  return {
    SCREEN_SHAKE: num("SCREEN_SHAKE"),
    AUDIOBGM: num("AUDIOBGM"),
    instance_audio_bgm_state: bool("instance_audio_bgm_state"),
    instance_audio_effect_state: bool("instance_audio_effect_state"),
    instance_screen_shake_state: bool("instance_screen_shake_state"),
    instance_notice_state: bool("instance_notice_state"),
    IsAudioPlay: bool("IsAudioPlay"),
  };
}

function restore(): AudioSettingsRecord | null {
  const text = localStorage().getItem(SAVE_AUDIO_KEY);
  if (!text) return null;
  try {
    const r = settingsFrom(JSON.parse(text));
    if (r) return r;
    warn("声音设置 save_audio 格式不对，使用默认值");
  } catch (err) {
    warn("声音设置 save_audio 无法解析，使用默认值", err);
  }
  return null;
}

/**
 * The sound, shake and notice switches. Every setter saves at once, so a switch flipped just before the
 * game is closed holds at the next start.
 */
export class SaveAudio {
  static instance: AudioSettingsRecord = defaultAudioSettings();

  /** Loads the stored record, or makes and saves the defaults when there is none that reads. */
  constructor() {
    const stored = restore();
    SaveAudio.instance = stored ?? defaultAudioSettings();
    if (!stored) SaveAudio.Save();
  }

  static Save(): void {
    localStorage().setItem(SAVE_AUDIO_KEY, JSON.stringify(SaveAudio.instance));
  }

  private static set<K extends keyof AudioSettingsRecord>(key: K, value: AudioSettingsRecord[K]): void {
    SaveAudio.instance[key] = value;
    SaveAudio.Save();
  }

  static GetAudioBGmState(): boolean {
    return SaveAudio.instance.instance_audio_bgm_state;
  }
  static SetAudioBGmState(state: boolean): void {
    SaveAudio.set("instance_audio_bgm_state", state);
  }
  static GetAllAudioEffectState(): boolean {
    return SaveAudio.instance.instance_audio_effect_state;
  }
  static SetAllAudioEffectState(state: boolean): void {
    SaveAudio.set("instance_audio_effect_state", state);
  }
  static GetScreenShakeState(): boolean {
    return SaveAudio.instance.instance_screen_shake_state;
  }
  static SetScreenShakeState(state: boolean): void {
    SaveAudio.set("instance_screen_shake_state", state);
  }
  static GetNoticeState(): boolean {
    return SaveAudio.instance.instance_notice_state;
  }
  static SetNoticeState(state: boolean): void {
    SaveAudio.set("instance_notice_state", state);
  }
  static GetIsAudioPlay(): boolean {
    return SaveAudio.instance.IsAudioPlay;
  }
  static SetIsAudioPlay(state: boolean): void {
    SaveAudio.set("IsAudioPlay", state);
  }
  static GetScreenShake(): number {
    return SaveAudio.instance.SCREEN_SHAKE;
  }
  static SetScreenShake(value: number): void {
    SaveAudio.set("SCREEN_SHAKE", value);
  }
  static GetAudioBgm(): number {
    return SaveAudio.instance.AUDIOBGM;
  }
  static SetAudioBgm(value: number): void {
    SaveAudio.set("AUDIOBGM", value);
  }
}
