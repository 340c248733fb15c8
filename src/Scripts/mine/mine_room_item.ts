/*
 * Fills in one room from its index in ROOMS, keeps the item count current and opens the room's
 * screen on a click. The hub panel calls Init with the index and an optional red dot; until then
 * room is 0 and no button is known. Item messages are received between onEnable and onDisable, and
 * lead to a redraw of the count when they concern this room.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { error } from "../../engine/platform/logger";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { type VeskHandles, VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { ITEM } from "../config/enums";
import { GameControl } from "../game/GameControl";
import { ReddotManager } from "../game/ReddotManager";
import type { Reddot } from "../game/reddot/Reddot";
import { SaveData } from "../SaveData";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";
import { FormatShow } from "../util/util_format";

/** The hub's rooms: caption, the item counted on the room and the screen it opens. */
export const ROOMS: readonly { button_name: string; item_id: number; prefab_name: string }[] = [
  { button_name: "宝物", item_id: -1, prefab_name: "" },
  { button_name: "掠夺", item_id: -1, prefab_name: "" },
  { button_name: "研究", item_id: ITEM.ROCK, prefab_name: "mine_lab_panel" },
  { button_name: "矿山", item_id: ITEM.PICKAXE, prefab_name: "mine_window" },
];

/** One room of the mine hub: its enter button, and for the lab and the board the count of their item. */
export class mine_room_item extends Component implements VeskHandles<"ItemRefresh"> {
  room = 0;
  private button: Node | null = null;
  private readonly onClick = () => this.OnEnterButtonClick();

  Init(room: number, dot: Reddot | null): void {
    // Set before drawCount runs below, since that looks the item up through this field.
    this.room = room;
    this.button ??= this.node.getChildByPath("bg/EnterButton");
    this.hook();
    const button = this.button;
    // Places the dot 5 units inside the button's upper-left corner: a button 200 by 80 gives (-95,
    // 35).
    if (dot && button) ReddotManager.BindAndRefresh(dot, button, { x: 5 - button.width / 2, y: button.height / 2 - 5 });
    const caption = button?.getChildByPath("Background/Label")?.getComponent(Label);
    const row = ConfigData.mine_rooms[room];
    // A missing table row is just logged; the caption and item come from ROOMS, so setup goes on.
    if (!row) error(`矿山房间 ${room} 没有表行`);
    if (caption) caption.string = ROOMS[room]?.button_name ?? "";
    this.drawCount();
    const item = ROOMS[room]?.item_id ?? -1;
    const itemBg = this.node.getChildByPath("bg/item_bg");
    // An item id of -1 marks a room that counts nothing, so its counter is hidden.
    if (itemBg) itemBg.active = item >= 0;
    const icon = this.node.getChildByPath("bg/item_bg/icon")?.getComponent(Sprite);
    if (item < 0 || !icon) return;
    void LoadTexture(`item/${item}`).then(
      (frame) => {
        // The texture arrives later, and the component may have been destroyed in the meantime.
        if (!this.isValid) return;
        icon.spriteFrame = frame;
        SetMaxRect(icon, 56);
      },
      (err: unknown) => error(`矿山房间图标 item/${item} 读取失败`, err),
    );
  }

  private drawCount(): void {
    const item = ROOMS[this.room]?.item_id ?? -1;
    const label = this.node.getChildByPath("bg/item_bg/label")?.getComponent(Label);
    if (item < 0 || !label) return;
    label.string = `x${FormatShow(SaveData.GetItemCount(item), true)}`;
  }

  private hook(): void {
    // Both Init and onEnable come through here, in either order. Removing the handler first keeps
    // a single registration, so one click does not open the screen twice.
    this.button?.off(Button.EVENT_CLICK, this.onClick);
    this.button?.on(Button.EVENT_CLICK, this.onClick);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.hook();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.button?.off(Button.EVENT_CLICK, this.onClick);
  }

  OnEnterButtonClick(): void {
    const name = ROOMS[this.room]?.prefab_name;
    if (name) GameControl.instance?.ShowPanel(name, true);
  }

  ItemRefresh(item?: number): void {
    const mine = ROOMS[this.room]?.item_id ?? -1;
    // A message without an item counts as a change to any of them, so it redraws too.
    if (mine >= 0 && (item === undefined || item === mine)) this.drawCount();
  }
}
