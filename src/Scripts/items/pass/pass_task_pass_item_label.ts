import { Component } from "../../../engine/core/Component";
import type { Label } from "../../../engine/ui/Label";

/** The texts of one level row, kept in the list's label layer. */
export class pass_task_pass_item_label extends Component {
  lb_level: Label | null = null;
  lb_count1: Label | null = null;
  lb_count2: Label | null = null;
}
