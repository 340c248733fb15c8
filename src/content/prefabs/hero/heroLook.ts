import { type NodeProps, type NodeSpec, node } from "../../../engine/assets/prefabTree";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Color } from "../../../engine/core/math";
import { qualityFrame, UI_FRAMES } from "../../art/uiFrames";

/** The hero screens' palette. */
export const INK = "#4a2d12";
export const PAPER = "#fff4dc";
export const WOOD = "#8a5a2b";
export const OUTLINE = new Color(60, 30, 10);

/** A bold label with a dark outline, as captions on coloured buttons read. */
export function caption(name: string, text: string, size: number, props: NodeProps = {}): NodeSpec {
  return node(name, {
    color: "#ffffff",
    ...props,
    comps: [label(text, size, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
  });
}

/** A plain dark text. */
export function text(name: string, value: string, size: number, props: NodeProps = {}): NodeSpec {
  return node(name, { color: INK, ...props, comps: [label(value, size, { isBold: true })] });
}

/** A coloured button of the interface kit with its caption. */
export function kitButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  props: NodeProps & { size: readonly [number, number] },
): NodeSpec {
  return node(name, { ...props, comps: [sprite(UI_FRAMES[look])] }, [caption("Label", words, 34)]);
}

/** The eight quality backgrounds "0" to "7" of an icon tile, all hidden. */
export function qualityBackgrounds(side: number): NodeSpec[] {
  return Array.from({ length: 8 }, (_, q) =>
    node(String(q), { size: [side, side], active: false, comps: [sprite(qualityFrame(q))] }),
  );
}
