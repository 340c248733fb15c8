/*
 * Shows what the month card grants and how long one still runs, and leads to the shop tab that
 * sells it. PreLoad sets the countdown state before its first wait, then adds the reward cells and
 * the back button when their prefabs have arrived. RefreshCountDown alone switches between the
 * running and the not-running look, and update repeats it about once a minute while the panel
 * stays open.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { MONTH_CARD_DESCS, rewardTriples } from "../../items/shop/shop_gift_item";
import { shop_gift_shell } from "../../items/shop/shop_gift_shell";
import { SaveData } from "../../SaveData";
import { giftRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import { RoundNode } from "../../util/util_effects";
import { GetNow } from "../../util/util_time";

const MONTH_CARD_ROW = 8;
const GUIDE_STEP = 210;
const REFRESH_MS = 60000;
const GIFT_TAB = 1;
const SHOP_TAB = 4;

/** The days text of an active month card, or null when none runs. */
export function monthCardDaysText(days: number): string | null {
  // For example, 12 gives "剩余时间：12天", while 0 or a negative count gives null, which
  // RefreshCountDown reads as no running card.
  return days > 0 ? `剩余时间：${days}天` : null;
}

/** What the month card gives, how many days it still runs, and the way to the gift tab where it is bought. */
export class month_card_panel extends BasePanel {
  Light: Node | null = null;
  CountDownLabel: Label | null = null;
  RemainderTip: Node | null = null;
  ButtonLabel: Node | null = null;
  LButtonLabel: Label | null = null;
  /** The two looks of the left button's text (its outline): while the get button shows, while the renew button does. */
  Fonts: Color[] = [];
  private lastRefresh = 0;
  private spin: Tween<Node> | null = null;
  private readonly onGet = () => this.OnGetButtonClick();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    this.at("bottom_pic/GetButton")?.on(Button.EVENT_CLICK, this.onGet);
    this.at("bottom_pic/SellOutButton")?.on(Button.EVENT_CLICK, this.onGet);
    // Called before the prefabs are awaited, so the buttons and the days text do not wait for
    // loading.
    this.RefreshCountDown();
    const row = giftRow(MONTH_CARD_ROW);
    // Both prefabs are loaded together, so one validity check after the wait covers them.
    const [shell, back] = await Promise.all([GetPrefab("shop_gift_shell1"), GetPrefab("BackButton")]);
    if (!this.isValid) return;
    const layout = this.at("bottom_pic/layout");
    // Reward i is paired with description i, so the order of the row's items has to match
    // MONTH_CARD_DESCS; a reward beyond the descriptions gets an empty text. Without a row the
    // list is empty and no cell is made.
    rewardTriples(row?.ITEM ?? []).forEach(([id, count, frame], i) => {
      const n = instantiate(shell);
      layout?.addChild(n);
      const s = n.getComponent(shop_gift_shell)!;
      void s.Init(id, count, frame);
      s.SetDesc(MONTH_CARD_DESCS[i] ?? "");
    });
    this.at("bottom_pic/backbutton_container")?.addChild(instantiate(back));
    // Only a player standing at this guide step gets the pointer. The mode and the button node are
    // stored before _show_teach is called, so they are in place when it runs.
    if (SaveData.GetTeachAddIndex() === GUIDE_STEP) {
      const get = this.at("bottom_pic/GetButton");
      ConfigData.globalData.Set("TeachMode", 101);
      if (get) ConfigData.globalData.Set("prefab_teach_click_nd", get);
      void GameControl.instance?._show_teach(ConfigData.teachadd_data[GUIDE_STEP]);
    }
    if (this.Light) this.spin = RoundNode(this.Light, 3);
  }

  RefreshCountDown(): void {
    // Stamped on every run, whoever called it, so the next refresh is counted from here.
    this.lastRefresh = GetNow();
    const text = monthCardDaysText(SaveData.GetMonthCardRemainderDay());
    const active = text !== null;
    // With 5 days left the tag and SellOutButton show and GetButton hides; with 0 days it is the
    // reverse, so just one of the two buttons is visible.
    const shown: [string, boolean][] = [
      ["bottom_pic/tag", active],
      ["bottom_pic/SellOutButton", active],
      ["bottom_pic/GetButton", !active],
    ];
    for (const [path, on] of shown) {
      const n = this.at(path);
      if (n) n.active = on;
    }
    if (this.RemainderTip) this.RemainderTip.active = active;
    if (this.CountDownLabel) {
      this.CountDownLabel.node.active = active;
      if (text) this.CountDownLabel.string = text;
    }
    if (this.ButtonLabel) this.ButtonLabel.active = !active;
    const font = this.Fonts[active ? 1 : 0];
    if (this.LButtonLabel && font) this.LButtonLabel.outlineColor = font;
  }

  override update(): void {
    // Between refreshes each call costs only this comparison, and the node lookups happen once
    // more than 60000 ms have passed.
    if (GetNow() - this.lastRefresh > REFRESH_MS) this.RefreshCountDown();
  }

  /** Both buttons lead to the gift tab of the shop, where the card is bought or renewed. */
  OnGetButtonClick(): void {
    const gc = GameControl.instance;
    // The open panels are closed first, and the tab index is stored before the shop is shown, so
    // that it is there when the shop opens.
    gc?.CloseAllPanelA();
    ConfigData.globalData.Set("shop_panel_index", GIFT_TAB);
    gc?.ShowBottomPanel(SHOP_TAB);
  }

  override onDisable(): void {
    this.at("bottom_pic/GetButton")?.off(Button.EVENT_CLICK, this.onGet);
    this.at("bottom_pic/SellOutButton")?.off(Button.EVENT_CLICK, this.onGet);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The light's rotation is not tied to a listener, so it is stopped here; the field is still
    // null if the panel went away before PreLoad finished.
    this.spin?.stop();
  }
}
