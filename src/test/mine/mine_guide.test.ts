/*
 * Follows the guide from the mine hub into the lab and through starting the first research. The
 * setup puts the account at step 690, closes what covers the hub and opens the hub tab, because
 * the guide's first target stands there. followGuide then carries out the steps and returns each
 * with its target, which is compared as a list.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { followGuide } from "../hero/guide_walk";
import { editAccount, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();

describe("the guide from the mine hub into the lab", () => {
  beforeAll(async () => {
    await editAccount(w(), (a) => {
      a.copy.completed = 70;
      a.copy.level = 71;
      a.guide[0] = 690;
      // Ore to pay for the research that step 710 starts.
      a.items.Mine_cnt = 900;
    });
    // Reaching level 70 offers a gift; the player closes it first.
    await w().run(1000);
    GameControl.instance!.CloseAllPanelA();
    await w().run(500);
    tapNode(w(), w().at("BottomTabLayout/3"));
    expect(await w().run(3000, () => !!w().at("panel_b/mine_panel/roomLayout/2")?.activeInHierarchy)).toBe(true);
    await w().run(300);
  });

  it("points at the lab's room, its first node and the research button, then explains the wait", async () => {
    // Started by hand once the hub stands, so the first step finds its room button on screen.
    GameControl.instance!.ShowTeach();
    const walked = await followGuide(w(), 730);
    expect(walked).toEqual([
      [690, "panel_b/mine_panel/roomLayout/2/bg/EnterButton"],
      [700, "panel_a/mine_lab_panel/bg/ScrollView/view/content/0"],
      [710, "panel_a/mine_lab_panel/bg/RightButton"],
      [720, "bubble"],
    ]);
    // The 0 is the node under research, matching content/0 tapped at step 700; it does not mean
    // that nothing is running.
    expect(SaveData.GetLabUpgrading()).toBe(0);
  });
});
