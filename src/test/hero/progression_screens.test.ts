/*
 * Covers the smaller progression screens around the hero hub: equipment slots and their lock, the
 * equipment pop-up, batch ring selection, the collection book, and the hub's return to its first
 * tab. One world serves all blocks, so account edits carry over from one to the next and each test
 * sets the values it depends on. Panels are closed and given time to go at the end of each test,
 * because a leftover panel would disturb the next.
 */
import { describe, expect, it } from "vitest";
import type { RingRecord } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, settle, shownTips, tapNode } from "./hero_world";

const world = mainSceneSuite();
const at = (path: string) => world().at(path);
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
const HERO_TAB = "panel_b/hero_info_panel/bg/content/hero_info_hero";

describe("the hero tab's equipment slots by the completed level", () => {
  it.each([
    ["completed level 2: both slots locked, a touch tips where they open", 2, false],
    ["completed level 3: a touch opens the weapons screen", 3, true],
  ])("%s", async (_, completed, opens) => {
    await editAccount(world(), (acc) => {
      // The two cases stand on either side of the lock: 2 completed levels are too few, 3 are just
      // enough.
      acc.copy.completed = completed;
      acc.copy.level = completed + 1;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    // Below level 3 the hero tab itself is locked: the main task's jump opens the hub as the tab would.
    GameControl.instance!.ShowPanel("hero_info_panel");
    // Waits for the slot itself, because the hub's frame can be there before the hero screen
    // inside it.
    await settle(world(), () => !!at(`${HERO_TAB}/equipLayout/weapon_container`)?.activeInHierarchy);
    for (const slot of ["weapon_container", "armor_container"]) {
      const item = at(`${HERO_TAB}/equipLayout/${slot}`)!;
      // An empty slot's picture lands after the lock: the lock must outlast it.
      expect(item.children[0]?.getChildByName("lock")?.active).toBe(!opens);
      tapNode(world(), item);
      await world().run(400);
      const screen = at("panel_a/weapon_armor_hint");
      // On a locked slot the screen must be missing altogether.
      expect(!!screen).toBe(opens);
      if (opens) {
        expect(textOf(at("panel_a/weapon_armor_hint/bg/title/label"))).toBe(
          slot === "weapon_container" ? "武器" : "防具",
        );
        // Closed before the next slot is touched, so the armor check cannot read the title of a
        // weapons screen still open.
        tapNode(world(), at("panel_a/weapon_armor_hint/bg/close"));
        await world().run(400);
      } else expect(shownTips()).toContain("在普通1-4解锁");
    }
    // Lets the next case build the hub anew for its own completed level.
    GameControl.instance!.CloseAllPanelB();
    await world().run(500);
  });
});

describe("the equipment detail pop-up", () => {
  const hint = (path: string) => at(`panel_a/equip_desc_hint/bg/${path}`);
  async function detail(id: number): Promise<void> {
    // The pop-up takes its id from the global data, so the id has to be set before the panel is
    // shown.
    ConfigData.globalData.Set("equip_desc_hint_id", id);
    GameControl.instance!.ShowPanel("equip_desc_hint", true);
    // The item picture is added after the panel appears; its arrival marks the pop-up as filled
    // in.
    await settle(world(), () => !!hint("title_zone/item_container")?.children.length);
  }
  async function close(): Promise<void> {
    tapNode(world(), at("panel_a/equip_desc_hint/bg/close"));
    await world().run(300);
  }

  it("armor id 10000 is armor 0, by its health and against the worn armor", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 10;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.armor.lv[0] = 1;
      acc.armor.lv[3] = 1;
      // Another armor is worn, so the pop-up has something to compare armor 0 with.
      acc.equipArmor = 3;
    });
    // Weapons and armors share one id range here: 0 and 5 in the next test are weapons, while
    // 10000 stands for armor 0.
    await detail(10000);
    expect(textOf(hint("title_zone/equip_name"))).toBe(ConfigData.armors[0]!.name);
    expect(textOf(hint("box/title_zone/label"))).toBe("生命值");
    expect(hint("box/title_zone/arrow")?.active).toBe(true);
    await close();
  });

  it("a weapon weaker than the worn one shows its fall with a minus sign, the down arrow and the fall's colour", async () => {
    await editAccount(world(), (acc) => {
      acc.weapon.lv[0] = 1;
      // Both weapons are at level 1, so the difference comes from their own effects and not from
      // their levels.
      acc.weapon.lv[5] = 1;
      acc.equipWeapon = 5;
    });
    expect(SaveData.GetWearedWeapon()).toBe(5);
    await detail(0);
    const change = hint("box/title_zone/change")!;
    const arrow = hint("box/title_zone/arrow")!;
    const [shown, worn] = [0, 5].map((id) => {
      const r = ConfigData.weapons[id]!;
      // Rounds the effect to a whole percent, halves upwards: 0.256 becomes 25.6, then 26.1 after
      // adding 0.5, and ends as 26.
      return Math.floor(100 * r.wear_effect + 0.5);
    });
    // Makes sure the configuration really has weapon 5 above weapon 0; otherwise the minus sign
    // below would prove nothing.
    expect(worn!).toBeGreaterThan(shown!);
    expect(textOf(change)).toMatch(/^-\d/);
    // The down arrow is the up arrow turned by half a circle, so 0 means up and 180 means down.
    expect(arrow.angle).toBe(180);
    const [r, g, b] = ConfigData.less_color;
    expect([change.color.r, change.color.g, change.color.b]).toEqual([r, g, b]);
    await close();
    // The worn one itself rises by nothing: no sign, the up arrow.
    await detail(5);
    expect(textOf(hint("box/title_zone/change"))).toBe("0.00");
    expect(hint("box/title_zone/arrow")!.angle).toBe(0);
    await close();
  });
});

