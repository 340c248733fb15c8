import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { minePanelPrefabs } from "./minePanelPrefabs";
import { mineWindowPrefabs } from "./mineWindowPrefabs";

/** The mine hub, the dig board with its cell, and the debris bursts, of the panel bundle. */
export function registerMinePrefabs(registry: ContentRegistry): void {
  for (const [name, build] of [...minePanelPrefabs, ...mineWindowPrefabs])
    registry.registerPrefab("ab_prefab", name, build);
}
