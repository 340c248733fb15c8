import { view } from "../../../engine/platform/view/View";
import { ConfigData } from "../../ConfigData";

/** Copies the visible size of the view into the configuration's screen figures. */
export function readScreenShape(): void {
  const size = view().visibleSize();
  ConfigData.screen_height = size.height;
  ConfigData.screen_width = size.width;
  ConfigData.screen_ratio = size.width / size.height;
}

/**
 * Calls `relayout` after every change of the visible size (a browser bar that slides, a rotation, a
 * resized window), once the screen figures hold the new size; answers the way to stop.
 */
export function onScreenShape(relayout: () => void): () => void {
  let last = `${ConfigData.screen_width}x${ConfigData.screen_height}`;
  return view().onChange(() => {
    readScreenShape();
    const now = `${ConfigData.screen_width}x${ConfigData.screen_height}`;
    if (now === last) return;
    last = now;
    relayout();
  });
}
