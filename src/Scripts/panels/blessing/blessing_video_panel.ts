/*
 * Shows the three blessing rows and the VIP bonus line. Everything displayed is derived from
 * SaveData and the config tables in fresh, which runs on load and again whenever a row announces a
 * server answer with on_fresh. The panel holds no blessing state of its own, so SaveData has to be
 * updated before that message is sent. Its remaining work is the guide step, the pack's dialog and
 * the jump to the shop.
 */
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { VeskGameUtil } from "../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { DataManager } from "../../Data/DataManager";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import { vipLine } from "./blessing_rules";
import { blessing_video_item } from "./blessing_video_item";
import "./blessing_messages";

/** The main guide's step that asks for the attack blessing on this screen. */
const GUIDE_STEP = 410;
/** The gift tab of the shop, scrolled to its end where the automatic-blessing pack stands. */
const SHOP_TAB = 4;
const GIFT_PAGE = 1;

/** The three blessings, one row each, with the VIP line and the way to the automatic-blessing pack. */
export class blessing_video_panel extends BasePanel {
  nd_layout: Node | null = null;
  prefab_blessing_item: Prefab | null = null;
  lb_vip: Label | null = null;
  lb_atk: Label | null = null;
  lb_hp: Label | null = null;
  sp_dialog: Node | null = null;
  btn_close: Node | null = null;
  btn_get: Node | null = null;

  /**
   * Resolved through getters at enable time, since the button fields are null during construction.
   */
  private readonly clicks: [() => Node | null, () => void][] = [
    [() => this.btn_close, () => this.click_btn_close()],
    [() => this.btn_get, () => this.click_btn_get()],
  ];

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    // Closing takes the screen away at once.
    this.Close = () => this.node.destroy();
    this.fresh();
  }

  override onEnable(): void {
    // Paired with the remove in onDisable, so a disabled screen no longer receives on_fresh or
    // OnVipVideoExpAdd.
    VeskMessageUtil.register(this);
    for (const [n, fn] of this.clicks) n()?.on(Button.EVENT_CLICK, fn);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [n, fn] of this.clicks) n()?.off(Button.EVENT_CLICK, fn);
  }

  override start(): void {
    const forever = ConfigData.is_forever_blessing;
    if (!forever) {
      GameControl.instance?.TimeCall(() => {
        // Both conditions are tested when the timer fires, because the screen may have closed or
        // the guide moved on during the delay.
        if (this.isValid && SaveData.GetTeachIndex() === GUIDE_STEP) GameControl.instance?.ShowTeach();
      }, 0.19);
    }
    // The pack is offered only to players who do not already own the permanent blessing and for
    // whom payment screens are enabled.
    if (this.sp_dialog) this.sp_dialog.active = !forever && SaveData.IsShowPayUi();
  }

  override onDestroy(): void {
    super.onDestroy();
    DataManager.hideSprite = false;
  }

  fresh(): void {
    const layout = this.nd_layout;
    const template = this.prefab_blessing_item;
    if (!layout || !template) return;
    for (let k = 0; k < 3; k++) {
      // Child k always receives kind k; the rows depend on this, as they redraw their texts only
      // when level or count changes.
      const n = VeskGameUtil.get_child(layout, k, template);
      n.name = String(k);
      const level = SaveData.GetBlessingVideoLevel(k);
      const row = ConfigData.GetBlessingVideoTable(k, level);
      // Without a table row for this kind and level, the item keeps what it showed before.
      if (row) n.getComponent(blessing_video_item)?.fresh(row, level);
    }
    this.OnVipVideoExpAdd();
  }

  on_fresh(): void {
    if (this.isValid) this.fresh();
  }

  OnVipVideoExpAdd(): void {
    const v = SaveData.GetVipLevel();
    // A level with no table row still yields a line, with both bonuses at +0%.
    const line = vipLine(v, ConfigData.GetVipVideoTable(v));
    if (this.lb_vip) this.lb_vip.string = line.vip;
    if (this.lb_atk) this.lb_atk.string = line.atk;
    if (this.lb_hp) this.lb_hp.string = line.hp;
  }

  click_btn_close(): void {
    this.Close();
  }

  click_btn_get(): void {
    // Closing destroys this node, so the steps after it use only global objects. The page and
    // scroll values are stored before the shop tab is opened.
    this.Close();
    const g = ConfigData.globalData;
    g.Set("shop_panel_index", GIFT_PAGE);
    g.Set("shop_panel_scroll", 1);
    GameControl.instance?.ShowBottomPanel(SHOP_TAB);
  }
}
