import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerMainHudContent } from "./mainHud";
import { registerScreenContent } from "./screens";

const registered = new WeakSet<ContentRegistry>();

/**
 * Registers the HUD and every screen it opens (the guide, the tab bar's screens, the menu, the
 * settings, the shared item widgets, the lab, the mine, the hero, daily, shop, dungeon and pass
 * screens) once per registry: the headless runs' way, all at once. The page registers the screens
 * when their bundle opens instead (`registerHudContentByBundle`).
 */
export function registerHudContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerMainHudContent(registry);
  registerScreenContent(registry);
}
