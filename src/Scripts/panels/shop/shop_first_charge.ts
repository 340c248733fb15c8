/*
 * Offers the first-charge reward and claims it through the server. PreLoad picks one of two
 * buttons by whether the player has ever paid: one only shows a tip, the other sends the claim.
 * The reward is booked and shown only in the success callback, so a failed call leaves the save
 * and the screen as they were.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";

/** The first-charge reward: slime 3, as a reward id. */
export const FIRST_CHARGE_REWARD = [50003, 1, 1];
/**
 * Must name the same slime as FIRST_CHARGE_REWARD, since this one is displayed and that one is
 * announced as received.
 */
const FIRST_CHARGE_SLIME = 3;

/** The first-charge screen: slime 3 for the first payment of any product, claimed once. */
export class shop_first_charge extends BasePanel {
  private readonly onCannot = () => GameControl.instance?.ShowTip("充值后可领取");
  private readonly onGet = () => this.claim();
  private readonly onInfo = () => GameControl.instance?.ShowPanel("hero_detailed_panel", true);

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.Close = () => this.node.destroy();
    // A charge count of 1 already shows the get button; at 0 the other button explains that a
    // payment is needed.
    const able = SaveData.GetChargeCount() > 0;
    const cannot = this.at("bg/CannotGetButton");
    const get = this.at("bg/GetButton");
    if (cannot) cannot.active = !able;
    if (get) get.active = able;
    cannot?.on(Button.EVENT_CLICK, this.onCannot);
    get?.on(Button.EVENT_CLICK, this.onGet);
    this.at("bg/info_button")?.on(Button.EVENT_CLICK, this.onInfo);
    const name = this.at("bg/name_bar/name")?.getComponent(Label);
    if (name) name.string = ConfigData.heroes[FIRST_CHARGE_SLIME]?.name ?? "";
    const slime = this.at("bg/slime_root");
    // Not awaited, so the back button does not wait for the figure. The catch is needed for that
    // reason: no caller would otherwise handle a failed load.
    GameControl.instance
      ?.SetSlime(FIRST_CHARGE_SLIME, slime ?? this.node)
      .catch((err: unknown) => log("首充史莱姆形象读取失败:", err instanceof Error ? err.message : String(err)));
    const back = await GetPrefab("BackButton");
    if (!this.isValid) return;
    this.at("bg/backbutton_container")?.addChild(instantiate(back));
  }

  private claim(): void {
    call(
      "shop",
      "first_gift",
      [],
      1,
      (answer) => {
        // Applied without a validity check, because the reward counts even if the player closed
        // the panel before the answer came; only Close depends on the panel.
        SaveData.ApplyData(answer);
        if (this.isValid) this.Close();
        // Marked before the message goes out, so that listeners which ask IsFirstGiftGot see the
        // reward as claimed and hide their button.
        SaveData.GotFirstGift();
        VeskMessageUtil.send_message("fresh_shop_panel_view");
        // A copy is handed over, so a change made by the reader cannot reach the shared constant.
        ConfigData.globalData.Set("receive_reward_data", [...FIRST_CHARGE_REWARD]);
        GameControl.instance?.ShowPanel("receive_reward_panel", true);
      },
      () => {},
    );
  }
}
