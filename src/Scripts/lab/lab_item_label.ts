import { Component } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";

/** A research node's text in the lab's text layer, above every node of the board: its level of levels. */
export class lab_item_label extends Component {
  label: Label | null = null;
}
