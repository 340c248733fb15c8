import { describe, expect, it } from "vitest";
import { SaveData } from "../../Scripts/SaveData";
import { followGuide } from "../hero/guide_walk";
import { overlay, pointed } from "../playthrough/new_player";
import { mainSceneSuite } from "../shell/shell_harness";
import { atTheFreeEquipmentDraw, summonScreens } from "./summon_world";

// The page's longest frame step: a phone that draws fewer than ten frames a second steps this much.
const world = mainSceneSuite(() => {}, { frameMs: 100 });
const s = summonScreens(world);

describe("the summon guide on a phone of slow frames", () => {
  it("goes on to the hero tab when the reveal's back button closes the reveal in the frame the guide's step ends", async () => {
    await atTheFreeEquipmentDraw(world());
    await s.openSummonTab();
    // The guide's back step is tapped once the button takes taps: the tap closes the reveal.
    await followGuide(world(), 100);
    expect(await world().run(3000, () => !s.reveal())).toBe(true);
    expect(SaveData.GetTeachIndex()).toBe(100);
    expect(await world().run(3000, pointed), "the guide's next step never showed").toBe(true);
    expect(overlay()!.target_node!.name, "the hero tab").toBe("0");
    expect(world().at("panel_b/summon_levelup_tip")).toBeNull();
  });
});
