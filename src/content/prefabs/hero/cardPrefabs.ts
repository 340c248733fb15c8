import { Skeleton } from "../../../engine/anim/Skeleton";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { skeleton } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { summon_result_shell } from "../../../Scripts/items/summon_result_shell";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption } from "./heroLook";

/** The drawn-item card's side; its icon tile sits inside it. */
export const CARD_SIDE = 160;
/** Where the card's glow skeleton lives in the screens' texture bundle. */
export const CARD_GLOW = "spine/summon_glow";

/** The corner marks by kind: node name, badge colour and the kind's one-word sign. */
const MARKS: readonly [name: string, color: string, sign: string][] = [
  ["lu_icon_weapon", "#c0392b", "武"],
  ["lu_icon_armor", "#2471a3", "甲"],
  ["lu_icon_skill", "#8e44ad", "技"],
  ["lu_icon_mate", "#1e8449", "伴"],
];

export function registerCardPrefabs(registry: ContentRegistry): void {
  const S = CARD_SIDE;
  const glow = (name: string) =>
    node(name, {
      y: -S * 0.45,
      active: false,
      comps: [comp(Skeleton, { skeletonData: skeleton(CARD_GLOW, "ab_texture"), loop: false })],
    });
  registry.registerPrefab("ab_prefab", "summon_result_shell", () =>
    node(
      "summon_result_shell",
      {
        size: [S, S],
        comps: [
          comp(summon_result_shell, {
            Ani0: refComp("Ani0", Skeleton),
            Ani1: refComp("Ani1", Skeleton),
            left_up_icons: MARKS.map(([name]) => ref(name)),
            Count: refComp("Count", Label),
          }),
        ],
      },
      [
        glow("Ani0"),
        glow("Ani1"),
        node("se_container", { size: [120, 120], scale: S / 130 }),
        ...MARKS.map(([name, color, sign]) =>
          node(
            name,
            // Hidden until a caller asks for the kind's mark: a reveal shows none.
            {
              pos: [-S / 2 + 22, S / 2 - 22],
              size: [44, 44],
              color,
              active: false,
              comps: [sprite(UI_FRAMES.roundButton)],
            },
            [caption("sign", sign, 24)],
          ),
        ),
        caption("Count", "", 30, { pos: [S / 2 - 8, -S / 2 + 20], anchor: [1, 0.5] }),
      ],
    ),
  );
}
