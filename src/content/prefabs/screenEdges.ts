import { comp, type NodeProps } from "../../engine/assets/prefabTree";
import { Widget, type WidgetAlignMode } from "../../engine/ui/Widget";

/** The height the full-screen panels are laid out on; their script makes them as tall as the screen. */
export const DESIGN_HEIGHT = 1920;

/*
 * A part held to an edge keeps the height it is laid with (its size, or none for a plain holder): a part
 * whose size follows its content (a label that fits its text) would stand off by half of it.
 */

/** How far a part laid by `props` stands from the top and the bottom of a parent `parentHeight` high. */
function margins(props: NodeProps, parentHeight: number): { top: number; bottom: number } {
  const y = props.y ?? props.pos?.[1] ?? 0;
  const h = props.size?.[1] ?? 0;
  const ay = props.anchor?.[1] ?? 0.5;
  const sy = typeof props.scale === "number" ? props.scale : (props.scale?.[1] ?? 1);
  const half = parentHeight / 2;
  return { top: half - (y + (1 - ay) * h * sy), bottom: y - ay * h * sy + half };
}

function withWidget<P extends NodeProps>(props: P, fields: Partial<Widget>): P {
  return { ...props, comps: [...(props.comps ?? []), comp(Widget, fields)] };
}

/**
 * The part keeps the distance from its parent's top that it has as laid (in a parent `parentHeight`
 * high): on a taller phone it rises with the screen's top.
 */
export function fromTop<P extends NodeProps>(props: P, parentHeight = DESIGN_HEIGHT, alignMode?: WidgetAlignMode): P {
  const { top } = margins(props, parentHeight);
  return withWidget(props, { isAlignTop: true, top, ...(alignMode ? { alignMode } : {}) });
}

/** The part keeps its distance from its parent's bottom: on a taller phone it sinks with the screen's foot. */
export function fromBottom<P extends NodeProps>(props: P, parentHeight = DESIGN_HEIGHT): P {
  const { bottom } = margins(props, parentHeight);
  return withWidget(props, { isAlignBottom: true, bottom });
}

/** The part keeps both distances: a taller phone stretches it by all the height it adds. */
export function between<P extends NodeProps>(props: P, parentHeight = DESIGN_HEIGHT): P {
  return withWidget(props, { isAlignTop: true, isAlignBottom: true, ...margins(props, parentHeight) });
}
