/*
 * Registers what the demo scene is built from: a generated skeleton, an orb prefab and the scene
 * prefab that nests three orbs beside the figure, the status label and the button. The parts are
 * tied together by strings, so a node, component or method renamed in one place must be renamed in
 * the others.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { skeletonComp } from "../../engine/assets/animComps";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { comp, node, refComp } from "../../engine/assets/prefabTree";
import { clip, frame, nest, skeleton } from "../../engine/assets/refs";
import { checkSkeletonDescriptor, SkeletonData } from "../../engine/assets/skeletonData";
import { button, label, sprite } from "../../engine/assets/uiComps";
import { Label } from "../../engine/ui/Label";
import { DemoController } from "./DemoController";
import { DemoOrb } from "./DemoOrb";

/** The demo's own bundle: only registered content, no folder. */
export const DEMO_BUNDLE = "demo";

/** The figure's skeleton: one looping pulse with a beat event on each half. */
const FIGURE_SKELETON = {
  name: "demo_figure",
  skins: ["default"],
  animations: {
    pulse: {
      duration: 1,
      events: [
        { name: "beat", time: 0.25, int: 1 },
        { name: "beat", time: 0.75, int: 2 },
      ],
    },
  },
};

/**
 * Keyed by registry, so a second registry still gets its own content, and held weakly, so a
 * discarded one can be collected.
 */
const registered = new WeakSet<ContentRegistry>();

/** Registers the demo's prefabs once per registry. */
export function registerDemoContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);

  registry.registerGenerated(
    DEMO_BUNDLE,
    "figure",
    SkeletonData,
    () => new SkeletonData(checkSkeletonDescriptor(FIGURE_SKELETON, "demo/figure")),
  );

  // The swing of 300 each way plus half the 120 width reaches 360 from the middle, inside the
  // scene's half width of 540.
  registry.registerPrefab(DEMO_BUNDLE, "orb", () =>
    node("orb", {
      size: [120, 120],
      color: "#4fc3f7",
      comps: [sprite(frame("orb", DEMO_BUNDLE)), comp(DemoOrb, { amplitude: 300, period: 1 })],
    }),
  );

  // The controller's figure and status are found by the names of the child nodes below. The
  // button's click names the component, its method and the data passed on, so a first press
  // reaches OnGo with "go" and logs "click go 1". Each nested orb overrides only its name, place,
  // scale or colour and keeps the swing set in the orb prefab.
  registry.registerPrefab(DEMO_BUNDLE, "scene", () =>
    node(
      "demo",
      {
        size: [1080, 1920],
        comps: [
          comp(DemoController, {
            figure: refComp("figure", Skeleton),
            status: refComp("status", Label),
            clickSound: clip("click", DEMO_BUNDLE),
          }),
        ],
      },
      [
        node("bg", { size: [1080, 1920], color: "#1e2a3a", comps: [sprite(frame("bg", DEMO_BUNDLE))] }),
        node("title", { y: 760, color: "#ffffff", comps: [label("引擎演示", 72, { isBold: true })] }),
        node("status", { y: 640, color: "#b0bec5", comps: [label("", 36)] }),
        node("track", { y: 300 }, [
          nest("orb", { name: "orb_0", y: 200 }),
          nest("orb", { name: "orb_1", scale: 0.75 }),
          nest("orb", { name: "orb_2", y: -200, color: "#ffb74d" }),
        ]),
        node("figure", {
          pos: [0, -200],
          size: [200, 200],
          color: "#ef5350",
          comps: [skeletonComp(skeleton("figure"), { defaultAnimation: "pulse", loop: true })],
        }),
        node(
          "btn_go",
          {
            pos: [0, -600],
            size: [400, 140],
            color: "#66bb6a",
            comps: [sprite(frame("button", DEMO_BUNDLE)), button({ click: ["DemoController", "OnGo", "go"] })],
          },
          [node("text", { color: "#ffffff", comps: [label("开始", 48)] })],
        ),
      ],
    ),
  );
}
