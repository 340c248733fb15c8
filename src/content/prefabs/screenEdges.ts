import { type CompSpec, comp, type NodeProps } from "../../engine/assets/prefabTree";
import { Widget } from "../../engine/ui/Widget";

/** The height the full-screen panels are laid out on; their script makes them as tall as the screen. */
export const DESIGN_HEIGHT = 1920;

/** A parent as its parts are laid in it: its height, and where its anchor stands (0 its foot, 1 its top). */
export interface LaidIn {
  height: number;
  anchorY: number;
}

/** A parent given by its height alone is anchored at its middle, as the full-screen panels are. */
type Parent = number | LaidIn;

function laidIn(parent: Parent): LaidIn {
  return typeof parent === "number" ? { height: parent, anchorY: 0.5 } : parent;
}

/*
 * A part held to an edge keeps the height it is laid with (its size, or none for a plain holder): a part
 * whose size follows its content (a label that fits its text) would stand off by half of it. A part held
 * `along` its parent counts from its centre, where its own height plays no part.
 */

/** Where a part laid by `props` stands in its parent, as laid: from the parent's top and foot, and its centre. */
function placed(props: NodeProps, parent: LaidIn): { top: number; bottom: number; centre: number; parentTop: number } {
  const y = props.y ?? props.pos?.[1] ?? 0;
  const h = props.size?.[1] ?? 0;
  const ay = props.anchor?.[1] ?? 0.5;
  const sy = typeof props.scale === "number" ? props.scale : (props.scale?.[1] ?? 1);
  const parentTop = (1 - parent.anchorY) * parent.height;
  const parentFoot = -parent.anchorY * parent.height;
  return {
    top: parentTop - (y + (1 - ay) * h * sy),
    bottom: y - ay * h * sy - parentFoot,
    centre: y + (0.5 - ay) * h * sy,
    parentTop,
  };
}

/** The props with these Widget fields, in the Widget they already have or a new one. */
function withWidget<P extends NodeProps>(props: P, fields: Partial<Widget>): P {
  const comps = props.comps ?? [];
  const at = comps.findIndex((c) => c.Class === Widget);
  if (at < 0) return { ...props, comps: [...comps, comp(Widget, fields)] };
  const held = comps[at] as CompSpec<Widget>;
  return { ...props, comps: comps.map((c, i) => (i === at ? comp(Widget, { ...held.fields, ...fields }) : c)) };
}

/**
 * The part keeps the distance from its parent's top that it has as laid (in a parent `parent` high):
 * on a taller phone it rises with the screen's top.
 */
export function fromTop<P extends NodeProps>(props: P, parent: Parent = DESIGN_HEIGHT): P {
  const { top } = placed(props, laidIn(parent));
  return withWidget(props, { isAlignTop: true, top });
}

/** The part keeps its distance from its parent's bottom: on a taller phone it sinks with the screen's foot. */
export function fromBottom<P extends NodeProps>(props: P, parent: Parent = DESIGN_HEIGHT): P {
  const { bottom } = placed(props, laidIn(parent));
  return withWidget(props, { isAlignBottom: true, bottom });
}

/** The part keeps both distances: a taller phone stretches it by all the height it adds. */
export function between<P extends NodeProps>(props: P, parent: Parent = DESIGN_HEIGHT): P {
  const { top, bottom } = placed(props, laidIn(parent));
  return withWidget(props, { isAlignTop: true, isAlignBottom: true, top, bottom });
}

/**
 * The part moves down by `share` of the height a taller parent adds: 0 keeps it to the top, 1 to the
 * foot, 0.5 to the middle, and the shares between spread the parts over the added room.
 */
export function along<P extends NodeProps>(props: P, share: number, parent: Parent = DESIGN_HEIGHT): P {
  const p = laidIn(parent);
  const { centre, parentTop } = placed(props, p);
  const line = parentTop - share * p.height;
  return withWidget(props, { isAlignVerticalCenter: true, verticalCenterAt: share, verticalCenter: centre - line });
}

/** The part's scale grows by `share` of each part of its parent's laid height that a taller parent adds. */
export function scaledWith<P extends NodeProps>(props: P, share: number, parent: Parent = DESIGN_HEIGHT): P {
  return withWidget(props, { scaleShare: share, designHeight: laidIn(parent).height });
}
