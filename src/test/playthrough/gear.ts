import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import type { NewPlayer } from "./new_player";

const gc = () => GameControl.instance!;
const popup = (name: string) => () => !!gc().Panel_A.getChildByName(name)?.activeInHierarchy;
const HINT = "panel_a/weapon_armor_hint";
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;
/** The hero hub's tabs of the relics and of the traits. */
const RELICS_TAB = 2;
const TRAITS_TAB = 4;
export type Kind = "weapon" | "armor";
const worn = (kind: Kind) => (kind === "weapon" ? SaveData.GetWearedWeapon() : SaveData.GetWearedArmor());
/** Each piece's level, by id. */
export const levels = (kind: Kind) =>
  (kind === "weapon" ? ConfigData.weapons : ConfigData.armors).map((_, id) =>
    kind === "weapon" ? SaveData.GetWeapon(id)[0] : SaveData.GetArmor(id)[0],
  );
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

  /** The weapons (or armours) screen, from the hero tab's slot. */
  private async openWeapons(kind: Kind = "weapon"): Promise<void> {
    await this.openTab(0, "hero_info_panel");
    const slot = await this.player.sight(
      () => this.w.at(`panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/${kind}_container`),
      `the ${kind} slot`,
    );
    await this.player.tap(slot, `the ${kind} slot`, popup("weapon_armor_hint"));
  }

  /**
   * Levels up every piece of the kind its duplicates pay for (the screen's level-up-all), then wears the
   * strongest, which the screen marks with a dot on its wear button.
   */
  async levelUpAndWearBest(kind: Kind): Promise<void> {
    await this.openWeapons(kind);
    const all = () => this.w.at(`${HINT}/BatchUpgradeButton`);
    const before = JSON.stringify(levels(kind));
    if (all()?.activeInHierarchy) {
      await this.player.tap(all(), `the ${kind}s' level-up-all`, () => JSON.stringify(levels(kind)) !== before);
    }
    const best = kind === "weapon" ? SaveData.GetMostPowerfulWeapon() : SaveData.GetMostPowerfulArmor();
    if (best !== undefined && best !== worn(kind)) await this.wearFromList(kind, best);
    await this.player.leaveScreens();
  }

  /** On the open screen: picks `id` from the list and wears it. */
  private async wearFromList(kind: Kind, id: number): Promise<void> {
    const item = await this.player.sight(() => this.w.at(`${HINT}/ScrollView/view/content/${id}`), `${kind} ${id}`);
    await this.player.scrollTo(this.w.at(`${HINT}/ScrollView/view`)!, item, `${kind} ${id}`);
    const wear = () => this.w.at(`${HINT}/WearButton`);
    await this.player.tap(item, `${kind} ${id} in the list`, () => !!wear()?.activeInHierarchy);
    await this.player.tap(wear(), `the wear of ${kind} ${id}`, () => worn(kind) === id);
  }

  /** Takes the worn weapon off; the screen opens on the worn one. */
  async takeOffWeapon(): Promise<void> {
    await this.openWeapons();
    const off = await this.player.sight(() => this.w.at(`${HINT}/TakeOffButton`), "the take-off");
    await this.player.tap(off, "the weapon's take-off", () => SaveData.GetWearedWeapon() === null);
    await this.player.leaveScreens();
  }

  /** Wears the weapon `id`, picked from the screen's list. */
  async wearWeapon(id: number): Promise<void> {
    await this.openWeapons();
    await this.wearFromList("weapon", id);
    await this.player.leaveScreens();
  }

  /**
   * What a player looks over in the hero hub once the assault has brought a necklace: the relics'
   * handbook, the traits' active effects, and the necklaces' decompose-all (the worn one is kept).
   */
  async lookOverHub(): Promise<void> {
    await this.openTab(0, "hero_info_panel");
    const hub = "panel_b/hero_info_panel/bg";
    const slot = () => this.w.at(`${hub}/content/hero_info_hero/equipLayout/gift_container`);
    // The hub opens on its goblin page; the tabs take taps once it has.
    await this.player.sight(slot, "the hub's goblin page");
    const page = async (tab: number, button: string, what: string, name: string) => {
      const at = () => this.w.at(`${hub}/content/${button}`);
      await this.player.tap(this.w.at(`${hub}/top_container/${tab}`), `the hub's tab ${tab}`, () => shown(at()));
      await this.w.run(300);
      await this.player.peek(at(), what, name);
    };
    await page(RELICS_TAB, "hero_info_inlay/handbook_button", "the relics' handbook", "inlay_handbook_hint");
    await page(TRAITS_TAB, "hero_info_special/LookButton", "the traits' effects", "special_effect_hint");
    await this.player.tap(this.w.at(`${hub}/top_container/0`), "the hub's goblin tab", () => shown(slot()));
    const rings = () => gc().Panel_A.getChildByName("hero_info_ring");
    await this.player.tap(slot(), "the necklace slot", () => shown(rings()?.getChildByPath("bg/bottom_button")));
    await this.w.run(300);
    await this.player.peek(
      rings()!.getChildByPath("bg/bottom_button"),
      "the necklaces' decompose-all",
      "ring_all_decompose",
    );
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
