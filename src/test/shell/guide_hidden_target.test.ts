/*
 * Checks that the guide holds a step back while its target button is hidden and presents it when
 * the button returns. The single test is one ordered sequence on a shared world: it prepares the
 * account, opens the hero hub over the HUD, sets the step, confirms that nothing appears, then
 * closes the hub and taps the target.
 */
import { describe, expect, it } from "vitest";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { editAccount, openHub, PAST_THE_GUIDE, settle, tapNode } from "../hero/hero_world";
import { guideBubbleOpen, mainSceneSuite, tapGuideBubble } from "./shell_harness";

const world = mainSceneSuite();
const gc = () => GameControl.instance!;
const overlay = () => gc().parts.guide.prefab_teach!.node.getComponent(PrefabTeach)!;
const IDLE_STEP = 60;

describe("a guide step whose target a screen hides", () => {
  it("waits with nothing shown while the hero hub hides the HUD, and points at the idle reward once it closes", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 11;
      acc.copy.level = 12;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[2] = 65;
    });
    // The HUD shows the idle reward's button at level 11 while the add-up guide is before its step.
    VeskMessageUtil.send_message("SetRewardButtonActive");
    const button = gc().reward_button!;
    await settle(world(), () => button.activeInHierarchy);
    // The level's own bubbles first, as a player reads them.
    for (let i = 0; i < 5 && guideBubbleOpen(); i++) await tapGuideBubble(world());
    await settle(world(), () => !gc().TeachMask?.active, 5000);
    await openHub(world(), "hero_info_hero");
    expect(button.activeInHierarchy).toBe(false);
    SaveData.SetTeachAddIndex(IDLE_STEP);
    // There is no event to wait for, since the expected outcome is that nothing appears, so the
    // guide gets 1500 ms in which it could wrongly show the step.
    await world().run(1500);
    expect(overlay().target_node).toBeNull();
    // A finger node that does not exist yet counts as hidden.
    expect(overlay().node_finger?.active ?? false).toBe(false);
    expect(overlay().game_guide?.is_enable).toBe(false);
    // The hub answers the player meanwhile.
    tapNode(world(), world().at("panel_b/hero_info_panel/bg/top_container/1"));
    await settle(world(), () => !!world().at("panel_b/hero_info_panel/bg/content/hero_info_skill")?.activeInHierarchy);
    // Tapping a hub tab must not pass for the tap the guide wants, so the step has to be
    // unchanged.
    expect(SaveData.GetTeachAddIndex()).toBe(IDLE_STEP);
    gc().CloseAllPanelB();
    // The step is not set again: closing the hub alone has to bring the guide to the button.
    await settle(world(), () => overlay().target_node === button && !!overlay().game_guide?.is_enable);
    expect(overlay().node_finger?.active).toBe(true);
    tapNode(world(), button);
    await settle(world(), () => SaveData.GetTeachAddIndex() !== IDLE_STEP);
  });
});
