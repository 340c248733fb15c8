import { MAIN_BUNDLE, registerShellContent } from "../../../content/prefabs/shell";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { instantiate, Prefab } from "../../../engine/assets/Prefab";
import { Director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Korv } from "../../SDK/Korv";

/** The scene the game starts in. */
export const LOGIN_SCENE = "login";
export const MAIN_SCENE = "main";

async function sceneOf(manager: AssetManager, name: string, prefab: string): Promise<Scene> {
  const bundle = await manager.loadBundle(MAIN_BUNDLE);
  const scene = new Scene(name);
  scene.addChild(instantiate(await bundle.load(prefab, Prefab)));
  return scene;
}

/**
 * Registers the "login" and "main" scenes with the director, and the shell's prefabs. The login scene
 * also holds the host bridge's node, which stays for the rest of the run once it has loaded. The
 * battle's prefabs are the caller's to register: all at once headless, by need on the page.
 */
export function registerShellScenes(
  director: Director = Director.current,
  manager: AssetManager = AssetManager.current,
): void {
  registerShellContent(manager.registry);
  director.registerScene(LOGIN_SCENE, async () => {
    const scene = await sceneOf(manager, LOGIN_SCENE, "login_scene");
    const bridge = new Node("Korv");
    bridge.addComponent(Korv);
    if (!director.getScene()?.getChildByName("Korv")) scene.addChild(bridge);
    return scene;
  });
  director.registerScene(MAIN_SCENE, () => sceneOf(manager, MAIN_SCENE, "main_scene"));
}
