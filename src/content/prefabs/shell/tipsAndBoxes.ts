import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { redpoint } from "../../../Scripts/items/redpoint";
import { main_box } from "../../../Scripts/tips/main_box";
import { pop_tip } from "../../../Scripts/tips/pop_tip";
import { FULL_SCREEN, shellFrame } from "./shellFrames";

/** The floating tip (panel bundle) and the reconnect box (main prefab bundle). */
export function registerTipsAndBoxes(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "pop_tip", () =>
    node("pop_tip", { size: [760, 96], comps: [comp(pop_tip)] }, [
      node("bg", { size: [760, 96], color: "#1d1d2b", opacity: 220, comps: [sprite(shellFrame("panel"))] }),
      node("RichText", { color: "#ffffff", comps: [label("", 42)] }),
    ]),
  );

  registry.registerPrefab("ab_prefab_main", "box", () =>
    node(
      "box",
      {
        size: FULL_SCREEN,
        comps: [
          comp(BlockInputEvents),
          comp(main_box, { round_node: ref("panel/round"), button_node: ref("panel/buttons") }),
        ],
      },
      [
        node("shade", { size: FULL_SCREEN, color: "#000000", opacity: 150, comps: [sprite(shellFrame("panel"))] }),
        node("panel", { size: [820, 460], color: "#f4ecd8", comps: [sprite(shellFrame("panel"))] }, [
          node("round", { y: 90, size: [120, 120], color: "#4a90d9", comps: [sprite(shellFrame("ring"))] }),
          node("text", { y: -50, color: "#3a2d1f", comps: [label("与服务器断开连接，正在重新连接", 40)] }),
          node("buttons", { y: -160, active: false }, [
            node("QuitButton", { size: [260, 96], color: "#d9534f", comps: [sprite(shellFrame("button")), button()] }, [
              node("text", { color: "#ffffff", comps: [label("退出", 40)] }),
            ]),
          ]),
        ]),
      ],
    ),
  );

  registry.registerPrefab("ab_prefab_main", "redpoint", () =>
    node("redpoint", { size: [36, 36], color: "#ff3b30", comps: [sprite(shellFrame("dot")), comp(redpoint)] }),
  );
}
