/*
 * Gathers the registration functions of the hero screens behind one call and runs them at most
 * once for each registry. A module-wide set remembers which registries were handled, so several
 * callers can ask for the content without registering it twice.
 */
import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerCardPrefabs } from "./cardPrefabs";
import { registerEquipPrefabs } from "./equipPrefabs";
import { registerFeaturePrefabs } from "./featurePrefabs";
import { registerHandbookPrefabs } from "./handbookPrefabs";
import { registerHeroDetailPrefabs } from "./heroDetailPrefabs";
import { registerHubPrefabs } from "./hubPrefabs";
import { registerIconPrefabs } from "./iconPrefabs";
import { registerInlayPrefabs } from "./inlayPrefabs";
import { registerRingPrefabs } from "./ringPrefabs";
import { registerRosterPrefabs } from "./rosterPrefabs";
import { registerSkillPrefabs } from "./skillPrefabs";
import { registerSpecialPrefabs } from "./specialPrefabs";

/**
 * Held weakly, so being remembered here doesn't keep a discarded registry in memory.
 */
const registered = new WeakSet<ContentRegistry>();

/** Registers the hero hub, its tab screens, the equipment screens and their icon widgets once per registry. */
export function registerHeroContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  // Marked before the work starts: a repeated call returns at once, even if an earlier run threw
  // partway.
  registered.add(registry);
  registerIconPrefabs(registry);
  registerHubPrefabs(registry);
  registerEquipPrefabs(registry);
  registerCardPrefabs(registry);
  registerRingPrefabs(registry);
  registerSkillPrefabs(registry);
  registerInlayPrefabs(registry);
  registerRosterPrefabs(registry);
  registerHeroDetailPrefabs(registry);
  registerFeaturePrefabs(registry);
  registerSpecialPrefabs(registry);
  registerHandbookPrefabs(registry);
}
