import { Component } from "../../../engine/core/Component";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { panelHost } from "../control/panel_host";

declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The HUD root was shown or hidden (a full-screen window opened or closed, the scene came or went). */
    HudShownChanged: [];
  }
}

/**
 * Whether the HUD root shows: outside a main scene, or once its HUD is gone, nothing hides the pieces
 * that go with it.
 */
export function hudShown(): boolean {
  const hud = panelHost()?.Main;
  return !hud?.isValid || hud.activeInHierarchy;
}

/**
 * Sits on the HUD root and tells when it shows or hides, however that came about: its own enabling and
 * disabling follow the root's place in the shown tree, so no writer of the root has to remember to.
 */
export class HudShownWatch extends Component {
  override onEnable(): void {
    VeskMessageUtil.send_message("HudShownChanged");
  }

  override onDisable(): void {
    VeskMessageUtil.send_message("HudShownChanged");
  }
}
