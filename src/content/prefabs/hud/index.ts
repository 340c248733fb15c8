import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerDailyContent } from "../daily";
import { registerDungeonContent } from "../dungeon";
import { registerHeroContent } from "../hero";
import { registerLabPrefabs } from "../lab/labPrefabs";
import { registerMateContent } from "../mate";
import { registerMinePrefabs } from "../mine";
import { registerPassContent } from "../pass/passPrefabs";
import { registerShopContent } from "../shop";
import { registerHudPrefabs } from "./hudPrefabs";
import { registerItemPrefabs } from "./itemPrefabs";
import { registerPanelPrefabs } from "./panelPrefabs";
import { registerTeachPrefabs } from "./teachPrefabs";

const registered = new WeakSet<ContentRegistry>();

/**
 * Registers the prefabs of the guide, the HUD, the tab bar, the menu, the settings, the shared item
 * widgets, the research lab and the hero screens once per registry.
 */
export function registerHudContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerTeachPrefabs(registry);
  registerHudPrefabs(registry);
  registerPanelPrefabs(registry);
  registerItemPrefabs(registry);
  registerMateContent(registry);
  registerLabPrefabs(registry);
  registerMinePrefabs(registry);
  registerHeroContent(registry);
  registerDailyContent(registry);
  registerShopContent(registry);
  registerDungeonContent(registry);
  registerPassContent(registry);
}
