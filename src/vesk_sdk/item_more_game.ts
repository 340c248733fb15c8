import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";

/** One game of a more-games list: its picture, its name and the mark of a game in vogue. */
export class ItemMoreGame extends Component {
  sprite_img: Sprite | null = null;
  label_name: Label | null = null;
  node_fire: Node | null = null;
}
