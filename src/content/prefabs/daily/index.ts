/*
 * Gathers the registration of the daily screens behind one call that passes the same registry to
 * each feature in turn. A new daily feature needs its import and its call here, or its prefabs are
 * not registered by this route. No call uses a result of an earlier one.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerBlessingPrefabs } from "../blessing/blessingPrefabs";
import { registerHangPrefabs } from "../hang/hangPrefabs";
import { registerRankPrefabs } from "../rank/rankPrefabs";
import { registerWheelPrefabs } from "../wheel/wheelPrefabs";
import { registerAct7Prefabs } from "./act7Prefabs";
import { registerHubPrefabs } from "./hubPrefabs";
import { registerMailPrefabs } from "./mailPrefabs";
import { registerSigninPrefabs } from "./signinPrefabs";
import { registerTaskPrefabs } from "./taskPrefabs";

/** The daily features' screens the HUD opens (the quest tracker on the HUD apart). */
export function registerDailyContent(registry: ContentRegistry): void {
  registerTaskPrefabs(registry);
  registerHubPrefabs(registry);
  registerAct7Prefabs(registry);
  registerWheelPrefabs(registry);
  registerMailPrefabs(registry);
  registerSigninPrefabs(registry);
  registerBlessingPrefabs(registry);
  registerHangPrefabs(registry);
  registerRankPrefabs(registry);
}
