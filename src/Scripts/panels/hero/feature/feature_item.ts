/*
 * Draws one node of the mastery tree from its table row, its stored level and a lit flag that the
 * owner works out. Init derives a single state from these and sets background, icon, text, badge
 * and branch lines by it. The result stays in isLit and isLevelMax, which the owner reads back to
 * light the nodes that follow and to choose its buttons. A touch just sends OnFeatureTouch with
 * the id.
 */
import { Component } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { Grayfy, Normalfy } from "../../../util/util_effects";
import { TouchEndBinding } from "../touch_end_binding";
import { featureLevelText, featureState } from "./feature_rules";
import "./feature_messages";

/**
 * Each name is "bg_" plus a FeatureState; Init matches them by that spelling, so the two must
 * change together.
 */
const BACKGROUNDS = ["bg_lock", "bg_zero", "bg_doing", "bg_done"] as const;
const DONE_LINE = new Color(255, 255, 255);
const OPEN_LINE = new Color(128, 64, 0);

/** A mastery node's text layer: its level and the maximum badge. */
export class feature_item_label extends Component {
  label: Label | null = null;
  MAX: Node | null = null;
}

/** A node of the mastery tree: its state background, icon, branch lines and level text. */
export class feature_item extends Component {
  id = 0;
  isLit = false;
  isLevelMax = false;
  /**
   * Set by the owner before Init, as the text sits in a node of its own; without it the text and
   * badge are skipped.
   */
  label_shell: feature_item_label | null = null;
  private touch: TouchEndBinding | null = null;

  Init(id: number, lit: boolean, lines: readonly string[] = []): void {
    this.id = id;
    this.isLit = lit;
    const row = ConfigData.features[id];
    const lv = SaveData.GetFeatureLevel(id);
    if (this.label_shell?.label) this.label_shell.label.string = featureLevelText(id, lv);
    const state = featureState(id, lv, lit);
    // Every redraw drops the highlight, so whoever redraws the selected node has to set it again.
    this.SetCheck(false);
    for (const bg of BACKGROUNDS) {
      const n = this.node.getChildByName(bg);
      if (n) n.active = bg === `bg_${state}`;
    }
    this.isLevelMax = state === "done";
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    // Both directions are needed, because a reset can turn a coloured node back into a locked one.
    if (icon) (state === "lock" ? Grayfy : Normalfy)(icon);
    if (this.label_shell?.MAX) this.label_shell.MAX.active = this.isLevelMax;
    // Lines are switched on here and not off; names outside the list stay as they are.
    for (const line of lines) {
      const n = this.node.getChildByPath(`branch/${line}`);
      if (!n) continue;
      n.active = true;
      n.color = this.isLevelMax ? DONE_LINE : OPEN_LINE;
    }
    if (row) loadPicture(this, icon, { name: `hero_attr/${row.icon}`, prefix: "_xx/meun_plane/", side: 54 });
  }

  RegisterTouchEvent(): void {
    // The binding is made once, and the callback reads the id at the moment of the touch.
    this.touch ??= new TouchEndBinding(this.node, () => VeskMessageUtil.send_message("OnFeatureTouch", this.id));
    this.touch.bind();
  }

  override onDisable(): void {
    this.touch?.unbind();
  }

  SetCheck(on: boolean): void {
    const n = this.node.getChildByName("highlight_green");
    if (n) n.active = on;
  }
  GetId(): number {
    return this.id;
  }
  IsLit(): boolean {
    return this.isLit;
  }
  IsLevelMax(): boolean {
    return this.isLevelMax;
  }
}
