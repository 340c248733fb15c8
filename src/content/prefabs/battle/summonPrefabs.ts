/*
 * Builds the summoned allies as a root carrying the ally's script, mostly with a ground shadow and
 * a "body" child that holds the skeleton. The giant and the totem hand that skeleton to their
 * script through `spine`, and their animation gets no options here; the arrow tower and the
 * exploder set theirs to loop and pass no such reference.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { ArrowTower } from "../../../Scripts/companion/ArrowTower";
import { Exploder } from "../../../Scripts/companion/Exploder";
import { Giant } from "../../../Scripts/companion/Giant";
import { Reinforce } from "../../../Scripts/companion/Reinforce";
import { SummonEntrance } from "../../../Scripts/companion/SummonEntrance";
import { Toten } from "../../../Scripts/companion/Toten";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/**
 * Height follows width at 0.28, so the giant's 150 gives a flat oval 42 high. The negative
 * `zIndex` keeps it behind the body, whose own stays at the default.
 */
const shadow = (w: number) =>
  node("shadow", {
    y: -6,
    zIndex: -1,
    size: [w, w * 0.28],
    opacity: 110,
    color: "#000000",
    comps: [sprite(battleFrame("battle/shadow"))],
  });

/** The allies the intrinsic skills summon: the giant, the arrow tower, the reinforcements and exploders, the totem. */
export function registerSummonPrefabs(registry: ContentRegistry): void {
  // The registered path and the root's name are separate strings, so changing one doesn't change
  // the other.
  const at = (name: string) => `prefab/companion/${name}`;
  registry.registerPrefab(BATTLE_BUNDLE, at("giant"), () =>
    node("giant", { comps: [comp(Giant, { spine: refComp("body", Skeleton) }), comp(SummonEntrance)] }, [
      shadow(150),
      node("body", { comps: [skeletonComp(battleSkeleton("giant"))] }),
    ]),
  );
  // Centred at 420 and 840 wide, the box starts at the tower's own x and reaches 840 to the right;
  // its height runs from -100 to 220.
  registry.registerPrefab(BATTLE_BUNDLE, at("arrow_tower"), () =>
    node("arrow_tower", { comps: [comp(ArrowTower, { box: ref("box") })] }, [
      shadow(110),
      node("body", { comps: [skeletonComp(battleSkeleton("arrow_tower"), { loop: true })] }),
      // The volley's area: the field ahead of the tower where the enemies stand and fight.
      node("box", { pos: [420, 60], size: [840, 320] }),
    ]),
  );
  // Only a script on an empty node: no shadow, body or skeleton is laid out for it here.
  registry.registerPrefab(BATTLE_BUNDLE, at("reinforce"), () => node("reinforce", { comps: [comp(Reinforce)] }));
  registry.registerPrefab(BATTLE_BUNDLE, at("exploder"), () =>
    node("exploder", { comps: [comp(Exploder)] }, [
      shadow(60),
      node("body", { comps: [skeletonComp(battleSkeleton("exploder"), { loop: true })] }),
    ]),
  );
  registry.registerPrefab(BATTLE_BUNDLE, at("totem"), () =>
    node("totem", { comps: [comp(Toten, { spine: refComp("body", Skeleton) })] }, [
      shadow(90),
      node("body", { comps: [skeletonComp(battleSkeleton("totem"))] }),
    ]),
  );
}
