/*
 * Walks two skill stretches of guide 0, wearing a first skill and then a second one in a newly
 * opened slot. Both cases share one world and must run in this order: the second waits for the hub
 * that the first leaves closing, and expects skill 2 to be in slot 0 already. Each sets progress
 * and guide step on the account, follows the guide and checks what the server stored.
 */
import { describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { serverAccount } from "../mate/mate_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { followGuide } from "./guide_walk";
import { editAccount } from "./hero_world";
import { openSkillHint, pressHint, skillTab } from "./skill_world";

describe("the skill guides", () => {
  const world = mainSceneSuite();

  it("walks the first skill wear: the hub, its skill tab, the best skill's cell, the detail's wear button", async () => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 6;
      acc.copy.level = 7;
      // Step 210 is where the walk begins. Skills 0 and 2 are both owned below, so the guide has a
      // choice to make, and step 230 must point at cell 2.
      acc.guide[0] = 210;
      acc.skill.lv[0] = 1;
      acc.skill.lv[2] = 1;
    });
    GameControl.instance!.ShowTeach();
    const walked = await followGuide(w, 250);
    expect(walked).toEqual([
      [210, "BottomTabLayout/0"],
      [220, "panel_b/hero_info_panel/bg/top_container/1"],
      [230, "panel_b/hero_info_panel/bg/content/hero_info_skill/ScrollView/view/content/2"],
      [240, "panel_a/skill_desc_hint/bg/WearButton"],
      [245, "BottomTabLayout/0"],
    ]);
    // The wear is a request to the server, so the stored account is polled. skillEquip is indexed
    // by slot: slot 0 now holds skill 2.
    expect(await w.run(2000, async () => (await serverAccount(w)).skillEquip[0] === 2)).toBe(true);
  });

  it("at completed level 10 opens the skill tab, unlocks the second slot, and its dialogs lead to a second wear", async () => {
    const w = world();
    // The hero tab the guide last pointed at closes the hub, so the level's guide finds no panel open.
    expect(await w.run(2000, () => w.at("panel_b/hero_info_panel") === null)).toBe(true);
    await editAccount(w, (acc) => {
      acc.copy.completed = 10;
      acc.copy.level = 11;
      acc.guide[0] = 300;
    });
    // Nothing is tapped before this wait: with the step at 300 and level 10 completed, the tab has
    // to open by itself.
    expect(await w.run(5000, () => !!skillTab(w)?.activeInHierarchy)).toBe(true);
    const walked = await followGuide(w, 340);
    expect(walked).toEqual([
      [320, "bubble"],
      [330, "bubble"],
    ]);
    expect(skillTab(w, "Layout/1/lockgold")?.active).toBe(false);
    await openSkillHint(w, 0);
    await pressHint(w, "WearButton");
    // The 0 is the id of skill 0, not an empty slot; an empty slot holds -1.
    expect(await w.run(2000, async () => (await serverAccount(w)).skillEquip[1] === 0)).toBe(true);
    // These pairs are [skill, slot], the other way round from skillEquip: skill 0 sits in slot 1
    // and skill 2 in slot 0.
    expect(SaveData.GetWearedSkills()).toEqual([
      [0, 1],
      [2, 0],
    ]);
  });
});
