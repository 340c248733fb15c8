import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { hero_select } from "../../Scripts/panels/hero/roster/hero_select";
import { FIRST_CHARGE_REWARD } from "../../Scripts/panels/shop/shop_first_charge";
import { SaveData } from "../../Scripts/SaveData";
import { type NewPlayer, pointed, talking } from "./new_player";
import { storedAccount } from "./stored_fields";

const gc = () => GameControl.instance!;
const popup = (name: string) => gc().Panel_A.getChildByName(name);
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;

/** The goblin the first payment brings: the first-charge reward's hero. */
export const FIRST_CHARGE_GOBLIN = FIRST_CHARGE_REWARD[0]! - 50000;
const SELECT = "hero_select";
const LAYOUT = "bottom_bar/Layout";

/** The goblins a player owns and levels: the first payment's goblin, the roster, its crystals. */
export class Roster {
  constructor(private readonly player: NewPlayer) {}

  private get w() {
    return this.player.w;
  }

  /**
   * On the open shop, once a payment has gone through: the first-charge button, the goblin's details,
   * then its claim; answered by the goblin owned on the client and on the server.
   */
  async claimFirstCharge(): Promise<void> {
    // The payment's reward pop-up comes first.
    const over = () => gc().Panel_A.children.some((c) => c.isValid && c.active);
    for (let i = 0; i < 5 && over(); i++) await this.player.closeScreens();
    const button = await this.player.sight(() => this.w.at("panel_b/shop_panel/FirstBuyButton"), "the first charge");
    const get = () => popup("shop_first_charge")?.getChildByPath("bg/GetButton");
    await this.player.tap(button, "the first charge", () => shown(get()));
    await this.w.run(300);
    await this.player.peek(
      popup("shop_first_charge")!.getChildByPath("bg/info_button"),
      "the first charge goblin's details",
      "hero_detailed_panel",
    );
    const goblin = FIRST_CHARGE_GOBLIN;
    expect(SaveData.GetHeroLevel(goblin), "the first charge's goblin owned before its claim").toBe(0);
    await this.player.tap(get(), "the first charge's claim", () => SaveData.GetHeroLevel(goblin) > 0, { ms: 10_000 });
    expect((await storedAccount(this.w)).heroExp[goblin], "the server's first charge goblin").toBeGreaterThan(0);
    await this.player.leaveScreens();
  }

  /**
   * The hero tab's change of goblin: the roster, the new goblin looked at, then the worn one (the one
   * that fights): the day's crystal video where the roster offers it, and every crystal held spent on
   * it, one tap each; answered by the server's experience. Returns the crystals spent.
   */
  async levelWornGoblin(): Promise<number> {
    await this.player.leaveScreens();
    const change = () => this.w.at("panel_b/hero_info_panel/bg/content/hero_info_hero/ChangeHeroButton");
    const guided = () => pointed() || talking();
    await this.player.tap(this.w.at("BottomTabLayout/0"), "the hero tab", () => shown(change()) || guided());
    // A guide step waiting for the hub (the level-up guide's mastery page) goes first.
    await this.player.followGuideOnward();
    const goblinTab = this.w.at("panel_b/hero_info_panel/bg/top_container/0");
    if (!shown(change())) await this.player.tap(goblinTab, "the hub's goblin tab", () => shown(change()));
    await this.w.run(300);
    const select = () => popup(SELECT);
    const cell = (id: number) => select()?.getChildByPath(`ScrollView/view/content/${id}`);
    await this.player.tap(change(), "the change of goblin", () => shown(cell(FIRST_CHARGE_GOBLIN)), { ms: 10_000 });
    await this.w.run(500);
    const upgrade = () => select()?.getChildByPath(`${LAYOUT}/upgradeButton`);
    const showing = () => select()?.getComponent(hero_select)?.shown_id;
    await this.player.tap(
      cell(FIRST_CHARGE_GOBLIN),
      `goblin ${FIRST_CHARGE_GOBLIN}`,
      () => showing() === FIRST_CHARGE_GOBLIN,
    );
    const worn = SaveData.GetWearedHero();
    await this.player.tap(cell(worn), `goblin ${worn}`, () => showing() === worn && shown(upgrade()));
    await this.w.run(300);
    const crystals = () => SaveData.GetItemCount(ITEM.HERO_DIAMOND);
    const video = select()?.getChildByPath(`${LAYOUT}/adButton`);
    if (shown(video)) {
      const held = crystals();
      await this.player.tap(video, "the crystal video", () => crystals() > held, { ms: 10_000 });
    }
    const exp = (await storedAccount(this.w)).heroExp[worn]!;
    let spent = 0;
    while (crystals() > 0) {
      const held = crystals();
      await this.player.tap(upgrade(), `goblin ${worn}'s level-up`, () => crystals() < held);
      spent++;
    }
    expect((await storedAccount(this.w)).heroExp[worn], `goblin ${worn}'s experience on the server`).toBe(exp + spent);
    await this.player.leaveScreens();
    return spent;
  }
}
