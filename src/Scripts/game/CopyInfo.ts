import { Component } from "../../engine/core/Component";
import { ConfigData } from "../ConfigData";

/** The wave counter of the boss charge and sweep the village; its text is the readers' and the running state's. */
export class CopyInfo extends Component {
  override onEnable(): void {
    this.node.y = ConfigData.screen_ratio < 0.5 ? 510 : 470;
  }
}
