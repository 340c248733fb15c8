import { Animation } from "../../../engine/anim/Animation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, refComp } from "../../../engine/assets/prefabTree";
import { skeleton } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Trigger } from "../../../Scripts/Role/AllyBase";
import { Companion } from "../../../Scripts/Role/Companion/Companion";
import { SilmeHero } from "../../../Scripts/Role/Companion/SilmeHero";
import { HERO_COUNT } from "../../../Scripts/Role/hero_count";
import { bodyClips } from "../../art/bodyClips";
import { bulletFrame, mateFrame } from "../../art/uiFrames";
import { BATTLE_BUNDLE, battleFrame } from "./battleFrames";

/** The mate table's rows, each with a body picture. */
export const MATE_MODELS = 42;
/** Bullet looks a mate row may name (`bullet` 0 to 9). */
const MATE_BULLETS = 10;

const shadow = () =>
  node("shadow", {
    y: -6,
    zIndex: -1,
    size: [80, 22],
    opacity: 110,
    color: "#000000",
    comps: [sprite(battleFrame("battle/shadow"))],
  });

/** A worn mate on the field, each mate's body, and the goblin assault's allied slime hero. */
export function registerMatePrefabs(registry: ContentRegistry): void {
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/companion/companion", () =>
    node(
      "companion",
      {
        comps: [
          comp(Companion, {
            bullet_sp: Array.from({ length: MATE_BULLETS }, (_, k) => battleFrame(bulletFrame(k))),
          }),
          comp(Trigger, { type: 0 }),
        ],
      },
      [shadow()],
    ),
  );
  for (let m = 0; m < MATE_MODELS; m++) {
    registry.registerPrefab(BATTLE_BUNDLE, `prefab/role/mate/mate${m}`, () =>
      // Mates face right, toward the enemies; the picture under the root moves by the clips.
      node(`mate${m}`, [
        node("pic", {
          size: [96, 96],
          anchor: [0.5, 0],
          comps: [sprite(battleFrame(mateFrame(m))), comp(Animation, { clips: bodyClips({ towards: 1 }) })],
        }),
      ]),
    );
  }
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/silme_hero", () =>
    node(
      "silme_hero",
      {
        comps: [
          comp(SilmeHero, {
            res: Array.from({ length: HERO_COUNT }, (_, id) => skeleton(`${id}/slime`, "ab_slime")),
            spine: refComp("body", Skeleton),
          }),
          comp(Trigger, { type: 1 }),
        ],
      },
      [shadow(), node("body", { scale: 0.8, comps: [comp(Skeleton)] })],
    ),
  );
}
