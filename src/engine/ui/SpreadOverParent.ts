import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * Lays a screen anchored at its top over a parent taller than the one it was laid out for
 * (`designHeight`): the screen takes the extra height, and each named child takes a share of it.
 * `moves`: the child moves down by its share. `grows`: the child grows by its share downwards, its top
 * kept (a scroll view grows its view too, its content's top kept at the view's top). `scales`: the
 * child's scale grows by its share of the extra height over the design height. Children not named
 * stay where they are; a parent no taller than the design changes nothing. Applied once, on load.
 */
export class SpreadOverParent extends Component {
  designHeight = 0;
  moves: Readonly<Record<string, number>> = {};
  grows: Readonly<Record<string, number>> = {};
  scales: Readonly<Record<string, number>> = {};

  override onLoad(): void {
    const parent = this.node.parent;
    if (!parent || this.designHeight <= 0) return;
    const extra = parent.height - this.designHeight;
    if (extra <= 0) return;
    this.node.height += extra;
    for (const [name, share] of Object.entries(this.moves)) {
      const n = this.node.getChildByName(name);
      if (n) n.y -= share * extra;
    }
    for (const [name, share] of Object.entries(this.grows)) {
      const n = this.node.getChildByName(name);
      if (n) grow(n, share * extra);
    }
    for (const [name, share] of Object.entries(this.scales)) {
      const n = this.node.getChildByName(name);
      if (n)
        n.setScale(
          n.scaleX * (1 + (share * extra) / this.designHeight),
          n.scaleY * (1 + (share * extra) / this.designHeight),
        );
    }
  }
}

function grow(n: Node, by: number): void {
  n.height += by;
  n.y -= by * (1 - n.anchorY);
  const view = n.getChildByName("view");
  if (!view) return;
  view.height += by;
  // The view is centred on its scroll view; its content hangs from the view's top edge.
  const content = view.getChildByName("content");
  if (content) content.y += by / 2;
}
