import { Component } from "../../engine/core/Component";
import { slide_two_slot } from "./slide_two_slot";

/** A row of the settings tab: icon, label and its switch. */
export class setting_item extends Component {
  get slot(): slide_two_slot | null {
    return this.node.getChildByName("slide_two_slot")?.getComponent(slide_two_slot) ?? null;
  }

  SetState(on: boolean): void {
    this.slot?.SetState(on);
  }
}
