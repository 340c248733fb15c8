import { comp, type NodeSpec, node } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { BackButton } from "../../../Scripts/items/BackButton";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, kitButton, PAPER } from "./heroLook";

/** The dimmed backdrop of a pop-up; with `closes`, a touch on it closes the pop-up once it listens. */
export function popupShade(closes = true): NodeSpec {
  return node("mask", {
    size: [...FULL_SCREEN],
    color: "#000000",
    opacity: 170,
    comps: [sprite(UI_FRAMES.mask), ...(closes ? [comp(MaskTouchClose)] : [comp(BlockInputEvents)])],
  });
}

/** A paper board with its title bar and close button at the top right. */
export function popupBoard(
  name: string,
  title: string,
  size: readonly [number, number],
  children: NodeSpec[],
  y = 0,
): NodeSpec {
  const [w, h] = size;
  return node(name, { y, size: [w, h], color: PAPER, comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
    node("title", { y: h / 2 - 10, size: [420, 90], comps: [sprite(UI_FRAMES.titleBar)] }, [
      caption("label", title, 44),
    ]),
    node("close", {
      pos: [w / 2 - 50, h / 2 - 50],
      size: [88, 88],
      comps: [sprite(UI_FRAMES.close), button(), comp(BackButton)],
    }),
    ...children,
  ]);
}

/** A clickable kit button with its caption and an amount line under it. */
export function amountButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  pos: readonly [number, number],
  active = true,
): NodeSpec {
  return kitButton(name, look, words, { pos, size: [230, 110], active, comps: [button()] }, [
    caption("value", "", 28, { y: -30 }),
  ]);
}
