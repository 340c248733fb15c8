import { beforeAll, describe, expect, it } from "vitest";
import { tap } from "../../engine/core/testing";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { centre, mainSceneSuite } from "../shell/shell_harness";
import { editAccount } from "./hero_world";

const world = mainSceneSuite();
const overlay = () => GameControl.instance!.parts.guide.prefab_teach?.node.getComponent(PrefabTeach) ?? null;
const bubble = () => GameControl.instance!.node.getChildByName("teach_dialog");

/** The path from the Canvas of a node, as the guide table names it. */
function pathOf(n: { name: string; parent: unknown } | null): string {
  const names: string[] = [];
  for (let p = n as { name: string; parent: unknown } | null; p && p.name !== "Canvas"; p = p.parent as typeof p)
    names.unshift(p.name);
  return names.join("/");
}

/**
 * Follows the guide as a player does, tapping where its finger points and on its bubbles, and notes
 * each step's index with the node it pointed at, until the guide reaches `last`.
 */
async function follow(last: number): Promise<[number, string][]> {
  const w = world();
  const walked: [number, string][] = [];
  for (let i = 0; i < 30 && SaveData.GetTeachIndex() < last; i++) {
    const step = SaveData.GetTeachIndex();
    const pointed = () => !!overlay()?.node.active && !!overlay()?.target_node?.isValid;
    const talking = () => (bubble()?.scale ?? 0) > 0.99;
    expect(await w.run(5000, () => pointed() || talking()), `guide step ${step} never showed`).toBe(true);
    await w.run(300);
    if (pointed()) {
      const target = overlay()!.target_node!;
      walked.push([step, pathOf(target)]);
      const p = centre(target);
      tap(w.director, p.x, p.y);
    } else {
      walked.push([step, "bubble"]);
      const p = centre(bubble()!.getChildByName("BarUnder")!);
      tap(w.director, p.x, p.y);
    }
    expect(await w.run(5000, () => SaveData.GetTeachIndex() !== step), `guide step ${step} did not advance`).toBe(true);
  }
  return walked;
}

describe("the guide through the hero hub, the weapons and the armors", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 3;
      acc.copy.level = 4;
      acc.guide[0] = 100;
      acc.weapon.lv[0] = 1;
      acc.weapon.lv[4] = 1;
      acc.armor.lv[2] = 1;
      acc.equipWeapon = -1;
      acc.equipArmor = -1;
    });
  });

  it("points at the hub's tab, the weapon slot, the best weapon, its wear button, then the same for armors", async () => {
    GameControl.instance!.ShowTeach();
    const walked = await follow(190);
    expect(walked).toEqual([
      [100, "BottomTabLayout/0"],
      [110, "panel_b/hero_info_panel/bg/top_container/0"],
      [120, "panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/weapon_container"],
      [130, "panel_a/weapon_armor_hint/ScrollView/view/content/4"],
      [140, "panel_a/weapon_armor_hint/WearButton"],
      [145, "panel_a/weapon_armor_hint/bg/close"],
      [150, "bubble"],
      [160, "panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/armor_container"],
      [170, "panel_a/weapon_armor_hint/ScrollView/view/content/2"],
      [180, "panel_a/weapon_armor_hint/WearButton"],
    ]);
    expect([SaveData.GetWearedWeapon(), SaveData.GetWearedArmor()]).toEqual([4, 2]);
  });
});
