/*
 * Fills one selectable card from a floor target and a buff, and keeps the values that the owning
 * screen reads back. Init writes the texts, the badge and the fields behind GetData, GetId and
 * GetLocation, then starts the picture load without waiting for it. The check state is not kept in
 * a field: SetCheck writes it to the "check" node and GetCheck reads it from there.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { warn } from "../../engine/platform/logger";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { cardDesc } from "../panels/assault/assault_rules";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";

/** A floor target as the server offers it. */
export interface AssaultTitle {
  ID: number;
  NAME: string;
  ENEMY_TYPE: number;
  SCENE_NAMEM: string;
  AMOUNT: number;
  ENEMY_MODEL: number[];
}

/** A card's buff as the server offers it. */
export interface AssaultBuff {
  Is_battle_buff: boolean;
  Buff_type: number;
  Value: number;
}

/** Pictures of the floor targets drawn so far; later targets reuse them in turn. */
const TARGET_PICTURES = 14;

/** One card of the floor screen: its target, whether it is a reward or a battle card, and its buff. */
export class sac_item extends Component {
  /**
   * Both arrays are indexed by location, 0 for a reward and 1 for a battle buff, so their entries
   * must stay in step.
   */
  static readonly content_title = ["增强奖励", "强化哥布林"];
  static readonly content_title_colors = [new Color(255, 183, 64), new Color(64, 152, 255)];
  BG: Sprite | null = null;
  bgs: SpriteFrame[] = [];
  buffs: (SpriteFrame | null)[] = [];
  index = 0;
  id = 0;
  location = 0;
  buff_type = 0;
  buff_value = 0;

  /**
   * A path that leads to no Label is skipped; without a color argument the node keeps the color it
   * has.
   */
  private label(path: string, text: string, color?: Color): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (!l) return;
    l.string = text;
    if (color) l.node.color = color;
  }

  Init(title: AssaultTitle, buff: AssaultBuff): void {
    this.label("title", title.NAME);
    // This must be set before the heading is written, because it picks both the heading's text and
    // its color.
    this.location = buff.Is_battle_buff ? 1 : 0;
    this.label(
      "wordLayout/title",
      sac_item.content_title[this.location]!,
      sac_item.content_title_colors[this.location],
    );
    this.id = title.ID;
    const badge = this.node.getChildByName("chosen_icon")?.getComponent(Sprite);
    // An enemy type without a frame gives null, which hides the badge instead of leaving an
    // earlier picture on it.
    const frame = this.buffs[title.ENEMY_TYPE] ?? null;
    if (badge) {
      badge.node.active = frame !== null;
      badge.spriteFrame = frame;
      if (frame) SetMaxRect(badge, 32);
    }
    this.buff_type = buff.Buff_type;
    this.buff_value = buff.Value;
    this.label("wordLayout/desc", cardDesc(buff.Buff_type, buff.Value, buff.Is_battle_buff));
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    // The remainder keeps the picture number within 0 to 13: target 13 loads relay/13, target 14
    // loads relay/0 and target 17 loads relay/3. A failed load is logged and the card keeps the
    // picture it had.
    void LoadTexture(`relay/${title.ID % TARGET_PICTURES}`, "_xx/").then(
      (f) => {
        if (this.isValid && icon) icon.spriteFrame = f;
      },
      (e: unknown) => warn("突击目标图片读取失败:", String(e)),
    );
  }

  GetLocation(): number {
    return this.location;
  }

  GetData(): [type: number, value: number] {
    return [this.buff_type, this.buff_value];
  }

  SetCheck(on: boolean): void {
    const check = this.node.getChildByName("check");
    if (check) check.active = on;
    // Entry 0 of bgs is the checked background and entry 1 the unchecked one; if the entry is
    // missing, the current frame stays.
    if (this.BG) this.BG.spriteFrame = this.bgs[on ? 0 : 1] ?? this.BG.spriteFrame;
  }

  GetCheck(): boolean {
    return this.node.getChildByName("check")?.active === true;
  }

  GetId(): number {
    return this.id;
  }
}
