import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { DRAW, VIDEO_DRAWS_PER_DAY } from "../../Scripts/shop/summon_rules";
import type { NewPlayer } from "./new_player";
import { storedAccount } from "./stored_fields";

const gc = () => GameControl.instance!;
const gems = () => SaveData.GetItemCount(ITEM.GEM);
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;

/** The summon pool of weapons and armour, first on the summon page. */
const EQUIPMENT_POOL = 0;
/** The pools in their order on the page: equipment, skills, companions. */
const POOLS = [EQUIPMENT_POOL, 1, 2];
const SUMMON_LIST = "panel_b/shop_panel/content/shop_summon/ScrollView";
const poolCard = (pool: number) => `${SUMMON_LIST}/view/content/${pool}/bg`;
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
  /** The shop's summon page, from the HUD: its pools' cards in place. */
  private async openSummons(): Promise<void> {
    await this.player.leaveScreens();
    await this.player.tap(
      this.w.at("BottomTabLayout/4"),
      "the shop tab",
      () => gc().layers.shown_panel === "shop_panel",
    );
    await this.player.sight(() => this.w.at("panel_b/shop_panel/content")?.children[0], "the shop's page");
    const tab = await this.player.sight(() => this.w.at("panel_b/shop_panel/toggleContainer/0"), "the summon tab");
    const draw = () => this.w.at(`${poolCard(EQUIPMENT_POOL)}/BigDrawButton`);
    if (!shown(draw())) await this.player.tap(tab, "the summon tab", () => shown(draw()));
  }

  /**
   * The day's video draws of every pool, the skills' and the companions' with the equipment's: the
   * pool's video button, its offer's video, the reveal; each answered by the day's allowance going
   * down on the server and the reveal's cards. With `readOdds` the player reads each pool's odds
   * first. Returns the draws made.
   */
  async drawVideos(readOdds = false): Promise<number> {
    await this.openSummons();
    let draws = 0;
    for (const pool of POOLS) {
      const card = () => this.w.at(poolCard(pool));
      const video = () => card()?.getChildByName("ADButton");
      await this.player.sight(video, `pool ${pool}'s video draw`);
      if (!this.player.reachable(video()!)) {
        await this.player.scrollTo(this.w.at(SUMMON_LIST)!, video()!, `pool ${pool}'s video draw`);
      }
      if (readOdds) {
        await this.player.peek(card()!.getChildByName("InfoButton"), `pool ${pool}'s odds`, "summon_info_panel");
      }
      while (SaveData.GetShopSummonAdClickChance(pool) > 0) {
        const left = SaveData.GetShopSummonAdClickChance(pool);
        const offer = () => this.w.at("panel_a/summon_ad_panel/bg/RightButton");
        await this.player.tap(video(), `pool ${pool}'s video draw`, () => shown(offer()));
        await this.w.run(300);
        await this.player.tap(
          offer(),
          `pool ${pool}'s video`,
          () => SaveData.GetShopSummonAdClickChance(pool) < left && shown(this.w.at(REVEAL)),
          { ms: 10_000 },
        );
        await this.revealed();
        expect((await storedAccount(this.w)).shop.summonAdCnt[pool], `pool ${pool}'s videos used on the server`).toBe(
          VIDEO_DRAWS_PER_DAY - left + 1,
        );
        await this.player.closeScreens();
        draws++;
      }
    }
    await this.player.leaveScreens();
    return draws;
  }

  async drawEquipment(): Promise<number> {
    if (gems() < DRAW.big.cost) return 0;
    await this.openSummons();
    const draw = () => this.w.at(`${poolCard(EQUIPMENT_POOL)}/BigDrawButton`);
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
