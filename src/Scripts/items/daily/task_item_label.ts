import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";

/** The texts of one daily task row, kept in the list's label layer. */
export class task_item_label extends Component {
  title: Label | null = null;
  count: Label | null = null;
  button_label: Label | null = null;
  received: Node | null = null;
}
