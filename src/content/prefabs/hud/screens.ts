import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerBattleWindows } from "../battle/battleWindows";
import { registerDailyContent } from "../daily";
import { registerDungeonContent } from "../dungeon";
import { registerHeroContent } from "../hero";
import { registerLabPrefabs } from "../lab/labPrefabs";
import { registerMateContent } from "../mate";
import { registerMinePrefabs } from "../mine";
import { registerPassContent } from "../pass/passPrefabs";
import { registerShopContent } from "../shop";
import { registerItemPrefabs } from "./itemPrefabs";
import { registerPanelPrefabs } from "./panelPrefabs";
import { registerPowerTipPrefab } from "./powerTipPrefab";
import { registerTeachPrefabs } from "./teachPrefabs";

/**
 * The screens of the "ab_prefab" bundle the HUD opens: the guide, the menu and settings, the power
 * toast, the shared item widgets, the mates, lab, mine, hero, daily, shop, dungeon and pass screens,
 * and the windows the battle opens (its defeat panel, the treasure box's pop-up). The page loads this
 * module (and the game code only these screens use) as a chunk of its own when the bundle opens.
 */
export function registerScreenContent(registry: ContentRegistry): void {
  registerTeachPrefabs(registry);
  registerPanelPrefabs(registry);
  registerPowerTipPrefab(registry);
  registerItemPrefabs(registry);
  registerMateContent(registry);
  registerLabPrefabs(registry);
  registerMinePrefabs(registry);
  registerHeroContent(registry);
  registerDailyContent(registry);
  registerShopContent(registry);
  registerDungeonContent(registry);
  registerPassContent(registry);
  registerBattleWindows(registry);
}
