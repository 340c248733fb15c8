import { comp, type NodeProps, type NodeSpec, node, ref } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { between } from "../screenEdges";
import { caption, DIM_OPACITY } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";

export { caption, kitButton, text } from "../screenLook";

/** An item's icon from the item pictures. */
export const itemIcon = (id: number) => frame(`_xx/a1/item/${id}`, "ab_texture");

/**
 * A dimmed backdrop over the whole screen; with `closes`, a tap on it closes the panel. A pop-up over a
 * busy screen of its own dims it further, so the screen behind does not compete with it.
 */
export function backdrop(closes: boolean, opacity = DIM_OPACITY): NodeSpec {
  return node("mask", {
    size: [...FULL_SCREEN],
    color: "#000000",
    opacity,
    comps: [sprite(UI_FRAMES.white), ...(closes ? [comp(MaskTouchClose)] : [])],
  });
}

/**
 * The card of a pop-up: a panel with its title bar and a holder for the back button at its top right;
 * `behind` is drawn under the title bar (an emblem standing on the card's top edge).
 */
export function card(
  size: readonly [number, number],
  title: string,
  children: NodeSpec[],
  props: NodeProps = {},
  behind: NodeSpec[] = [],
) {
  const [w, h] = size;
  return node("bg", { size: [w, h], comps: [sprite(UI_FRAMES.panel)], ...props }, [
    ...behind,
    node("title_bar", { y: h / 2 - 50, size: [w * 0.7, 100], comps: [sprite(UI_FRAMES.titleBar)] }, [
      caption("title", title, 50),
    ]),
    node("backbutton_container", { pos: [w / 2 - 55, h / 2 - 55] }),
    ...children,
  ]);
}

/**
 * A vertical list: "ScrollView/view/content", its content growing down from the view's top. With
 * `stretchedIn` (the height its parent is laid with) it takes all the height a taller screen adds.
 */
export function list(
  pos: [number, number],
  size: readonly [number, number],
  path: string,
  labels = false,
  stretchedIn?: number,
): NodeSpec {
  const [w, h] = size;
  const content = `${path}/ScrollView/view/content`;
  const scroll = comp(ScrollView, { vertical: true, content: ref(content) });
  const held = (props: NodeProps, parent: number | undefined) =>
    stretchedIn === undefined || parent === undefined ? props : between(props, parent);
  return node("ScrollView", held({ pos, size: [w, h], comps: [scroll] }, stretchedIn), [
    node("view", held({ size: [w, h], comps: [sprite(UI_FRAMES.panelInner), comp(Mask)] }, h), [
      node("content", { y: h / 2, anchor: [0.5, 1], size: [w, h] }),
      ...(labels
        ? [
            node("ContentL", {
              y: h / 2,
              anchor: [0.5, 1],
              size: [w, h],
              comps: [comp(SyncPos, { Target: ref(content) })],
            }),
          ]
        : []),
    ]),
  ]);
}

/** A horizontal bar whose fill is the sprite of its child "bar". */
export function bar(
  name: string,
  props: NodeProps & { size: readonly [number, number] },
  fill: string = UI_FRAMES.barGreen,
) {
  const { size, ...rest } = props;
  return node(name, { size: [...size], comps: [sprite(UI_FRAMES.barBg)], ...rest }, [
    node("bar", { size: [...size], comps: [sprite(fill, { type: "filled", fillType: "horizontal" })] }),
  ]);
}
