import { comp, type NodeProps, type NodeSpec, node } from "../../engine/assets/prefabTree";
import { label, sprite } from "../../engine/assets/uiComps";
import { Color } from "../../engine/core/math";
import { custom_progressbar } from "../../Scripts/items/custom_progressbar";
import { qualityFrame, UI_FRAMES } from "../art/uiFrames";

/** The palette the hero and companion screens share. */
export const INK = "#4a2d12";
export const PAPER = "#fff4dc";
export const WOOD = "#8a5a2b";
export const OUTLINE = new Color(60, 30, 10);
/** The black dim behind a window: soft, so the live battle still reads under it. */
export const DIM_OPACITY = 110;

/** How a screen's captions read: their outline and, on kit buttons, their size. */
export interface CaptionLook {
  outlineWidth: number;
  buttonSize: number;
}

/** A bold label with a dark outline, as captions on coloured art read. */
export function caption(name: string, text: string, size: number, props: NodeProps = {}, outlineWidth = 3): NodeSpec {
  return node(name, {
    color: "#ffffff",
    ...props,
    comps: [label(text, size, { isBold: true, outlineWidth, outlineColor: OUTLINE }), ...(props.comps ?? [])],
  });
}

/** The fragment bar of a skill or companion tile: a green fill over a dark track, with its count when labelled. */
export function fragmentBar(
  width: number,
  height: number,
  props: { x?: number; y: number; withLabel: boolean },
  outlineWidth = 3,
): NodeSpec {
  return node(
    "custom_progressbar",
    {
      x: props.x ?? 0,
      y: props.y,
      size: [width, height],
      color: "#3d2b1f",
      comps: [sprite(UI_FRAMES.barBg), comp(custom_progressbar)],
    },
    [
      node("bar", {
        size: [width, height],
        comps: [sprite(UI_FRAMES.barGreen, { type: "filled", fillType: "horizontal" })],
      }),
      ...(props.withLabel ? [caption("label", "", Math.round(height * 0.8), {}, outlineWidth)] : []),
    ],
  );
}

/** A plain dark text. */
export function text(name: string, value: string, size: number, props: NodeProps = {}): NodeSpec {
  return node(name, { color: INK, ...props, comps: [label(value, size, { isBold: true }), ...(props.comps ?? [])] });
}

/** A coloured button of the interface kit with its caption (and any further children). */
export function kitButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  props: NodeProps & { size: readonly [number, number] },
  children: NodeSpec[] = [],
  captionLook: CaptionLook = { outlineWidth: 3, buttonSize: 34 },
): NodeSpec {
  const { comps = [], ...rest } = props;
  return node(name, { ...rest, comps: [sprite(UI_FRAMES[look]), ...comps] }, [
    caption("Label", words, captionLook.buttonSize, {}, captionLook.outlineWidth),
    ...children,
  ]);
}

/** Quality backgrounds "0" to `last` of an icon tile, all hidden. */
export function qualityBackgrounds(side: number, last = 7): NodeSpec[] {
  return Array.from({ length: last + 1 }, (_, q) =>
    node(String(q), { size: [side, side], active: false, comps: [sprite(qualityFrame(q))] }),
  );
}
