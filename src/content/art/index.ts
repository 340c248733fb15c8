import type { AssetManager } from "../../engine/assets/AssetManager";
import { AtlasFrameProvider } from "./AtlasFrameProvider";
import { ClipProvider } from "./ClipProvider";

export { AtlasFrameProvider } from "./AtlasFrameProvider";
export { ClipProvider } from "./ClipProvider";
export { UI_FRAMES } from "./uiFrames";

/**
 * Gives a manager the generated art and sounds. `strict` refuses placeholders, for the check that
 * every path the game asks for has real content.
 */
export function installArt(manager: AssetManager, strict = false): AssetManager {
  manager.frames = new AtlasFrameProvider(strict);
  manager.audio = new ClipProvider(strict);
  return manager;
}
export { attackClip, bodyClips, changeClip, hitClips, moveClip } from "./bodyClips";
export { BATTLE_FRAMES, battleBackground, bulletFrame, mateFrame, monsterFrame, qualityFrame } from "./uiFrames";
