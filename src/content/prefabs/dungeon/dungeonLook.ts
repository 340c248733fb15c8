import { comp, type NodeProps, type NodeSpec, node } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, kitButton, OUTLINE } from "../screenLook";

export { caption, INK, PAPER, text } from "../screenLook";

/** An icon of the screens' texture bundle under its icon folders ("item/7"). */
export const icon = (path: string) => frame(`_xx/a1/${path}`, "ab_texture");

/** A pressable kit button. */
export function pressButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  props: NodeProps & { size: readonly [number, number] },
  children: NodeSpec[] = [],
): NodeSpec {
  return kitButton(
    name,
    look,
    words,
    { ...props, comps: [button(), comp(PressEffect), ...(props.comps ?? [])] },
    children,
    {
      outlineWidth: 3,
      buttonSize: 38,
    },
  );
}

/** A dark title strap with its caption. */
export function titleBar(
  name: string,
  words: string,
  props: NodeProps & { size: readonly [number, number] },
): NodeSpec {
  return node(name, { ...props, comps: [sprite(UI_FRAMES.titleBar)] }, [caption("title", words, 44)]);
}

/** A round close button (a cross) that closes its panel through the prefab's own component. */
export function roundIcon(
  name: string,
  look: keyof typeof UI_FRAMES,
  props: NodeProps & { size: readonly [number, number] },
) {
  return node(name, { ...props, comps: [sprite(UI_FRAMES[look]), button(), comp(PressEffect)] });
}

/**
 * A caption in a box of its own size, whose text shrinks to fit rather than resizing the node: its
 * edges stay where they are laid, so it can be held to a screen's edge.
 */
export function boxedCaption(
  name: string,
  words: string,
  fontSize: number,
  props: NodeProps & { size: readonly [number, number] },
  outlineWidth = 3,
): NodeSpec {
  return node(name, {
    color: "#ffffff",
    ...props,
    comps: [
      label(words, fontSize, { isBold: true, outlineWidth, outlineColor: OUTLINE, overflow: "shrink" }),
      ...(props.comps ?? []),
    ],
  });
}
