import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { installShell2 } from "../../../Scripts/game/hud/Shell2";
import { registerHudPrefabs } from "./hudPrefabs";
import { registerItemPrefabs } from "./itemPrefabs";
import { registerPanelPrefabs } from "./panelPrefabs";
import { registerTeachPrefabs } from "./teachPrefabs";

const registered = new WeakSet<ContentRegistry>();

/**
 * Registers the prefabs of the guide, the HUD, the tab bar, the menu, the settings and the shared item
 * widgets once per registry, and joins the guide, the tab bar and the HUD to the shell.
 */
export function registerShell2Content(registry: ContentRegistry = ContentRegistry.default): void {
  installShell2();
  if (registered.has(registry)) return;
  registered.add(registry);
  registerTeachPrefabs(registry);
  registerHudPrefabs(registry);
  registerPanelPrefabs(registry);
  registerItemPrefabs(registry);
}
