/*
 * Plays the same scripted fight several times and compares the hits as text. `fight` builds a
 * battle from a seed, feeds inputs at fixed frames and returns its trace, so equal seeds must give
 * equal lists.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { Save_LocalData } from "../../Scripts/Data/DataManager";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld | null = null;
afterEach(() => w?.close());

/** A fight from its seed and inputs (a strike, two speed changes), traced as (frame, target, damage) hits. */
async function fight(seed: number): Promise<string[]> {
  // Two chances of one half make the number of shots hang on the random draws, which lets another
  // seed show in the trace.
  w = await startBattle({ seed, attrs: { [REAL_ATTR.DOUBLE_SHOOT]: 0.5, [REAL_ATTR.TRIPLE_SHOOT]: 0.5 } });
  const trace: string[] = [];
  let frame = 0;
  VeskMessageUtil.register({
    attack: (damage: number, enemy: { name: string }) => trace.push(`${frame} ${enemy.name} ${damage}`),
  });
  placeDummy({ name: "enemy1", x: 200, y: 200 });
  placeDummy({ name: "enemy2", x: 400, y: 160, hp: 60 });
  const inputs: Record<number, () => void> = {
    120: () => GameEvent.emit("ENEMY_Atk", 20),
    300: () => (Save_LocalData.battle_data.TIMESCALE = 2),
    600: () => (Save_LocalData.battle_data.TIMESCALE = 1),
  };
  // The loop counts in the outer `frame`, which the attack listener stamps on hits; an input acts
  // before its frame runs.
  for (frame = 0; frame < 1200; frame++) {
    inputs[frame]?.();
    await w.frames(1);
  }
  // One test runs three fights, so each closes its own world; null keeps `afterEach` from closing
  // it twice.
  w.close();
  w = null;
  return trace;
}

describe("a fight replays from its seed and inputs", () => {
  it("the same seed gives the same trace of hits, twice; another seed another", async () => {
    const a = await fight(42);
    const b = await fight(42);
    expect(a.length).toBeGreaterThan(20);
    expect(b).toEqual(a);
    expect(await fight(43)).not.toEqual(a);
  });
});
