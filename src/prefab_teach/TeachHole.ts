import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";

/** How far the cover reaches around the hole: past any screen edge. */
const REACH = 6000;

/**
 * The dark cover around the highlight hole: four panels laid edge to edge with the hole's rectangle,
 * so only the target stays bright. Its node is the hole; the panels are its children.
 */
export class TeachHole extends Component {
  /** The four panels: above, below, left and right of the hole. */
  panels: Node[] = [];

  /** Lays the panels around the node's own rectangle. */
  Fit(): void {
    const n = this.node;
    const left = -n.width * n.anchorX;
    const bottom = -n.height * n.anchorY;
    const right = left + n.width;
    const top = bottom + n.height;
    const [above, below, west, east] = this.panels;
    place(above, left - REACH, top, right + REACH, top + REACH);
    place(below, left - REACH, bottom - REACH, right + REACH, bottom);
    place(west, left - REACH, bottom, left, top);
    place(east, right, bottom, right + REACH, top);
  }
}

function place(panel: Node | undefined, x0: number, y0: number, x1: number, y1: number): void {
  if (!panel) return;
  panel.setAnchorPoint(0, 0);
  panel.setPosition(x0, y0);
  panel.setContentSize(x1 - x0, y1 - y0);
}
