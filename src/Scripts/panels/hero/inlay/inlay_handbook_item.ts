/*
 * Fills one catalogue row from the config table and the player's save, then adds the relic's icon
 * once its prefab has loaded. Name, worn mark and effect text are written before the wait, so the
 * row is readable while the icon is still missing. An id without a config row leaves the node as
 * it was.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Label } from "../../../../engine/ui/Label";
import { ConfigData } from "../../../ConfigData";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { CharText } from "./char_text";
import { inlay } from "./inlay";
import { catalogueEffect } from "./inlay_rules";

/** The advance of one full-width character and the line height. */
const CHAR_STEP: readonly [number, number] = [27, 34];
const CHARS_PER_LINE = 16;

/** A relic of the catalogue: its icon, name, worn mark and worn effect at the player's level. */
export class inlay_handbook_item extends Component {
  effect: CharText | null = null;

  async Init(id: number): Promise<void> {
    const row = ConfigData.inlays[id];
    if (!row) return;
    const l = this.node.getChildByName("name")?.getComponent(Label);
    if (l) l.string = row.name;
    const record = SaveData.GetInlayData(id);
    const check = this.node.getChildByName("check");
    // Entry 0 of the save record equal to 1 means worn, and entry 1 is the level. A relic without
    // a record is unmarked and uses level 0, one growth step below level 1.
    if (check) check.active = record?.[0] === 1;
    const unit = this.node.getChildByPath("effect/Unit");
    if (unit) {
      // The text object is kept, so a later call rewrites it instead of building a second one on
      // the same node.
      this.effect ??= new CharText(unit, CHARS_PER_LINE, CHAR_STEP);
      this.effect.set(catalogueEffect(row, record?.[1] ?? 0));
    }
    const prefab = await GetPrefab("inlay");
    if (!this.isValid) return;
    const n = instantiate(prefab);
    this.node.getChildByName("inlay_container")?.addChild(n);
    const w = n.getComponent(inlay)!;
    w.SetShowE(true);
    w.SetLeftUpActive(false);
    w.Init(id);
  }
}
