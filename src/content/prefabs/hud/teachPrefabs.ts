/*
 * Describes the guide's layer over the game: a dark cover with a hole, a pointing hand, and the
 * elder's speech bubble, which is a prefab of its own. Nearly all of the layer is built hidden,
 * and the scripts on the roots receive the nodes they switch on and fill through paths from the
 * root. The hand comes from one helper, so the guide's own finger and the separate finger prefab
 * look alike.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Prefab_Teach_Finger } from "../../../prefab_teach/Prefab_Teach_Finger";
import { PrefabTeach } from "../../../prefab_teach/PrefabTeach";
import { TeachHole } from "../../../prefab_teach/TeachHole";
import { teach_dialog } from "../../../prefab_teach/teach_dialog";
import { VeskAutoFillContent } from "../../../vesk_base/component/vesk_auto_fill_content";
import { VeskGameGuide } from "../../../vesk_base/component/vesk_game_guide";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { wrapLabel } from "./wrapLabel";

/**
 * Shared by the hole's cover and the shade behind the elder's bubble, which is fainter at 90.
 */
const COVER = "#000000";
/**
 * Out of 255, so the cover dims the screen by two thirds. The pieces are see-through here only by
 * this node opacity, which keeps the shade even, as their frame itself is opaque.
 */
const COVER_OPACITY = 170;

/** The pointing hand: a yellow disc with a pointer over it, tip at the node's origin. */
export function fingerNode(name: string) {
  // Both parts lie right of and below the origin, so placing the node on a target puts the
  // pointer's tip there and leaves the target uncovered: the disc spans x 5 to 75 and y -85 to
  // -15. Moving a child shifts where the hand points.
  return node(name, { size: [90, 110] }, [
    node("hand", { pos: [40, -50], size: [70, 70], color: "#ffd54f", comps: [sprite(shellFrame("ring"))] }),
    node("tip", { pos: [14, -16], angle: 45, color: "#ffffff", comps: [label("▲", 54, { isBold: true })] }),
  ]);
}

/**
 * Run once per registry by the guards of its callers' callers; the test calls it directly on a
 * registry of its own.
 */
export function registerTeachPrefabs(registry: ContentRegistry): void {
  // The root starts inactive and so do its parts, except "guide", so switching on the root alone
  // shows no cover, hand or dialog. "lb_tip" is hidden separately inside the finger and needs its
  // own switch. The four cover pieces get no size or place here; `TeachHole` receives them in the
  // order a, b, l, r, and the names in that list have to match the children made below. The finger
  // follows the mask so that it is drawn over the cover.
  registry.registerPrefab("ab_prefab", "prefab_teach", () =>
    node(
      "prefab_teach",
      {
        size: [...FULL_SCREEN],
        active: false,
        comps: [
          comp(VeskAutoFillContent),
          comp(PrefabTeach, {
            game_guide: refComp("guide", VeskGameGuide),
            node_mask: ref("node_mask"),
            node_finger: ref("node_finger"),
            lb_tip: refComp("node_finger/lb_tip", Label),
            node_input_blocker: ref("node_input_blocker"),
            node_dialog_bg: ref("node_dialog_bg"),
            node_dialog: ref("node_dialog"),
            label_title: refComp("node_dialog/label_title", Label),
            label_content: refComp("node_dialog/label_content", Label),
            node_teach_move: ref("node_teach_move"),
          }),
        ],
      },
      [
        node("node_input_blocker", { size: [...FULL_SCREEN], active: false }),
        node(
          "node_mask",
          {
            active: false,
            comps: [
              comp(TeachHole, {
                panels: [ref("node_mask/a"), ref("node_mask/b"), ref("node_mask/l"), ref("node_mask/r")],
              }),
            ],
          },
          // Flat and square: rounded panels would let the screen show through at the hole's corners
          // and along the seams where the four meet.
          ["a", "b", "l", "r"].map((n) =>
            node(n, { color: COVER, opacity: COVER_OPACITY, comps: [sprite(UI_FRAMES.white)] }),
          ),
        ),
        node("node_finger", { active: false }, [
          fingerNode("finger"),
          node("lb_tip", { pos: [0, -140], color: "#ffffff", active: false, comps: [label("", 36)] }),
        ]),
        node("node_dialog_bg", { size: [...FULL_SCREEN], active: false }),
        node("node_dialog", { active: false }, [
          node("label_title", { comps: [label("", 40)] }),
          node("label_content", { comps: [label("", 32)] }),
        ]),
        node("node_teach_move", { active: false }),
        node("guide", { size: [...FULL_SCREEN], comps: [comp(VeskAutoFillContent), comp(VeskGameGuide)] }),
      ],
    ),
  );

  // The hand alone, for use apart from the cover; its root sits at the origin, so the root's
  // position is where the tip points.
  registry.registerPrefab("ab_prefab", "prefab_teach_finger", () =>
    node("prefab_teach_finger", { comps: [comp(Prefab_Teach_Finger)] }, [fingerNode("finger")]),
  );

  // Built at scale 0, so nothing shows until the root is scaled up. The field names differ from
  // the node names: `touch_zone` is the full-screen shade and `bar` the bubble. The text starts 60
  // units below the bubble's top and has 200 left down to its bottom edge: three lines of 52 take
  // 156 and fit, while a fourth makes 208 and passes the edge by 8. Its left edge at x -400 lines
  // up with the speaker's name.
  registry.registerPrefab("ab_prefab", "teach_dialog", () =>
    node(
      "teach_dialog",
      {
        size: [...FULL_SCREEN],
        scale: 0,
        comps: [
          comp(teach_dialog, {
            touch_zone: ref("shade"),
            label: refComp("BarUnder/Label", Label),
            ani_finger: ref("BarUnder/ani_finger"),
            bar: ref("BarUnder"),
          }),
        ],
      },
      [
        node("shade", { size: [...FULL_SCREEN], color: COVER, opacity: 90, comps: [sprite(shellFrame("panel"))] }),
        // The speaker, the goblin elder, drawn as himself.
        node("figure", {
          pos: [-380, -300],
          size: [220, 220],
          comps: [sprite(frame("guide/elder", "ab_texture_main"))],
        }),
        node(
          "BarUnder",
          { pos: [80, -560], size: [880, 260], color: "#fff8e7", comps: [sprite(shellFrame("panel"))] },
          [
            // The speaker's name heads the bubble, right of the figure, rather than float over the screen.
            node("name", {
              pos: [-400, 96],
              anchor: [0, 0.5],
              color: "#c0662b",
              comps: [label("哥布林长老", 40, { isBold: true })],
            }),
            // Hung from its top under the name: a longer text grows downwards.
            node("Label", {
              pos: [0, 70],
              size: [800, 200],
              anchor: [0.5, 1],
              color: "#4a2d12",
              comps: [wrapLabel("", 40, 800, { horizontalAlign: "left", verticalAlign: "top", lineHeight: 52 })],
            }),
            node("ani_finger", {
              pos: [380, -110],
              active: false,
              color: "#e67e22",
              comps: [label("▼", 40, { isBold: true })],
            }),
          ],
        ),
      ],
    ),
  );
}
