import { Component } from "../../../engine/core/Component";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { Save_LocalData } from "../../Data/DataManager";
import { HUD_SPEED_OFFER_BELOW } from "../control/speed_offer";
import "../control/messages";

/**
 * The HUD's double-speed button shows whether a tap would offer the bonus: greyed and untouchable
 * while the battle already runs at a bonus speed, as it does while the countdown beside it runs.
 * It follows the speed the moment the speed changes: a bonus that ends after this frame's update
 * would otherwise leave the button untouchable for the rest of the frame, its countdown already gone.
 */
export class speed_button extends Component {
  private button: Button | null = null;

  override onLoad(): void {
    this.button = this.getComponent(Button);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.OnBattleTimeScaleChanged(Save_LocalData.battle_data.TIMESCALE);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  /** The battle record can be restored whole at start: the frame's look keeps up with that too. */
  override update(): void {
    this.OnBattleTimeScaleChanged(Save_LocalData.battle_data.TIMESCALE);
  }

  OnBattleTimeScaleChanged(speed: number): void {
    const offers = speed < HUD_SPEED_OFFER_BELOW;
    if (!this.button || this.button.interactable === offers) return;
    this.button.interactable = offers;
    // The button greys its own ring; its face and tag go grey with it.
    for (const s of this.node.getComponentsInChildren(Sprite)) s.grayscale = !offers;
  }
}
