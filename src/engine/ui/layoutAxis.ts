import type { Node } from "../core/Node";

/** One axis of a layout, so that rows and columns share one placement algorithm. */
export interface LayoutAxis {
  /** A child's extent on this axis (its scale counted when asked). */
  extent(n: Node, scaled: boolean): number;
  anchor(n: Node): number;
  place(n: Node, v: number): void;
  /** Sets a child's extent so that it takes `v` on this axis. */
  resize(n: Node, v: number, scaled: boolean): void;
  size(n: Node): number;
  setSize(n: Node, v: number): void;
}

const scaleOf = (s: number, scaled: boolean) => (scaled ? Math.abs(s) : 1);

export const X_AXIS: LayoutAxis = {
  extent: (n, scaled) => n.width * scaleOf(n.scaleX, scaled),
  anchor: (n) => n.anchorX,
  place: (n, v) => (n.x = v),
  resize: (n, v, scaled) => (n.width = v / (scaleOf(n.scaleX, scaled) || 1)),
  size: (n) => n.width,
  setSize: (n, v) => (n.width = v),
};

export const Y_AXIS: LayoutAxis = {
  extent: (n, scaled) => n.height * scaleOf(n.scaleY, scaled),
  anchor: (n) => n.anchorY,
  place: (n, v) => (n.y = v),
  resize: (n, v, scaled) => (n.height = v / (scaleOf(n.scaleY, scaled) || 1)),
  size: (n) => n.height,
  setSize: (n, v) => (n.height = v),
};

/** Where a run along the axis starts, and whether it runs towards larger coordinates. */
export interface AxisRun {
  axis: LayoutAxis;
  /** True: from the low edge (left, bottom) up; false: from the high edge (right, top) down. */
  forward: boolean;
  padLow: number;
  padHigh: number;
  spacing: number;
}

/** The coordinate in the container's space where a run starts, for a container extent of `size`. */
export function runStart(run: AxisRun, container: Node, size: number): number {
  const a = run.axis.anchor(container);
  return run.forward ? -a * size + run.padLow : (1 - a) * size - run.padHigh;
}

/** Places one child with its near edge at `cursor`; returns the cursor past it and the spacing. */
export function placeAt(run: AxisRun, n: Node, cursor: number, extent: number): number {
  const a = run.axis.anchor(n);
  if (run.forward) {
    run.axis.place(n, cursor + extent * a);
    return cursor + extent + run.spacing;
  }
  run.axis.place(n, cursor - extent * (1 - a));
  return cursor - extent - run.spacing;
}
