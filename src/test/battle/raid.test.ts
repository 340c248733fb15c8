import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { PlayerAttribute } from "../../Scripts/Role/HeroBase";
import { SaveData } from "../../Scripts/SaveData";
import { read_main_level } from "../../Scripts/Scene/scene_load";
import { Copy_Name } from "../../Scripts/util/GameEunm";
import { recordHits } from "./arsenal_world";
import { type BattleWorld, startBattle } from "./battle_world";
import { chosenRaidFloor } from "./raid_floor";

let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

/** A hero of attack 10 and 100 hp that never crits, against one sturdy raid enemy. */
const attrs = {
  [REAL_ATTR.ATTACK]: 10,
  [REAL_ATTR.HEALTH]: 100,
  [REAL_ATTR.HEALTH_RECOVER]: 5,
  [REAL_ATTR.CRITICAL_CHANCE]: 0,
  [REAL_ATTR.ATTACK_SPEED]: 1,
};

/** Enters a raid floor with the bonuses given, as the assault's choice screen does, and waits for its hero. */
async function raid(buffs: number[]) {
  w = await startBattle({ attrs, account: chosenRaidFloor });
  w.gs.read_raid_slim(0, buffs);
  const hero = () => (DataManager.i.cur_copy_level === Copy_Name.raid_slim_copy ? w!.hero() : null);
  for (let k = 0; k < 40 && !hero(); k++) {
    await w.settle(() => true);
    await w.frames(2);
  }
  if (!hero()) throw new Error("the raid's hero never came");
  const hits = recordHits(w);
  await w.run(4000);
  return { hero: hero()!, hits };
}

describe("the goblin assault's chosen bonuses", () => {
  it.each([
    ["bonuses of 0 and 0 leave the base attack and health", [0, 0, 0], 10, 100],
    ["an attack bonus of 50 and a health bonus of 300 raise both for the raid", [50, 300, 0], 60, 400],
    ["a bonus that is not a number counts 0", [Number.NaN, 300], 10, 400],
  ])("%s", async (_, buffs, attack, health) => {
    const { hero, hits } = await raid(buffs);
    expect(SaveData.GetRealAttr(REAL_ATTR.ATTACK)).toBe(attack);
    expect(SaveData.GetRealAttr(REAL_ATTR.HEALTH)).toBe(health);
    // Shots read the effective attack; regeneration keeps the raised maximum.
    const shots = hits.filter((h) => h.enemy.startsWith("enemy"));
    expect(shots.length).toBeGreaterThan(0);
    for (const s of shots) expect(s.damage).toBeCloseTo(attack, 9);
    // A regeneration step may pass the maximum by its 5 hp; the next one sets it back.
    expect(hero.getInfo(PlayerAttribute.health)).toBeGreaterThan(health - 20);
    expect(hero.getInfo(PlayerAttribute.health)).toBeLessThanOrEqual(health + 5);
  });

  it("hold for that raid only: the next scene is fought at the base values", async () => {
    await raid([50, 300, 0]);
    read_main_level(w!.gs);
    await w!.settle(() => true);
    expect(SaveData.GetRealAttr(REAL_ATTR.ATTACK)).toBe(10);
    expect(SaveData.GetRealAttr(REAL_ATTR.HEALTH)).toBe(100);
  });
});
