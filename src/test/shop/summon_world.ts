import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { hero_info_tag1 } from "../../Scripts/items/hero_info_tag1";
import { editAccount, settle, tapNode } from "../hero/hero_world";
import type { ShellWorld } from "../shell/shell_harness";

/** The summon tab of the shop, its pool cards and overlays, the reveal and the summon pop-ups, by name. */
export function summonScreens(world: () => ShellWorld) {
  const page = () => world().at("panel_b/shop_panel/content/shop_summon");
  const card = (pool: number) => page()?.getChildByPath(`ScrollView/view/content/${pool}`) ?? null;
  const overlay = (pool: number) => page()?.getChildByPath(`ScrollView/view/LabelContent/${pool}`) ?? null;
  const text = (n: Node | null | undefined, path: string) => n?.getChildByPath(path)?.getComponent(Label)?.string;
  const popup = (name: string) => world().at(`panel_a/${name}`);
  const reveal = () => popup("shop_summon_result");
  return {
    page,
    card,
    overlay,
    text,
    popup,
    reveal,
    /** The texts a card's overlay shows, hidden ones left out. */
    shownTexts(pool: number): Record<string, string> {
      const o = overlay(pool);
      const out: Record<string, string> = {};
      for (const n of o?.children ?? []) {
        if (!n.active) continue;
        const l = n.getComponent(Label);
        out[n.name] = l ? l.string : n.children.map((c) => c.getComponent(Label)?.string ?? "").join("");
      }
      return out;
    },
    /** Opens the shop from the bottom bar and chooses its summon tab. */
    async openSummonTab(): Promise<void> {
      if (!world().at("panel_b/shop_panel")) tapNode(world(), world().at("BottomTabLayout/4"));
      await settle(world(), () => !!world().at("panel_b/shop_panel/toggleContainer/0"));
      // The list is built afresh each time the tab is chosen, so it shows the account as it is now.
      if (page()) {
        tapNode(world(), world().at("panel_b/shop_panel/toggleContainer/1"));
        await settle(world(), () => !page());
      }
      const tab = world().at("panel_b/shop_panel/toggleContainer/0")!;
      expect(tab.getComponent(hero_info_tag1)).not.toBeNull();
      tapNode(world(), tab);
      await settle(world(), () => !!overlay(2));
    },
    /** The cards the reveal shows now. */
    shownCards(): Node[] {
      return (reveal()?.getChildByName("itemContainer")?.children ?? []).filter((n) => n.active);
    },
  };
}

/** A player at level 3 without gems whose guide has reached the equipment pool's free big draw. */
export function atTheFreeEquipmentDraw(w: ShellWorld): Promise<void> {
  return editAccount(w, (acc) => {
    acc.copy.completed = 3;
    acc.copy.level = 4;
    acc.guide[0] = 90;
    acc.items.Diamond = 0;
  });
}
