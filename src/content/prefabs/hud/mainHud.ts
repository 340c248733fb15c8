import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerTrackerPrefab } from "../daily/trackerPrefab";
import { registerHudPrefabs } from "./hudPrefabs";

const registered = new WeakSet<ContentRegistry>();

/** Registers the main scene's HUD (its board, attribute rows, side buttons and quest tracker) once per registry. */
export function registerMainHudContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerHudPrefabs(registry);
  registerTrackerPrefab(registry);
}
