/*
 * Registers the treasure box that appears in the battle itself, with its script on a sized root
 * and its skeleton on a child.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, refComp } from "../../../engine/assets/prefabTree";
import { TreasureBox } from "../../../Scripts/Battle/TreasureBox";
import { BATTLE_BUNDLE, battleSkeleton } from "./battleFrames";

/** The flying treasure box of the battle bundle. */
export function registerTreasureBoxPrefabs(registry: ContentRegistry): void {
  // The root's 160 by 140 is set by hand and doesn't follow the skeleton, so a change to the art's
  // size needs a matching change here.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/treasure_box", () =>
    node("treasure_box", { size: [160, 140], comps: [comp(TreasureBox, { spine: refComp("box", Skeleton) })] }, [
      node("box", { comps: [skeletonComp(battleSkeleton("treasure_box"))] }),
    ]),
  );
}
