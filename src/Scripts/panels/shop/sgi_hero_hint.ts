/*
 * Shows the name, figure and skill board of one slime, whose id the opener leaves in globalData
 * beforehand. The parts are loaded one after another, and validity is checked after the waits so
 * that nothing is added to a destroyed panel.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { NaBoard } from "../../items/NaBoard";
import { GetPrefab } from "../../util/util_assets";

/** A slime of the reprint gift: its name, its figure and its innate skill's board. */
export class sgi_hero_hint extends BasePanel {
  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    // Without a stored id the panel falls back to slime 0.
    const id = ConfigData.globalData.Get("sgi_hero_hint_id") ?? 0;
    const title = this.at("Title")?.getComponent(Label);
    if (title) title.string = ConfigData.heroes[id]?.name ?? "";
    const root = this.at("slime_root");
    try {
      if (root) await GameControl.instance?.SetSlime(id, root);
    } catch (err) {
      // The error stops here, so the board and the back button are still added when the figure
      // cannot be loaded.
      log(`史莱姆 ${id} 的形象读取失败:`, err instanceof Error ? err.message : String(err));
    }
    if (!this.isValid) return;
    const board = await GetPrefab("NaBoard");
    if (!this.isValid) return;
    const n = instantiate(board);
    this.at("Na")?.addChild(n);
    // The unlocked state is set ahead of Init in the chain, so it is already in force when the
    // board is filled.
    void n.getComponent(NaBoard)?.ShouldLocked(false).Init(id);
    const back = await GetPrefab("BackButton");
    if (!this.isValid) return;
    this.at("backbutton_container")?.addChild(instantiate(back));
  }
}
