import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { ASSAULT_FLOORS } from "../../Scripts/panels/assault/assault_rules";
import { rosterCellOf } from "../../Scripts/panels/assault/roster_cell";
import { SaveData } from "../../Scripts/SaveData";
import type { NewPlayer } from "./new_player";

const gc = () => GameControl.instance!;
const popup = (name: string) => gc().Panel_A.getChildByName(name);
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;

const ASSAULT = 4;
const TEAM = "slime_assault_panel";
const FLOOR = "slime_assault_choose";
const REVIEW = "slime_assault_extrareward";
const VICTORY = "slime_assault_victory";
/** A floor's fight takes its countdown at most, and a while for the next screen to come. */
const FLOOR_MS = 150_000;

/** The floor screen stands with its cards dealt. */
const floorShown = () => {
  const f = popup(FLOOR);
  return shown(f) && f!.opacity > 0 && shown(f!.getChildByPath("CenterLayout/0"));
};
const wave = (): number => ConfigData.globalData.Get("slime_assault_wave") ?? 0;

/** How a run of the goblin assault went: the floors won and the necklace it brought, if one. */
export interface AssaultOutcome {
  floors: number;
  /** Floors whose card led to a fight on the assault's battle board. */
  fights: number;
  refreshed: number;
  won: boolean;
}

/**
 * The goblin assault as a player runs it from the dungeon tab: a team of every goblin it owns, a card
 * chosen on each floor (the cards refreshed once where the floor offers it), each floor's fight, and
 * the run's result with its necklace.
 */
export class Assault {
  constructor(private readonly player: NewPlayer) {}

  private get w() {
    return this.player.w;
  }

  /** Opens the team screen from the dungeon tab's last cell, unless the guide has opened it already. */
  async openTeam(): Promise<void> {
    if (shown(popup(TEAM)?.getChildByPath("bottom/EnterButton"))) return;
    await this.player.leaveScreens();
    const board = () => this.w.at("panel_b/instanceBoard");
    const cell = () => board()?.getChildByPath(`ScrollView/view/content/${ASSAULT}`);
    await this.player.tap(this.w.at("BottomTabLayout/2"), "the dungeon tab", () => shown(cell()));
    await this.w.run(300);
    const enter = cell()!.getChildByName("EnterButton")!;
    if (!this.player.reachable(enter)) {
      await this.player.scrollTo(board()!.getChildByName("ScrollView")!, enter, "the assault's cell");
    }
    const dialog = () => popup("instance_enter_hint");
    await this.player.tap(enter, "the assault's cell", () => shown(dialog()));
    const start = await this.player.sight(
      () => dialog()?.getChildByPath("bg/bg/button_layout/EnterButton"),
      "the assault's entry",
    );
    await this.player.tap(start, "the assault's entry", () => shown(popup(TEAM)?.getChildByPath("bottom/EnterButton")));
    await this.player.followGuideOnward();
  }

  /** Adds every goblin it owns to the team, then sends the team: the first floor's cards come. */
  async sendTeam(): Promise<number> {
    const team = popup(TEAM)!;
    const roster = await this.player.sight(
      () => team.getChildByPath("SlimeScrollView/view/content")?.children[0],
      "the team's roster",
    );
    const count = () => Number((ConfigData.globalData.Get("top_slime_ids") ?? []).length);
    for (const n of roster.parent!.children) {
      const cell = rosterCellOf(n);
      if (!cell?.IsHave() || (ConfigData.globalData.Get("top_slime_ids") ?? []).includes(cell.GetId())) continue;
      if (!this.player.reachable(n)) await this.player.scrollTo(roster.parent!.parent!, n, `goblin ${cell.GetId()}`);
      const before = count();
      await this.player.tap(n, `goblin ${cell.GetId()}`, () => count() > before);
    }
    expect(count(), "no goblin in the team").toBeGreaterThan(0);
    await this.player.tap(team.getChildByPath("bottom/EnterButton"), "the team's entry", floorShown, { ms: 10_000 });
    return count();
  }

  /**
   * Plays the floors from the floor screen to the run's result: on each floor the guide's card or the
   * first one, refreshed first on the first floor that offers it; a battle card's review leads to its
   * fight. Ends on the result screen, confirmed.
   */
  async runFloors(): Promise<AssaultOutcome> {
    let refreshed = 0;
    let floors = 0;
    let fights = 0;
    const result = () => popup(VICTORY);
    while (!shown(result())) {
      await this.player.sight(() => (floorShown() ? popup(FLOOR) : null), `floor ${wave() + 1}'s cards`, FLOOR_MS);
      await this.w.run(500);
      // The guide points at the card to take on its first floor.
      await this.player.followGuideOnward(500);
      const floor = popup(FLOOR)!;
      const refresh = floor.getChildByName("ADButton");
      if (refreshed === 0 && shown(refresh) && !floor.getChildByName("EnterButton")?.active) {
        const cards = JSON.stringify(SaveData.GetSlimeAssaultBuffData());
        await this.player.tap(
          refresh,
          "the floor's refresh",
          () => JSON.stringify(SaveData.GetSlimeAssaultBuffData()) !== cards,
          { ms: 10_000 },
        );
        refreshed++;
        await this.w.run(300);
      }
      const enter = () => floor.getChildByName("EnterButton");
      if (!shown(enter())) {
        const card = floor.getChildByPath("CenterLayout/0");
        await this.player.tap(card, `floor ${wave() + 1}'s first card`, () => shown(enter()));
      }
      const at = wave();
      const battle = () => popup(REVIEW)?.getChildByName("BattleButton");
      const close = () => popup(REVIEW)?.getChildByName("CloseButton");
      await this.player.tap(
        enter(),
        `floor ${at + 1}'s entry`,
        () => shown(battle()) || shown(close()) || !shown(popup(FLOOR)) || shown(result()),
        { ms: 10_000 },
      );
      // The fight, then the next floor's cards or the run's result; a review of the card played on the
      // way is read and closed (a battle card's leads to its fight).
      let fought = false;
      for (;;) {
        const next = await this.w.run(FLOOR_MS, () => {
          fought ||= shown(popup("slimeassaultBoard"));
          return (
            (wave() > at && floorShown()) ||
            shown(result()) ||
            shown(battle()) ||
            shown(close()) ||
            gc().IsNoPanelShown()
          );
        });
        expect(next, `floor ${at + 1} never ended`).toBe(true);
        if (shown(battle())) {
          await this.player.tap(battle(), `floor ${at + 1}'s fight`, () => !shown(popup(REVIEW)));
          continue;
        }
        if (shown(close())) {
          await this.player.tap(close(), "the review's close", () => !shown(popup(REVIEW)));
          continue;
        }
        break;
      }
      if (wave() > at) floors++;
      if (fought) fights++;
      if (!shown(popup(FLOOR)) && !shown(result()) && gc().IsNoPanelShown()) break;
    }
    const won = wave() >= ASSAULT_FLOORS;
    if (shown(result())) {
      const confirm = await this.player.sight(() => result()?.getChildByName("ConfirmButton"), "the result's confirm");
      await this.player.tap(confirm, "the result's confirm", () => !shown(result()));
    }
    return { floors, fights, refreshed, won };
  }
}
