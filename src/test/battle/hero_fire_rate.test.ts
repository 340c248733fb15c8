/*
 * Measures how often the hero's bullets hit a standing enemy by counting `attack` messages on the
 * bus over a fixed stretch. Each count starts only after 3 s of battle, so the march and the first
 * bullet's flight don't lower the average. While the battle is shown, the rate is attack speed
 * times game speed; hidden, the game speed drops out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

/** Bullet hits on a standing enemy over `seconds` of real time, once the hero stands and fires. */
async function hitsPerSecond(rate: number, speed: number, hidden = false, seconds = 10): Promise<number> {
  w = await startBattle({ attrs: { [REAL_ATTR.ATTACK_SPEED]: rate } });
  placeDummy({ x: 150 });
  Save_LocalData.battle_data.TIMESCALE = speed;
  DataManager.hideSprite = hidden;
  await w.run(3000);
  let hits = 0;
  const counter = { attack: () => hits++ };
  VeskMessageUtil.register(counter);
  await w.run(seconds * 1000);
  VeskMessageUtil.remove(counter);
  return hits / seconds;
}

describe("the hero's fire rate follows its skeleton's attack loop", () => {
  it.each([
    [1, 1, 1],
    [1.5, 1, 1.5],
    [2.5, 1, 2.5],
    [1, 2, 2],
    [1.2, 1.5, 1.8],
  ])("attack speed %s at game speed %s: %s single shots a second", async (rate, speed, expected) => {
    // Precision 0.5 allows about 0.16 a second, so over 10 s one hit more or less passes and two
    // do not.
    expect(await hitsPerSecond(rate, speed)).toBeCloseTo(expected, 0.5);
  });

  it.each([1, 1.5, 2])("hidden, attack speed 2 fires every 0.5 s of real time at game speed %s", async (speed) => {
    expect(await hitsPerSecond(2, speed, true)).toBeCloseTo(2, 0.5);
  });

  it("a triple volley's three shots all hit", async () => {
    w = await startBattle({ attrs: { [REAL_ATTR.DOUBLE_SHOOT]: 1.2, [REAL_ATTR.TRIPLE_SHOOT]: 1 } });
    placeDummy({ x: 150 });
    await w.run(3000);
    let hits = 0;
    const counter = { attack: () => hits++ };
    VeskMessageUtil.register(counter);
    await w.run(10000);
    VeskMessageUtil.remove(counter);
    // Three shots a volley at one volley a second make 30 hits in 10 s; 29 to 31 pass.
    expect(hits / 10).toBeCloseTo(3, 0.5);
  });
});
