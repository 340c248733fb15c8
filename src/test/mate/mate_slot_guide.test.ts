/*
 * Checks the guide that runs when completed level 16 opens the second companion slot. The account
 * is edited to guide step 330, the panel then opens without a tap from the test, and followGuide
 * walks the steps up to 360. After that the wear is done by hand and checked on the server and in
 * the mirror.
 */
import { describe, expect, it } from "vitest";
import { SaveData } from "../../Scripts/SaveData";
import { followGuide } from "../hero/guide_walk";
import { editAccount } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { hint, openHint, panel, press, serverAccount, slotItem } from "./mate_world";

describe("the second companion slot's guide", () => {
  const world = mainSceneSuite();

  it("at completed level 16 opens the companion panel, tells of the new slot, and a second companion goes in", async () => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 16;
      acc.copy.level = 17;
      acc.guide[0] = 330;
      acc.mate.lv[0] = 1;
      acc.mate.lv[3] = 1;
      // Slot 0 is already filled, so the next wear has to land in slot 1, the one the guide tells
      // of.
      acc.mateEquip = [0, -1, -1, -1, -1];
    });
    expect(await w.run(5000, () => !!panel(w)?.activeInHierarchy)).toBe(true);
    const walked = await followGuide(w, 360);
    // Both steps are speech bubbles with no node to tap; 330 is missing because opening the panel
    // has already used it up.
    expect(walked).toEqual([
      [340, "bubble"],
      [350, "bubble"],
    ]);
    expect(slotItem(w, 1)?.getChildByName("lockicon")?.active).toBe(false);
    await openHint(w, 3);
    await press(w, "WearButton");
    expect(hint(w)).toBeNull();
    expect(await w.run(2000, async () => (await serverAccount(w)).mateEquip[1] === 3)).toBe(true);
    expect(SaveData.GetWearedMate()[1]).toBe(3);
  });
});
