/*
 * Shows the pending idle reward as base plus extra coins and one merged weapon grid, and hands it
 * out after a rewarded video. PreLoad draws from the gift data already in SaveData, without asking
 * the server itself. The claim button starts the video, its grant runs sendExtraClaim, and the
 * callback sends OnExReceiveButtonClick, which closes this panel and the idle screen, both
 * registered on the bus while enabled. The "HEP_panel" entry in the global data lets the idle
 * screen find and destroy this pop-up when it goes itself.
 */
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { ITEM } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { placeBackButton } from "../../items/back_button_slot";
import { SaveData } from "../../SaveData";
import { GetPrefab, LoadTexture } from "../../util/util_assets";
import { FormatShow } from "../../util/util_format";
import { claimAnimation, sendExtraClaim } from "./hang_claim";
import { weaponStacks } from "./hang_rules";
import { fitWeaponGrid, makeWeaponWidget, showWeapon } from "./hang_weapons";
import "./hang_messages";

const CLAIM = "bg/button_layout/ExtraRewardButton";

/** The long idle's offer: the reward with its extra share, claimed only by video. */
export class hang_extrareward_panel extends BasePanel {
  ADIcon: Node | null = null;
  Container: Node | null = null;

  /**
   * Kept as one function object, because off in onDisable has to receive the same reference that
   * on received.
   */
  private readonly claim = () => this.OnClaimClick();

  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    // Set before the first await, so that the idle screen can find the pop-up even while its
    // prefab is loading.
    ConfigData.globalData.Set("HEP_panel", this);
    if (this.ADIcon) this.ADIcon.active = !ConfigData.is_no_ad;
    const [prefab] = await Promise.all([
      GetPrefab("equip_item"),
      placeBackButton(this.node.getChildByPath("bg/place_holder/backbutton_container"), () => this.isValid),
    ]);
    // The panel can be destroyed during the load; nothing below may touch its nodes then.
    if (!this.isValid) return;
    const [, coins, extraCoins, weapons, extraWeapons] = SaveData.GetOnline_gift();
    const label = this.node.getChildByPath("bg/bottom/layout/label")?.getComponent(Label);
    if (label) label.string = `${FormatShow(coins ?? 0, true)} + ${FormatShow(extraCoins ?? 0, true)}`;
    // Both lists are counted together, so weapon 3 in each gives one widget with count 2.
    const stacks = weaponStacks(weapons, extraWeapons);
    for (const [id, count] of stacks) {
      const n = makeWeaponWidget(prefab);
      this.Container?.addChild(n);
      showWeapon(n, id, count);
    }
    if (this.Container) fitWeaponGrid(this.Container, stacks.length);
    const icon = this.node.getChildByPath("bg/bottom/layout/icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = await LoadTexture(`item/${ITEM.COIN}`);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.node.getChildByPath(CLAIM)?.on(Button.EVENT_CLICK, this.claim);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.node.getChildByPath(CLAIM)?.off(Button.EVENT_CLICK, this.claim);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Cleared only while the entry still points here, so a newer pop-up's entry survives the end
    // of an older one.
    if (ConfigData.globalData.Get("HEP_panel") === this) ConfigData.globalData.Set("HEP_panel", null);
  }

  OnClaimClick(): void {
    showRewardedVideo(VIDEO_PLACEMENTS.hang_reward, { grant: () => this.claimExtra(), leave: () => {} });
  }

  private claimExtra(): void {
    sendExtraClaim(() => {
      // The answer may arrive after this panel is gone. The animation is dropped then, but the
      // message still goes out so that the idle screen closes.
      const from = this.isValid ? this.node.getChildByPath(CLAIM) : null;
      if (from) claimAnimation(from, null);
      VeskMessageUtil.send_message("OnExReceiveButtonClick");
    });
  }

  OnExReceiveButtonClick(): void {
    this.Close();
  }
}
