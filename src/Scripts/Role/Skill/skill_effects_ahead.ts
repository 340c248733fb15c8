import { AssetManager } from "../../../engine/assets/AssetManager";
import { log } from "../../../engine/platform/logger";
import { AB_NAME } from "../../config/enums";

/** Where the skill table's prefabs lie in the battle bundle. */
const SKILL_PREFABS = "prefab/skill";

/**
 * Fetches the skill effects' code ahead of a first release: on the page it comes in a chunk of its own,
 * asked for once the main scene shows, while the server that served the page is known to be up, so no
 * release waits on it. Early, because a browser may keep a chunk's failed fetch as failed until the page
 * reloads. A fetch that fails is only noted; the next ask, or a release's own load, asks again.
 * Headless everything is registered at once and nothing is fetched.
 */
export function fetchSkillEffectsAhead(): void {
  AssetManager.current.registry
    .contentFor(AB_NAME.AB_BATTLETEXTURE, SKILL_PREFABS)
    ?.catch((err: unknown) => log("预读技能效果失败:", err instanceof Error ? err.message : String(err)));
}
