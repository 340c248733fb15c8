import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { DRAW } from "../../Scripts/shop/summon_rules";
import type { NewPlayer } from "./new_player";

const gc = () => GameControl.instance!;
const gems = () => SaveData.GetItemCount(ITEM.GEM);
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;

/** The summon pool of weapons and armour, first on the summon page. */
const EQUIPMENT_POOL = 0;
const POOL = `panel_b/shop_panel/content/shop_summon/ScrollView/view/content/${EQUIPMENT_POOL}/bg`;
const REVEAL = "panel_a/shop_summon_result";

/** Where a player spends what the game gave: the summons' gems and the pieces they bring. */
export class Spending {
  constructor(private readonly player: NewPlayer) {}

  private get w() {
    return this.player.w;
  }

  /** Waits for the reveal's cards to have shown, which the reveal's buttons wait for too. */
  private async revealed(): Promise<void> {
    const confirm = await this.player.sight(() => this.w.at(`${REVEAL}/ConfirmButton`), "the reveal's confirm");
    // The confirm takes taps once every card has turned.
    const ok = await this.w.run(20_000, () => confirm.getComponent(Button)?.interactable !== false);
    expect(ok, "the reveal never ended").toBe(true);
  }

  /**
   * Spends the gems on the equipment pool's big draws: the first from the summon page, after its
   * confirmation, each further one from the reveal while the gems pay for it. Returns the draws made.
   */
  async drawEquipment(): Promise<number> {
    if (gems() < DRAW.big.cost) return 0;
    await this.player.leaveScreens();
    await this.player.tap(
      this.w.at("BottomTabLayout/4"),
      "the shop tab",
      () => gc().layers.shown_panel === "shop_panel",
    );
    await this.player.sight(() => this.w.at("panel_b/shop_panel/content")?.children[0], "the shop's page");
    const tab = await this.player.sight(() => this.w.at("panel_b/shop_panel/toggleContainer/0"), "the summon tab");
    const draw = () => this.w.at(`${POOL}/BigDrawButton`);
    if (!shown(draw())) await this.player.tap(tab, "the summon tab", () => shown(draw()));
    const confirm = () => this.w.at("panel_a/two_option_hint/bg/bottom_bg/ConfirmButton");
    await this.player.tap(draw(), "the equipment pool's big draw", () => shown(confirm()));
    let left = gems();
    await this.player.tap(confirm(), "the draw's confirmation", () => gems() < left && shown(this.w.at(REVEAL)), {
      ms: 10_000,
    });
    let draws = 1;
    await this.revealed();
    while (gems() >= DRAW.big.cost) {
      left = gems();
      await this.player.tap(this.w.at(`${REVEAL}/BigDrawButton`), "the reveal's big draw", () => gems() < left);
      await this.revealed();
      draws++;
    }
    await this.player.leaveScreens();
    return draws;
  }
}
