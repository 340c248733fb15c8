import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import type { Deferred } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { SpriteFrame } from "../../../engine/assets/SpriteFrameType";
import { PLACEHOLDER_TEXTURE_PREFIX } from "../../../engine/assets/spriteFrames";
import { Rect } from "../../../engine/core/math";

/** The shell's own plain frames (panels, buttons, bars): drawn as boxes in the node's colour. */
const MAIN_FRAMES = [
  "shell/panel",
  "shell/button",
  "shell/bar",
  "shell/ring",
  "shell/dot",
  "shell/menu_0",
  "shell/menu_1",
];
/** One frame of the screens' texture bundle, so it opens before the icon art is in. */
const SCREEN_FRAMES = ["_xx/a1/shell/panel"];

function plain(bundle: string, path: string): SpriteFrame {
  return new SpriteFrame({
    name: path,
    texture: `${PLACEHOLDER_TEXTURE_PREFIX}${bundle}/${path}`,
    rect: new Rect(0, 0, 64, 64),
  });
}

export function registerShellFrames(registry: ContentRegistry): void {
  for (const p of MAIN_FRAMES)
    registry.registerGenerated("ab_texture_main", p, SpriteFrame, () => plain("ab_texture_main", p));
  for (const p of SCREEN_FRAMES) registry.registerGenerated("ab_texture", p, SpriteFrame, () => plain("ab_texture", p));
}

/** A plain shell frame by name ("panel", "button" ...). */
export function shellFrame(name: string): Deferred<SpriteFrame> {
  return frame(`shell/${name}`, "ab_texture_main");
}

/** Covers the tallest phone screens the design width meets (about 9:21), so backdrops never show an edge. */
export const FULL_SCREEN: readonly [number, number] = [1080, 2600];
