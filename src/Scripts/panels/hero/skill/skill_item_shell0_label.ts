import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import type { Label } from "../../../../engine/ui/Label";

/** The texts of one skill pool cell, in the text layer above the pool. */
export class skill_item_shell0_label extends Component {
  /** The fragment text. */
  Prog: Label | null = null;
  /** "已装备". */
  Equiped: Node | null = null;
  Level: Label | null = null;
}
