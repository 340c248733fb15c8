/*
 * Builds a pop-up with one row per set type, showing which bonus tiers the current traits reach.
 * The traits tab stores its counts in ConfigData.globalData before opening the panel; the panel
 * reads them, loads the row prefab and hands each row its type and count. The row then gets its
 * tiers from tierRows.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import { ConfigData } from "../../../ConfigData";
import { BasePanel } from "../../../game/BasePanel";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { GetPrefab } from "../../../util/util_assets";
import { writeAt } from "../node_text";
import { SET_TYPES, tierRows } from "./special_rules";

const REACHED = new Color(255, 138, 6);
const UNREACHED = new Color(76, 48, 31);
const PLAIN_BG = new Color(111, 79, 34);
/**
 * Indexed by set type; a type past the end falls back to PLAIN_BG.
 */
const TYPE_COLOURS = [
  new Color(0, 0, 255),
  new Color(111, 51, 129),
  new Color(255, 150, 30),
  new Color(255, 0, 0),
  new Color(0, 255, 0),
];
const ROW_STEP = 250;

/** A set type's row: its icon, name, bonus tiers and how many of them are reached. */
export class effect_list_item extends Component {
  Init(type: number, count: number): void {
    const t = ConfigData.special_types[type];
    if (!t) return;
    loadPicture(this, childSprite(this.node, "icon"), { name: `special_icon/${t.icon}`, side: 72 });
    writeAt(this.node, "title", t.name);
    const rows = tierRows(type, count);
    const layout = this.node.getChildByName("Layout");
    // Text nodes are paired with tiers by position, lowest tier first, and nodes left over are
    // hidden.
    layout?.children.forEach((n, k) => {
      const row = rows[k];
      n.active = !!row;
      if (!row) return;
      writeAt(layout, n.name, row.text, row.reached ? REACHED : UNREACHED);
    });
    // This is how many tiers are reached, not the highest tier's number: type 0 with three traits
    // reads 2 here while its badge shows 3.
    const reached = rows.filter((r) => r.reached).length;
    writeAt(this.node, "level", `${reached}级`);
    const bg = this.node.getChildByName("icon_bg");
    // The rows rise by tier, so the last is the highest; the type's colour appears only once that
    // one is reached.
    const top = rows[rows.length - 1];
    if (bg) bg.color = top?.reached ? (TYPE_COLOURS[type] ?? PLAIN_BG) : PLAIN_BG;
  }
}

/** The set effects pop-up: every set type with its tiers, against the counts the tab passed. */
export class special_effect_hint extends BasePanel {
  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    const counts = ConfigData.globalData.Get("special_active_type") ?? [];
    const prefab = await GetPrefab("effect_list_item");
    // The pop-up may be gone by the time the prefab arrives.
    if (!this.isValid) return;
    const layout = this.node.getChildByPath("bg/Layout");
    for (let type = 0; type < SET_TYPES; type++) {
      const n = instantiate(prefab);
      n.name = String(type);
      // Centres the rows on the layout's origin: type 0 stands at 500, type 2 at 0 and type 4 at
      // -500.
      n.y = ((SET_TYPES - 1) / 2 - type) * ROW_STEP;
      layout?.addChild(n);
      n.getComponent(effect_list_item)?.Init(type, counts[type] ?? 0);
    }
  }
}
