import { Asset } from "../../../engine/assets/Asset";
import type { AssetManager } from "../../../engine/assets/AssetManager";
import { log } from "../../../engine/platform/logger";
import { TABLE_BATCHES } from "./table_batches";

/** The bundles the login scene opens, in its order, besides the data tables. */
const START_BUNDLES = ["main", "ab_texture_main", "ab_prefab_main"] as const;

/**
 * Starts fetching what the login scene loads (its bundles and every data table) at the page's very
 * start, so the requests run while the renderer starts. The scene still loads them in its own order;
 * it finds them cached. A fetch that fails here is only noted: it is not kept, and the scene's own load
 * tries again and handles the failure.
 */
export function prefetchStart(manager: AssetManager): void {
  const noted = (what: string) => (err: unknown) =>
    log(`预读 ${what} 失败:`, err instanceof Error ? err.message : String(err));
  for (const name of START_BUNDLES) manager.loadBundle(name).catch(noted(name));
  manager.loadBundle("ab_data").then((bundle) => {
    for (const table of TABLE_BATCHES.flat()) bundle.load(table, Asset).catch(noted(table));
  }, noted("ab_data"));
}
