/*
 * Plays the ring guide from step 300 on an account whose progress and rings are set first, and
 * checks which node each step points at. The walk comes in two parts around step 340, which passes
 * without a tap, and ends by reading the stored account to see the ring worn.
 */
import { describe, expect, it } from "vitest";
import type { RingRecord } from "../../../server/game/account";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { followGuide } from "./guide_walk";
import { editAccount, PAST_THE_GUIDE, storedAccount } from "./hero_world";

const ring = (Quality: number): RingRecord => ({
  Id: Quality * 3,
  Quality,
  Level: 1,
  Upgrade_Level: 0,
  Atk: 1.2,
  Hp: 0.5,
  Buff: [],
});

describe("the ring guide", () => {
  const world = mainSceneSuite();

  it("walks the hub, its ring slot, the first ring and the wear button, which wears that ring", async () => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 150;
      acc.copy.level = 151;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[2] = 300;
      // equip holds a slot in list, not a ring id: -1 means none is worn, and the walk ends with
      // 0, the quality 2 ring.
      acc.ring = { list: [ring(2), ring(0)], equip: -1 };
    });
    const addUp = () => SaveData.GetTeachAddIndex() ?? 0;
    GameControl.instance!.ShowTeachAdd();
    // This guide counts on its own index, so followGuide is given addUp to read.
    const walked = await followGuide(w, 340, addUp);
    // The selection step has no target of its own on this screen and passes by itself.
    expect(await w.run(2000, () => addUp() === 350)).toBe(true);
    walked.push(...(await followGuide(w, 380, addUp)));
    const hub = "panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/gift_container";
    expect(walked).toEqual([
      [300, "bubble"],
      [310, "BottomTabLayout/0"],
      [320, hub],
      [330, "panel_a/hero_info_ring/bg/ring_ScrollView/view/content/0"],
      [350, "panel_a/hero_info_ring/bg/button3"],
      [360, "bubble"],
      [370, "bubble"],
    ]);
    expect(await w.run(2000, async () => (await storedAccount(w)).ring.equip === 0)).toBe(true);
  });
});
