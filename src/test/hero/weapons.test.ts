/*
 * Takes the weapon and armor screen through showing, wearing, levelling and a refused command,
 * then checks the item detail pop-up. Actions go out by tap or by a SaveData call, the test server
 * answers, and the cases wait for the SaveData mirror to change before they read the labels. The
 * world is shared and the order matters: weapon 0 reaches level 2 in one case, and the refusal and
 * the pop-up cases rely on it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, tapNode } from "./hero_world";

const world = mainSceneSuite();
/**
 * Weapons and armor open in this one node, so the path alone does not tell which of the two is
 * showing.
 */
const screen = (path = "") => world().at(`panel_a/weapon_armor_hint${path ? `/${path}` : ""}`);
const textOf = (path: string) => screen(path)?.getComponent(Label)?.string;
/**
 * A missing node reads as false, just as a hidden one does.
 */
const shows = (name: string) => !!screen(name)?.active;
/**
 * Tips still in the tree but faded to opacity 0 are left out.
 */
const tips = () =>
  GameControl.instance!.Tip.children.filter((n) => n.name === "pop_tip" && n.activeInHierarchy && n.opacity > 0).map(
    (n) => n.getChildByName("RichText")!.getComponent(Label)!.string,
  );
/** The width of an item card's rim: its outline and the light under it. */
const CARD_RIM = 8;
const commands = () => world().platform.http.batches.flatMap((b) => b.params);

/** Opens the weapons (or armors) screen from its slot on the hero tab. */
async function openEquipment(slot: "weapon_container" | "armor_container"): Promise<void> {
  // The hub is opened only when its panel is absent, so the helper also works right after
  // closeEquipment.
  if (!world().at("panel_b/hero_info_panel")) await openHub(world());
  tapNode(world(), world().at(`panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/${slot}`));
  // Cell 30 standing in the list is the sign that the list has been filled; the cells the cases
  // tap all come before it.
  expect(await world().run(3000, () => !!screen("ScrollView/view/content/30"))).toBe(true);
  await world().run(300);
}

async function closeEquipment(): Promise<void> {
  tapNode(world(), screen("bg/close"));
  await world().run(300);
  expect(screen()).toBeNull();
}

