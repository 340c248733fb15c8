import { comp, type NodeProps, type NodeSpec, node } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption } from "../screenLook";

/** The shop's colours: a night-purple hall, warm cards. */
export const HALL = "#3a2352";
export const HALL_DARK = "#26163a";
export const CARD = "#fff4dc";
export const CARD_EDGE = "#e3b86a";
export const GOLD = "#ffd24a";
export const RED = "#e8453c";

/** A button as the cards carry it: "name/Background/Label", with any further children beside the label. */
export function shopButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  props: NodeProps & { size: readonly [number, number] },
  extra: NodeSpec[] = [],
  fontSize = 36,
): NodeSpec {
  const { comps = [], ...rest } = props;
  return node(name, { ...rest, comps: [button(), comp(PressEffect), ...comps] }, [
    node("Background", { size: props.size, comps: [sprite(UI_FRAMES[look])] }, [
      caption("Label", words, fontSize),
      ...extra,
    ]),
  ]);
}

/** The small red point of a button or tab. */
export const redPoint = (pos: readonly [number, number], active = true): NodeSpec =>
  node("redpoint", { pos, size: [26, 26], active, comps: [sprite(UI_FRAMES.redDot)] });
