import { Component } from "../../engine/core/Component";
import { Button } from "../../engine/ui/Button";
import { ConfigData } from "../ConfigData";
import { INFO_ID } from "../config/enums";
import { GameControl } from "../game/GameControl";

/** Opens the help pop-up on the help text `id` of the help table. */
export function showInfo(id: number): void {
  ConfigData.globalData.Set("info_panel_id", id);
  GameControl.instance?.ShowPanel("info_panel", true);
}

/** A help button: opens the help text of its `info_index`. */
export class info_button extends Component {
  info_index: number = INFO_ID.BOSS_RUSH;

  override onEnable(): void {
    this.node.on(Button.EVENT_CLICK, this.onClick, this);
  }

  override onDisable(): void {
    this.node.off(Button.EVENT_CLICK, this.onClick, this);
  }

  private onClick(): void {
    showInfo(this.info_index);
  }
}
