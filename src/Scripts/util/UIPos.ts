import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/platform/view/View";

/** Places the level bar and its info near the top of the visible screen. */
export class UIPos extends Component {
  level_bar: Node | null = null;
  level_info: Node | null = null;

  override start(): void {
    const h = view().visibleSize().height;
    this.level_bar?.setPosition(-30, h / 2 - 230);
    this.level_info?.setPosition(55, h / 2 - 150);
  }
}
