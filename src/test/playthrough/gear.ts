import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import type { NewPlayer } from "./new_player";

const gc = () => GameControl.instance!;
const popup = (name: string) => () => !!gc().Panel_A.getChildByName(name)?.activeInHierarchy;
const wornMates = () => SaveData.GetWearedMate().filter((id) => id !== undefined && id >= 0);

/** The hero's gear as a player changes it: in the hero hub's weapon screen and on the companions' tab. */
export class Gear {
  constructor(private readonly player: NewPlayer) {}

  private get w() {
    return this.player.w;
  }

  /** A bottom tab's screen, from the HUD with nothing over it. */
  private async openTab(tab: number, screen: string): Promise<void> {
    await this.player.leaveScreens();
    await this.player.tap(
      this.w.at(`BottomTabLayout/${tab}`),
      `bottom tab ${tab}`,
      () => gc().layers.shown_panel === screen,
    );
  }

  /** The weapons screen, from the hero tab's weapon slot. */
  private async openWeapons(): Promise<void> {
    await this.openTab(0, "hero_info_panel");
    const slot = await this.player.sight(
      () => this.w.at("panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/weapon_container"),
      "the weapon slot",
    );
    await this.player.tap(slot, "the weapon slot", popup("weapon_armor_hint"));
  }

  /** Takes the worn weapon off; the screen opens on the worn one. */
  async takeOffWeapon(): Promise<void> {
    await this.openWeapons();
    const off = await this.player.sight(() => this.w.at("panel_a/weapon_armor_hint/TakeOffButton"), "the take-off");
    await this.player.tap(off, "the weapon's take-off", () => SaveData.GetWearedWeapon() === null);
    await this.player.leaveScreens();
  }

  /** Wears the weapon `id`, picked from the screen's list. */
  async wearWeapon(id: number): Promise<void> {
    await this.openWeapons();
    const item = await this.player.sight(
      () => this.w.at(`panel_a/weapon_armor_hint/ScrollView/view/content/${id}`),
      `weapon ${id} in the list`,
    );
    const wear = () => this.w.at("panel_a/weapon_armor_hint/WearButton");
    await this.player.tap(item, `weapon ${id} in the list`, () => !!wear()?.activeInHierarchy);
    await this.player.tap(wear(), `the wear of weapon ${id}`, () => SaveData.GetWearedWeapon() === id);
    await this.player.leaveScreens();
  }

  /** Opens companion `id`'s card on the companions' tab. */
  private async openMate(id: number): Promise<void> {
    if (gc().layers.shown_panel !== "hero_mate_panel") await this.openTab(1, "hero_mate_panel");
    const cell = await this.player.sight(
      () => this.w.at(`panel_b/hero_mate_panel/bg/ScrollView/view/content/${id}`),
      `companion ${id}`,
    );
    await this.player.tap(cell, `companion ${id}`, popup("mate_desc_hint"));
  }

  /** Takes every worn companion off, one card at a time; returns who was worn. */
  async takeOffMates(): Promise<number[]> {
    const worn = wornMates();
    for (const id of worn) {
      await this.openMate(id);
      const off = await this.player.sight(() => this.w.at("panel_a/mate_desc_hint/bg/TakeOffButton"), "the take-off");
      await this.player.tap(off, `companion ${id}'s take-off`, () => !wornMates().includes(id));
      await this.player.closeScreens();
    }
    await this.player.leaveScreens();
    return worn;
  }

  /** Wears the companions `ids`, each into the first free slot. */
  async wearMates(ids: number[]): Promise<void> {
    for (const id of ids) {
      await this.openMate(id);
      const wear = await this.player.sight(() => this.w.at("panel_a/mate_desc_hint/bg/WearButton"), "the wear");
      await this.player.tap(wear, `companion ${id}'s wear`, () => wornMates().includes(id));
      await this.player.closeScreens();
    }
    await this.player.leaveScreens();
  }
}
