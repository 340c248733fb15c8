import type { Deferred } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrameType";

/** A shell frame of the main texture bundle by name ("panel", "button" ...). */
export function shellFrame(name: string): Deferred<SpriteFrame> {
  return frame(`shell/${name}`, "ab_texture_main");
}

/** Covers the tallest phone screens the design width meets (about 9:21), so backdrops never show an edge. */
export const FULL_SCREEN: readonly [number, number] = [1080, 2600];
