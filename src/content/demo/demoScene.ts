import { AssetManager } from "../../engine/assets/AssetManager";
import { instantiate, Prefab } from "../../engine/assets/Prefab";
import { Director } from "../../engine/core/Director";
import { Scene } from "../../engine/core/Scene";
import { DEMO_BUNDLE, registerDemoContent } from "./demoPrefabs";

/** The scene name the page runs until the game has its own. */
export const DEMO_SCENE = "demo";

/** Registers the "demo" scene: the demo prefab, loaded through its bundle, on a 1080 × 1920 canvas. */
export function registerDemoScene(
  director: Director = Director.current,
  manager: AssetManager = AssetManager.current,
): void {
  registerDemoContent(manager.registry);
  director.registerScene(DEMO_SCENE, async () => {
    const bundle = await manager.loadBundle(DEMO_BUNDLE);
    const prefab = await bundle.load("scene", Prefab);
    const scene = Scene.withCanvas(DEMO_SCENE);
    scene.canvas!.addChild(instantiate(prefab));
    return scene;
  });
}
