/*
 * Generates ordinary and village waves back to back and checks how the number in enemy names
 * carries over or restarts. The counter lives in EnemyManager and outlasts clearing the roster, so
 * the order of the waves is what is being tested.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { SaveData } from "../../Scripts/SaveData";
import { Copy_Name } from "../../Scripts/util/GameEunm";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";
import { untilHero } from "./enemy_world";

let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

const names = () => EnemyManager.i.enems.map((n) => n.name);

describe("the village sweep's enemy names", () => {
  it("go on from the last wave's numbers, end with the house, and start afresh for the next village wave", async () => {
    w = await startBattle({
      seed: 9,
      level: { ...levelOne, AMOUNT: 0, GUARDS_HP: 1e12 },
      attrs: { [REAL_ATTR.HEALTH]: 1e12, [REAL_ATTR.ATTACK]: 0 },
    });
    await untilHero(w, 9);
    const m = EnemyManager.i;
    const make = (village: boolean, count: number) => {
      const container = DataManager.enemyContainer!;
      if (village) m.generate_sweep_village_enemy(w!.gs.enemyPre!, container, count, [40]);
      else m.generate_enemys(w!.gs.enemyPre!, container, count, [0]);
    };
    make(false, 2);
    expect(names().sort()).toEqual(["enemy1", "enemy2"]);
    m.destory_enemys();
    DataManager.i.cur_copy_level = Copy_Name.sweep_village_copy;
    SaveData.SetSweepVillageLevelData({ AMOUNT: 3, GUARDS: [40], HP: 10, ATK: 2, HOUSE_HP: 30 });
    make(true, 3);
    // Clearing two enemies did not reset the count, so the village wave goes on with 3, 4 and 5.
    expect([...names()].sort()).toEqual(["enemy3", "enemy4", "enemy5", "房子"]);
    expect(names().at(-1)).toBe("房子");
    m.destory_enemys();
    make(true, 2);
    // The previous village wave restarted the count, so two enemies are 1 and 2 again.
    expect([...names()].sort()).toEqual(["enemy1", "enemy2", "房子"]);
  });
});
