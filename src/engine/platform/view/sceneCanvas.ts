import { Director } from "../../core/Director";
import type { Scene } from "../../core/Scene";
import { type View, view } from "./View";

/** Makes the scene's "Canvas" node the size of what the screen shows, centred on it. */
export function fitSceneCanvas(scene: Scene | null, v: View = view()): void {
  const canvas = scene?.canvas;
  if (!canvas) return;
  const size = v.visibleSize();
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
}

/**
 * Keeps every scene's Canvas fitted to the visible size: when a scene is launched and after every
 * change of the view. Answers the way to stop.
 */
export function bindSceneCanvas(director: Director, v: View = view()): () => void {
  const onLaunch = (scene: Scene) => fitSceneCanvas(scene, v);
  director.events.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  const stop = v.onChange(() => fitSceneCanvas(director.getScene(), v));
  fitSceneCanvas(director.getScene(), v);
  return () => {
    stop();
    director.events.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  };
}
