import { Component } from "../../../engine/core/Component";
import { Button } from "../../../engine/ui/Button";
import { Save_LocalData } from "../../Data/DataManager";
import { HUD_SPEED_OFFER_BELOW } from "../control/speed_offer";

/**
 * The HUD's double-speed button shows whether a tap would offer the bonus: greyed and untouchable
 * while the battle already runs at a bonus speed, as it does while the countdown beside it runs.
 */
export class speed_button extends Component {
  private button: Button | null = null;

  override onLoad(): void {
    this.button = this.getComponent(Button);
  }

  override update(): void {
    if (this.button) this.button.interactable = Save_LocalData.battle_data.TIMESCALE < HUD_SPEED_OFFER_BELOW;
  }
}
