import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import type { NewPlayer } from "./new_player";
import { storedAccount } from "./stored_fields";

const gc = () => GameControl.instance!;
const popup = (name: string) => gc().Panel_A.getChildByName(name);
const dialog = () => popup("instance_enter_hint");
const BOARD = "panel_b/instanceBoard";

/** A dungeon's fight takes its countdown at most, and a while for its settlement to show. */
const FIGHT_MS = 120_000;

/** The dwarf king's fight is settled on a screen of its own, its drops shown card by card. */
const DWARF_KING = 3;
const settlementOf = (id: number) =>
  id === DWARF_KING
    ? { panel: "instance3_settlement", confirm: "ConfirmButton" }
    : { panel: "instance_settlement_hint", confirm: "bg/ConfirmButton" };

/** The day's dungeons as a player takes them from the dungeon tab: a key of each spent on its fight. */
export class DailyDungeons {
  constructor(private readonly player: NewPlayer) {}

  private get w() {
    return this.player.w;
  }

  private async keys(id: number): Promise<number> {
    return (await storedAccount(this.w)).copy.keys[id]!;
  }

  /** The dungeon tab's cell of dungeon `id`, its entry button scrolled into reach. */
  private async openCell(id: number): Promise<Node> {
    await this.player.leaveScreens();
    const cell = () => this.w.at(BOARD)?.getChildByPath(`ScrollView/view/content/${id}`);
    await this.player.tap(this.w.at("BottomTabLayout/2"), "the dungeon tab", () => !!cell()?.activeInHierarchy);
    // The list comes to rest before the player reads it.
    await this.w.run(300);
    const enter = cell()!.getChildByName("EnterButton")!;
    if (!this.player.reachable(enter)) {
      await this.player.scrollTo(this.w.at(BOARD)!.getChildByName("ScrollView")!, enter, `dungeon ${id}'s cell`);
    }
    return cell()!;
  }

  /** Taps the cell's entry: the entry dialog with its start button. */
  private async openEntry(id: number, cell: Node): Promise<Node> {
    await this.player.tap(
      cell.getChildByName("EnterButton"),
      `dungeon ${id}'s cell`,
      () => !!dialog()?.activeInHierarchy,
    );
    return this.player.sight(
      () => dialog()?.getChildByPath("bg/bg/button_layout/EnterButton"),
      `dungeon ${id}'s entry`,
    );
  }

  /**
   * What a player new to dungeon `id` reads before its first fight: its help on the cell, and in its
   * entry the reward's description and the sweep, which without a month card offers the card (and
   * the guide, the first time, leads from there to the shop's card).
   */
  async read(id: number): Promise<void> {
    const cell = await this.openCell(id);
    await this.player.peek(cell.getChildByName("InfoButton"), `dungeon ${id}'s help`, "info_panel");
    await this.openEntry(id, cell);
    await this.w.run(500);
    await this.player.peek(dialog()!.getChildByPath(`bg/bg/${id}`), `dungeon ${id}'s reward`, "common_item_desc_hint");
    const sweep = dialog()!.getChildByPath("bg/bg/button_layout/CannotClearButton");
    expect(sweep?.activeInHierarchy, "a sweep that needs the month card").toBe(
      SaveData.GetMonthCardRemainderDay() <= 0,
    );
    if (sweep?.activeInHierarchy) await this.player.peek(sweep, `dungeon ${id}'s sweep`, "month_card_panel");
    await this.player.leaveScreens();
  }

  /**
   * Enters dungeon `id` from its cell with a key, fights it to its settlement and confirms it;
   * the server spends the key and raises the dungeon's level it reports.
   */
  async fight(id: number): Promise<void> {
    const start = await this.openEntry(id, await this.openCell(id));
    const keys = await this.keys(id);
    expect(keys, `no key for dungeon ${id} today`).toBeGreaterThan(0);
    const settlement = settlementOf(id);
    const settled = () => popup(settlement.panel);
    await this.player.tap(start, `dungeon ${id}'s entry`, () => !dialog()?.activeInHierarchy);
    const confirm = await this.player.sight(
      () => settled()?.getChildByPath(settlement.confirm),
      `dungeon ${id}'s settlement`,
      FIGHT_MS,
    );
    await this.player.tap(confirm, `dungeon ${id}'s settlement`, () => !settled()?.activeInHierarchy);
    expect(await this.keys(id), `dungeon ${id}'s fight spent no key`).toBe(keys - 1);
    await this.player.leaveScreens();
  }
}
