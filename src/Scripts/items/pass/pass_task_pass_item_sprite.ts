import { Component } from "../../../engine/core/Component";
import type { Sprite } from "../../../engine/ui/Sprite";

/** The reward icons of one level row (premium, free), kept in the list's icon layer. */
export class pass_task_pass_item_sprite extends Component {
  sp_icon1: Sprite | null = null;
  sp_icon2: Sprite | null = null;
}
