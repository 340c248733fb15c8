import { AssetManager } from "../../engine/assets/AssetManager";
import { AudioClip } from "../../engine/assets/audioClips";
import { AudioMgr } from "../Audio/AudioMgr";
import { missingOnce } from "./asset_guard";

const clips = new Map<string, AudioClip>();

/** Loads a clip of the sound bundle once per run; a missing clip only costs the sound (logged once). */
export async function loadBattleClip(path: string): Promise<AudioClip | null> {
  const held = clips.get(path);
  if (held) return held;
  try {
    const bundle = await AssetManager.current.loadBundle("ab_audio");
    const clip = await bundle.load(path, AudioClip);
    clips.set(path, clip);
    return clip;
  } catch (err) {
    missingOnce(`ab_audio/${path}`, err instanceof Error ? err.message : String(err));
    return null;
  }
}

/** Registers the clip at `path` under `name` with the battle's sound player and plays it once. */
export function playBattleSound(path: string, name: string): void {
  const held = clips.get(path);
  if (held) {
    AudioMgr.i.addSound(name, held);
    AudioMgr.i.play_music(name, 1, false);
    return;
  }
  void loadBattleClip(path).then((clip) => {
    if (!clip) return;
    AudioMgr.i.addSound(name, clip);
    AudioMgr.i.play_music(name, 1, false);
  });
}
