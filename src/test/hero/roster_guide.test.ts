/*
 * Plays the HERO_UPGRADE guide on one simulated main scene. The account is first put in the state
 * the guide starts from, the first walk follows its steps up to 80, and closing the roster brings
 * on the last bubble. The second walk depends on the first, because it goes on from the step where
 * that one stopped.
 */
import { describe, expect, it } from "vitest";
import { TEACH_MODE } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { serverAccount } from "../mate/mate_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { followGuide } from "./guide_walk";
import { editAccount, PAST_THE_GUIDE, tapNode } from "./hero_world";
import { roster } from "./roster_world";

/**
 * Gives both walks the current step of the HERO_UPGRADE guide; skill_guide.test.ts calls
 * followGuide without such a reader.
 */
const heroGuide = () => SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE);

describe("the hero-upgrade guide through the roster", () => {
  const world = mainSceneSuite();

  it("leads from the first crystal to the roster's hero cell and level-up, and speaks when the roster closes", async () => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 60;
      acc.copy.level = 61;
      // Guide 0 is put past its steps so that it doesn't run against the guide under test, while
      // guide[3] = 20 makes the walk begin at step 20, the first pair expected below.
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[3] = 20;
      acc.items.Exp_crystal = 2;
    });
    // As the mine's first crystal starts it.
    GameControl.instance!.aa(TEACH_MODE.HERO_UPGRADE);
    const walked = await followGuide(w, 90, heroGuide);
    expect(walked).toEqual([
      [20, "BottomTabLayout/0"],
      [30, "bubble"],
      [40, "panel_b/hero_info_panel/bg/content/hero_info_hero/ChangeHeroButton"],
      [50, "panel_a/hero_select/ScrollView/view/content/0"],
      [60, "panel_a/hero_select/bottom_bar/Layout/upgradeButton"],
      [70, "bubble"],
      [80, "bubble"],
    ]);
    // Two crystals were given above and one is left on the server, so the press of upgradeButton
    // at step 60 spent exactly one.
    expect((await serverAccount(w)).items.Exp_crystal).toBe(1);
    tapNode(w, roster(w, "bottom_bar/backbutton_container/BackButton"));
    // Step 90 comes only once the roster has closed, so its node must be gone before the second
    // walk begins.
    expect(await w.run(2000, () => roster(w) === null)).toBe(true);
    expect(await followGuide(w, 100, heroGuide)).toEqual([[90, "bubble"]]);
  });
});
