import { Component } from "../../engine/core/Component";
import type { Color } from "../../engine/core/math";
import { Label } from "../../engine/ui/Label";

/** Two texts at the two ends of a row: a name on the left, its value on the right. */
export class both_ends_label extends Component {
  Init(left: string, right: string, colour: Color | null = null): void {
    for (const [name, text] of [
      ["leftLabel", left],
      ["rightLabel", right],
    ] as const) {
      const n = this.node.getChildByName(name);
      const l = n?.getComponent(Label);
      if (l) l.string = text;
      if (n && colour) n.color = colour;
    }
  }
}
