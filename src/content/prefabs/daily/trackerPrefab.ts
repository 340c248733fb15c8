/*
 * Registers a factory that describes the tracker as a node tree with the `main_task` component on
 * its root. The root reaches its glow and finger through refs by node name, and takes its reward
 * pictures as a list of frames built from `TRACKER_ICON_ITEMS`.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { main_task } from "../../../Scripts/items/daily/main_task";
import { TRACKER_ICON_ITEMS } from "../../../Scripts/items/daily/main_task_rules";
import { task_finger } from "../../../Scripts/items/daily/task_finger";
import { fingerNode } from "../hud/teachPrefabs";
import { shellFrame } from "../shell/shellFrames";

/**
 * `map` also passes an index, which this one-parameter function ignores; a second parameter added
 * here would receive it. For id 2 the path is `_xx/a1/item/2`.
 */
const itemFrame = (id: number) => frame(`_xx/a1/item/${id}`, "ab_texture");

/** The HUD's quest tracker: a card whose texts live in the HUD's label layer, its reward icon, glow and finger. */
export function registerTrackerPrefab(registry: ContentRegistry): void {
  // The `finger` and `light` refs must match the child node names below, so rename both together.
  // Both nodes start inactive. The light is 20 units larger than the card each way, leaving a
  // 10-unit rim, and the 24-unit icon measures 60 under its parent's 2.5 scale.
  registry.registerPrefab("ab_prefab_main", "main_task", () =>
    node(
      "main_task",
      {
        size: [520, 110],
        color: "#3b2a1a",
        opacity: 220,
        comps: [
          sprite(shellFrame("panel")),
          comp(main_task, {
            Finger: ref("finger"),
            LightNode: ref("light"),
            Icons: TRACKER_ICON_ITEMS.map(itemFrame),
          }),
        ],
      },
      [
        node("light", {
          size: [540, 130],
          color: "#ffd54f",
          opacity: 160,
          active: false,
          comps: [sprite(shellFrame("ring"))],
        }),
        node("frame", { size: [520, 110], color: "#5a3d22", opacity: 200, comps: [sprite(shellFrame("panel"))] }),
        node("layout", { pos: [205, 8], scale: 2.5 }, [
          node("icon", { size: [24, 24], comps: [sprite(itemFrame(2))] }),
        ]),
        node("finger", { active: false, comps: [comp(task_finger)] }, [
          node("point", { angle: 180 }, [fingerNode("hand")]),
        ]),
      ],
    ),
  );
}
