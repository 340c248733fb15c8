import type { AudioClip } from "../assets/audioClips";

export type { AudioClip };

/**
 * What plays sound: one music channel and any number of effects, each effect known by the id its
 * start returned. Volumes are 0 to 1. A backend never throws for a clip it cannot play; it logs and
 * the sound is lost.
 */
export interface AudioBackend {
  /** Starts the clip on the music channel, replacing what played there. */
  playMusic(clip: AudioClip, loop: boolean): void;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  isMusicPlaying(): boolean;

  /** Starts an effect at a volume and answers its id (ids are positive and never reused). */
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  /** Changes one playing effect's volume. */
  setEffectVolume(id: number, volume: number): void;
  isEffectPlaying(id: number): boolean;
  stopAllEffects(): void;
  pauseAllEffects(): void;
  resumeAllEffects(): void;
  /** The volume of every effect, applied on top of each effect's own. */
  setEffectsVolume(volume: number): void;

  /** Frees what the backend keeps for a clip (decoded buffers); playing it again loads it anew. */
  uncache(clip: AudioClip): void;
  uncacheAll(): void;
}
