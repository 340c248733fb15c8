import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerDefeatPanelPrefab } from "./defeatPanelPrefab";
import { registerTreasureBoxUiPrefab } from "./treasureBoxUiPrefab";

const registered = new WeakSet<ContentRegistry>();

/**
 * The windows the battle opens from the panel bundle, once per registry: the defeat panel and the
 * treasure box's pop-up. They come with the battle headless and with the panel bundle's screens on the
 * page, where a battle opens them only after that bundle is open.
 */
export function registerBattleWindows(registry: ContentRegistry): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerDefeatPanelPrefab(registry);
  registerTreasureBoxUiPrefab(registry);
}
