/*
 * Plays the first companion wear through the main scene, checking that the guide's finger stands
 * on the node to tap next. The account is seeded at guide step 300 before the panel opens, and
 * each tap is followed by a wait, since steps and answers arrive over simulated time. The end is
 * checked twice, in the server's account and in the client's guide index.
 */
import { describe, expect, it } from "vitest";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { hint, openMatePanel, poolCell, seedAccount, serverAccount, tapNode } from "./mate_world";

/** Where the guide's finger stands, in world space, once it shows. */
function fingerAt(): { x: number; y: number } | null {
  const overlay = GameControl.instance?.parts.guide.prefab_teach?.node.getComponent(PrefabTeach);
  const f = overlay?.node_finger;
  return f?.activeInHierarchy ? f.worldPosition : null;
}

/**
 * Less than one world unit apart on both axes; a hidden finger gives null, which never counts as
 * near.
 */
const near = (a: { x: number; y: number } | null, b: { x: number; y: number }) =>
  a !== null && Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;

describe("the first companion wear's guide steps", () => {
  const world = mainSceneSuite();

  it("points at the highest owned companion's cell, then at the pop-up's wear button, and the wear lands", async () => {
    const w = world();
    await seedAccount(
      w,
      (acc) => {
        acc.copy.completed = 9;
        acc.guide[0] = 300;
        // Mates 0 and 2 are both owned, so a finger that took the first owned cell would miss cell
        // 2.
        acc.mate.lv[0] = 1;
        acc.mate.lv[2] = 1;
      },
      () => SaveData.GetMateLevel(2) === 1 && SaveData.GetTeachIndex() === 300,
    );
    await openMatePanel(w);
    expect(await w.run(2000, () => near(fingerAt(), poolCell(w, 2)!.worldPosition))).toBe(true);
    tapNode(w, poolCell(w, 2));
    expect(await w.run(3000, () => SaveData.GetTeachIndex() === 310)).toBe(true);
    // Looked up again at each poll, because the pop-up and its button don't exist until the cell's
    // tap has opened them.
    const wear = () => hint(w)?.getChildByPath("bg/WearButton") ?? null;
    expect(await w.run(3000, () => wear() !== null && near(fingerAt(), wear()!.worldPosition))).toBe(true);
    tapNode(w, wear());
    expect(await w.run(3000, async () => (await serverAccount(w)).mateEquip[0] === 2)).toBe(true);
    expect(SaveData.GetTeachIndex()).toBeGreaterThan(310);
  });
});
