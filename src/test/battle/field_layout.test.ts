import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { companion_pos, DataManager } from "../../Scripts/Data/DataManager";
import { WAVE_Y } from "../../Scripts/Role/enemy_wave";
import { HERO_START } from "../../Scripts/Role/HeroManager";
import { type BattleWorld, startBattle } from "./battle_world";

let w: BattleWorld;
afterEach(() => w?.close());

/** How far a figure's shadow reaches below its feet: an enemy's, 26 high at 4 below, before its kind's scale. */
const SHADOW_BELOW = 17;

const worldTop = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) }).y;

describe("the battle's layout", () => {
  it("the skill row and its auto toggle stand below the field: no foot or shadow of the hero, a mate or a wave guard reaches onto them", async () => {
    w = await startBattle();
    await w.run(100);
    const bar = w.battle.getChildByName("skill_bar")!;
    const toggle = ["automatic", "auto_text_bg"];
    const drawn = [
      ...bar.children.filter((c) => !toggle.includes(c.name)).map((s) => s.children[0]!),
      ...toggle.map((name) => bar.getChildByName(name)!),
    ];
    expect(drawn).toHaveLength(8);
    const lowest = Math.min(WAVE_Y.low, HERO_START.y, ...companion_pos.map((p) => p.y));
    const ground = DataManager.i.get_node_container("ground")!;
    const floor = ground.convertToWorldSpaceAR({ x: 0, y: lowest - SHADOW_BELOW }).y;
    for (const n of drawn) expect(worldTop(n), n.name).toBeLessThan(floor);
  });
});
