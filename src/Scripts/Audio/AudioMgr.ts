import type { AudioClip } from "../../engine/assets/audioClips";
import { AudioEngine } from "../../engine/audio/AudioEngine";
import { Singleton } from "../Controller/Singleton";
import { DataManager, Save_LocalData } from "../Data/DataManager";
import { SaveAudio } from "../SaveAudio";

/** The effect volume while the menu is open, and after it or the mine board closes. */
const MENU_OPEN_VOLUME = 0.3;
export const PANEL_CLOSED_VOLUME = 0.6;

/** Sets the battle's effect volume to `level`, or keeps it at 0 while the player has switched effects off. */
export function setEffectVolume(level: number): void {
  Save_LocalData.battle_data.AUDIOEFFECT = SaveAudio.GetAllAudioEffectState() ? level : 0;
}

/**
 * The battle's sound-effect player: clips registered under short names, played at the effect volume of
 * the battle record. Always the effect channel, never the music channel, so battle sounds never stop
 * the background music.
 */
let ownAudioMgr: AudioMgr | null = null;

export class AudioMgr extends Singleton {
  static get i(): AudioMgr {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownAudioMgr ??= AudioMgr.GetInstance();
    return ownAudioMgr;
  }

  /** Clips by sound name. */
  readonly aduios = new Map<string, AudioClip>();

  /** Registers a clip; a name registered again takes the new clip. */
  addSound(name: string, clip: AudioClip): void {
    this.aduios.set(name, clip);
  }

  /**
   * Plays the named clip at the effect volume, silent while a full-screen panel hides the battle. The
   * level argument is kept for the callers and not used. An unknown name plays nothing.
   */
  play_music(name: string, _level: number, loop: boolean): void {
    const clip = this.aduios.get(name);
    if (!clip) return;
    const volume = DataManager.hideSprite ? 0 : Save_LocalData.battle_data.AUDIOEFFECT;
    AudioEngine.playEffect(clip, loop, volume);
  }

  /** The menu ducks the battle while it is open. */
  open_plane_audio(): void {
    setEffectVolume(MENU_OPEN_VOLUME);
  }

  close_plane_audio(): void {
    setEffectVolume(PANEL_CLOSED_VOLUME);
  }
}