describe("the batch ring dismantling's auto-select", () => {
  // Rings that differ only in quality and the id drawn from it, so nothing else can explain why
  // one is selected.
  const ring = (Quality: number): RingRecord => ({
    Id: Quality * 3,
    Quality,
    Level: 1,
    Upgrade_Level: 0,
    Atk: 1,
    Hp: 0.5,
    Buff: [],
  });
  it("from nothing chosen, selects the rings of quality 4 and below and never one of quality 5", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 150;
      // The slots hold qualities 5, 0, 4, 5 and 1, and slot 1 is worn. Of the other four, only
      // slot 2 with quality 4 and slot 4 with quality 1 are fit to be selected.
      acc.ring = { list: [ring(5), ring(0), ring(4), ring(5), ring(1)], equip: 1 };
    });
    GameControl.instance!.ShowPanel("hero_info_ring", true);
    await world().run(500);
    tapNode(world(), at("panel_a/hero_info_ring/bg/bottom_button"));
    const batch = (path: string) => at(`panel_a/ring_all_decompose/bg/${path}`);
    // Waits until the last slot has its ring, so that auto-select is not tapped on a half-filled
    // list.
    await settle(
      world(),
      () => !!batch("ScrollView/view/content/4")?.getChildByName("ring_item_container")?.children.length,
    );
    tapNode(world(), batch("AutoSelectButton"));
    await world().run(100);
    // A row's node name is its ring's slot number, so the selection can be compared with the list
    // above.
    const checked = (batch("ScrollView/view/content")?.children ?? [])
      .filter((n) => n.active && n.getChildByName("check")?.active)
      .map((n) => Number(n.name));
    // Slot 1 is worn and not listed; slots 0 and 3 hold quality 5.
    expect(checked.sort()).toEqual([2, 4]);
    tapNode(world(), batch("close") ?? at("panel_a/ring_all_decompose/close"));
    GameControl.instance!.CloseAllPanelA();
    await world().run(400);
  });
});

describe("the collection book's raise button", () => {
  it("shows on a group every member of which reached its next level, and on no other", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 50;
      acc.weapon.lv[0] = 1;
      // An earlier test gave this weapon level 1, so it has to be taken away again for group 1 to
      // be incomplete.
      acc.weapon.lv[5] = 0;
      // Puts every group at level 0, so that owning the members is enough for the first raise.
      acc.handbookLv = acc.handbookLv.map(() => 0);
    });
    GameControl.instance!.ShowPanel("handbook_panel", true);
    const content = () => at("panel_a/handbook_panel/bg/ScrollView/view/content");
    // Finds a group's row by name rather than by position, and ignores inactive rows.
    const row = (id: number) => content()?.children.find((n) => n.name === String(id) && n.active) ?? null;
    await settle(world(), () => !!row(0) && !!row(1));
    // Group 0 is weapon 0 alone; group 1 has a member not owned.
    expect([
      row(0)!.getChildByName("UpgradeButton")?.active,
      row(0)!.getChildByName("CannotUpgradeButton")?.active,
    ]).toEqual([true, false]);
    expect([
      row(1)!.getChildByName("UpgradeButton")?.active,
      row(1)!.getChildByName("CannotUpgradeButton")?.active,
    ]).toEqual([false, true]);
    tapNode(world(), at("panel_a/handbook_panel/bg/close"));
    await world().run(400);
  });
});

describe("the hero hub, closed on another tab", () => {
  it("opens again on the hero tab", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 50;
    });
    // The skill bar's empty slot opens the hub on its skill tab this way.
    ConfigData.globalData.Set("hero_info_panel_index", 1);
    // Opening by the bottom tab must honour the stored index 1, so the skill screen is awaited
    // here.
    await openHub(world(), "hero_info_skill");
    // The tab takes its next tap half a second after the last.
    await world().run(600);
    tapNode(world(), at("BottomTabLayout/0"));
    await world().run(500);
    expect(at("panel_b/hero_info_panel")?.isValid ?? false).toBe(false);
    // The stored index has to return to 0 on closing; otherwise the next opening would land on the
    // skill tab again.
    expect(ConfigData.globalData.Get("hero_info_panel_index")).toBe(0);
    await world().run(1000);
    await openHub(world(), "hero_info_hero");
    // The skill screen may be gone or merely hidden, but it must not show beside the hero screen.
    expect(at("panel_b/hero_info_panel/bg/content/hero_info_skill")?.activeInHierarchy ?? false).toBe(false);
    GameControl.instance!.CloseAllPanelB();
    await world().run(500);
  });
});
