import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { error } from "../../engine/platform/logger";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { type VeskHandles, VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { SaveData } from "../SaveData";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";
import { FormatShow } from "../util/util_format";

const show = (n: number) => FormatShow(n, true);

/**
 * An item's icon beside a number: a count (mode 0) or the player's count against a maximum (mode 1).
 * While enabled it follows the player's counts on every `ItemRefresh`.
 */
export class ItemInfo extends Component implements VeskHandles<"ItemRefresh"> {
  Icon: Sprite | null = null;
  Label: Label | null = null;
  itemId: number | undefined;
  count: number | undefined;
  mode: 0 | 1 | undefined;
  max: number | undefined;
  /** Keeps a given count (a reward) on the label through refreshes in mode 0. */
  lockShowLabel = false;
  /** Folder of the icons in mode 0. */
  prefix = "item/";

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }
  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  private find(): void {
    this.Icon ??= this.node.getChildByName("Icon")?.getComponent(Sprite) ?? null;
    this.Label ??= this.node.getChildByName("Count")?.getComponent(Label) ?? null;
  }

  private write(text: string): void {
    if (this.Label) this.Label.string = text;
  }

  /** Loads the icon and fits it into a square of `side()`; a widget gone meanwhile sets nothing. */
  private async loadIcon(path: string, side: () => number): Promise<void> {
    try {
      const frame = await LoadTexture(path);
      if (!this.isValid || !this.Icon) return;
      this.Icon.spriteFrame = frame;
      SetMaxRect(this.Icon, side());
    } catch (err) {
      error(`物品图标 ${path} 加载失败`, err);
    }
  }

  /** Shows the item with a count, the player's own when none is given; `keepIcon` only refits the icon. */
  async Init(itemId: number, count?: number, keepIcon = false): Promise<void> {
    this.find();
    this.itemId = itemId;
    this.count = count ?? SaveData.GetItemCount(itemId);
    this.write(show(this.count));
    this.mode = 0;
    if (keepIcon) {
      SetMaxRect(this.Icon, this.node.height);
      return;
    }
    await this.loadIcon(`${this.prefix}${itemId}`, () => this.node.height);
  }

  /** Shows the player's count against the maximum, with the icon from the item folder. */
  async InitMax(itemId: number, max: number): Promise<void> {
    this.find();
    this.itemId = itemId;
    this.count = SaveData.GetItemCount(itemId);
    this.max = max;
    this.write(`${show(this.count)}/${show(max)}`);
    this.mode = 1;
    await this.loadIcon(`item/${itemId}`, () => this.Icon?.node.height ?? 0);
  }

  /** Any item's change rewrites the label: mode 0 unless locked, mode 1 always. */
  ItemRefresh(_item?: number): void {
    if (this.itemId === undefined) return;
    const now = SaveData.GetItemCount(this.itemId);
    if (this.mode === 0 && !this.lockShowLabel) this.write(show(now));
    else if (this.mode === 1) this.write(`${show(now)}/${show(this.max ?? 0)}`);
  }

  /** Half the given size on the widget, a quarter of the height as the font size. */
  SetWH(width: number, height: number, _ignored?: unknown): void {
    this.find();
    this.node.width = width / 2;
    this.node.height = height / 2;
    if (this.Icon) this.Icon.node.height = height / 2;
    if (this.Label) this.Label.fontSize = height / 4;
  }

  FontSize(size: number): void {
    this.find();
    if (this.Label) this.Label.fontSize = size / 2;
  }

  SetShowLabelLock(lock: boolean): void {
    this.lockShowLabel = lock;
  }

  GetId(): number | undefined {
    return this.itemId;
  }
  GetCount(): number | undefined {
    return this.count;
  }
  /** Flying-item effects aim at it. */
  GetIcon(): Node | null {
    this.find();
    return this.Icon?.node ?? null;
  }
}
