import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";

/** The texts of one dungeon cell, on the list's text layer; the cell writes them. */
export class instance_item_label extends Component {
  Title: Label | null = null;
  Count: Label | null = null;
  Unlock: Label | null = null;
  EnterLabel: Node | null = null;
}
