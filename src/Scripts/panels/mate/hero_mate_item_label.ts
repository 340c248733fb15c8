import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";

/** The texts of one companion cell, kept in the list's text layer. */
export class hero_mate_item_label extends Component {
  prog: Label | null = null;
  level: Label | null = null;
  Equipt: Node | null = null;
}
