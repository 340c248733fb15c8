/*
 * Decodes a reward id into picture, corner tag and detail pop-up, and shows them on one shell.
 * rewardLook does the decoding without touching any node; Init applies it and stores the detail
 * name and id, which onTouch later hands over through ConfigData.globalData before it opens the
 * panel. The light's rotation, the press effect and the touch listener belong to the enabled state
 * and are set up and taken down in onEnable and onDisable.
 */
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { log, warn } from "../../../engine/platform/logger";
import { type Tween, tween } from "../../../engine/tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { ConfigData } from "../../ConfigData";
import { DESC_HINT_MODE } from "../../config/enums";
import { GameControl } from "../../game/GameControl";
import { LoadTexture } from "../../util/util_assets";
import { SetMaxRect } from "../../util/util_effects";
import { itemCountText } from "../common_item";
import { PressEffect } from "../PressEffect";

/** The icon's longer side, in the shell's units (the shells are drawn enlarged on the cards). */
const ICON_SIDE = 35;
/**
 * FOLDERS, CORNER_TAGS and DETAIL are all indexed by the reward's kind, 0 to 5, so a new kind
 * needs an entry in each of them at the same position.
 */
const FOLDERS = ["item/", "weapon/", "equip/", "skill/", "mate/", "slime/"];
const CORNER_TAGS = [null, "lu_icon_weapon", "lu_icon_armor", "lu_icon_skill", "lu_icon_mate", null];
const DETAIL = [
  "common_item_desc_hint",
  "equip_desc_hint",
  "equip_desc_hint",
  "skill_desc_hint",
  "mate_desc_hint",
  "sgi_hero_hint",
];

/**
 * Each key is a name from DETAIL with "_id" appended; onTouch builds it that way, and its cast
 * relies on this list staying complete.
 */
type DetailKey =
  | "common_item_desc_hint_id"
  | "equip_desc_hint_id"
  | "skill_desc_hint_id"
  | "mate_desc_hint_id"
  | "sgi_hero_hint_id";

/** What a reward id shows and opens: its kind, its index, its icon, its corner tag and its detail pop-up. */
export function rewardLook(id: number): {
  kind: number;
  index: number;
  icon: string;
  tag: string | null;
  detail: string;
  detailId: number;
} {
  // Id 20007 gives kind 2 and index 7, hence the icon equip/7, the tag lu_icon_armor and detailId
  // 10007. Weapons and armors share one pop-up, and the added 10000 keeps armor 7 apart from
  // weapon 7. An unknown kind falls back to the item folder, no tag and the item pop-up.
  const kind = Math.floor(id / 10000);
  const index = id - kind * 10000;
  return {
    kind,
    index,
    icon: `${FOLDERS[kind] ?? "item/"}${index}`,
    tag: CORNER_TAGS[kind] ?? null,
    detail: DETAIL[kind] ?? "common_item_desc_hint",
    detailId: kind === 2 ? index + 10000 : index,
  };
}

/** One reward on a gift card: icon, frame, count (a slime's name), and its detail pop-up on a touch. */
export class shop_gift_shell extends Component {
  kind = 0;
  index = 0;
  detailId = 0;
  detail = "common_item_desc_hint";
  private spin: Tween<Node> | null = null;

  async Init(id: number, count: number, frame: number): Promise<void> {
    const look = rewardLook(id);
    // The fields are set before the icon load, so a touch opens the right pop-up even while the
    // picture is missing.
    Object.assign(this, { kind: look.kind, index: look.index, detailId: look.detailId, detail: look.detail });
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label)
      label.string = look.kind === 5 ? (ConfigData.heroes[look.index]?.name ?? "") : (itemCountText(id, count) ?? "");
    const frames = this.node.getChildByName("container");
    let found = false;
    for (const n of frames?.children ?? []) {
      // Frames are the children named with a single digit; the pattern leaves others, such as the
      // icon in the same container, alone.
      if (/^[0-9]$/.test(n.name)) {
        n.active = n.name === String(frame);
        // Remembers a match, so that a frame number without a node is logged rather than just
        // showing no frame.
        found ||= n.active;
      }
    }
    if (!found) warn(`奖励框 ${frame} 不存在, 奖励 ${id}`);
    // The light behind the reward glows in its quality's colour, as its frame does.
    const quality = ConfigData.quality_colors[frame];
    const light = this.node.getChildByName("eight_light");
    if (light && quality) light.color = new Color(...quality, 255);
    // All known tags are visited, so one left on by an earlier reward goes off; for items and
    // slimes look.tag is null and none stays on.
    for (const t of CORNER_TAGS) {
      if (!t) continue;
      const n = this.node.getChildByName(t);
      if (n) n.active = t === look.tag;
    }
    try {
      const sf = await LoadTexture(look.icon);
      const icon = this.node.getChildByPath("container/icon")?.getComponent(Sprite);
      // The shell may be destroyed during the load, so the frame is set just on a live icon.
      if (!this.isValid || !icon?.isValid) return;
      icon.spriteFrame = sf;
      SetMaxRect(icon, ICON_SIDE);
    } catch (err) {
      log(`奖励图标 ${look.icon} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  SetDesc(text: string): void {
    const l = this.node.getChildByName("desc")?.getComponent(Label);
    if (l) l.string = text;
  }

  private readonly onTouch = () => {
    const g = ConfigData.globalData;
    // All three values must be stored before ShowPanel, as they tell the pop-up its mode, its
    // subject and the place of the click.
    g.Set("desc_hint_mode", DESC_HINT_MODE.HIDE_BUTTON);
    g.Set(`${this.detail}_id` as DetailKey, this.detailId);
    g.Set("common_click_position", this.node.worldPosition);
    GameControl.instance?.ShowPanel(this.detail, true);
  };

  override onEnable(): void {
    const container = this.node.getChildByName("container");
    // The test avoids a second PressEffect if the container already has one.
    if (container && !container.getComponent(PressEffect)) container.addComponent(PressEffect);
    const light = this.node.getChildByName("eight_light");
    if (light) {
      // Opacity and angle are reset each time, because onDisable can stop the rotation at any
      // angle.
      light.opacity = 128;
      light.angle = 0;
      this.spin = tween(light)
        .repeatForever(tween(light).to(1.5, { angle: 360 }).set({ angle: 0 }))
        .start();
    }
    this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  override onDisable(): void {
    const container = this.node.getChildByName("container");
    const press = container?.getComponent(PressEffect);
    if (container && press) container.removeComponent(press);
    // The endless tween has to be stopped by hand, and a new one is made on the next enable.
    this.spin?.stop();
    this.spin = null;
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
