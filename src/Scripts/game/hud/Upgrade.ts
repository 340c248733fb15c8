import { Component } from "../../../engine/core/Component";
import { DataManager } from "../../Data/DataManager";

/** The level-up effect: starts 20 above the hero and follows it sideways while it rises. */
export class Upgrade extends Component {
  override onEnable(): void {
    const hero = DataManager.role_container.get("hero");
    if (hero?.isValid) this.node.y = hero.y + 20;
  }

  override update(): void {
    const hero = DataManager.role_container.get("hero");
    if (hero?.isValid) this.node.x = hero.x;
  }
}
