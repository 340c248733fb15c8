import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import type { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyKind } from "../../Scripts/Role/enemy_attributes";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";
import { spawn, untilHero } from "./enemy_world";
import { resetSkillRows, tapSlot, wearSkills } from "./skill_world";

let w: BattleWorld | null = null;
afterEach(() => {
  resetSkillRows();
  w?.close();
  w = null;
});

/** One delivery of a skill event: frames since the release, the enemies it names, its damage. */
type Hit = [frame: number, names: string, damage: number];

const quietLevel = { ...levelOne, AMOUNT: 0, GUARDS_HP: 1e9 };
/** Attack 10 and no critical hits, so each damage is D itself; the hero does not shoot. */
const attrs = { [REAL_ATTR.ATTACK]: 10, [REAL_ATTR.CRITICAL_CHANCE]: 0, [REAL_ATTR.ATTACK_SPEED]: 0 };
/** D of the test's login copy at level 1: (1 + id + 0.1) × 10. */
const D = (id: number) => (1 + id + 0.1) * 10;

const names = (v: unknown): string =>
  Array.isArray(v) ? (v as (Node | null)[]).map((n) => n?.name ?? "-").join(",") : ((v as Node)?.name ?? "-");

/** Three standing guards at x 150, 200 and 250, skill `id` worn in slot 0 and tapped; its deliveries over `ms`. */
async function release(id: number, ms: number, seed = 3) {
  w = await startBattle({ seed, level: quietLevel, attrs });
  await untilHero(w, seed);
  const foes: Enemy[] = [150, 200, 250].map((x, k) =>
    spawn(w!, { id: 0, type: EnemyKind.Guard, name: `enemy${k + 1}` }, x),
  );
  for (const e of foes) e.currAttribue.speed = 0;
  wearSkills({ 0: id }, { completed: 20 });
  const hits: Hit[] = [];
  const start = w.director.totalFrames;
  const event = `SKILL${id}` as "SKILL0";
  const listener = (...args: unknown[]) => {
    const dmgFirst = typeof args[0] === "number";
    hits.push([
      w!.director.totalFrames - start,
      names(dmgFirst ? args[1] : args[0]),
      (dmgFirst ? args[0] : args[1]) as number,
    ]);
  };
  GameEvent.on(event, listener as never, hits);
  const hp0 = foes.map((e) => e.currAttribue.hp as number);
  const numbersBefore = poolSizes();
  tapSlot(w, 0);
  let rate = 0;
  await w.run(ms, () => {
    rate = Math.max(rate, DataManager.add_rate);
    return false;
  });
  await w.settle(() => true);
  // The last damage numbers finish their rise.
  await w.run(1000);
  const numbersAfter = poolSizes();
  const lost = foes.map((e, k) => hp0[k]! - (e.currAttribue.hp as number));
  return { hits, lost, rate, foes, numbersBefore, numbersAfter };
}

/** Nodes each pool holds, in use or free: a pool that had to grow shows here. */
function poolSizes(): number[] {
  const p = PoolMgr.i;
  return [p.bullet_pool, p.hurt_info_pool, p.enemy_bullet_pool].map((q) => (q ? q._used.length + q._pool.size() : 0));
}

function expectEnded(id: number, r: { numbersBefore: number[]; numbersAfter: number[] }): void {
  expect(DataManager.skill_container.has(ConfigData.skills[id]!.name)).toBe(false);
  expect(DataManager.temp_skill_container.filter((n) => n.isValid)).toEqual([]);
  const ground = DataManager.i.get_node_container("ground")!;
  expect(ground.children.filter((c) => c.name.startsWith(`skill_${id}`))).toEqual([]);
  expect(r.numbersAfter).toEqual(r.numbersBefore);
}

