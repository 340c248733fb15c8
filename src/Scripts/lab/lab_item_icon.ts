import { Component } from "../../engine/core/Component";
import type { Sprite } from "../../engine/ui/Sprite";

/** A research node's picture in the lab's icon layer, above the frames and connectors of the board. */
export class lab_item_icon extends Component {
  Icon: Sprite | null = null;
}
