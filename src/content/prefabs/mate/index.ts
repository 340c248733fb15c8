import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerMatePrefabs } from "./matePrefabs";

const registered = new WeakSet<ContentRegistry>();

/** Registers the companion panel, its detail pop-up and their cells once per registry. */
export function registerMateContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerMatePrefabs(registry);
}
