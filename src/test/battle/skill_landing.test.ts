/*
 * Checks what happens to a tapped skill when the battle changes under it. Each case wears a skill
 * in slot 0, taps it around a call to read_main_level, and then looks at the slot's state, the
 * skill's release counter and the nodes in the scene. Timing decides the outcome, so the order of
 * taps, level change and awaits must stay as it is.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager } from "../../Scripts/Data/DataManager";
import { read_main_level } from "../../Scripts/Scene/scene_load";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";
import { resetSkillRows, slotAt, tapSlot, wearSkills } from "./skill_world";

let w: BattleWorld;
const quietLevel = { ...levelOne, AMOUNT: 0 };

beforeEach(async () => {
  w = await startBattle({ level: quietLevel });
  // The skill rows are shared by all battles, so they are reset on both sides of a case; release
  // must start at 0 for the checks below.
  resetSkillRows();
});
afterEach(() => {
  resetSkillRows();
  w.close();
});

/** Every node of the skill under the battle's ground or scene. */
function skillNodes(id: number): Node[] {
  const found: Node[] = [];
  const walk = (n: Node) => {
    if (n.name === `skill_${id}` && n.isValid) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(w.battle);
  return found;
}

describe("a released skill lands in the battle that released it, or is not spent", () => {
  it.each([
    [1, "on the ground"],
    [13, "over the whole battle"],
  ])("skill %i (%s): the level changes while its prefab loads: nothing lands in the next, the slot is ready again", async (id) => {
    wearSkills({ 0: id }, { completed: 20 });
    await w.frames(1);
    // The first release reads the prefab from its bundle; the level changes before it is in.
    tapSlot(w, 0);
    expect(slotAt(w, 0).state).toBe("using");
    // Nothing is awaited between the tap and this call, so the pending load cannot finish in
    // between.
    read_main_level(w.gs);
    await w.settle(() => true);
    await w.frames(3);
    expect(DataManager.i.get_node_container("ground")?.isValid).toBe(true);
    expect(skillNodes(id)).toEqual([]);
    expect(DataManager.skill_container.has(ConfigData.skills[id]!.name)).toBe(false);
    expect(slotAt(w, 0).state).toBe("ready");
    expect(ConfigData.skills[id]!.release).toBe(0);
    // Released again in the new battle, it lands there.
    tapSlot(w, 0);
    await w.frames(2);
    expect(skillNodes(id)).toHaveLength(1);
    expect(slotAt(w, 0).state).toBe("using");
  });

  it("between two scenes (the ground gone, the next not in) a tap spends nothing", async () => {
    wearSkills({ 0: 1 }, { completed: 20 });
    await w.frames(1);
    read_main_level(w.gs);
    // Holds only until the next scene settles, so the tap must follow without an await.
    expect(DataManager.i.get_node_container("ground")).toBeUndefined();
    tapSlot(w, 0);
    expect(slotAt(w, 0).state).toBe("ready");
    expect(ConfigData.skills[1]!.release).toBe(0);
  });
});
