/*
 * Fills a content registry with the shell's prefabs by passing it to six registration functions,
 * and re-exports the start-up bundle's name. A registry that has been through this once is skipped
 * on later calls.
 */
import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerDialogs } from "./dialogs";
import { registerHudBars } from "./hudBars";
import { registerLoginScene } from "./loginScene";
import { registerMainScene } from "./mainScene";
import { registerRewards } from "./rewards";
import { registerTipsAndBoxes } from "./tipsAndBoxes";

export { MAIN_BUNDLE } from "./loginScene";

/**
 * Holds its registries weakly, so being listed here doesn't keep one alive.
 */
const registered = new WeakSet<ContentRegistry>();

/** Registers every prefab of the start-up and main shell once per registry. */
export function registerShellContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerLoginScene(registry);
  registerMainScene(registry);
  registerTipsAndBoxes(registry);
  registerDialogs(registry);
  registerRewards(registry);
  registerHudBars(registry);
}
