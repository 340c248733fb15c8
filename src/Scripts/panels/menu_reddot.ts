import { Component } from "../../engine/core/Component";
import { guideStore } from "../game/guide/guide_store";

/** The menu button's badge: hidden before main guide index 50 whenever the HUD shows again. */
export class menu_reddot extends Component {
  override onEnable(): void {
    if (guideStore().GetTeachIndex() < 50) this.node.active = false;
  }
}
