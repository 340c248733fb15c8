import type { NodeProps, NodeSpec } from "../../../engine/assets/prefabTree";
import type { UI_FRAMES } from "../../art/uiFrames";
import {
  type CaptionLook,
  caption as screenCaption,
  fragmentBar as screenFragmentBar,
  kitButton as screenKitButton,
} from "../screenLook";

export { INK, PAPER, qualityBackgrounds, text } from "../screenLook";

/** The companion screens' captions: a thinner outline, smaller on buttons. */
const MATE_CAPTIONS: CaptionLook = { outlineWidth: 2, buttonSize: 30 };

/** A bold label with the companion screens' outline. */
export function caption(name: string, text: string, size: number, props: NodeProps = {}): NodeSpec {
  return screenCaption(name, text, size, props, MATE_CAPTIONS.outlineWidth);
}

/** A tile's fragment bar with the companion screens' caption. */
export function fragmentBar(
  width: number,
  height: number,
  props: { x?: number; y: number; withLabel: boolean },
): NodeSpec {
  return screenFragmentBar(width, height, props, MATE_CAPTIONS.outlineWidth);
}

/** A coloured button of the interface kit with the companion screens' caption. */
export function kitButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  props: NodeProps & { size: readonly [number, number] },
  children: NodeSpec[] = [],
): NodeSpec {
  return screenKitButton(name, look, words, props, children, MATE_CAPTIONS);
}
