import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerMainHudContent } from "./mainHud";

/**
 * The page's way: the HUD at once, and the screens of "ab_prefab" as a chunk of their own, loaded when
 * that bundle is first opened, so that the first screen's script holds only the login, the main scene
 * and the battle. Nothing else may import the screens' module, or they would come back into it.
 */
export function registerHudContentByBundle(registry: ContentRegistry = ContentRegistry.default): void {
  registerMainHudContent(registry);
  registry.registerContentLoader("ab_prefab", async (r) => (await import("./screens")).registerScreenContent(r));
}