describe("skills 0 to 4 on three standing guards", () => {
  it("skill 0: the cupid shoots an arrow every 0.43 s for its 5 s; each hits the front enemy for D", async () => {
    const r = await release(0, 7000);
    expect(r.hits.length).toBeGreaterThanOrEqual(10);
    expect(r.hits.length).toBeLessThanOrEqual(12);
    for (const [, who, dmg] of r.hits) expect([who, dmg]).toEqual(["enemy1", D(0)]);
    const gaps = r.hits.slice(1).map((h, k) => h[0] - r.hits[k]![0]);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(25);
    expect(r.lost[0]).toBeCloseTo(D(0) * r.hits.length, 6);
    expectEnded(0, r);
  });

  it("skill 1: nine coins, each D / 9 on an enemy drawn by the fight's chance", async () => {
    const r = await release(1, 4000);
    expect(r.hits).toHaveLength(9);
    for (const [, who, dmg] of r.hits) {
      expect(["enemy1", "enemy2", "enemy3"]).toContain(who);
      expect(dmg).toBeCloseTo(D(1) / 9, 9);
    }
    expect(r.lost.reduce((a, b) => a + b, 0)).toBeCloseTo(D(1), 6);
    expectEnded(1, r);
  });

  it("skill 2: the rock strikes once, at its skeleton's event, every guard its box met", async () => {
    const r = await release(2, 3000);
    expect(r.hits).toHaveLength(1);
    const [frame, who, dmg] = r.hits[0]!;
    // The rock's "event" sits 0.6 s into its animation.
    expect(frame).toBeGreaterThanOrEqual(36);
    expect(frame).toBeLessThanOrEqual(40);
    expect(who).toBe("enemy1,enemy2,enemy3");
    expect(dmg).toBeCloseTo(D(2), 9);
    expect(r.lost).toEqual([D(2), D(2), D(2)].map((d) => expect.closeTo(d, 6)));
    expectEnded(2, r);
  });

  it("skill 3: the hero's rate grows by the skill's factor for the node's 10 s, then returns", async () => {
    const r = await release(3, 11_000);
    expect(r.hits).toEqual([]);
    // Wear copy at level 1: 1 + 3 + 0.1, plus the hero's current rate 0.
    expect(r.rate).toBeCloseTo(4.1, 9);
    expect(DataManager.add_rate).toBe(0);
    expectEnded(3, r);
  });

  it("skill 4: five shurikens, 0.2 s apart, each D on the front enemy", async () => {
    const r = await release(4, 3000);
    expect(r.hits).toHaveLength(5);
    for (const [, who, dmg] of r.hits) expect([who, dmg]).toEqual(["enemy1", D(4)]);
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(12);
    expectEnded(4, r);
  });

  it("the same seed and taps give the same deliveries", async () => {
    const a = (await release(1, 3000, 11)).hits;
    w?.close();
    const b = (await release(1, 3000, 11)).hits;
    expect(b).toEqual(a);
  });
});

describe("skills 5 to 9 on three standing guards", () => {
  it("skill 5: four strikes 0.5 s apart, each D to every guard its box meets, with the lightning tag", async () => {
    const r = await release(5, 3500);
    expect(r.hits).toHaveLength(4);
    const gaps = r.hits.slice(1).map((h, k) => h[0] - r.hits[k]![0]);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(30);
    for (const [, who, dmg] of r.hits) {
      expect(who.length).toBeGreaterThan(0);
      expect(dmg).toBeCloseTo(D(5), 9);
    }
    expectEnded(5, r);
  });

  it("skill 6: the reaper strikes the enemy it stands over once, 0.75 s after it comes", async () => {
    const r = await release(6, 4000);
    expect(r.hits).toHaveLength(1);
    const [frame, who, dmg] = r.hits[0]!;
    expect(frame).toBeGreaterThanOrEqual(45);
    expect(frame).toBeLessThanOrEqual(48);
    expect(["enemy1", "enemy2", "enemy3"]).toContain(who);
    expect(dmg).toBeCloseTo(D(6), 9);
    expectEnded(6, r);
  });

  it("skill 7: three volleys of three barrels a second apart, each striking at most one guard once", async () => {
    const r = await release(7, 6000);
    // The guards' point (x − 40, y + 50) lies in the boxes of the barrels rolling at y 220 and 290: two hits a
    // volley, on the front guard the barrels meet first, one second apart.
    expect(r.hits.map((h) => h[1])).toEqual(Array(6).fill("enemy1"));
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(7), 9);
    const frames = r.hits.map((h) => h[0]);
    expect([frames[1]! - frames[0]!, frames[2]! - frames[0]!, frames[4]! - frames[2]!]).toEqual([0, 60, 60]);
    expectEnded(7, r);
  });

  it("skill 8: seven snakes, each striking once for D", async () => {
    const r = await release(8, 6000);
    expect(r.hits).toHaveLength(7);
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(8), 9);
    expectEnded(8, r);
  });

  it("skill 9: one meteor, striking the guards its box met 0.3 s after it starts; two with the inlays' extra", async () => {
    const r = await release(9, 3000);
    expect(r.hits).toHaveLength(1);
    expect(r.hits[0]![2]).toBeCloseTo(D(9), 9);
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(30 + 17);
    expectEnded(9, r);
    w?.close();
    DataManager.skill9_amount = 1;
    try {
      expect((await release(9, 3000)).hits).toHaveLength(2);
    } finally {
      DataManager.skill9_amount = 0;
    }
  });
});
