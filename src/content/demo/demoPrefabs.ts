import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../engine/assets/prefabSpec";
import { nest } from "../../engine/assets/refs";
import { DemoBeacon } from "./DemoBeacon";
import { DemoController } from "./DemoController";
import { DemoOrb } from "./DemoOrb";
import { DemoTapTarget } from "./DemoTapTarget";

/** The demo's own bundle: only registered content, no folder. */
export const DEMO_BUNDLE = "demo";

const registered = new WeakSet<ContentRegistry>();

/** Registers the demo's prefabs once per registry. */
export function registerDemoContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);

  registry.registerPrefab(DEMO_BUNDLE, "orb", () =>
    node("orb", { size: [120, 120], color: "#4fc3f7", comps: [comp(DemoOrb, { amplitude: 300, period: 1 })] }),
  );

  registry.registerPrefab(DEMO_BUNDLE, "scene", () =>
    node(
      "demo",
      { size: [1080, 1920], comps: [comp(DemoController, { beacon: ref("beacon"), button: ref("btn_go") })] },
      [
        node("track", { y: 300 }, [
          nest("orb", { name: "orb_0", y: 200 }),
          nest("orb", { name: "orb_1", scale: 0.75 }),
          nest("orb", { name: "orb_2", y: -200, color: "#ffb74d" }),
        ]),
        node("beacon", {
          pos: [0, -200],
          size: [200, 200],
          comps: [comp(DemoBeacon, { interval: 0.5, eventName: "beat" })],
        }),
        node("btn_go", { pos: [0, -600], size: [400, 140], color: "#66bb6a", comps: [comp(DemoTapTarget)] }),
      ],
    ),
  );
}
