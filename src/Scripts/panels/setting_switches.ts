import { AudioEngine } from "../../engine/audio/AudioEngine";
import { Save_LocalData } from "../Data/DataManager";
import { SaveAudio } from "../SaveAudio";

/** The settings rows' switches in layout order: music, sound effects, screen shake, notices, the fifth. */
export enum SETTING {
  MUSIC = 0,
  EFFECTS = 1,
  SHAKE = 2,
  NOTICE = 3,
  FIFTH = 4,
}

/** The stored position of a switch; the fifth row starts on and stores nothing. */
export function storedSetting(index: number): boolean {
  switch (index) {
    case SETTING.MUSIC:
      return SaveAudio.GetAudioBGmState();
    case SETTING.EFFECTS:
      return SaveAudio.GetAllAudioEffectState();
    case SETTING.SHAKE:
      return SaveAudio.GetScreenShakeState();
    case SETTING.NOTICE:
      return SaveAudio.GetNoticeState();
    default:
      return true;
  }
}

/**
 * Turns a setting on or off and stores it: every store writes the whole sound record, and the
 * factors that the battle reads go into the battle record, saved at once.
 */
export function turnSetting(index: number, on: boolean): void {
  const battle = Save_LocalData.battle_data;
  switch (index) {
    case SETTING.MUSIC:
      SaveAudio.SetAudioBGmState(on);
      SaveAudio.SetAudioBgm(on ? 1 : 0);
      Save_LocalData.save();
      if (on) AudioEngine.resumeMusic();
      else AudioEngine.pauseMusic();
      return;
    case SETTING.EFFECTS:
      battle.AUDIOEFFECT = on ? 1 : 0;
      Save_LocalData.save();
      SaveAudio.SetAllAudioEffectState(on);
      SaveAudio.SetIsAudioPlay(on);
      return;
    case SETTING.SHAKE:
      SaveAudio.SetScreenShake(on ? 1 : 0);
      Save_LocalData.save();
      SaveAudio.SetScreenShakeState(on);
      return;
    case SETTING.NOTICE:
      SaveAudio.SetNoticeState(on);
      return;
  }
}
