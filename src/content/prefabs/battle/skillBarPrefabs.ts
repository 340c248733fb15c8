import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import type { NodeSpec } from "../../../engine/assets/prefabTree";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { prefabRef } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Sprite } from "../../../engine/ui/Sprite";
import { UnscaledByParent } from "../../../engine/ui/UnscaledByParent";
import { Slot } from "../../../Scripts/Role/Skill/Slot";
import { UseSkill } from "../../../Scripts/Role/Skill/UseSkill";
import { ShownWithHud } from "../../../Scripts/Scene/level_plate";
import { shellFrame } from "../shell/shellFrames";
import { BATTLE_BUNDLE, battleFrame } from "./battleFrames";

export const SLOT_PREFAB = "prefab/skill/skill_ui/skilll_slot";
const SLOT = 120;
/** Above the battle node's other children, which keep 0. */
export const SKILL_ROW_Z = 1;

/** Background frames by slot state: 0 ready, 1 empty, 3 using, 4 cooling (2 unused). */
const slotFrames = () => [
  battleFrame("battle/skill_slot_on"),
  battleFrame("battle/skill_slot"),
  battleFrame("battle/skill_slot"),
  battleFrame("battle/skill_slot_spin"),
  battleFrame("battle/skill_slot"),
];

/** Distance between the slots' centres; the auto toggle's frame stands one more step along. */
const SLOT_GAP = 135;
const TOGGLE_X = 3.5 * SLOT_GAP;

/** The skill bar: six slots in a row along the battle's lower edge and the auto-cast toggle beside them. */
export function skillBarNode(): NodeSpec {
  return node(
    "skill_bar",
    {
      // Just above the HUD board that covers the battle prefab's lower half, in the strip under the field;
      // the six slots and the toggle together centred across the screen.
      pos: [-SLOT_GAP / 2, 72],
      // Drawn over the skills laid across the whole battle (the tornadoes, the storm, the demon king),
      // which join the battle's node after it: an effect sweeping the field passes under the row and
      // its auto toggle's word, which stay readable.
      zIndex: SKILL_ROW_Z,
      size: [7 * SLOT_GAP, 140],
      comps: [
        // The dwarf king's second body pulls the whole battle back; the row of controls stays finger-sized
        // where it stands.
        comp(UnscaledByParent),
        // A control of the HUD: it goes with the HUD behind the pop-ups that hide it, rather than
        // reaching out beside their sides over the dimmed battle.
        comp(ShownWithHud),
        comp(UseSkill, {
          sp: [battleFrame("battle/auto_on"), battleFrame("battle/auto_off")],
          skill_icon: prefabRef(SLOT_PREFAB),
          automatic: ref("skill_bar/automatic"),
          sp1: refComp("skill_bar/automatic", Sprite),
          sp2: refComp("skill_bar/auto_text_bg", Sprite),
          slot_gap: SLOT_GAP,
        }),
      ],
    },
    [
      // The toggle sits in a slot's frame of its own, which stands still while the arrows in it turn.
      node("auto_frame", { x: TOGGLE_X, size: [SLOT, SLOT], comps: [sprite(battleFrame("battle/skill_slot"))] }),
      node("automatic", {
        pos: [TOGGLE_X, 20],
        size: [100, 100],
        comps: [sprite(battleFrame("battle/auto_off")), button()],
      }),
      // Under the arrows, above the HUD board's edge that hides the row's lowest strip; drawn over the
      // arrows' turning corners, and level: it is not the toggle's child.
      node(
        "auto_text_bg",
        { pos: [TOGGLE_X, -28], size: [92, 30], color: "#2b2233", opacity: 210, comps: [sprite(shellFrame("panel"))] },
        [node("auto_text", { size: [92, 30], comps: [label("自动", 24)] })],
      ),
    ],
  );
}

export function registerSkillBarPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab(BATTLE_BUNDLE, SLOT_PREFAB, () =>
    node("skill_slot", { size: [SLOT, SLOT] }, [
      node("frame", {
        size: [SLOT, SLOT],
        comps: [
          sprite(battleFrame("battle/skill_slot")),
          comp(Slot, {
            sp: slotFrames(),
            ccc: ref("lock"),
            icon: ref("icon"),
            skillusing: ref("using"),
            cd: ref("cd"),
          }),
        ],
      }),
      node("icon", { size: [90, 90], comps: [sprite(null), button({ transition: "scale" })] }),
      node("using", {
        size: [SLOT, SLOT],
        color: "#ffe27a",
        opacity: 110,
        active: false,
        comps: [sprite(battleFrame("battle/cd_mask"), { type: "filled", fillType: "radial", fillRange: 0 })],
      }),
      node("cd", {
        size: [SLOT, SLOT],
        color: "#000000",
        opacity: 150,
        active: false,
        comps: [sprite(battleFrame("battle/cd_mask"), { type: "filled", fillType: "radial", fillRange: 0 })],
      }),
      // A slot not yet open: its frame darkened to its rounded edge, holding the gold padlock.
      node("lock", { size: [SLOT, SLOT] }, [
        node("shade", {
          size: [SLOT, SLOT],
          color: "#000000",
          opacity: 170,
          comps: [sprite(battleFrame("battle/cd_mask"))],
        }),
        node("padlock", { size: [60, 60], comps: [sprite(battleFrame("battle/slot_lock"))] }),
      ]),
    ]),
  );
}
