/*
 * Places the dungeon countdown and wave counter prefabs in a running battle and checks in world
 * space that they stack below the level panel.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { getRes } from "../../Scripts/util/util_assets";
import { type BattleWorld, startBattle } from "./battle_world";

let w: BattleWorld;
afterEach(() => w?.close());

/**
 * The anchor splits the height: with height 40 and anchorY 0.25 the top lies 30 above the node's
 * origin and the bottom 10 below.
 */
const worldTop = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) }).y;
const worldBottom = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: -n.height * n.anchorY }).y;

async function place(path: string): Promise<Node> {
  const n = instantiate((await getRes(path)) as Prefab);
  w.battle.addChild(n);
  return n;
}

describe("a dungeon fight's countdown and wave counter", () => {
  it("hang one under the other below the level panel, none over another's box", async () => {
    w = await startBattle();
    const clock = await place("prefab/game/copy_battle_time");
    const waves = await place("prefab/game/copy_info");
    await w.frames(2);
    const panel = w.battle.getChildByName("info1")!;
    // World y grows upwards, so "below" means top at or under the other's bottom; touching edges
    // pass.
    expect(worldTop(clock)).toBeLessThanOrEqual(worldBottom(panel));
    expect(worldTop(waves)).toBeLessThanOrEqual(worldBottom(clock));
  });
});
