import { Component } from "../../engine/core/Component";
import { waveLineY } from "../Battle/placement";
import { ConfigData } from "../ConfigData";

/** The wave counter of the boss charge and sweep the village; its text is the readers' and the running state's. */
export class CopyInfo extends Component {
  override onEnable(): void {
    // Under the dungeon countdown, which stands in the wave bar's line.
    this.node.y = waveLineY(this.node, ConfigData.screen_ratio < 0.5 ? 590 : 550) - 95;
  }
}
