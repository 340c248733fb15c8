import { Skeleton } from "../../../engine/anim/Skeleton";
import type { Node } from "../../../engine/core/Node";
import type { TouchEvent } from "../../../engine/core/touch";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { AUDIO_NAME } from "../../config/enums";
import { BackButton } from "../../items/BackButton";
import { left_layout_button } from "./left_layout_button";
import "../guide/guide_messages";

/**
 * The click sound of a touched node, or null when it has no button. A back button or the chosen tab
 * closes; a button whose first child shows the grey frame sounds disabled; a button whose first child
 * shows no image has no click sound (a look of its own, not a fault, so nothing is logged); any other
 * sounds normal.
 */
export function clickSoundFor(node: Node | null): string | null {
  if (!node?.getComponent(Button)) return null;
  if (node.getComponent(BackButton) || node.getComponent(left_layout_button)?.IsChosen()) {
    return AUDIO_NAME.CLOSE_BUTTON_CLICK;
  }
  const first = node.children[0];
  if (first) {
    const sprite = first.getComponent(Sprite);
    if (!sprite) return null;
    if (sprite.spriteFrame?.name === "buttongrey") return AUDIO_NAME.GREY_BUTTON_CLICK;
  }
  return AUDIO_NAME.NORMAL_BUTTON_CLICK;
}

export interface CaptureHost {
  PlayAudio(clip: string): unknown;
  /** The touch effect (a skeleton), or null. */
  touchEffect(): Node | null;
  /** The canvas size, whose centre is the origin of the scene's nodes. */
  canvasSize(): { width: number; height: number };
}

/** Sees every tap before its target does: remembers where, plays its click sound, shows the effect. */
export class TouchCapture {
  touch_pos = { x: 0, y: 0 };

  constructor(private readonly host: CaptureHost) {}

  OnTouchNodeTouch(event: TouchEvent): void {
    const p = event.getLocation();
    this.touch_pos = { x: p.x, y: p.y };
    if (ConfigData.globalData.Get("sap_dialog_node_active") === true) {
      VeskMessageUtil.send_message("OnSapBuffPointTouch", 0);
    }
    const sound = clickSoundFor(event.target);
    if (sound) this.host.PlayAudio(sound);
    this.playEffect(p.x, p.y);
  }

  /** The effect plays once where the tap ended and goes when it has played. */
  private playEffect(x: number, y: number): void {
    const effect = this.host.touchEffect();
    if (!effect?.isValid) return;
    const size = this.host.canvasSize();
    effect.setPosition(x - size.width / 2, y - size.height / 2);
    effect.active = true;
    const skeleton = effect.getComponent(Skeleton);
    const entry = skeleton?.setAnimation(0, "animation", false);
    if (!skeleton || !entry) {
      effect.active = false;
      return;
    }
    skeleton.setTrackCompleteListener(entry, () => {
      if (effect.isValid) effect.active = false;
    });
  }
}
