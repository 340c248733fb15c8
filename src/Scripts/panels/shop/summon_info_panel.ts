/*
 * Shows the chance of each quality at one summon level, with arrows to step through the levels.
 * PreLoad clones a stencil row for each entry of ConfigData.quality_names, and SetLevel writes the
 * chances into those rows. The arrow handlers move shown_level within the table's bounds and call
 * SetLevel again. shown_level counts from zero, while the stored level and the heading count from
 * one.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GetPrefab, LoadTexture } from "../../util/util_assets";

/** The table's columns by quality, from the plainest. */
const RATE_COLUMNS = ["E", "D", "C", "B", "A", "S", "SS"] as const;

/** The chances of each quality by summon level, one level at a time between two arrows. */
export class summon_info_panel extends BasePanel {
  shown_level = 0;
  attr_bars: Node[] = [];
  private readonly left = () => this.OnLeftTouch();
  private readonly right = () => this.OnRightTouch();

  private arrow(side: "left" | "right"): Node | null {
    return this.node.getChildByPath(`bg/cionbox/arrow_${side}`);
  }

  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    // The arrows work while the rows are still loading: a touch then fills the rows built so far,
    // and the SetLevel after the loop fills them all.
    this.arrow("left")?.on(Node.EventType.TOUCH_END, this.left);
    this.arrow("right")?.on(Node.EventType.TOUCH_END, this.right);
    // A stored level of 3 becomes index 2; with none stored the panel opens on index 0.
    this.shown_level = (ConfigData.globalData.Get("summon_info_level") ?? 1) - 1;
    const stencil = this.node.getChildByPath("bg/layout/stencil");
    if (!stencil?.parent) return;
    for (const [q, name] of ConfigData.quality_names.entries()) {
      const row = instantiate(stencil);
      row.name = String(q);
      row.active = true;
      stencil.parent.addChild(row);
      this.attr_bars.push(row);
      // Icons are awaited one by one, which keeps attr_bars in quality order; SetLevel relies on a
      // bar's position being its quality.
      const frame = await LoadTexture(`quality/${q}`);
      if (!this.isValid) return;
      const icon = row.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = frame;
      const c = ConfigData.quality_colors[q];
      const color = c ? new Color(c[0], c[1], c[2]) : new Color(255, 255, 255);
      const label = row.getChildByName("name")?.getComponent(Label);
      if (label) {
        label.string = name;
        label.node.color = color;
      }
      const p = row.getChildByName("p");
      if (p) p.color = color;
    }
    this.SetLevel();
    const back = await GetPrefab("BackButton");
    if (!this.isValid) return;
    this.node.getChildByPath("bg/bb_container")?.addChild(instantiate(back));
  }

  SetLevel(): void {
    const label = this.node.getChildByPath("bg/cionbox/label")?.getComponent(Label);
    if (label) label.string = `LEVEL ${this.shown_level + 1}`;
    const row = ConfigData.summon_infos[this.shown_level];
    this.attr_bars.forEach((bar, q) => {
      const p = bar.getChildByName("p")?.getComponent(Label);
      // Bar 0 reads column E and bar 6 column SS; a level with no table row blanks the chances.
      if (p) p.string = row ? String(row[RATE_COLUMNS[q]!]) : "";
    });
  }

  OnLeftTouch(): void {
    if (this.shown_level <= 0) return;
    this.shown_level -= 1;
    this.SetLevel();
  }

  OnRightTouch(): void {
    // With 10 table rows the index stops at 9, shown as LEVEL 10.
    if (this.shown_level >= ConfigData.summon_infos.length - 1) return;
    this.shown_level += 1;
    this.SetLevel();
  }

  override onDisable(): void {
    this.arrow("left")?.off(Node.EventType.TOUCH_END, this.left);
    this.arrow("right")?.off(Node.EventType.TOUCH_END, this.right);
  }
}
