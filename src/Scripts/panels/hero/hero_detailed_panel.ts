import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { placeBackButton } from "../../items/back_button_slot";
import { NaBoard } from "../../items/NaBoard";
import { GetPrefab } from "../../util/util_assets";

/** The hero the shop's first-charge offer shows. */
const SHOWN_HERO = 3;

/** A hero's innate skill and have-effects in a pop-up, for the shop's first-charge offer. */
export class hero_detailed_panel extends BasePanel {
  NA_container: Node | null = null;

  override async PreLoad(): Promise<void> {
    const slime = this.node.getChildByPath("bg/slime");
    if (slime) void GameControl.instance?.SetSlime(SHOWN_HERO, slime);
    const prefab = await GetPrefab("NaBoard");
    if (!this.isValid) return;
    if (this.NA_container) {
      const n = instantiate(prefab);
      this.NA_container.addChild(n);
      // With the level locks: what the player's own hero lacks shows locked.
      void n.getComponent(NaBoard)?.Init(SHOWN_HERO);
    }
    await placeBackButton(this.node.getChildByPath("bg/backbutton_container"), () => this.isValid);
  }
}
