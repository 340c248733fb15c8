/*
 * Shows an item's icon with a text beside it, and for costs also checks the player's stock. Init
 * works out whether the count is covered, lets InitByString write the text and load the icon, then
 * colours the label. InitByString also serves alone for texts that are not plain counts.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { log } from "../../engine/platform/logger";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { SaveData } from "../SaveData";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";

const RED = new Color(255, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const KIND_PATHS = ["item/", "weapon/"];

/** A cost or amount: its count, turning red when the player cannot pay it. */
export class ilLayout extends Component {
  is_not_enough = false;
  private id = -1;
  private count = 0;

  Init(id: number, count: number): void {
    this.count = count;
    // A count of zero or less is never short, whatever the player holds.
    this.is_not_enough = count > 0 && !SaveData.IsItemEnough(id, count);
    this.InitByString(id, String(count));
    const label = this.node.getChildByName("label");
    if (label) label.color = this.is_not_enough ? RED : WHITE;
  }

  InitByString(id: number, text: string): void {
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = text;
    // The icon depends on the id alone, so a repeated id updates just the text.
    if (id === this.id) return;
    this.id = id;
    // For id 10007 the kind is 1 and the index 7, giving "weapon/7"; a kind without a folder loads
    // nothing.
    const prefix = KIND_PATHS[Math.floor(id / 10000)];
    if (!prefix) return;
    void LoadTexture(`${prefix}${id % 10000}`).then(
      (frame) => {
        const icon = this.node.isValid ? this.node.getChildByName("icon")?.getComponent(Sprite) : null;
        if (!icon) return;
        icon.spriteFrame = frame;
        SetMaxRect(icon, 25);
      },
      (err: unknown) => log(`图标 ${prefix}${id % 10000} 读取失败:`, err instanceof Error ? err.message : String(err)),
    );
  }

  IsNotEnough(): boolean {
    return this.is_not_enough;
  }
  GetId(): number {
    return this.id;
  }
  GetCount(): number {
    return this.count;
  }
}