describe("weapons and armor against the test server", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 10;
      acc.copy.level = 11;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.weapon.lv[0] = 1;
      // Two duplicates are exactly what weapon 0 needs to go from level 1 to 2, so it can be
      // levelled once and no more.
      acc.weapon.cnt[0] = 2;
      acc.weapon.lv[5] = 1;
      // Weapon 5 is owned without duplicates: it can be worn, but it gives the level-up buttons
      // nothing to use.
      acc.weapon.cnt[5] = 0;
      acc.armor.lv[3] = 2;
      // In the stored account -1 means nothing worn; the client's mirror gives null for the same
      // state.
      acc.equipWeapon = -1;
      acc.equipArmor = -1;
    });
    await openHub(world());
  });

  it("with nothing worn shows item 0, no change arrow and no take-off", async () => {
    await openEquipment("weapon_container");
    expect(textOf("bg/title/label")).toBe("武器");
    expect(textOf("bg/nameRichText")).toBe(ConfigData.weapons[0]!.name);
    expect(textOf("bg/WE_line/WE_Value_label")).toBe("+37.0%");
    expect(textOf("bg/HE_line/HE_Value_label")).toBe("+7.49%");
    // Two duplicates held of the two that level 1 asks for.
    expect(textOf("bg/bar/prog")).toBe("2/2");
    expect([shows("TakeOffButton"), shows("WearButton"), shows("UpgradeButton")]).toEqual([false, true, true]);
    expect(shows("bg/effect_change_arrow")).toBe(false);
  });

  it("an unowned item shows its lock, level 1's values and the cannot buttons with their tips", async () => {
    tapNode(world(), screen("ScrollView/view/content/7/container/equip_item"));
    await world().run(100);
    expect(screen("ScrollView/view/content/7/nothave")?.active).toBe(true);
    expect(textOf("ScrollViewL/view/content/7/p_label")).toBe("0/1");
    expect([shows("CannotWearButton"), shows("CannotUpgradeButton"), shows("WearButton")]).toEqual([true, true, false]);
    tapNode(world(), screen("CannotUpgradeButton"));
    await world().run(100);
    expect(tips()).toContain("武器未解锁，无法强化");
  });

  it("wears, replaces and takes off through the server, the worn mark following", async () => {
    tapNode(world(), screen("ScrollView/view/content/0/container/equip_item"));
    await world().run(100);
    tapNode(world(), screen("WearButton"));
    // Wearing goes through the server, so the mirror is awaited first; the marks on the cards are
    // read a little later.
    expect(await world().run(2000, () => SaveData.GetWearedWeapon() === 0)).toBe(true);
    await world().run(100);
    expect(screen("ScrollViewL/view/content/0/weared_label")?.active).toBe(true);
    expect(textOf("TakeOffButton/Label")).toBe("卸下");
    tapNode(world(), screen("ScrollView/view/content/5/container/equip_item"));
    await world().run(100);
    // Item 5 wears better than item 0 at level 1: the change reads up, in the rise colour.
    expect(textOf("bg/effect_change_label")).toMatch(/^\+\d+%$/);
    tapNode(world(), screen("WearButton"));
    expect(await world().run(2000, () => SaveData.GetWearedWeapon() === 5)).toBe(true);
    await world().run(100);
    expect(screen("ScrollViewL/view/content/0/weared_label")?.active).toBe(false);
    tapNode(world(), screen("TakeOffButton"));
    // Weapon 0 is a valid id, so an empty hand has to be null and not merely falsy.
    expect(await world().run(2000, () => SaveData.GetWearedWeapon() === null)).toBe(true);
    expect(commands()).toEqual(expect.arrayContaining(["weapon"]));
  });

  it("levels a weapon up with its duplicates, and the pair of level-up-all buttons switches", async () => {
    tapNode(world(), screen("ScrollView/view/content/0/container/equip_item"));
    await world().run(100);
    expect(shows("BatchUpgradeButton")).toBe(true);
    tapNode(world(), screen("UpgradeButton"));
    expect(await world().run(2000, () => SaveData.GetWeapon(0)[0] === 2)).toBe(true);
    await world().run(100);
    // The level-up spends both duplicates: [1, 2] becomes [2, 0].
    expect(SaveData.GetWeapon(0)).toEqual([2, 0]);
    expect(textOf("ScrollViewL/view/content/0/label")).toBe("Lv.2");
    // The upgrade table is read at the item's present level, so the bar now asks for entry 2.
    expect(textOf("bg/bar/prog")).toBe(`0/${ConfigData.weapon_upgrade_datas[2]}`);
    // Weapon 0 has spent its duplicates and weapon 5 never had one, so the level-up-all button
    // gives way to its cannot twin as well.
    expect([shows("UpgradeButton"), shows("CannotBatchUpgradeButton")]).toEqual([false, true]);
    // The level stands inside the card's rim, above the weapon's tile and clear of it.
    const level = box(screen("ScrollViewL/view/content/0/label")!);
    const card = box(screen("ScrollView/view/content/0/bg")!);
    const tile = box(screen("ScrollView/view/content/0/nothave")!);
    // World y grows upwards, so a top inside the card is the smaller number and the difference is
    // the gap between the two.
    expect(card.top - level.top).toBeGreaterThanOrEqual(CARD_RIM);
    expect(level.bottom).toBeGreaterThanOrEqual(tile.top);
  });

  it("a level-up the server refuses leaves the mirror and the screen unchanged", async () => {
    const before = [SaveData.GetWeapon(0), textOf("bg/bar/prog"), textOf("ScrollViewL/view/content/0/label")];
    const sent = world().platform.http.batches.length;
    // Called on SaveData directly, because the screen hides UpgradeButton once the duplicates are
    // gone. The weapon stands at [2, 0], so the server has a reason to refuse.
    SaveData.LevelUpWeapon(0);
    // The status stays undefined until the batch is answered, which tells a refusal from a request
    // still under way.
    expect(await world().run(2000, () => world().platform.http.batches[sent]?.status !== undefined)).toBe(true);
    await world().run(200);
    expect(world().platform.http.batches[sent]!.status).not.toBe(200);
    expect([SaveData.GetWeapon(0), textOf("bg/bar/prog"), textOf("ScrollViewL/view/content/0/label")]).toEqual(before);
    // A refused command leaves the touch blocker to drop by itself.
    await world().run(1600);
  });

  it("the armor slot opens the armors, named by their health", async () => {
    // Both kinds use the same node and cell paths, so with the weapons still open the wait in
    // openEquipment would be met at once by the wrong list.
    await closeEquipment();
    await openEquipment("armor_container");
    expect(textOf("bg/title/label")).toBe("防具");
    expect(textOf("bg/WE_line/WE_label")).toBe("生命值");
    expect(textOf("ScrollViewL/view/content/3/label")).toBe("Lv.2");
    await closeEquipment();
  });

  // Weapon and armor ids share one number space in the pop-up: armor 3 is 10003, weapon 0 is plain
  // 0. Both rows expect Lv.2, the armor from the seeded account and the weapon from the level-up
  // case above.
  it.each([
    ["an armor by its id + 10000, with nothing of its kind worn", 10003, null, ["Lv.2", "生命值", false]],
    ["a weapon against the worn one", 0, 5, ["Lv.2", "攻击力", true]],
  ])("the detail pop-up shows %s", async (_name, id, wear, [level, attr, arrow]) => {
    if (wear !== null) {
      SaveData.WearWeapon(wear);
      expect(await world().run(2000, () => SaveData.GetWearedWeapon() === wear)).toBe(true);
    }
    // The pop-up is told its item through this global value, so it has to be set before the panel
    // is shown.
    ConfigData.globalData.Set("equip_desc_hint_id", id);
    GameControl.instance!.ShowPanel("equip_desc_hint", true);
    const hint = (path: string) => world().at(`panel_a/equip_desc_hint/bg/${path}`);
    expect(await world().run(2000, () => !!hint("title_zone/item_container")?.children.length)).toBe(true);
    await world().run(200);
    const text = (path: string) => hint(path)?.getComponent(Label)?.string;
    expect([
      text("title_zone/level_bottom/label"),
      text("box/title_zone/label"),
      !!hint("box/title_zone/arrow")?.active,
    ]).toEqual([level, attr, arrow]);
    // The digit straight after the attribute's name shows that a value was filled in behind it.
    expect(text("box/effect1_bottom/label")).toMatch(new RegExp(`^拥有效果：${attr}\\d`));
    tapNode(world(), hint("close"));
    await world().run(300);
    expect(world().at("panel_a/equip_desc_hint")).toBeNull();
  });
});
