/*
 * Builds the activity hub from the completed level and routes a tap on a row to that activity's
 * screen. PreLoad loads the row prefab, sizes the card to the row count, starts the rows appearing
 * and then the guide check. Taps come back over the message bus, which the panel listens to only
 * while enabled. Row ids double as indexes into HUB_ROWS, so both must keep the same order.
 */
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { VeskGameUtil } from "../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ADDUP_TEACH_MODE } from "../../game/guide/GameGuide";
import { placeBackButton } from "../../items/back_button_slot";
import { daily_activation_item } from "../../items/daily/daily_activation_item";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { ShowItemsOneByOne } from "../../util/util_effects";
import { fitHubCard } from "./hub_card";
import { HUB_ROWS, hubRowIds } from "./hub_rules";
import "./daily_messages";

const HUB_ADDUP_STEP = 113;
const HUB_MAIN_STEP = 475;

/** The activity hub: one row per running activity, each opening its own screen over the hub. */
export class daily_activation_panel extends BasePanel {
  Content: Node | null = null;
  BackButtonContainer: Node | null = null;
  private row: Prefab | null = null;

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.Show();
    this.row = await GetPrefab("daily_activation_item");
    // The panel may be destroyed while a load is awaited, so validity is checked after each await
    // before any node is touched.
    if (!this.isValid) return;
    await placeBackButton(this.BackButtonContainer, () => this.isValid);
    if (!this.isValid || !this.Content) return;
    const ids = hubRowIds(SaveData.GetCompletedLevel());
    const bg = this.Content.parent;
    // The card is fitted before the rows appear: one row gives 130 + 220 + 50 = 400, three give
    // 130 + 660 + 48 + 50 = 888.
    if (bg) fitHubCard(bg, ids.length);
    void ShowItemsOneByOne(this.row, this.Content, ids, (n, id) => this.InitF(n, id));
    void this.guideStep();
  }

  private async guideStep(): Promise<void> {
    await VeskGameUtil.wait(0.2);
    if (!this.isValid) return;
    const gc = GameControl.instance;
    if (!gc) return;
    // The added guide is tested first, and the main guide runs only when it is not at its hub
    // step. If the first row or its button is not there yet, prefab_teach_click_nd keeps its
    // earlier value and the step is still shown.
    if (SaveData.GetTeachAddIndex() === HUB_ADDUP_STEP) {
      const g = ConfigData.globalData;
      g.Set("TeachMode", ADDUP_TEACH_MODE);
      const first = this.Content?.children[0]?.getComponent(daily_activation_item)?.EnterButton ?? null;
      if (first) g.Set("prefab_teach_click_nd", first);
      void gc._show_teach(ConfigData.teachadd_data[HUB_ADDUP_STEP]);
    } else if (SaveData.GetTeachIndex() === HUB_MAIN_STEP) gc.ShowTeach();
  }

  InitF(n: Node, id: number): void {
    const item = n.getComponent(daily_activation_item);
    n.name = String(id);
    item?.Init(id);
    item?.RefreshReddot();
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  OnItemEnterButtonClick(id: number): void {
    const row = HUB_ROWS[id];
    if (!row) return;
    // Set before ShowPanel, so the hub's node is already stored when the activity's screen opens.
    ConfigData.globalData.Set("father_panel", this.node);
    GameControl.instance?.ShowPanel(row.panel, true);
  }
}
