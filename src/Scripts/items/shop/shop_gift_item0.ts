/*
 * Builds the reprint card once in onLoad from data left in ConfigData.globalData, so
 * "shop_gift_item0_data" and "shop_gift_item0_ids" must be set before the node loads. It adds a
 * shell per reward plus one for the slime, and preselects the first offered id. The change button
 * opens the picker panel; sgi_item sends OnSgiItemTouch with the tapped id, the name of the method
 * here that swaps shell and figure.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import type { GiftRow } from "../../shop/shop_rows";
import { priceText } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import { rewardTriples } from "./shop_gift_item";
import { shop_gift_shell } from "./shop_gift_shell";
import "../../shop/shop_messages";

/** The reprint card's height: 360 up to two shells, then 110 a shell more on a base of 140. */
export function reprintCardHeight(item: readonly number[]): number {
  const sep = item.findIndex((v) => v < 0);
  // With a separator, one shell is added to the triples before it: a separator at position 6 gives
  // 2 + 1 = 3 and a height of 140 + 330 = 470. Without one, six values give 2 and the height 360.
  const n = sep < 0 ? Math.floor(item.length / 3) : Math.floor(sep / 3) + 1;
  return n < 3 ? 360 : 140 + 110 * n;
}

/** The reprint gift: its items and one slime the player does not own yet, chosen in a picker. */
export class shop_gift_item0 extends Component {
  chosen = -1;
  slimeShell: shop_gift_shell | null = null;
  /**
   * Counts the choices made, so that a late figure can tell whether it is still the wanted one.
   */
  private slimeTicket = 0;
  private readonly onChange = () => this.OnChangeButtonClick();
  private readonly onBuy = () => this.OnBuyButtonClick();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setText(path: string, value: string): void {
    const l = this.at(path)?.getComponent(Label);
    if (l) l.string = value;
  }

  override async onLoad(): Promise<void> {
    const row = ConfigData.globalData.Get("shop_gift_item0_data") as GiftRow | null;
    const ids = ConfigData.globalData.Get("shop_gift_item0_ids") ?? [];
    // Without a row the card stays as the prefab has it, and no listener is added.
    if (!row) return;
    this.setText("ru_tag/label", "x8价值");
    this.setText("left_up_layout/label", row.NAME);
    this.setText("BuyButton/Background/Label", priceText(row.PRICE));
    this.at("ChangeButton")?.on(Button.EVENT_CLICK, this.onChange);
    this.at("BuyButton")?.on(Button.EVENT_CLICK, this.onBuy);
    const h = reprintCardHeight(row.ITEM);
    this.node.height = h;
    const list = this.at("layout1");
    // Keeps the list at a fixed 115 below half the card's height: y is 65 at height 360 and 120 at
    // 470.
    if (list) list.y = h / 2 - 115;
    const prefab = await GetPrefab("shop_gift_shell0");
    if (!this.isValid) return;
    for (const [id, count, frame] of rewardTriples(row.ITEM)) {
      const n = instantiate(prefab);
      list?.addChild(n);
      void n.getComponent(shop_gift_shell)?.Init(id, count, frame);
    }
    // The slime's shell is added last, so it comes after the fixed rewards in the list.
    const slime = instantiate(prefab);
    list?.addChild(slime);
    this.slimeShell = slime.getComponent(shop_gift_shell);
    const first = ids[0];
    // This waits until slimeShell is set, since OnSgiItemTouch would otherwise skip the shell.
    // With no ids on offer, chosen stays -1.
    if (first !== undefined) this.OnSgiItemTouch(first);
  }

  /** Shows a slime on the card: its shell, and its figure idling. */
  OnSgiItemTouch(id: number): void {
    this.chosen = id;
    // Adding 50000 makes a reward id of kind 5: slime 3 becomes 50003, which the shell shows by
    // name instead of by count.
    void this.slimeShell?.Init(50000 + id, 1, 0);
    const root = this.at("slime_root");
    if (!root) return;
    // The loop runs over a copy, so destroying children cannot disturb the iteration.
    for (const c of [...root.children]) c.destroy();
    const ticket = ++this.slimeTicket;
    // A figure that arrives after another slime was chosen goes again.
    GameControl.instance
      ?.SetSlime(id, root)
      .then(() => {
        // Choosing slime 3 and then 5 raises the ticket from 1 to 2; when figure 3 arrives with
        // ticket 1, its node slime3 is removed and 5 stays.
        if (ticket !== this.slimeTicket && root.isValid) root.getChildByName(`slime${id}`)?.destroy();
      })
      .catch((err: unknown) => log(`史莱姆 ${id} 的形象读取失败:`, err instanceof Error ? err.message : String(err)));
  }

  OnChangeButtonClick(): void {
    const button = this.at("ChangeButton");
    // The click position is stored before the panel is shown, so it is there when the panel opens.
    if (button) ConfigData.globalData.Set("sgi_change_panel_clickpos_W", button.worldPosition);
    GameControl.instance?.ShowPanel("sgi_change_panel", false);
  }

  /** The reprint gift is shown, not sold: its button starts nothing. */
  OnBuyButtonClick(): void {}

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    this.at("ChangeButton")?.off(Button.EVENT_CLICK, this.onChange);
    this.at("BuyButton")?.off(Button.EVENT_CLICK, this.onBuy);
    VeskMessageUtil.remove(this);
  }
}
