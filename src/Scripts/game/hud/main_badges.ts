import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { SaveData } from "../../SaveData";
import { GameControl } from "../GameControl";
import "../guide/guide_messages";

/** The wheel button's video badge: drawn only when the next spin needs a video. */
export class main_wheel_adv extends Component {
  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.OnFreeWheelCountAdd(SaveData.GetFreeWheelCount());
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  OnFreeWheelCountAdd(count: number): void {
    const s = this.getComponent(Sprite);
    if (s) s.enabled = count === 0;
  }
}

/** Whether either of the two recommended gifts is still unbought. */
export function recommendedUnbought(): boolean {
  return SaveData.GetShopGiftBuyCount(1004) < 1 || SaveData.GetShopGiftBuyCount(1005) < 1;
}

/** Runs `fn` about once a second from the frame update. */
abstract class SecondTicker extends Component {
  private acc = 0;
  protected abstract tick(): void;
  override update(dt: number): void {
    this.acc += dt;
    if (this.acc <= 1) return;
    this.acc = 0;
    this.tick();
  }
}

/** The recommended-products button: it goes within a second of the second purchase. */
export class main_noad_button extends SecondTicker {
  protected tick(): void {
    if (!recommendedUnbought()) this.node.active = false;
  }

  OnClick(): void {
    GameControl.instance?.ShowPanel("after_ad_hint", true);
  }
}

/** The offer button (no-ads pack). */
export class main_month_button extends Component {
  OnClick(): void {
    ConfigData.globalData.Set("recommend_gift_id", 9);
    GameControl.instance?.ShowPanel("recommend_gift_panel", true);
  }
}

/** The task button's video badge: a finished daily task whose reward needs a video. */
export class main_task_button extends SecondTicker {
  ADLeftUp: Node | null = null;

  protected tick(): void {
    if (!this.ADLeftUp) return;
    const waiting = ConfigData.tasks.some(
      (t) => !SaveData.GetTaskState(t.id) && (SaveData.GetTodayTaskProgress(t.id) ?? 0) >= t.max && t.mode === 1,
    );
    this.ADLeftUp.active = waiting && !ConfigData.is_no_ad;
  }
}
