/*
 * Fills a read-only pop-up for one piece of equipment whose combined id the opener leaves in the
 * global data under "equip_desc_hint_id". PreLoad splits that id into kind and row id, reads the
 * table row and the player's record, and writes level, duplicates and effects. The wear percentage
 * then goes to drawChange, which sets it against the worn item of the same kind.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/core/math";
import { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { EQUIPITEM_MODE, EQUIPMODE } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { custom_progressbar } from "../../items/custom_progressbar";
import { ARMOR_OFFSET, equip_item, equipOf } from "../../items/equip_item";
import { childSprite, loadPicture } from "../../items/icon_tile";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { FormatShow } from "../../util/util_format";
import { detailChange, EQUIP_KINDS, upgradeCost, wearPercent } from "./equip_rules";

const rgb = ([r, g, b]: readonly [number, number, number]) => new Color(r, g, b);

/** One weapon or armor in detail, without actions: its level, duplicates and effects against the worn one. */
export class equip_desc_hint extends BasePanel {
  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    // One number carries both kinds: ids from ARMOR_OFFSET upwards are armor. A missing entry
    // falls back to 0.
    const asked = Number(ConfigData.globalData.Get("equip_desc_hint_id") ?? 0);
    const prefab = await GetPrefab("equip_item");
    if (!this.isValid) return;
    const holder = this.node.getChildByPath("bg/title_zone/item_container");
    if (holder) {
      const n = instantiate(prefab);
      holder.addChild(n);
      // The widget takes the combined id, whereas equipOf below takes the kind and the id without
      // the offset.
      n.getComponent(equip_item)?.SetMode(EQUIPITEM_MODE.ICON).Init(asked);
    }
    const kind = asked >= ARMOR_OFFSET ? EQUIPMODE.ARMOR : EQUIPMODE.WEAPON;
    // An id equal to ARMOR_OFFSET therefore means armor row 0.
    const id = kind === EQUIPMODE.ARMOR ? asked - ARMOR_OFFSET : asked;
    const k = EQUIP_KINDS[kind];
    const { row, record } = equipOf(kind, id);
    // For an id without a table row the pop-up stays open, but the texts below are not written.
    if (!row) return;
    const [level, count] = record;
    const zone = "bg/title_zone";
    this.text(`${zone}/equip_name`, row.name);
    this.text(`${zone}/quality_tag`, ConfigData.quality_names[Number(row.quality)] ?? "");
    this.text(`${zone}/level_bottom/label`, `Lv.${level}`);
    const bar = this.node.getChildByPath(`${zone}/custom_progressbar`);
    const progress = bar?.getComponent(custom_progressbar) ?? bar?.addComponent(custom_progressbar);
    const cost = upgradeCost(level);
    // No cost means the level cap: the bar is filled as 1 of 1 and reads "MAX" instead of a count
    // of duplicates.
    if (progress && cost === undefined) {
      progress.Init(1, 1);
      this.text(`${zone}/custom_progressbar/label`, "MAX");
    } else progress?.Init(count, cost ?? 1);
    const v = wearPercent(row, level);
    this.text("bg/box/title_zone/label", k.attr);
    this.text("bg/box/title_zone/value", `${FormatShow(v)}%`);
    this.drawChange(kind, v);
    // Levels 0 and 1 give the same value, since the step count is at least 0. With have_effect
    // 0.1, HE_add 0.02 and level 3 it is 100 * (0.1 + 0.02 * 2) = 14; adding 0.5 before the floor
    // rounds to the nearest whole number.
    const have = Math.floor(100 * (row.have_effect + row.HE_add * (Math.max(level, 1) - 1)) + 0.5);
    this.text("bg/box/effect1_bottom/label", `拥有效果：${k.attr}${FormatShow(have)}`);
    loadPicture(this, childSprite(this.node.getChildByPath(zone)!, "type_icon"), {
      name: `${k.folder}/hint_icon`,
      side: 50,
    });
  }

  private drawChange(kind: EQUIPMODE, v: number): void {
    const worn = kind === EQUIPMODE.ARMOR ? SaveData.GetWearedArmor() : SaveData.GetWearedWeapon();
    const arrow = this.node.getChildByPath("bg/box/title_zone/arrow");
    const change = this.node.getChildByPath("bg/box/title_zone/change");
    const wornItem = worn === null ? null : equipOf(kind, worn);
    // With nothing worn, or a worn id without a row, there is nothing to compare, so arrow and
    // figure are both hidden.
    if (!wornItem?.row) {
      if (arrow) arrow.active = false;
      if (change) change.active = false;
      return;
    }
    // Both sides are whole percents. 35 against a worn 40 gives -5, so the lesser colour and an
    // arrow turned by 180; equal values count as a rise of 0 and keep the arrow upright.
    const c = detailChange(v, wearPercent(wornItem.row, wornItem.record[0]));
    const colour = rgb(c.colour);
    if (arrow) {
      arrow.active = true;
      arrow.angle = c.angle;
      arrow.color = colour;
      // The arrow's child nodes are coloured one by one as well; inside this loop c is a child,
      // not the change above.
      for (const c of arrow.children) c.color = colour;
    }
    if (change) {
      change.active = true;
      change.color = colour;
      const l = change.getComponent(Label);
      if (l) l.string = c.text;
    }
  }

  private text(path: string, s: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = s;
  }
}
