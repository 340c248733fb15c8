import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { placeBackButton } from "../../items/back_button_slot";
import { SaveData } from "../../SaveData";
import type { ProductRow } from "../../shop/purchase_order";
import { buy } from "../../shop/purchase_road";

/** The server's pass row, once its shop table has come; the bundle's own row has other column names. */
function passProduct(): ProductRow | null {
  const row = ConfigData.combat_pass[0] as Partial<ProductRow> | undefined;
  if (typeof row?.PAY_ID !== "number" || typeof row.PRICE !== "number") return null;
  return { PAY_ID: row.PAY_ID, NAME: String(row.NAME ?? ""), PRICE: row.PRICE };
}

/** The premium pass's purchase screen: its price and the buy button on the one purchase road. */
export class pass_task_sell extends BasePanel {
  /** The purchase screen opened last. */
  static instance: pass_task_sell | null = null;
  BuyButton: Node | null = null;
  PassPrice: Label | null = null;
  private readonly press = () => this.OnButtonClick();

  override async PreLoad(): Promise<void> {
    pass_task_sell.instance = this;
    this.Show();
    const product = passProduct();
    // Until the server's table has come the layout's price stands.
    if (product && this.PassPrice) this.PassPrice.string = `${product.PRICE}元`;
    await placeBackButton(this.node.getChildByPath("bg/backbutton_container"), () => this.isValid);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.BuyButton?.on(Button.EVENT_CLICK, this.press, this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.BuyButton?.off(Button.EVENT_CLICK, this.press, this);
  }

  OnButtonClick(): void {
    const row = passProduct();
    if (!row) {
      log("通行证商品表尚未到达, 不能购买");
      return;
    }
    buy({ buyer: "pass", row, desc: "战斗通行证", eventType: "限时商店", eventId: row.PAY_ID, rewards: null });
  }

  OnGiftApply(): void {
    if (SaveData.IsActivePass()) pass_task_sell.instance?.Close();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (pass_task_sell.instance === this) pass_task_sell.instance = null;
  }
}
