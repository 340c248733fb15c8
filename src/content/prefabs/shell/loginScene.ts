/*
 * Registers the start-up bundle's two entries: a generated version asset and the login scene,
 * which refers back to that asset by key and bundle. The scene is a 1080 by 1920 Canvas whose
 * login component receives its nodes through paths counted from the Canvas, so renaming or moving
 * a child means changing its path as well. Progress starts at zero and the restart group starts
 * hidden.
 */
import { JsonAsset } from "../../../engine/assets/Asset";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { assetRef, comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { login } from "../../../Scripts/Scene/login";
import { FULL_SCREEN, shellFrame } from "./shellFrames";

/** The bundle of the start-up: the version asset and the login scene. */
export const MAIN_BUNDLE = "main";

export function registerLoginScene(registry: ContentRegistry): void {
  // The key "server" and MAIN_BUNDLE must stay the same as in the ServerConfig reference below.
  // The JSON is an array holding one object, so a reader has to take its first element.
  registry.registerGenerated(MAIN_BUNDLE, "server", JsonAsset, () => new JsonAsset([{ server: "v1.0.0" }]));

  // The Canvas stands at half its size, so children are placed from the screen's centre. The dog
  // starts at x -220, the left end of the 440-wide fill (-440 / 2), where a fill of 0 begins. The
  // restart button names its handler by strings, so renaming login's Restart method must be
  // repeated here.
  registry.registerPrefab(MAIN_BUNDLE, "login_scene", () =>
    node(
      "Canvas",
      {
        pos: [540, 960],
        size: [1080, 1920],
        comps: [
          comp(login, {
            BG: refComp("BG", Sprite),
            sp: refComp("bar/sp", Sprite),
            dog: ref("bar/dog"),
            SPDesc: refComp("SPDesc", Label),
            RestartNode: ref("RestartNode"),
            ServerConfig: assetRef("server", JsonAsset, MAIN_BUNDLE),
          }),
        ],
      },
      [
        node("BG", { size: FULL_SCREEN, color: "#2b4a6f", comps: [sprite(shellFrame("panel"))] }),
        node("title", { y: 420, color: "#ffe08a", comps: [label("史莱姆军团", 110, { isBold: true })] }),
        node("bar", { y: -520 }, [
          node("bar_bg", { size: [480, 36], color: "#16283d", comps: [sprite(shellFrame("bar"))] }),
          node("sp", {
            size: [440, 24],
            color: "#7be07b",
            comps: [sprite(shellFrame("bar"), { type: "filled", fillType: "horizontal", fillRange: 0 })],
          }),
          node("dog", { pos: [-220, 60], size: [72, 72], color: "#9be15d", comps: [sprite(shellFrame("dot"))] }),
        ]),
        node("loading", { y: -600, color: "#ffffff", comps: [label("正在加载", 40)] }),
        node("SPDesc", { y: -660, color: "#cfe3ff", comps: [label("", 34)] }),
        node("RestartNode", { y: -780, active: false }, [
          node("hint", { y: 105, color: "#ffd0d0", comps: [label("若加载失败，请点此处", 36)] }),
          node(
            "RestartButton",
            {
              size: [360, 110],
              color: "#e0794f",
              comps: [sprite(shellFrame("button")), button({ click: ["login", "Restart"] })],
            },
            [node("text", { color: "#ffffff", comps: [label("重新加载", 44, { isBold: true })] })],
          ),
        ]),
      ],
    ),
  );
}
