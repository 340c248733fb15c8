/*
 * Draws one collection group as a row of member tiles whose texts live in a separate layer, so
 * tiles and rows hold a reference to a text companion and move or hide it along with themselves.
 * Set takes what to show from groupView, creates or reuses tiles, then switches the buttons. The
 * raise button only calls SaveData; the redraw happens in OnHandBookLevelUpgrade, which also asks
 * the list to scroll on once this row can rise no further.
 */
import { instantiate, type Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { type Tween, tween } from "../../../../engine/tween";
import { Button } from "../../../../engine/ui/Button";
import type { Label } from "../../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { childSprite, loadPicture, QualityBackgrounds } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { showAt } from "../node_text";
import { groupView, type MemberView, memberMasked } from "./handbook_rules";
import "./handbook_messages";

const MEMBER_STEP = 120;
const HALF_OPAQUE = 127;

/** A member's text companion: its level against the group's next level. */
export class handbook_item_item_label extends Component {
  label: Label | null = null;
}

/** A member of a collection group: its quality background, icon and cover. */
export class handbook_item_item extends Component {
  label_shell: handbook_item_item_label | null = null;
  private backgrounds: QualityBackgrounds | null = null;

  Set(m: MemberView): void {
    // Tiles are reused for other members, so the backgrounds are created once and hidden before
    // the new quality is shown; otherwise the previous member's background could remain.
    this.backgrounds ??= new QualityBackgrounds(this.node);
    this.backgrounds.hideAll();
    this.backgrounds.show(m.quality);
    const masked = memberMasked(m);
    showAt(this.node, "mask", masked);
    const label = this.label_shell?.label;
    if (label) {
      label.string = `Lv.${m.level}/${m.next}`;
      // With next at 3, a member at level 2 is masked and its text is half opaque, while levels 3
      // and 0 keep full opacity because the mask needs a level above zero.
      label.node.opacity = masked ? HALF_OPAQUE : 255;
    }
    loadPicture(this, childSprite(this.node, "icon"), { name: m.icon });
  }
}

/** A row's text companion in the panel's text layer. */
export class handbook_item_label extends Component {
  title: Label | null = null;
  attr_name: Label | null = null;
  desc: Label | null = null;
  add_desc: Label | null = null;
  Strengfy: Label | null = null;
  ContentL: Node | null = null;
}

/** A collection group's row: its members against the next level, its bonus, and the raise button. */
export class handbook_item extends Component {
  id = 0;
  label_shell: handbook_item_label | null = null;
  memberPrefab: Prefab | null = null;
  memberLabelPrefab: Prefab | null = null;
  members: handbook_item_item[] = [];
  private bob: Tween<Node> | null = null;
  /**
   * Kept as a field so that on and off receive the same function. It reads the id at click time,
   * so a reused row raises the group it shows now.
   */
  private readonly onUpgrade = () => SaveData.AddHandBookLevel(this.id);

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.node.getChildByName("UpgradeButton")?.on(Button.EVENT_CLICK, this.onUpgrade);
    const arrow = this.node.getChildByName("Arrow");
    if (arrow) {
      const y = arrow.y;
      this.bob = tween(arrow)
        .to(0.5, { y: y + 10 }, { easing: "cubicInOut" })
        .to(0.5, { y }, { easing: "cubicInOut" })
        .union()
        .repeatForever()
        .start();
    }
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.node.getChildByName("UpgradeButton")?.off(Button.EVENT_CLICK, this.onUpgrade);
    this.bob?.stop();
    this.bob = null;
  }

  /**
   * The id is stored before the lookup; an id without a table entry then leaves the previous
   * drawing untouched.
   */
  Set(id: number): void {
    this.id = id;
    const group = ConfigData.handbook_data[id];
    if (!group) return;
    const view = groupView(group);
    const layout = this.node.getChildByName("Layout");
    const textLayer = this.label_shell?.ContentL;
    view.members.forEach((m, k) => {
      let member = this.members[k];
      // Builds a tile and its text only where this index has none yet. Without both prefabs the
      // member is skipped.
      if (!member && this.memberPrefab && this.memberLabelPrefab) {
        const n = instantiate(this.memberPrefab);
        layout?.addChild(n);
        const t = instantiate(this.memberLabelPrefab);
        textLayer?.addChild(t);
        member = n.getComponent(handbook_item_item)!;
        member.label_shell = t.getComponent(handbook_item_item_label);
        this.members[k] = member;
      }
      if (!member) return;
      member.node.active = true;
      member.node.x = k * MEMBER_STEP;
      // The text has a different parent from its tile, so it needs the same x set separately: the
      // third member puts both at 240.
      if (member.label_shell) {
        member.label_shell.node.active = true;
        member.label_shell.node.x = k * MEMBER_STEP;
      }
      member.Set(m);
    });
    // Tiles left from a larger group are hidden and kept for reuse. With five built and three
    // needed, indexes 3 and 4 go dark.
    for (let k = view.members.length; k < this.members.length; k++) {
      this.members[k]!.node.active = false;
      if (this.members[k]!.label_shell) this.members[k]!.label_shell!.node.active = false;
    }
    showAt(this.node, "mask", view.incomplete);
    showAt(this.node, "UpgradeButton", view.canRise);
    showAt(this.node, "Arrow", view.canRise);
    showAt(this.node, "CannotUpgradeButton", !view.canRise);
    const l = this.label_shell;
    if (!l) return;
    for (const [label, text] of [
      [l.title, view.title],
      [l.attr_name, view.attrName],
      [l.desc, view.desc],
      [l.add_desc, view.addDesc],
    ] as const) {
      if (label) label.string = text;
    }
    if (l.attr_name) l.attr_name.spacingX = view.tight ? -7 : -3;
  }

  /**
   * Reads the button state left by the last Set, so the answer is only as fresh as that call; a
   * row without the button counts as not raisable.
   */
  CanUpgrade(): boolean {
    return !!this.node.getChildByName("UpgradeButton")?.active;
  }

  OnHandBookLevelUpgrade(id: number): void {
    // Several rows can be registered for this message, so a row ignores ids other than its own.
    if (id !== this.id) return;
    // Must precede CanUpgrade, which would otherwise see the button as it was before the level
    // changed.
    this.Set(id);
    if (!this.CanUpgrade()) VeskMessageUtil.send_message("RefreshHandBookSV");
  }
}
