import { join } from "node:path";
import { registerHudContent } from "../../src/content/prefabs/hud";
import { AssetManager } from "../../src/engine/assets/AssetManager";
import { ContentRegistry } from "../../src/engine/assets/ContentRegistry";
import { headlessAssetManager } from "../../src/engine/assets/headless";
import { ConfigData } from "../../src/Scripts/ConfigData";
import { loadTables } from "../../src/Scripts/store/fixtures/tables";
import { SaveDataBase } from "../../src/Scripts/store/SaveDataBase";
import { wireTestGame } from "../../src/Scripts/wiring/testing";

/**
 * The game's screens headless for a bench: the data tables, the wired services, a fresh player, the
 * design height and every prefab and asset of the shipped bundles.
 */
export function benchScreens(): void {
  loadTables();
  wireTestGame();
  SaveDataBase.resetForTest();
  ConfigData.screen_height = 1920;
  const registry = new ContentRegistry();
  registerHudContent(registry);
  AssetManager.current = headlessAssetManager(join(import.meta.dirname, "../../assets"), { registry });
}
