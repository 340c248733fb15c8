/*
 * Presents the premium pass in one of two modes, chosen by the shared flag "show_pass_task_close".
 * The pass panel clears the flag before opening this one, which then hides its buttons and closes
 * itself; loading also sets the flag, so a later opening offers the way back and, without an
 * active pass, the button to the purchase screen.
 */
import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { placeBackButton } from "../../items/back_button_slot";
import { SaveData } from "../../SaveData";

/** Seconds the showcase stays when it opens with the pass. */
const OPENING_SHOW_SECONDS = 2;

/** The premium pass's showcase: alone for two seconds when the pass opens, later with its back button. */
export class pass_task_final_reward extends BasePanel {
  VisualNode: Node | null = null;
  ReceiveButton: Node | null = null;
  YellowButton: Node | null = null;
  BBContainer: Node | null = null;
  /**
   * Kept as one function object so that onDisable removes the same listener onEnable added.
   */
  private readonly sell = () => GameControl.instance?.ShowPanel("pass_task_sell", true);

  override async PreLoad(): Promise<void> {
    await placeBackButton(this.BBContainer, () => this.isValid);
    // The panel may have been destroyed during the wait above.
    if (!this.isValid) return;
    if (this.ReceiveButton) this.ReceiveButton.active = !SaveData.IsActivePass();
    if (this.YellowButton) this.YellowButton.active = false;
    // Must be read before the flag is set at the end, or the self-closing mode would never be
    // chosen.
    const withBack = ConfigData.globalData.Get("show_pass_task_close") === true;
    if (this.BBContainer) this.BBContainer.active = withBack;
    if (!withBack) {
      if (this.ReceiveButton) this.ReceiveButton.active = false;
      GameControl.instance?.TimeCall(() => {
        if (this.isValid) this.Close();
      }, OPENING_SHOW_SECONDS);
    }
    ConfigData.globalData.Set("show_pass_task_close", true);
  }

  override start(): void {
    if (this.VisualNode) tween(this.VisualNode).to(1, { scale: 1.05 }, { easing: "cubicOut" }).start();
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.ReceiveButton?.on(Button.EVENT_CLICK, this.sell, this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.ReceiveButton?.off(Button.EVENT_CLICK, this.sell, this);
  }

  OnGiftApply(): void {
    if (this.ReceiveButton) this.ReceiveButton.active = !SaveData.IsActivePass();
  }
}
