import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { installMainSceneParts } from "../../../Scripts/game/hud/MainSceneParts";
import { registerHudPrefabs } from "./hudPrefabs";
import { registerItemPrefabs } from "./itemPrefabs";
import { registerPanelPrefabs } from "./panelPrefabs";
import { registerTeachPrefabs } from "./teachPrefabs";

const registered = new WeakSet<ContentRegistry>();

/**
 * Registers the prefabs of the guide, the HUD, the tab bar, the menu, the settings and the shared item
 * widgets once per registry, and joins the guide, the tab bar and the HUD to the shell.
 */
export function registerHudContent(registry: ContentRegistry = ContentRegistry.default): void {
  installMainSceneParts();
  if (registered.has(registry)) return;
  registered.add(registry);
  registerTeachPrefabs(registry);
  registerHudPrefabs(registry);
  registerPanelPrefabs(registry);
  registerItemPrefabs(registry);
}
