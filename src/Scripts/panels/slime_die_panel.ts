import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween";
import { VeskGameUtil } from "../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { TEACH_MODE } from "../config/enums";
import { DataManager } from "../Data/DataManager";
import { BasePanel } from "../game/BasePanel";
import { retryIconShown } from "../game/guide/GuideTriggers";
import { guideStore } from "../game/guide/guide_store";
import { gameContext } from "../wiring/GameContext";

/** The shop's bottom tab. */
const SHOP_TAB = 4;
/** The defeat guide's step that this panel stands in for; it runs when the panel is closed. */
const PANEL_STEP = 20;
/** Pause between the banners' entrances, and after a close before the guide goes on. */
const BANNER_GAP = 0.1;
const GUIDE_RESUME_DELAY = 0.25;

/**
 * The defeat pop-up of the main battle: ways to grow stronger, one banner after another. It shows once
 * per start of the game; any later opening removes itself at once and lets the battle run again.
 */
export class slime_die_panel extends BasePanel {
  /** The four banners, in the order they come in. */
  Nodes: Node[] = [];
  timer = 0;

  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    if (gameContext().mainScene.current()?.IsTeaching()) this.Close();
  }

  override onEnable(): void {
    const g = ConfigData.globalData;
    if (g.Get("slime_die_panel_show")) {
      this.node.destroy();
      VeskMessageUtil.send_message("SetBattleTimeScale", 1);
      return;
    }
    g.Set("slime_die_panel_show", 1);
    void this.showBanners();
  }

  private async showBanners(): Promise<void> {
    for (const banner of this.Nodes) {
      await VeskGameUtil.wait(BANNER_GAP);
      if (!this.isValid || !banner.isValid) return;
      banner.scale = 0;
      tween(banner).to(0.2, { scale: 1.3 }).to(0.05, { scale: 1.2 }).start();
    }
    if (this.isValid) this.node.setSiblingIndex(999);
  }

  override update(dt: number): void {
    this.timer += dt;
    if (this.timer <= 1) return;
    gameContext().mainScene.current()?.HideTeachMask();
    this.timer = 0;
  }

  OnJumpButtonClick(): void {
    this.Close();
    gameContext().mainScene.current()?.parts.bar.ShowBottomPanel(SHOP_TAB);
  }

  OnBtnClose(): void {
    this.node.active = false;
    if (guideStore().GetTeachIndexByMode(TEACH_MODE.DEFEATED) !== PANEL_STEP) return;
    void VeskGameUtil.wait(GUIDE_RESUME_DELAY).then(() => {
      const gc = gameContext().mainScene.current();
      if (!gc) return;
      if (gc.IsNoPanelShown() && retryIconShown()) gc.parts.guide.aa(TEACH_MODE.DEFEATED);
      else VeskMessageUtil.send_message("SetBattleTimeScale", 1);
    });
  }

  override onDisable(): void {
    for (const banner of this.Nodes) if (banner.isValid) banner.scale = 0;
    const main = gameContext().mainScene.current()?.Main;
    if (main?.isValid) main.active = true;
    DataManager.hideSprite = false;
  }
}
