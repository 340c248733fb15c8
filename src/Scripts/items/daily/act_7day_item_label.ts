import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";

/** The texts of one seven-day task row, kept in the list's label layer. */
export class act_7day_item_label extends Component {
  Title: Label | null = null;
  Count: Label | null = null;
  ButtonLabel: Label | null = null;
  Prog: Label | null = null;
  Mask: Node | null = null;
}
