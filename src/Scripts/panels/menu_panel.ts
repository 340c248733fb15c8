/*
 * Runs the fold-out menu: its buttons open other panels or the speed offer, and touching the mask
 * folds it up. PreLoad fits it to the screen, binds the badges and schedules a guide check. While
 * the menu is enabled its listeners are attached, the plane audio is open and the shell's menu
 * button shows its second picture; onDisable reverses all three. Missing nodes are skipped.
 */
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { VIDEO_PLACEMENTS } from "../../vesk_sdk/rewarded_video";
import { AudioMgr } from "../Audio/AudioMgr";
import { ConfigData } from "../ConfigData";
import { Save_LocalData } from "../Data/DataManager";
import { BasePanel } from "../game/BasePanel";
import { offerSpeedBonus } from "../game/control/speed_offer";
import { GameControl } from "../game/GameControl";
import { guideStore } from "../game/guide/guide_store";
import { ReddotManager } from "../game/ReddotManager";

const REDDOT_OFFSET = { x: 98, y: 20 };
/** The speed bonus is offered up to this game speed. */
const SPEED_OFFER_MAX = 1.5;

/** The fold-out menu of the shell's menu button: settings, mail and, in the browser, the speed offer. */
export class menu_panel extends BasePanel {
  setting_button: Node | null = null;
  mail_button: Node | null = null;
  speedx2_button: Node | null = null;
  rank_button: Node | null = null;
  mask: Node | null = null;

  override async PreLoad(): Promise<void> {
    this.hideBehind = false;
    this.Close = () => this.node.destroy();
    this.node.height = ConfigData.screen_height;
    if (this.mask) this.mask.height = ConfigData.screen_height;
    if (this.setting_button)
      ReddotManager.BindAndRefresh(ReddotManager.setting_reddot, this.setting_button, REDDOT_OFFSET);
    if (this.mail_button) ReddotManager.BindAndRefresh(ReddotManager.mail_reddot, this.mail_button, REDDOT_OFFSET);
    if (this.speedx2_button) this.speedx2_button.active = ConfigData.is_browser;
    const gc = GameControl.instance;
    // Two nested delays of 0.1 put the check about 0.2 seconds later, and the guide index is read
    // only then, so a step reached in between counts.
    gc?.TimeCall(() => {
      gc.TimeCall(() => {
        if (guideStore().GetTeachIndex() === 570) gc.parts.guide.ShowTeach();
      }, 0.1);
    }, 0.1);
  }

  override onEnable(): void {
    this.bind(true);
    AudioMgr.i.open_plane_audio();
    this.menuFrame(1);
  }

  override onDisable(): void {
    this.bind(false);
    AudioMgr.i.close_plane_audio();
    this.menuFrame(0);
  }

  /**
   * One table serves attaching and detaching, so the two cannot drift apart. The handlers are
   * plain methods, which is why the panel is passed as their target, and off() gets the same
   * event, function and target as on().
   */
  private bind(on: boolean): void {
    const pairs: [Node | null, () => void][] = [
      [this.setting_button, this.OnSettingButtonClick],
      [this.mail_button, this.OnMailButtonClick],
      [this.speedx2_button, this.OnSpeedx2ButtonClick],
      [this.rank_button, this.OnRankButtonClick],
      [this.mask, this.OnFoldUpTouch],
    ];
    for (const [n, fn] of pairs) {
      if (on) n?.on("touch-end", fn, this);
      else n?.off("touch-end", fn, this);
    }
  }

  /**
   * Picture 1 is for the open menu and 0 for the folded one; without a controller, picture or
   * sprite nothing changes.
   */
  private menuFrame(i: number): void {
    const gc = GameControl.instance;
    const frame = gc?.MenuSFs[i];
    const sprite = gc?.menu_button?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  /**
   * Unlike the rank button, this leaves the menu open.
   */
  OnSettingButtonClick(): void {
    GameControl.instance?.ShowPanel("setting_panel", true);
  }

  OnMailButtonClick(): void {
    GameControl.instance?.ShowPanel("mail_panel", true);
  }

  /** The board covers the screen, so the menu folds up behind it. */
  OnRankButtonClick(): void {
    this.Close();
    GameControl.instance?.ShowPanel("rank_panel", true);
  }

  OnFoldUpTouch(): void {
    this.Close();
  }

  OnSpeedx2ButtonClick(): void {
    // At exactly 1.5 the offer is still made; at 2 the touch does nothing and the menu stays open.
    if (Save_LocalData.battle_data.TIMESCALE > SPEED_OFFER_MAX) return;
    this.Close();
    // The controller goes in as a function, so it is looked up when needed and not held from this
    // moment.
    offerSpeedBonus(VIDEO_PLACEMENTS.speed_menu, () => GameControl.instance);
  }
}
