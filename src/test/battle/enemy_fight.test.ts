/*
 * Plays a whole seeded fight between the hero and two guards and judges it from its trace. The
 * duel helper starts the battle, waits for the hero, attaches the trace before any enemy exists,
 * spawns both guards and runs until the roster is empty. One test checks the amounts and counts,
 * the other compares traces across seeds, so everything random in the fight has to follow from the
 * seed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { EnemyKind } from "../../Scripts/Role/enemy_attributes";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";
import { spawn, type TraceLine, traceFight, untilHero } from "./enemy_world";

let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

/** A level whose waves never come on their own, so a test places its enemies itself. */
const quietLevel = { ...levelOne, AMOUNT: 0, GUARDS_HP: 60, GUARDS_ATK: 4 };
const MELEE = 0;
const RANGED = 4;

/** The hero against one melee and one ranged guard, to the end; its trace and a few counts. */
async function duel(seed: number) {
  w = await startBattle({ seed, level: quietLevel, attrs: { [REAL_ATTR.CRITICAL_CHANCE]: 0.5 } });
  await untilHero(w, seed);
  const trace = traceFight(w);
  const melee = spawn(w, { id: MELEE, type: EnemyKind.Guard, name: "enemy1" }, 600);
  const ranged = spawn(w, { id: RANGED, type: EnemyKind.Guard, name: "enemy2" }, 700, 150);
  let bulletsInFlight = 0;
  const barShownBeforeHit = melee.blood?.active;
  // The callback is polled during the run and ends it once no enemy is listed; 40 s is only the
  // upper limit, and reaching it shows up in done.
  const done = await w.run(40_000, () => {
    // Keeps the peak, because the pool is empty again by the end of the fight and a final count
    // could not show that the ranged guard fired.
    bulletsInFlight = Math.max(bulletsInFlight, PoolMgr.i.enemy_bullet_pool?._used.length ?? 0);
    return EnemyManager.i.enems.length === 0;
  });
  trace.stop();
  return { done, lines: trace.lines, kills: trace.kills(), bulletsInFlight, barShownBeforeHit, melee, ranged };
}

/**
 * In a trace line, index 1 is who it concerns, index 2 the kind of event and index 3 the amount.
 */
const hitsOn = (lines: TraceLine[], who: string) => lines.filter((l) => l[1] === who && l[2] === "hit");

describe("a hero against one melee and one ranged guard", () => {
  it("they walk in, strike and shoot it; its shots hit them, some critically by the fight's chance; both die", async () => {
    const r = await duel(5);
    expect(r.done).toBe(true);
    for (const who of ["enemy1", "enemy2"]) {
      const hits = hitsOn(r.lines, who).map((l) => l[3]);
      // Attack 10, critical damage 1.5: every hit takes 10 or 15 but the last, which takes what is left
      // of the 60 hp; four to six hits kill.
      const last = hits.pop()!;
      expect(hits.every((d) => d === 10 || d === 15)).toBe(true);
      expect(last).toBeGreaterThan(0);
      // The sum starts from the popped last hit: 15, 10, 15 and 15 leave 5, so the last hit counts
      // 5 and the total is 60.
      expect(hits.reduce((a, b) => a + b, last)).toBe(60);
      expect(hits.length + 1).toBeGreaterThanOrEqual(4);
      expect(hits.length + 1).toBeLessThanOrEqual(6);
    }
    const all = [...hitsOn(r.lines, "enemy1"), ...hitsOn(r.lines, "enemy2")].map((l) => l[3]);
    expect(all).toContain(15);
    expect(all).toContain(10);
    const strikes = r.lines.filter((l) => l[2] === "struck");
    expect(strikes.length).toBeGreaterThan(0);
    expect(strikes.every((l) => l[3] === 4)).toBe(true);
    expect(r.bulletsInFlight).toBeGreaterThan(0);
    expect(PoolMgr.i.enemy_bullet_pool!._used.length).toBe(0);
    expect(r.kills).toBe(2);
    expect(Save_LocalData.battle_data.Kill_enemy).toBe(2);
    expect(DataManager.i.cur_wave).toBe(1);
    expect(r.barShownBeforeHit).toBe(false);
  });

  it("replays to the same trace from the same seed, and another seed fights otherwise", async () => {
    const first = (await duel(5)).lines;
    // duel overwrites w, so each battle is closed before the next starts; afterEach closes the
    // last one.
    w?.close();
    const again = (await duel(5)).lines;
    w?.close();
    const other = (await duel(6)).lines;
    expect(first.length).toBeGreaterThan(10);
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });
});
